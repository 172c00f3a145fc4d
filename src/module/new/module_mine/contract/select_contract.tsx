/*
 * Lets the user search helpers by keyword and hands the tapped one back to the opening page. The
 * keyword lives in a controller shared with other code, so typing reaches this page through a
 * listener that redraws it. A search goes from the keyboard action to the request, and its answer
 * updates the result list and, when it found something, the stored history. Both ways out, picking
 * a row or cancelling, empty the shared keyword before the page is popped.
 */
import { type CSSProperties, createRef, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import { animation_route } from '@/util/animation_route';
import { type ContractHelper, contractApi } from '@/util/network/endpoints/contract';
import { helperCardOf } from '@/util/network/endpoints/hall';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { SpUtil } from '@/util/spUtil';
import { HomeListContract } from '@/module/commonWidegt/homeList_home_contract';
import { loadSearchHistory, saveSearchHistory } from '@/module/search/search_history';
import { controller_keyWords } from '@/module/search/Search_Goods_NoResult';
import './contract.css';

declare module '@/base/page_args' {
  interface PageArgs {
    SelectContract: { onPicked: (helper: ContractHelper) => void; typeId: number };
  }
}

/** Finds the helper of a new contract by name or phone number, within the chosen service type. */
export class SelectContract extends BaseWidget {
  /**
   * Starts as a function that does nothing, so pick can call it without checking.
   */
  onPicked: (helper: ContractHelper) => void = () => undefined;
  typeId = 0;

  getState(): BaseWidgetState {
    return new Search_Goods_State();
  }
}

export class Search_Goods_State extends BaseWidgetState<SelectContract> {
  resultList: ContractHelper[] = [];
  searchHistory: string[] = [];
  readonly focusNode = createRef<HTMLInputElement>();
  /** Bumped by every search: an answer overtaken by a newer keyword is dropped. */
  private generation = 0;
  /**
   * Set in initState, hence optional here and called with ?. in dispose.
   */
  private unlisten?: () => void;

  override initState(): void {
    super.initState();
    void this.getKeyWord();
    // The keyword lives in the shared controller: redraw as it changes.
    this.unlisten = controller_keyWords.addListener(() => this.setState());
  }

  override dispose(): void {
    // Without this the shared controller would go on calling setState on a page that has gone.
    this.unlisten?.();
  }

  async getKeyWord(): Promise<void> {
    await SpUtil.open();
    // The history is read only after SpUtil.open has resolved; until then the list is empty.
    this.setState(() => (this.searchHistory = loadSearchHistory()));
  }

  saveArray(): Promise<void> {
    return saveSearchHistory(this.searchHistory);
  }

  /** The keyboard's search action. */
  onSearchAction(): void {
    // Text of blanks only counts as empty: it gets the toast, sends nothing and leaves an earlier
    // search still valid.
    const keyword = controller_keyWords.text.trim();
    if (keyword === '') {
      this.showToastMsg('请输入关键词');
      return;
    }
    this.getHomeData(keyword);
  }

  getHomeData(keyword: string): void {
    // Example: a first search takes number 1 and a second takes 2. If the answer to 1 comes late,
    // the field already holds 2, so it is ignored and cannot overwrite the newer rows.
    const generation = ++this.generation;
    contractApi
      .personListNew(
        { cityId: this.getCityId(), keyword, lat: this.getLat(), type: this.widget.typeId, lng: this.getLng() },
        new ShowLoadingIntercept(this),
      )
      .subscribe({
        next: (res) => {
          // The check runs when the answer arrives, not when the request is sent, and also covers
          // a page closed in the meantime.
          if (generation !== this.generation || this.disposed) return;
          console.log('da.Success');
          console.log(String(res.success));
          console.log('da.Success');
          this.onAnswer(keyword, res.success, res.value);
        },
      });
    // No spinner while a search runs; a failure still gets its toast.
    this.loading(false);
  }

  private onAnswer(keyword: string, success: boolean, rows: ContractHelper[] | undefined): void {
    // A refused answer, or one without a list, leaves the results as they were.
    if (success && rows) {
      // Only a keyword that found at least one helper enters the history, and only once: repeating
      // it neither duplicates nor moves it.
      if (rows.length > 0 && !this.searchHistory.includes(keyword)) {
        this.setState(() => (this.searchHistory = [...this.searchHistory, keyword]));
        void this.saveArray();
      }
      // An empty list is stored too, so the rows of the previous keyword do not stay behind.
      this.setState(() => (this.resultList = rows));
      if (rows.length === 0) {
        // The keyword is left in the shared controller here, as only pick and cancel clear it.
        void openPage('Search_Goods_NoResult', { initialKeyword: '' }, { replace: this.context.route, route: (p) => animation_route(p, 5) });
      }
    }
    // Runs after a refusal as well, so the input loses focus whatever the answer was.
    this.focusNode.current?.blur();
    this.setState();
  }

  pick(helper: ContractHelper): void {
    // The caller gets the helper first, while this page is still open; clearing the keyword and
    // popping come after.
    this.widget.onPicked(helper);
    controller_keyWords.clear();
    popCurrentPage(this);
  }

  /**
   * Leaves without calling onPicked, so the caller hears nothing of a cancelled search.
   */
  cancel(): void {
    controller_keyWords.clear();
    popCurrentPage(this);
  }

  buildWidget(): ReactNode {
    return (
      <div className="contract-page select-contract">
        <div className="select-bar" style={{ height: this.getHeight(175), padding: `0 ${this.getWidth(30)}px` }}>
          <div className="select-box" style={{ borderRadius: this.getWidth(45), height: this.getHeight(80), padding: `0 ${this.getWidth(24)}px` }}>
            <img src="image/search.png" alt="" style={{ width: this.getWidth(36), height: this.getWidth(36) }} />
            <input
              ref={this.focusNode}
              className="select-input"
              type="search"
              enterKeyHint="search"
              autoFocus
              aria-label="关键词"
              placeholder="请输入阿姨姓名或者电话检索阿姨"
              value={controller_keyWords.text}
              onChange={(e) => (controller_keyWords.text = e.target.value)}
              onKeyDown={(e) => {
                // enterKeyHint only labels the on-screen key; the search itself starts from this
                // Enter press.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  this.onSearchAction();
                }
              }}
              style={{ width: (this.getScreenWidth() * 2) / 3, fontSize: this.getSp(25), marginLeft: this.getWidth(16) } as CSSProperties}
            />
          </div>
          <button type="button" className="text-button" style={{ fontSize: this.getSp(32), marginLeft: this.getWidth(24) }} onClick={() => this.cancel()}>
            取消
          </button>
        </div>
        <div className="contract-scroll" style={{ paddingTop: this.getHeight(20) }}>
          {this.resultList.map((h, i) => (
            <div key={`${i}-${h.id ?? ''}`} role="button" className="select-row" style={{ padding: `0 ${this.getWidth(30)}px` }} onClick={() => this.pick(h)}>
              <HomeListContract record={helperCardOf(h.record)} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}
