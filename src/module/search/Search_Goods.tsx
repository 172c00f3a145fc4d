import { createRef, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { asList, type ResponseEntity } from '../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { RefreshController, RefreshList } from '../../widget/RefreshList';
import { HomeListNew } from '../commonWidegt/homeList_home_new';
import { SearchBar } from './SearchBar';
import { loadSearchHistory, saveSearchHistory } from './search_history';
import { Search_Goods_NoResult } from './Search_Goods_NoResult';
import { TextEditingController } from './text_controller';
import './Search_Goods.css';

type Row = Record<string, unknown>;

/** The search page's keyword field: kept for the whole run, so a reopened page shows the last keyword. */
export const controller_keyWords = new TextEditingController();

/** The helper search by keyword, with the history of earlier keywords. */
export class Search_Goods extends BaseWidget {
  getState(): BaseWidgetState {
    return new Search_Goods_State();
  }
}

export class Search_Goods_State extends BaseWidgetState<Search_Goods> {
  pageIndex = 1;
  historyHidden = false;
  resultList: Row[] = [];
  searchHistory: string[] = [];
  readonly focusNode = createRef<HTMLInputElement>();
  readonly listController = new RefreshController();
  /** The keyword of the shown results; later pages continue it. */
  keyword = '';
  /** Bumped by every new search; answers of an older search are dropped. */
  private generation = 0;

  override initState(): void {
    super.initState();
    void this.getKeyWord();
  }

  async getKeyWord(): Promise<void> {
    await SpUtil.open();
    this.setState(() => (this.searchHistory = loadSearchHistory()));
  }

  saveArray(): Promise<void> {
    return saveSearchHistory(this.searchHistory);
  }

  /** The keyboard's search action. */
  onSearchAction = (text: string): void => {
    const keyword = text.trim();
    if (keyword === '') {
      this.showToastMsg('请输入关键词');
      return;
    }
    this.search(keyword);
  };

  /** A history chip: a new search for its keyword; the field keeps its text. */
  onChip(keyword: string): void {
    this.search(keyword);
  }

  /** Pull-down: the field's keyword again from page 1. */
  onRefresh = (): void => {
    const keyword = controller_keyWords.text.trim();
    if (keyword === '') {
      this.showToastMsg('请输入关键词');
      this.listController.finishRefresh();
      return;
    }
    this.search(keyword);
  };

  /** Pull-up: the next page of the shown results. */
  onLoad = (): void => {
    if (this.keyword === '') {
      this.listController.finishLoad(false);
      return;
    }
    this.getHomeData(this.keyword, this.pageIndex + 1);
  };

  /** A new search: page 1, replacing the list. */
  search(keyword: string): void {
    this.generation += 1;
    this.keyword = keyword;
    this.setState(() => (this.pageIndex = 1));
    this.getHomeData(keyword, 1);
  }

  getHomeData(keyword: string, asked: number): void {
    if (!this.searchHistory.includes(keyword)) {
      this.setState(() => (this.searchHistory = [...this.searchHistory, keyword]));
      void this.saveArray();
    }
    const generation = this.generation;
    const params: RequestParams = {
      cityId: this.getCityId(),
      keyword,
      lat: this.getLat(),
      lng: this.getLng(),
      pageIndex: asked,
    };
    this.Log(params);
    RequestMap.getRequest(params, 'Clue/getPersonList', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        if (generation === this.generation) this.onAnswer(res, asked);
      },
      error: () => {
        if (generation !== this.generation) return;
        this.listController.finishRefresh();
        this.listController.finishLoad(false);
      },
    });
    // A search shows no spinner; a failure still gets its toast.
    this.loading(false);
  }

  onAnswer(res: ResponseEntity, asked: number): void {
    const data = res.data;
    if (!res.success || (data !== null && !Array.isArray(data))) {
      this.listController.finishRefresh();
      this.listController.finishLoad(false);
      return;
    }
    const rows = asList(data).filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    if (asked === 1) {
      this.setState(() => {
        this.resultList = rows;
        this.historyHidden = true;
      });
      this.listController.finishRefresh();
      this.listController.finishLoad(false);
      if (rows.length === 0) {
        const page = new Search_Goods_NoResult();
        page.initialKeyword = '';
        this.replaceActivity(page, 5);
      }
    } else if (rows.length === 0) {
      this.showToastMsg('没有更多数据了');
      this.listController.finishLoad(true);
    } else {
      this.setState(() => {
        this.resultList = [...this.resultList, ...rows];
        this.pageIndex = asked;
      });
      this.listController.finishLoad(false);
    }
    this.focusNode.current?.blur();
    this.setState();
  }

  renderRecordHis(keyword: string): ReactNode {
    return (
      <button
        key={keyword}
        type="button"
        className="search-chip"
        onClick={() => this.onChip(keyword)}
        style={{ fontSize: this.getSp(22), padding: `${this.getHeight(15)}px ${this.getWidth(23)}px` }}
      >
        {keyword}
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="search-page">
        <SearchBar controller={controller_keyWords} inputRef={this.focusNode} onSearch={this.onSearchAction} onCancel={() => popCurrentPage(this)} />
        <div className="search-body">
          <RefreshList controller={this.listController} onRefresh={this.onRefresh} onLoad={this.onLoad}>
            <div style={{ paddingLeft: this.getWidth(20), paddingTop: this.getHeight(20) }}>{this.resultList.map((r, i) => (
              <HomeListNew key={i} record={r} />
            ))}</div>
          </RefreshList>
          {!this.historyHidden && (
            <div className="search-history" data-testid="search-history" style={{ padding: `${this.getHeight(20)}px ${this.getWidth(30)}px` }}>
              <div className="search-history-title" style={{ fontSize: this.getSp(26), paddingBottom: this.getHeight(16) }}>
                历史记录
              </div>
              {this.searchHistory.length === 0 ? (
                <div className="search-history-empty" style={{ fontSize: this.getSp(26), paddingTop: this.getHeight(30) }}>
                  没有历史搜索记录
                </div>
              ) : (
                <div className="search-chips" style={{ gap: this.getWidth(23), paddingTop: this.getHeight(23) }}>
                  {this.searchHistory.map((k) => this.renderRecordHis(k))}
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    );
  }
}
