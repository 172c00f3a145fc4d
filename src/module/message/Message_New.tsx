import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { toText, type ResponseEntity } from '../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { BackButton, GradientAppBar } from '../../widget/GradientAppBar';
import { RefreshController, RefreshList } from '../../widget/RefreshList';
import './Message_New.css';

type Row = Record<string, unknown>;

export const NOTICE_PAGE_SIZE = 5;

/** The operator's notices to the user, five at a time. */
export class Message_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new Message_State();
  }
}

export class Message_State extends BaseWidgetState<Message_New> {
  pageIndex = 1;
  list: Row[] = [];
  readonly listController = new RefreshController();
  /** Bumped by every pull-down; answers of an older load are dropped. */
  private generation = 0;
  /** A later page is on its way: another pull-up would ask for the same page again. */
  private loadingMore = false;

  override initState(): void {
    super.initState();
    this.getHomeData(1);
  }

  /** Pull-down: page 1 again. */
  onRefresh = (): void => {
    this.generation += 1;
    this.loadingMore = false;
    this.setState(() => (this.pageIndex = 1));
    this.getHomeData(1);
  };

  /** Pull-up: the page after the last one that arrived. */
  onLoad = (): void => {
    if (this.loadingMore) {
      this.listController.finishLoad(false);
      return;
    }
    this.loadingMore = true;
    this.getHomeData(this.pageIndex + 1);
  };

  getHomeData(asked: number): void {
    const generation = this.generation;
    const params: RequestParams = { pageIndex: asked, pageSize: NOTICE_PAGE_SIZE };
    this.Log(params);
    RequestMap.getRequest(params, 'User/Message', {
      baseIntercept: new ShowLoadingIntercept(this),
      token: SpUtil.getString('token'),
    }).subscribe({
      next: (res) => {
        if (generation !== this.generation) return;
        if (asked > 1) this.loadingMore = false;
        this.onAnswer(res, asked);
      },
      error: () => {
        if (generation === this.generation && asked > 1) this.loadingMore = false;
      },
    });
    // The list shows no spinner, and its pull indicators end at once.
    this.loading(false);
    this.listController.finishRefresh();
    this.listController.finishLoad(false);
  }

  onAnswer(res: ResponseEntity, asked: number): void {
    if (!Array.isArray(res.data)) return;
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    if (asked === 1) {
      this.setState(() => {
        this.list = rows;
        this.pageIndex = 1;
      });
    } else if (rows.length > 0) {
      this.setState(() => {
        this.list = [...this.list, ...rows];
        this.pageIndex = asked;
      });
    } else {
      this.setState(() => (this.pageIndex = asked));
      this.showToastMsg('没有更多数据了');
    }
  }

  renderItem(rec: Row, i: number): ReactNode {
    const logo = this.getWidth(160);
    return (
      <div
        key={i}
        className="notice-row"
        style={{
          marginTop: this.getHeight(20),
          padding: `${this.getHeight(32)}px ${this.getWidth(22)}px`,
          backgroundImage: 'url(image/list_bg.png)',
        }}
      >
        <img className="notice-logo" src="image/logo_round.png" alt="" style={{ width: logo, height: this.getHeight(160) }} />
        <div
          className="notice-texts"
          style={{ marginLeft: this.getWidth(20), height: this.getHeight(160), width: this.getScreenWidth() - logo - this.getWidth(64) }}
        >
          <div className="notice-text" style={{ fontSize: this.getSp(28) }}>
            {toText(rec.Title) + toText(rec.Content)}
          </div>
          <div className="notice-time" style={{ fontSize: this.getSp(22) }}>
            {toText(rec.CreateTime)}
          </div>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="notice-page">
        <GradientAppBar
          leading={<BackButton color="#fff" onClick={() => popCurrentPage(this)} />}
          gradientStart={this.getMainColor()}
          gradientEnd={this.getSecondColor()}
          elevation={0}
          title={<span style={{ color: '#fff', fontSize: this.getSp(36), fontWeight: 500 }}>官方通知</span>}
        />
        <div className="notice-body">
          <RefreshList controller={this.listController} onRefresh={this.onRefresh} onLoad={this.onLoad}>
            {this.list.map((r, i) => this.renderItem(r, i))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
