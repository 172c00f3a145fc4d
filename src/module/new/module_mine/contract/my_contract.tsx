/*
 * Shows the employer's contracts as paged cards under two tabs and opens the pages that sign,
 * edit, preview or dispute one. `isEscrow` holds the chosen tab and `contracts` the loaded rows;
 * each request reads the flag when it is made, so the flag has to change before a load starts. A
 * card's buttons depend on both signing states, and the pages they open report back through a
 * callback or the refresh event, which loads page 1 again. Rows that can be swiped register in
 * `swipes`, so that scrolling can close them.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import type { Answer } from '@/util/network/endpoints/answer';
import {
  type ContractRecord,
  contractApi,
  ESCROW_CONTRACT,
  isUnsigned,
  PLAIN_CONTRACT,
  SIGNED,
  UNSIGNED,
} from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { RefreshList } from '@/widget/RefreshList';
import { eventBus_refresh_my_contract } from '@/module/eventbus/RefreshMyContract';
import { WhiteTitleBar } from '@/widget/title_bars';
import './contract.css';

/** The employer's contracts, one tab per kind. */
export class MyContract extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

/**
 * The tab flag is read in three places: the kind that is requested, the deposit and dispute
 * buttons on a card, and the flow the signing page is told to run. Rows and flag therefore have to
 * belong together.
 */
export class MyMark_New_State extends BaseWidgetState<MyContract> {
  /** The "托管合同" tab is shown. */
  isEscrow = false;
  // A later page without rows ends the list until page 1 again; one that is not a list leaves it as it was.
  readonly contracts = new ListBinding<ContractRecord>(this, {
    ...LIST_RULES.contracts,
    // `getHomeData` runs once per page asked for and looks up the tab at that moment, so the
    // binding itself knows nothing of the two kinds.
    request: (pageIndex) => this.getHomeData(pageIndex),
  });
  /**
   * The swipe handles of the rows now on screen. The ref of each row adds and removes its own, so
   * no entry outlives its row.
   */
  private readonly swipes = new Set<SwipeActionRef>();

  get list(): ContractRecord[] {
    return this.contracts.items;
  }

  override initState(): void {
    super.initState();
    this.startLoad();
    // The signing and detail pages changed a contract: page 1 again, so no page shows stale.
    this.listen(eventBus_refresh_my_contract, () => this.reload());
  }

  /**
   * The same call as `reload`, so the first load also runs without the pull-down indicator.
   */
  override startLoad(): void {
    this.contracts.reload();
  }

  /** One page; the list's own indicators show the progress (no overlay). */
  getHomeData(pageIndex: number): Observable<Answer<ContractRecord[] | undefined>> {
    return contractApi.myContractList(pageIndex, this.isEscrow ? ESCROW_CONTRACT : PLAIN_CONTRACT, new ShowLoadingIntercept(this));
  }

  /** Page 1 again without the pull-down indicator. */
  reload = (): void => this.contracts.reload();

  /** The list's own refresh (pull-down indicator, page 1). */
  refreshList = (): void => this.contracts.refreshList();

  /**
   * An arrow property, like `onLoad`, because it is handed to the list as a bare function and
   * still needs `this`.
   */
  onRefresh = (): void => this.contracts.onRefresh();

  onLoad = (): void => this.contracts.onLoad();

  /** A tab pill: empties the list at once, then loads that tab's page 1. */
  selectTab(escrow: boolean): void {
    // The flag changes first because the request below reads it. The old rows go before the load,
    // since the other tab's cards would otherwise be drawn with this tab's buttons while page 1 is
    // on its way.
    this.isEscrow = escrow;
    this.contracts.clear();
    this.refreshList();
  }

  /**
   * Closes the rows that stand open. Rows already closed are asked as well, because the set does
   * not record which ones are open.
   */
  private closeSwipes = (): void => {
    for (const s of this.swipes) s.close();
  };

  /**
   * A contract without a preview address gets a toast and no page. Otherwise the same address
   * serves as the page shown and as the link that is shared, with the record's own title, text and
   * picture.
   */
  private preview(c: ContractRecord): void {
    if (c.h5Url === '') {
      this.showToastMsg('暂无合同预览');
      return;
    }
    void openPage('MyWebViewShare', {
      url: c.h5Url,
      title: c.shareTitle,
      shareLink: c.h5Url,
      description: c.shareContent,
      thumbUrl: c.shareImage,
      timelineText: c.shareQuan,
    });
  }

  /**
   * Guards the buttons that need an id: `open` runs only with a defined one, which also lets the
   * callers pass it on as a plain number. The test is for undefined alone, so an id of 0 would go
   * through.
   */
  private act(c: ContractRecord, open: (contractId: number) => void): void {
    if (c.contractId === undefined) {
      this.showToastMsg('合同信息有误');
      return;
    }
    open(c.contractId);
  }

  /**
   * Two pills share the row: on a screen 375 wide each takes 375 / 2 - 22.5 = 165, which leaves 45
   * for the gaps around them. `on` sets both the colours and what a screen reader is told.
   */
  private pill(text: string, on: boolean, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        role="tab"
        aria-selected={on}
        className="contract-tab"
        onClick={onTap}
        style={{
          width: this.getScreenWidth() / 2 - 22.5,
          height: this.getHeight(78),
          background: on ? this.getMainColor() : '#fff',
          color: on ? '#fff' : '#999999',
          borderColor: on ? this.getMainColor() : '#999999',
          fontSize: this.getSp(30),
        }}
      >
        {text}
      </button>
    );
  }

  /**
   * `marginTop` is used as given, unlike the other sizes here, so a caller scales it first, as the
   * second of the two stacked red buttons does.
   */
  private smallButton(text: string, color: string, onTap: () => void, marginTop = 0): ReactNode {
    return (
      <button
        type="button"
        className="card-button"
        onClick={onTap}
        style={{ background: color, fontSize: this.getSp(26), padding: `${this.getHeight(8)}px ${this.getWidth(22)}px`, borderRadius: this.getHeight(30), marginTop }}
      >
        {text}
      </button>
    );
  }

  getHomeWidget(index: number): ReactNode {
    const c = this.list[index];
    // Either the employer's signature or one of two contract states is enough, but only on the
    // escrow tab. The sign button is decided separately: an escrow contract in state 3 with the
    // employer still unsigned shows "去签约" and both red buttons.
    const afterCare = this.isEscrow && (c.jiaState === SIGNED || c.contractState === 6 || c.contractState === 3);
    const line = (label: string, value: string) => (
      <div className="contract-card-line" style={{ fontSize: this.getSp(30) }}>
        {label + value}
      </div>
    );
    // Built once and then wrapped in a plain block or in a swipe row. Signing hands back `reload`,
    // which is silent, while the deposit and dispute pages hand back `refreshList`, which shows
    // the indicator. The wrapper's key joins position and id, so records without an id still get
    // distinct keys.
    const card = (
      <div
        className="contract-card"
        data-testid="contract-card"
        style={{ borderRadius: this.getHeight(30), margin: `${this.getHeight(15)}px ${this.getWidth(22)}px`, padding: `${this.getHeight(20)}px ${this.getWidth(22)}px` }}
      >
        <div className="contract-card-top" style={{ fontSize: this.getSp(35) }}>
          <span>{`发起时间:${c.createTime}`}</span>
          <span className="contract-card-state">{c.contractStateStr}</span>
        </div>
        <div className="contract-card-rule" style={{ height: this.getHeight(1), marginTop: this.getHeight(10) }} />
        <div className="contract-card-middle">
          <div className="contract-card-lines">
            {line('甲方：', c.jia)}
            {line('阿姨：', c.ayi)}
            {line('服务分类：', c.project)}
            {line('合同日期：', c.createTime)}
            {line('合同编号：', c.contractNo)}
          </div>
          <div className="contract-card-side" style={{ height: this.getHeight(260) }}>
            {c.jiaState === UNSIGNED ? (
              this.smallButton('去签约', '#FF711A', () =>
                this.act(c, (contractId) => void openPage('Procedure_Contract', { onDone: this.reload, contractId, isEscrow: this.isEscrow })),
              )
            ) : (
              <span className="contract-card-sign" style={{ fontSize: this.getSp(36) }}>
                {c.jiaState}
              </span>
            )}
            <span className="contract-card-sign" style={{ fontSize: this.getSp(36) }}>
              {c.ayiState}
            </span>
            {afterCare && (
              <>
                {this.smallButton('退保证金', '#FF0000', () =>
                  this.act(c, (contractId) => void openPage('WithDrawMoney', { onDone: this.refreshList, contractId })),
                )}
                {this.smallButton(
                  '平台介入',
                  '#FF0000',
                  () => this.act(c, (contractId) => void openPage('PingTaiIn', { onDone: this.refreshList, contractId })),
                  this.getHeight(6),
                )}
              </>
            )}
          </div>
        </div>
        <div className="contract-card-bottom">{this.smallButton('预览', this.getMainColor(), () => this.preview(c))}</div>
      </div>
    );
    // Terms can change only while neither side has signed.
    if (!isUnsigned(c)) return <div key={`${index}-${c.contractId ?? ''}`}>{card}</div>;
    // Half the card's width, the card having a margin of getWidth(22) on each side. With a screen
    // of 375 and a margin of 11 this gives (375 - 22) / 2 = 176.5.
    const half = (this.getScreenWidth() - 2 * this.getWidth(22)) / 2;
    return (
      <SwipeAction
        key={`${index}-${c.contractId ?? ''}`}
        ref={(r) => {
          // The returned function is the ref's cleanup: React runs it when the ref is detached,
          // which takes this handle out of the set again. A missing handle is not stored, as
          // `closeSwipes` calls each entry without a check.
          if (!r) return;
          this.swipes.add(r);
          return () => void this.swipes.delete(r);
        }}
        closeOnAction
        rightActions={[
          {
            key: 'edit',
            color: '#0392CF',
            text: (
              <div className="swipe-edit" style={{ width: half }}>
                <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="#fff" d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
                </svg>
                <span className="swipe-edit-label">编辑</span>
              </div>
            ),
            // No callback goes along here, unlike the card's other contract pages: after an edit
            // the list reloads through the refresh event heard in `initState`.
            onClick: () => this.act(c, (contractId) => void openPage('ContractDetail', { contractId })),
          },
        ]}
      >
        {card}
      </SwipeAction>
    );
  }

  /**
   * Scroll events do not bubble, so the wrapper listens in the capture phase to hear the scrolling
   * of the list inside it.
   */
  buildWidget(): ReactNode {
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title="我的合同" onBack={() => popCurrentPage(this)} />
        <div className="contract-tabs" role="tablist">
          {this.pill('不托管合同', !this.isEscrow, () => this.selectTab(false))}
          {this.pill('托管合同', this.isEscrow, () => this.selectTab(true))}
        </div>
        <div className="contract-hint" style={{ color: this.getMainColor(), fontSize: this.getSp(20) }}>
          双方未签约的合同可左滑二次编辑，点击合同支持预览
        </div>
        <div className="contract-list" onScrollCapture={this.closeSwipes}>
          <RefreshList
            controller={this.contracts.controller}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
            rows={{ items: this.list, render: (_, i) => this.getHomeWidget(i) }}
          />
        </div>
      </div>
    );
  }
}
