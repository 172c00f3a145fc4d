/*
 * Shows the helpers of one city as a paged list, chosen by service tab and narrowed by a filter
 * sheet. Tabs, filters and city live in the state; a change there asks for page 1 again, and
 * send() builds each request from whatever is selected at that moment. The list binding owns the
 * rows, the paging and the spinner. Events from other pages can switch the tab, change the city or
 * reset the filters. The order that matters throughout is to change the selection first and
 * refresh afterwards.
 */
import { type ReactNode, useReducer } from 'react';
import { type Observable, tap } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { afterPaint } from '@/base/after_paint';
import { afterFirstScreen } from '@/base/first_screen';
import { showDialog } from '@/base/navigator';
import { BoxedSpinner } from '@/base/spinners';
import { BaseApi } from '@/util/network/api';
import type { Answer } from '@/util/network/endpoints/answer';
import { hallApi, type HelperCard } from '@/util/network/endpoints/hall';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { RefreshList } from '@/widget/RefreshList';
import { ServiceTypeTabs } from '@/widget/service_type_tabs';
import { eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { location_event } from '../../eventbus/location';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { eventBus_type } from '../../eventbus/TypeEvent';
import { HomeListNew } from '../../commonWidegt/homeList_home_new';
import { Asset } from './hallAssets';
import './AuntHall.css';

/** The helper-hall tab: the chosen city's helpers by service type, narrowed by the filter sheet. */
export class AuntHall extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyTask_State();
  }
}

/** Which selection list a chip of the sheet toggles. */
const KIND_AREA = 1;
const KIND_AGE = 2;
const KIND_YEAR = 3;
const KIND_PRICE = 4;
const KIND_WORK_STATE = 5;

export class MyTask_State extends BaseWidgetState<AuntHall> {
  tabIndex = 0;
  cityId = '';
  /**
   * These four lists hold the options offered in the sheet, as the server sent them for the city.
   * The `selected…` lists below hold what the user has switched on.
   */
  workStates: string[] = [];
  areas: string[] = [];
  ages: string[] = [];
  prices: string[] = [];
  selectedWorkState: string[] = [];
  selectedArea: string[] = [];
  selectedAge: string[] = [];
  selectedYear: string[] = [];
  selectedPrice: string[] = [];
  /**
   * True from the start, so the spinner is there before the first request reports anything.
   */
  isLoading = true;
  /** The helpers of the tab, filter and city shown; an older tab's, filter's or pull's answers are dropped. */
  readonly helpers = new ListBinding<HelperCard>(this, {
    ...LIST_RULES.hall,
    // The binding decides which page is due; send() adds tab, city and filters.
    request: (pageIndex) => this.send(pageIndex),
    showSpinner: (shown) => this.setState(() => (this.isLoading = shown)),
    onAnswer: ({ res, pageIndex }) => {
      if (res.success && pageIndex > 1) console.log('error2');
    },
  });

  /**
   * Run by animateTo() after a real tab change. The one listener added in initState() starts the
   * refresh.
   */
  private tabListeners: (() => void)[] = [];

  get refreshController() {
    return this.helpers.controller;
  }

  get list(): HelperCard[] {
    return this.helpers.items;
  }

  override initState(): void {
    super.initState();
    // The filter options wait for the home's first screen; a tap on the hall brings them forward.
    const firstCondition = afterFirstScreen(() => this.getCondition());
    this.tabListeners.push(() => {
      console.log('addListener');
      this.refreshController.callRefresh();
    });
    this.listen(eventBus_type, (e) => this.animateTo(e.type));
    this.listen(eventBus_ChangeLocation, (e) => this.locationReload(e.cityId));
    this.listen(eventBus_refresh, (e) => {
      // The event goes out for other tabs as well; 2 is the hall's.
      if (e.tabIndex !== 2) return;
      // Loads the options now if the user gets here before the home's first screen has released
      // them.
      firstCondition();
      // The tap's frame shows the tab first; the reload follows.
      afterPaint(() => {
        // Must come before the refresh, because the request reads the selections when it is sent.
        this.setState(() => this.clearSelections());
        this.refreshController.callRefresh();
      });
    });
    this.setLocationListener();
  }

  setLocationListener(): void {
    // A second source of city changes, treated just like the change-location event.
    this.listen(location_event, (e) => this.locationReload(e.cityId));
  }

  /** Moves the tab bar; a change notifies the tab listeners, which reload. */
  animateTo(index: number): void {
    // Guards against indexes coming in by event: fractions, negatives and anything past the last
    // tab are ignored. So is the current tab, which means tapping it again does not reload.
    if (!Number.isInteger(index) || index < 0 || index >= BaseApi.tabData1.length || index === this.tabIndex) return;
    // The new index has to be in place before the listeners run, since send() looks up the service
    // type by it.
    this.setState(() => (this.tabIndex = index));
    // After the redraw: a home shortcut moves the hall while its tab is still hidden.
    requestAnimationFrame(() =>
      document.querySelector(`.aunt-hall-tabs > [data-index="${index}"]`)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' }),
    );
    for (const l of this.tabListeners) l();
  }

  /**
   * Puts new arrays in place instead of emptying the old ones. Chips already drawn still hold the
   * old arrays, so the sheet must be redrawn or closed afterwards; the reset button closes it.
   */
  clearSelections(): void {
    this.selectedWorkState = [];
    this.selectedArea = [];
    this.selectedAge = [];
    this.selectedYear = [];
    this.selectedPrice = [];
  }

  locationReload(cityId: string): void {
    // Set first, because getCondition() prefers this value to getCityId().
    this.cityId = cityId;
    // The options depend on the city, so they are fetched again along with the list. Selections
    // made earlier stay as they are.
    this.getCondition();
    this.helpers.reload();
  }

  getCondition(): void {
    // Before any city has been set here, as on the first load, the stored choice from getCityId()
    // is used.
    hallApi.personCondition(this.cityId || this.getCityId()).subscribe({
      next: (res) => {
        // A refusal keeps the options already shown; nothing is told to the user.
        if (!res.success) return;
        const c = res.value;
        this.setState(() => {
          this.areas = c.areas;
          this.ages = c.ages;
          this.prices = c.prices;
          this.workStates = c.workStates;
        });
      },
      // The empty handler is needed: RxJS reports an error nobody handles as an uncaught one. The
      // old options stay.
      error: () => undefined,
    });
  }

  /** Pull-down, and the tab and filter changes: page 1 again. */
  onRefresh = (): void => this.helpers.onRefresh();

  /** Pull-up: the page after the last one that arrived (nothing while one is on its way). */
  onLoad = (): void => this.helpers.onLoad();

  private send(pageIndex: number): Observable<Answer<HelperCard[] | undefined>> {
    // Read anew for each page, so the field follows the app's current city even if it changed
    // without an event.
    this.cityId = this.getCityId();
    console.log(`checkCityId${this.cityId}`);
    console.log(`getCityId()${this.getCityId()}`);
    // Each multiple choice becomes one comma-separated text: two areas A and B, tapped in that
    // order, go out as "A,B". With nothing selected the text is empty.
    const filter = {
      cityId: this.getCityId(),
      type: BaseApi.tabData1[this.tabIndex]?.type ?? 0,
      area: this.selectedArea.join(','),
      workState: this.selectedWorkState.join(','),
      age: this.selectedAge.join(','),
      year: this.selectedYear.join(','),
      price: this.selectedPrice.join(','),
    };
    // tap() only logs the failure; the error still travels on to the list binding.
    return hallApi.personList(pageIndex, filter).pipe(tap({ error: () => console.log('error1') }));
  }

  /** The hall's spinner: shown at once, or hidden 800 ms later (a later show cancels no pending hide). */
  loadingLocal(show: boolean): void {
    this.helpers.spin(show);
  }

  /**
   * Returns the live array, not a copy: renderTileList() changes it directly, and that is how a
   * chip tap reaches the next request.
   */
  selectionOf(kind: number): string[] {
    switch (kind) {
      case KIND_AREA:
        return this.selectedArea;
      case KIND_AGE:
        return this.selectedAge;
      case KIND_YEAR:
        return this.selectedYear;
      case KIND_PRICE:
        return this.selectedPrice;
      // Covers the work state, and any kind not listed above would land here too.
      default:
        return this.selectedWorkState;
    }
  }

  /**
   * Chip taps change the state's selections at once, not on confirming. The confirm button
   * therefore only starts the refresh, and tapping beside the sheet does not close it.
   */
  showDialogRecommemd(): void {
    showDialog(
      (close) => (
        <FilterSheet
          state={this}
          onReset={() => {
            // Cleared before the refresh, so the request goes out without filters.
            this.setState(() => this.clearSelections());
            this.refreshController.callRefresh();
            close();
          }}
          onConfirm={() => {
            this.refreshController.callRefresh();
            close();
          }}
        />
      ),
      { kind: 'sheet', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.078)' },
    );
  }

  renderTileList(title: string, options: string[], rebuild: () => void, kind: number): ReactNode {
    // Taken when the section is drawn; the click handlers below work on this same array.
    const selected = this.selectionOf(kind);
    return (
      <section className="aunt-hall-filter-section" aria-label={title}>
        <div className="aunt-hall-filter-title" style={{ fontSize: this.getSp(30) }}>
          {title}
        </div>
        <div className="aunt-hall-filter-chips">
          {options.map((o) => {
            const on = selected.includes(o);
            return (
              <button
                key={o}
                type="button"
                aria-pressed={on}
                className={on ? 'aunt-hall-chip aunt-hall-chip-on' : 'aunt-hall-chip'}
                style={{ fontSize: this.getSp(26), padding: `${this.getHeight(12)}px ${this.getWidth(24)}px` }}
                onClick={() => {
                  // A toggle by position: with ["A","B"] selected, tapping A leaves ["B"], and
                  // tapping it again gives ["B","A"]. The order is thus that of the taps.
                  const i = selected.indexOf(o);
                  if (i >= 0) selected.splice(i, 1);
                  else selected.push(o);
                  // Changing the array in place is invisible to React, so the sheet is told to
                  // draw again.
                  rebuild();
                }}
              >
                {o}
              </button>
            );
          })}
        </div>
      </section>
    );
  }

  /** A card draws from its record alone: the rows drawn stay as they are when the hall redraws. */
  readonly renderRow = (r: HelperCard, i: number): ReactNode => (
    <div key={`${r.id}-${i}`} className="aunt-hall-row">
      <HomeListNew record={r} />
    </div>
  );

  /**
   * The spinner lies beside the list rather than replacing it, so rows already loaded stay mounted
   * during a refresh.
   */
  buildWidget(): ReactNode {
    return (
      <div className="aunt-hall" style={{ paddingTop: this.getStatusHeight() }}>
        <div className="aunt-hall-top">
          <ServiceTypeTabs
            tabs={BaseApi.tabData1}
            index={this.tabIndex}
            onTap={(i) => this.animateTo(i)}
            className="aunt-hall-tabs"
            style={{ width: this.getScreenWidth() - this.getWidth(120) }}
          />
          <button type="button" className="aunt-hall-filter" aria-label="筛选" onClick={() => this.showDialogRecommemd()}>
            <Asset name="image/pick_hall.png" width={this.getWidth(45)} height={this.getWidth(45)} />
          </button>
        </div>
        <div className="aunt-hall-list">
          <RefreshList
            controller={this.refreshController}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
            rows={{ items: this.list, render: this.renderRow }}
          />
        </div>
        {this.isLoading && <BoxedSpinner testId="hall-loading" />}
      </div>
    );
  }
}

/** The filter sheet; its chips redraw the sheet only. */
function FilterSheet({ state, onReset, onConfirm }: { state: MyTask_State; onReset: () => void; onConfirm: () => void }) {
  // The counter itself is not used; the sheet's content comes from the hall's state each time it
  // is drawn.
  const [, redraw] = useRedraw();
  return (
    <div className="aunt-hall-sheet" role="dialog" aria-label="筛选">
      <div className="aunt-hall-sheet-body" style={{ height: (state.getScreenHeight() * 4) / 5 }}>
        {state.renderTileList('状态筛选', state.workStates, redraw, KIND_WORK_STATE)}
        {state.renderTileList('区域筛选', state.areas, redraw, KIND_AREA)}
        {state.renderTileList('年龄筛选', state.ages, redraw, KIND_AGE)}
        {state.renderTileList('价格区间筛选', state.prices, redraw, KIND_PRICE)}
      </div>
      <div className="aunt-hall-sheet-bar" style={{ height: 87 }}>
        <button type="button" className="aunt-hall-sheet-reset" onClick={onReset}>
          重置
        </button>
        <button type="button" className="aunt-hall-sheet-ok" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Each call adds one, so React sees a changed value and draws the component again. The dispatch
 * function stays the same between renders and takes no argument.
 */
function useRedraw(): [number, () => void] {
  return useReducer((n: number) => n + 1, 0);
}
