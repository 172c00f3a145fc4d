/*
 * Registers one hook object, named 'shared', whose functions push pages onto the app's navigator
 * or open the web views and photo viewer, so a browser test can drive them from outside. For the
 * cards page, each spec goes through card, which converts a raw record with the endpoint modules'
 * functions and renders the matching component. The list page makes up its own rows and answers by
 * timer, so its paging needs no server. What the user's actions set off is recorded in the single
 * calls object, which the hook hands out by reference.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext } from '../base/baseFunctionNoContext';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { appNavigator } from '../base/navigator';
import { pageRoute } from '../base/pageHost';
import { openPage, type PageArgs } from '../base/page_registry';
import { CommentItem } from '../module/commonWidegt/comment_item';
import { ContactItem } from '../module/commonWidegt/contact_item';
import { FreeItem } from '../module/commonWidegt/free_item';
import { HomeList as SearchCard } from '../module/commonWidegt/homeList';
import { HomeList } from '../module/commonWidegt/homeList_home';
import { HomeListContract } from '../module/commonWidegt/homeList_home_contract';
import { HomeListNew } from '../module/commonWidegt/homeList_home_new';
import { HomeListTimeNew } from '../module/commonWidegt/homeList_home_new_time';
import { HomeListGrid } from '../module/commonWidegt/homeList_Grid';
import { HomeListGridNew } from '../module/commonWidegt/homeList_Grid_new';
import { LoadMoreBtn } from '../module/commonWidegt/LoadMoreBtn';
import { MsgItem } from '../module/commonWidegt/msg_item';
import { NeedItem } from '../module/commonWidegt/need_item';
import { NeedItemNew } from '../module/commonWidegt/need_item_new';
import { registerTestHook } from '../platform/testHooks';
import { wechatTestControls } from '../platform/wechat/wechat.testkit';
import { caseCardOf, contactCardOf, helperCardOf, helperGroupOf, reviewOf } from '../util/network/endpoints/hall';
import { messageCardOf } from '../util/network/endpoints/message';
import { freeTimeOf, needOf } from '../util/network/endpoints/need';
import { Swiper } from '../swiper/swiper';
import { DotSwiperPaginationBuilder, SwiperPagination } from '../swiper/swiper_pagination';
import { BackButton, GradientAppBar } from '../widget/GradientAppBar';
import { RefreshController, RefreshList } from '../widget/RefreshList';

// Test builds only: a page that shows the shared cards and list with given records, and openers of
// the web views and the photo viewer, for the browser tests (window.__hovena.shared).

type Rec = Record<string, unknown>;
export interface CardSpec {
  /**
   * Must equal one of the case labels in card; other values render a line of text naming the kind.
   */
  kind: string;
  /**
   * Raw fields, before conversion; a missing record is converted as an empty object.
   */
  record?: Rec;
  /**
   * Read by the Swiper kind alone, one banner per entry, from its Title and Color; the other kinds
   * read record.
   */
  records?: Rec[];
  /**
   * Read by HomeListTimeNew alone; left out it counts as 1, while 0 is passed on as 0.
   */
  mode?: number;
  /** NeedItem: hand the card a change callback (as the user's own needs list does). */
  withOnChanged?: boolean;
}

/**
 * Changed in place and never reset: counts add up over all pages opened since the module loaded,
 * so a test should compare with the value it read before acting.
 */
const calls = { needChanged: 0, searchTaps: [] as unknown[], refresh: 0, load: 0 };

/**
 * Passed straight to map, so i is the spec's place in the list. It serves as the React key, which
 * lets the same record appear twice without a clash.
 */
function card(spec: CardSpec, i: number): ReactNode {
  const r = spec.record ?? {};
  switch (spec.kind) {
    case 'HomeListNew':
      return <HomeListNew key={i} record={helperCardOf(r)} />;
    case 'HomeListTimeNew':
      return <HomeListTimeNew key={i} group={helperGroupOf(r, spec.mode ?? 1)} rowHeight={410} />;
    case 'HomeList':
      return <HomeList key={i} record={helperCardOf(r)} />;
    case 'HomeListContract':
      return <HomeListContract key={i} record={helperCardOf(r)} />;
    case 'HomeListSearch':
      // Stores the tapped record's source rather than the converted card, in the order of the
      // taps.
      return <SearchCard key={i} record={helperCardOf(r)} index={i} onTap={(rec) => calls.searchTaps.push(rec.source)} />;
    case 'HomeListGrid':
      return <HomeListGrid key={i} record={caseCardOf(r)} />;
    case 'HomeListGridNew':
      return <HomeListGridNew key={i} record={caseCardOf(r)} />;
    case 'CommentItem':
      return <CommentItem key={i} record={reviewOf(r)} />;
    case 'ContactItem':
      return <ContactItem key={i} record={contactCardOf(r)} />;
    case 'NeedItem':
      // Without the flag the prop is undefined, so the card can tell that nobody listens. The void
      // keeps the new count from becoming the callback's return value.
      return <NeedItem key={i} need={needOf(r)} onChanged={spec.withOnChanged ? () => void (calls.needChanged += 1) : undefined} />;
    case 'NeedItemNew':
      return <NeedItemNew key={i} need={needOf(r)} />;
    case 'FreeItem':
      return <FreeItem key={i} entry={freeTimeOf(r)} />;
    case 'MsgItem':
      return <MsgItem key={i} message={messageCardOf(r)} />;
    case 'Swiper': {
      // No records means a swiper with zero items. A banner without a Title shows its index
      // instead, and one without a Color is grey.
      const banners = spec.records ?? [];
      const pagination = new SwiperPagination({
        margin: { bottom: 15 },
        builder: new DotSwiperPaginationBuilder({ activeColor: '#fff', color: '#fff', activeSize: 8, size: 4, space: 3 }),
      });
      return (
        <div key={i} className="test-swiper" style={{ width: '100%', height: 150 }}>
          <Swiper
            itemCount={banners.length}
            itemBuilder={(n) => (
              <div style={{ width: '100%', height: '100%', background: String(banners[n]?.Color ?? '#ccc'), color: '#fff', fontSize: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {String(banners[n]?.Title ?? n)}
              </div>
            )}
            pagination={pagination}
          />
        </div>
      );
    }
    // A misspelt kind shows up as text on the page instead of throwing, so the remaining cards
    // still render.
    default:
      return <div key={i}>{`unknown card ${spec.kind}`}</div>;
  }
}

class SharedCardsPage extends BaseWidget {
  /**
   * Filled in by showCards between construction and push; the state reads it through its widget at
   * each build.
   */
  cards: CardSpec[] = [];
  getState(): BaseWidgetState {
    return new SharedCardsState();
  }
}

class SharedCardsState extends BaseWidgetState<SharedCardsPage> {
  buildWidget(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: this.getScreenHeight(), background: '#f5f5f5' }}>
        <GradientAppBar leading={<BackButton />} title="卡片" elevation={0} gradientStart="#fff" gradientEnd="#fff" />
        <div style={{ flex: 1, overflowY: 'auto' }}>{this.widget.cards.map(card)}</div>
      </div>
    );
  }
}

/** A list that answers its own loads after a short while: 5 rows a page, nothing after page 3. */
class SharedListPage extends BaseWidget {
  getState(): BaseWidgetState {
    return new SharedListState();
  }
}

class SharedListState extends BaseWidgetState<SharedListPage> {
  controller = new RefreshController();
  rows: string[] = [];
  page = 1;

  /**
   * Page 2 gives '第2页 第1条' to '第2页 第5条', page 4 gives nothing. The page number keeps the texts
   * unique across pages, which matters because buildWidget uses them as React keys.
   */
  rowsOf(page: number): string[] {
    return page > 3 ? [] : Array.from({ length: 5 }, (_, i) => `第${page}页 第${i + 1}条`);
  }

  /**
   * The count rises at once, the rows follow 300 ms later: a test that sees the new count must
   * still wait for the list.
   */
  onRefresh = () => {
    calls.refresh += 1;
    setTimeout(() => {
      // Page and rows go back together. If the page stayed at 3 here, the next load would ask for
      // page 4 and find nothing, although only the first five rows are shown.
      this.page = 1;
      this.controller.finishRefresh();
      this.setState(() => (this.rows = this.rowsOf(1)));
    }, 300);
  };

  /**
   * Shared by the list and the button below it, so calls.load counts both.
   */
  onLoad = () => {
    calls.load += 1;
    setTimeout(() => {
      // The page is read when the timer fires, not when the load was asked for. Two quick loads
      // from page 1 therefore append pages 2 and 3, not page 2 twice, which would repeat keys.
      const next = this.rowsOf(this.page + 1);
      // Rows and page stay as they are at the end: 5 rows grow to 10 and 15, then the third load
      // finds page 4 empty, and so does each further load until a refresh.
      if (next.length === 0) this.controller.finishLoad(true);
      else {
        this.page += 1;
        this.controller.finishLoad(false);
        this.setState(() => (this.rows = [...this.rows, ...next]));
      }
    }, 300);
  };

  /**
   * The first five rows are there from the start, set without onRefresh, so they neither wait 300
   * ms nor add to calls.refresh.
   */
  override initState(): void {
    super.initState();
    this.rows = this.rowsOf(1);
  }

  buildWidget(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: this.getScreenHeight() }}>
        <GradientAppBar leading={<BackButton />} title="列表" elevation={0} gradientStart="#fff" gradientEnd="#fff" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList controller={this.controller} onRefresh={this.onRefresh} onLoad={this.onLoad}>
            {this.rows.map((r) => (
              <div key={r} style={{ height: 120, borderBottom: '1px solid #eee', padding: 16 }}>
                {r}
              </div>
            ))}
          </RefreshList>
        </div>
        <LoadMoreBtn onTap={this.onLoad} />
      </div>
    );
  }
}

export function registerSharedTestHooks(): void {
  registerTestHook('shared', {
    calls,
    // The cards must be set before the push, since the page's state builds from them.
    showCards(cards: CardSpec[]) {
      const page = new SharedCardsPage();
      page.cards = cards;
      appNavigator.push(pageRoute(page));
    },
    showList() {
      appNavigator.push(pageRoute(new SharedListPage()));
    },
    // Any kind other than the first two opens MyWebViewNew, and share is used by MyWebViewShare
    // alone, where url and title come last and win over fields of the same name. The opening is
    // not awaited: a test has to wait for the page itself.
    openWebView(kind: string, url: string, title: string, share: Omit<PageArgs['MyWebViewShare'], 'url' | 'title'> = {}) {
      // By name, as the app opens them: the web views stay out of this module's chunk.
      if (kind === 'MyWebView') void openPage('MyWebView', { url, title });
      else if (kind === 'MyWebViewShare') void openPage('MyWebViewShare', { ...share, url, title });
      else void openPage('MyWebViewNew', { url, title });
    },
    toWeb(title: string, url: string) {
      baseFunctionNoContext.toWeb(title, url);
    },
    toMultiImg(images: string[], index: number) {
      baseFunctionNoContext.toMultiImg(images, index);
      // The very array given to the viewer, so a change made to it in place during the call is
      // visible in the result.
      return images;
    },
    /** The stand-in's answer to the installed check: the app hears the change from the plug-in. */
    setWeChatInstalled(installed: boolean) {
      wechatTestControls().setInstalled(installed);
    },
  });
}
