import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { type ContractRecord, type ContractTerms, contractApi, ESCROW_CONTRACT, PLAIN_CONTRACT } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { eventBus_refresh_my_contract, RefreshMyContract } from '@/module/eventbus/RefreshMyContract';
import { WhiteTitleBar } from '@/widget/title_bars';
import { BasicHeading, BasicInfoBox, TermSection } from './contract_terms';
import './contract.css';

/** The sections of terms, with the editor's label of each. */
const SECTIONS: [keyof ContractTerms, string][] = [
  ['FuWuZhouQi', '服务周期'],
  ['FuWuNeiRong', '服务内容'],
  ['AYiGongZi', '阿姨工资'],
  ['GongZiFaFang', '工资方案'],
  ['Other', '其他'],
];

/** One of the user's contracts: the parties and dates to read, the five terms to edit and send back. */
export class ContractDetail extends BaseWidget {
  /**
   * The contract list passes this id when it opens the page; both the load and the send use it.
   */
  contractId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<ContractDetail> {
  jia = '';
  jiaAddress = '';
  project = '';
  ayi = '';
  startTime = '';
  endTime = '';
  zhuJia = '';
  zhuJiaTime = '';
  terms: ContractTerms = { FuWuZhouQi: '', FuWuNeiRong: '', AYiGongZi: '', GongZiFaFang: '', Other: '' };
  /**
   * The contract's kind, which submit sends along with the terms. It is 0 until a record has been
   * accepted.
   */
  type = 0;
  /** The record has arrived: only then can "确认" send it (before, it would wipe the contract). */
  loaded = false;
  /**
   * Held from the tap until the answer or an error releases it, so quick taps on "确认" don't send
   * the same edit twice.
   */
  readonly submitLock = new SubmitLock();

  override initState(): void {
    this.initBaseCommon(this, this.context);
    this.mounted = true;
    this.startLoad();
  }

  override startLoad(): void {
    this.getDetail();
  }

  getDetail(): void {
    contractApi.contractDetailed(this.widget.contractId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // The answer can arrive after the user has gone back; a disposed page must neither redraw
        // nor show a toast.
        if (this.disposed) return;
        if (!res.success) {
          this.showToastMsg(res.msg);
          return;
        }
        // Without its kind the record cannot be sent back: "确认" stays inactive.
        if (!res.value || (res.value.type !== PLAIN_CONTRACT && res.value.type !== ESCROW_CONTRACT)) {
          this.showToastMsg('合同信息有误');
          return;
        }
        const record = res.value;
        this.setState(() => this.take(record));
      },
    });
  }

  /**
   * Runs inside setState, so the texts, the kind and the loaded flag reach the screen in one
   * redraw.
   */
  private take(r: ContractRecord): void {
    this.jia = r.jia;
    this.jiaAddress = r.jiaAddress;
    this.project = r.project;
    this.ayi = r.ayi;
    this.startTime = r.startTime;
    this.endTime = r.endTime;
    this.zhuJia = r.zhuJia;
    this.zhuJiaTime = r.zhuJiaTime;
    // Picks the five terms by name, so the record's other fields don't travel along when submit
    // sends this object.
    this.terms = { FuWuZhouQi: r.FuWuZhouQi, FuWuNeiRong: r.FuWuNeiRong, AYiGongZi: r.AYiGongZi, GongZiFaFang: r.GongZiFaFang, Other: r.Other };
    // getDetail has already turned away records of any other kind, so the fallback to 0 only
    // satisfies the optional type.
    this.type = r.type ?? 0;
    this.loaded = true;
  }

  /**
   * Hands the editor the current text and takes the new one through a callback. The change stays
   * on this page: leaving without "确认" drops it.
   */
  edit(key: keyof ContractTerms, label: string): void {
    void openPage('EditContent', {
      label,
      text: this.terms[key],
      // Builds a new object with one key replaced. Editing Other to "无", for example, keeps the
      // remaining four terms as they were.
      onSubmit: (text) => this.setState(() => (this.terms = { ...this.terms, [key]: text })),
    });
  }

  submit(): void {
    if (!this.loaded) return;
    this.submitLock.run((release) => {
      contractApi.editContract(this.widget.contractId, this.type, this.terms, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          // Comes before the disposed check, so the lock is freed even when the page has gone, and
          // after a refusal the user can tap "确认" again.
          release();
          if (this.disposed) return;
          if (res.success) {
            this.showToastMsg('提交合同成功');
            eventBus_refresh_my_contract.fire(new RefreshMyContract());
            popCurrentPage(this);
          } else {
            this.showToastMsg(res.msg);
          }
        },
        error: release,
      });
    });
  }

  buildWidget(): ReactNode {
    const liveIn = this.zhuJia === '住家' ? `是否住家：${this.zhuJia}` : `是否住家：${this.zhuJia} ${this.zhuJiaTime}`;
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title="合同信息确认" onBack={() => popCurrentPage(this)} />
        <div className="contract-scroll" style={{ padding: `0 ${this.getWidth(15)}px`, height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none' }}>
          <BasicHeading />
          <BasicInfoBox
            testId="detail-basic"
            info={{
              name: this.jia,
              address: this.jiaAddress,
              addressWidth: this.getScreenWidth() - this.getWidth(250),
              project: this.project,
              ayi: this.ayi,
              dates: `${this.startTime}至${this.endTime}`,
              liveIn,
            }}
          />
          {SECTIONS.map(([key, label], i) => (
            <TermSection key={key} title={label} text={this.terms[key]} onEdit={() => this.edit(key, label)} last={i === SECTIONS.length - 1} />
          ))}
        </div>
        <div className="wizard-main" style={{ left: this.getWidth(90), bottom: this.getHeight(90) }}>
          <CommonBtn onTap={() => this.submit()} label="确认" />
        </div>
      </div>
    );
  }
}
