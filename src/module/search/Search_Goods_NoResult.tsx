/*
 * Draws a search bar above a list area, in the same layout classes as the search page. On start
 * the state copies the widget's initialKeyword into this module's own controller, and the bar then
 * reads and edits that controller. The controller lives at module level, so its text is shared
 * with whoever else imports it and outlasts the page.
 */
import { createRef, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { HomeList } from '../commonWidegt/homeList';
import { SearchBar } from './SearchBar';
import { TextEditingController } from './text_controller';
import './Search_Goods.css';

/** The keyword field of the no-result page, also used by the contract helper picker. */
export const controller_keyWords = new TextEditingController();

/** Shown in place of a search whose first page found nothing. */
export class Search_Goods_NoResult extends BaseWidget {
  initialKeyword = '';

  getState(): BaseWidgetState {
    return new Search_Goods_State();
  }
}

export class Search_Goods_State extends BaseWidgetState<Search_Goods_NoResult> {
  readonly list: HelperCard[] = [];
  readonly focusNode = createRef<HTMLInputElement>();

  override initState(): void {
    super.initState();
    // Overwrites whatever an earlier visit left in the shared controller. Listeners are told only
    // if the text really changes: "abc" to "" notifies them, "" to "" does not.
    controller_keyWords.text = this.widget.initialKeyword;
  }

  onSearchAction = (text: string): void => {
    // Blank text keeps the focus, so the user can go on typing after the toast.
    if (text.trim() === '') {
      this.showToastMsg('请输入关键词');
      return;
    }
    this.focusNode.current?.blur();
  };

  buildWidget(): ReactNode {
    return (
      <div className="search-page search-page-noresult">
        <SearchBar controller={controller_keyWords} inputRef={this.focusNode} onSearch={this.onSearchAction} onCancel={() => popCurrentPage(this)} />
        <div className="search-body search-noresult-list" data-testid="search-noresult-list">
          {this.list.map((r, i) => (
            <div key={i} style={{ height: this.getHeight(538) }}>
              <HomeList record={r} index={i} flag={false} onTap={() => undefined} flag2={false} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}
