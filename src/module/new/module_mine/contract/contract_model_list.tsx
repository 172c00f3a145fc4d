import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import type { Answer } from '@/util/network/endpoints/answer';
import { type ContractTemplate, contractApi } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import './contract.css';

/** The operator's contract templates, each with its web page to read and share. */
export class ContractModelList extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<ContractModelList> {
  // Only ever page 1: the loader keeps a newer pull-down's answer from being overtaken.
  readonly templates = new ListBinding<ContractTemplate>(this, { ...LIST_RULES.templates, request: () => this.getHomeData() });

  get list(): ContractTemplate[] {
    return this.templates.items;
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.templates.reload();
  }

  getHomeData(): Observable<Answer<ContractTemplate[] | undefined>> {
    return contractApi.contractTemplate(new ShowLoadingIntercept(this));
  }

  onRefresh = (): void => this.templates.onRefresh();

  preview(t: ContractTemplate): void {
    // A template without a link has no page to open, so the user gets a toast instead of an empty
    // web view.
    if (t.shareUrl === '') {
      this.showToastMsg('暂无模板详情');
      return;
    }
    void openPage('MyWebViewShare', {
      url: t.shareUrl,
      title: `${t.title}详情页`,
      shareLink: t.shareUrl,
      description: t.shareDes,
      thumbUrl: t.shareImage,
      timelineText: t.shareQuan,
    });
  }

  /**
   * Draws the card at a position in the loader's list; buildWidget passes only positions that
   * exist in it.
   */
  getHomeWidget(index: number): ReactNode {
    const t = this.list[index];
    return (
      <div
        key={index}
        role="button"
        className="template-card"
        data-testid="template-card"
        onClick={() => this.preview(t)}
        style={{ borderRadius: this.getHeight(20), padding: `${this.getHeight(20)}px ${this.getWidth(22)}px`, margin: `${this.getHeight(10)}px ${this.getWidth(22)}px` }}
      >
        <div className="template-title" style={{ fontSize: this.getSp(30) }}>
          {t.title}
        </div>
        <div style={{ fontSize: this.getSp(25), margin: `${this.getHeight(8)}px 0` }}>{t.type}</div>
        <div style={{ fontSize: this.getSp(25) }}>{`适用类型：${t.project}`}</div>
        <div className="contract-card-bottom">
          <button
            type="button"
            className="card-button"
            onClick={(e) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and preview would run twice, opening the page two times.
              e.stopPropagation();
              this.preview(t);
            }}
            style={{
              background: this.getMainColor(),
              borderRadius: this.getHeight(10),
              padding: `${this.getHeight(8)}px ${this.getWidth(25)}px`,
              fontSize: this.getSp(26),
            }}
          >
            预览
          </button>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title="合同模板" onBack={() => popCurrentPage(this)} />
        <div className="contract-list">
          <RefreshList controller={this.templates.controller} onRefresh={this.onRefresh}>
            {this.list.map((_, i) => this.getHomeWidget(i))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
