import { createRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { Answer } from '../../util/network/endpoints/answer';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { homeApi } from '../../util/network/endpoints/home';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { ListBinding } from '../../util/list_binding';
import { LIST_RULES } from '../../util/list_rules';
import type { PageAnswer } from '../../util/paged_loader';
import { openStore } from '../../util/store';
import { RefreshList } from '../../widget/RefreshList';
import { WindowedList } from '../../widget/WindowedList';
import { HomeListNew } from '../commonWidegt/homeList_home_new';
import { SearchBar } from './SearchBar';
import { loadSearchHistory, saveSearchHistory } from './search_history';
import { TextEditingController } from './text_controller';
import './Search_Goods.css';

type SearchAnswer = Answer<HelperCard[] | undefined>;

/** The search page's keyword field: kept for the whole run, so a reopened page shows the last keyword. */
export const controller_keyWords = new TextEditingController();

/** The helper search by keyword, with the history of earlier keywords. */
export class Search_Goods extends BaseWidget {
  getState(): BaseWidgetState {
    // A new state starts with no results and the history panel visible, although
    // controller_keyWords still holds the earlier text.
    return new Search_Goods_State();
  }
}

export class Search_Goods_State extends BaseWidgetState<Search_Goods> {
  historyHidden = false;
  searchHistory: string[] = [];
  readonly focusNode = createRef<HTMLInputElement>();
  /** The keyword of the shown results; later pages continue it. */
  keyword = '';
  // Each search is another keyword's list: a pull before its first page came asks that page again.
  readonly results = new ListBinding<HelperCard>(this, {
    ...LIST_RULES.search,
    request: (pageIndex) => this.getHomeData(this.keyword, pageIndex),
    canLoad: () => this.keyword !== '',
    onAnswer: (answer) => this.onAnswer(answer),
  });

  get listController() {
    return this.results.controller;
  }

  get resultList(): HelperCard[] {
    return this.results.items;
  }

  get pageIndex(): number {
    // Never below 1, even before a page has arrived: a loader index of 0 reads as 1, and 3 stays
    // 3.
    return Math.max(1, this.results.pageIndex);
  }

  override initState(): void {
    super.initState();
    // Not awaited, so the page can draw before the history is there; until then it shows the
    // empty-history text.
    void this.getKeyWord();
  }

  async getKeyWord(): Promise<void> {
    // loadSearchHistory reads the store synchronously, so the store has to be open first.
    await openStore();
    this.setState(() => (this.searchHistory = loadSearchHistory()));
  }

  saveArray(): Promise<void> {
    return saveSearchHistory(this.searchHistory);
  }

  /** The keyboard's search action. */
  onSearchAction = (text: string): void => {
    // Trimming makes " abc " and "abc" the same search and the same history entry; text of spaces
    // alone counts as empty.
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
      this.results.declineRefresh();
      return;
    }
    this.search(keyword);
  };

  /** Pull-up: the next page of the shown results. */
  onLoad = (): void => this.results.onLoad();

  /** A new search: page 1, replacing the list. */
  search(keyword: string): void {
    this.keyword = keyword;
    this.results.reload();
  }

  getHomeData(keyword: string, asked: number): Observable<SearchAnswer> {
    if (!this.searchHistory.includes(keyword)) {
      this.setState(() => (this.searchHistory = [...this.searchHistory, keyword]));
      void this.saveArray();
    }
    // A search shows no spinner (the binding takes it down); a failure still gets its toast.
    return homeApi.search(this.getCityId(), keyword, this.getLat(), this.getLng(), asked, new ShowLoadingIntercept(this));
  }

  /** After the binding ended the indicators (and toasted an empty later page). */
  onAnswer({ pageIndex, rows }: PageAnswer<HelperCard, SearchAnswer>): void {
    if (rows === undefined) return;
    if (pageIndex === 1) {
      this.setState(() => (this.historyHidden = true));
      if (rows.length === 0) void this.replacePage('Search_Goods_NoResult', { initialKeyword: '' }, 5);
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

  /** A card draws from its record alone: the cards drawn stay as they are when the page redraws. */
  readonly renderResult = (r: HelperCard, i: number): ReactNode => <HomeListNew key={i} record={r} />;

  /**
   * The history panel shares the body with the result list and is drawn until historyHidden is
   * set, so both can be present before the first answer.
   */
  buildWidget(): ReactNode {
    return (
      <div className="search-page">
        <SearchBar controller={controller_keyWords} inputRef={this.focusNode} onSearch={this.onSearchAction} onCancel={() => popCurrentPage(this)} />
        <div className="search-body">
          <RefreshList controller={this.listController} onRefresh={this.onRefresh} onLoad={this.onLoad}>
            <WindowedList
              style={{ paddingLeft: this.getWidth(20), paddingTop: this.getHeight(20) }}
              items={this.resultList}
              render={this.renderResult}
            />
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
