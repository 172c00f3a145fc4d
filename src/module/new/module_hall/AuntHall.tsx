import { type ReactNode, useReducer } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { showDialog } from '../../../base/navigator';
import { BaseApi } from '../../../util/network/api';
import { asList, asMap, type ResponseEntity } from '../../../util/network/bean/response_entity';
import { RequestMap, type RequestParams } from '../../../util/network/requestUtil';
import { SpUtil } from '../../../util/spUtil';
import { RefreshController, RefreshList } from '../../../widget/RefreshList';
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

const SPINNER_HIDE_MS = 800;

export class MyTask_State extends BaseWidgetState<AuntHall> {
  tabIndex = 0;
  cityId = '';
  pageIndex = 1;
  list: Record<string, unknown>[] = [];
  workStates: string[] = [];
  areas: string[] = [];
  ages: string[] = [];
  prices: string[] = [];
  selectedWorkState: string[] = [];
  selectedArea: string[] = [];
  selectedAge: string[] = [];
  selectedYear: string[] = [];
  selectedPrice: string[] = [];
  readonly refreshController = new RefreshController();
  isLoading = true;
  /** Bumped by every first-page load: answers of an older tab, filter or pull are dropped. */
  private generation = 0;
  private tabListeners: (() => void)[] = [];

  override initState(): void {
    super.initState();
    this.getCondition();
    this.tabListeners.push(() => {
      console.log('addListener');
      this.refreshController.callRefresh();
    });
    this.listen(eventBus_type, (e) => this.animateTo(e.type));
    this.listen(eventBus_ChangeLocation, (e) => this.locationReload(e.cityId));
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex !== 2) return;
      this.setState(() => this.clearSelections());
      this.refreshController.callRefresh();
    });
    this.setLocationListener();
  }

  setLocationListener(): void {
    this.listen(location_event, (e) => this.locationReload(e.cityId));
  }

  /** Moves the tab bar; a change notifies the tab listeners, which reload. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= BaseApi.tabData1.length || index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    document.querySelector(`.aunt-hall-tab[data-index="${index}"]`)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    for (const l of this.tabListeners) l();
  }

  clearSelections(): void {
    this.selectedWorkState = [];
    this.selectedArea = [];
    this.selectedAge = [];
    this.selectedYear = [];
    this.selectedPrice = [];
  }

  locationReload(cityId: string): void {
    this.cityId = cityId;
    this.getCondition();
    this.setState(() => (this.pageIndex = 1));
    this.getData();
  }

  getCondition(): void {
    RequestMap.getRequest({ cityId: this.cityId || this.getCityId() }, 'Clue/PersonCondition').subscribe({
      next: (res) => {
        if (!res.success) return;
        const data = asMap(res.data);
        const texts = (v: unknown) => asList(v).filter((x): x is string => typeof x === 'string');
        this.setState(() => {
          this.areas = texts(data.T1);
          this.ages = texts(data.T2);
          this.prices = texts(data.T4);
          this.workStates = texts(data.T7);
        });
      },
      error: () => undefined,
    });
  }

  onRefresh = (): void => {
    this.setState(() => (this.pageIndex = 1));
    this.getData();
  };

  onLoad = (): void => {
    this.setState(() => (this.pageIndex += 1));
    this.getData();
  };

  getData(): void {
    this.cityId = this.getCityId();
    const asked = this.pageIndex;
    if (asked === 1) {
      this.generation += 1;
      this.loadingLocal(true);
    }
    const generation = this.generation;
    console.log(`checkCityId${this.cityId}`);
    console.log(`getCityId()${this.getCityId()}`);
    const params: RequestParams = {
      pageIndex: asked,
      cityId: this.getCityId(),
      type: BaseApi.tabData1[this.tabIndex]?.type ?? 0,
      area: this.selectedArea.join(','),
      workState: this.selectedWorkState.join(','),
      age: this.selectedAge.join(','),
      year: this.selectedYear.join(','),
      price: this.selectedPrice.join(','),
    };
    console.log('getPersonList_request');
    console.log(JSON.stringify(params));
    console.log('getPersonList_request');
    RequestMap.getRequest(params, 'Clue/getPersonList', { token: SpUtil.getString('token') }).subscribe({
      next: (res) => this.onAnswer(res, asked, generation),
      error: () => {
        console.log('error1');
        if (generation === this.generation) {
          this.refreshController.finishRefresh();
          this.refreshController.finishLoad(false);
        }
        this.loadingLocal(false);
      },
    });
  }

  onAnswer(res: ResponseEntity, asked: number, generation: number): void {
    if (generation !== this.generation) {
      // A newer tab, filter or pull has taken over: this answer belongs to a list no longer shown.
      this.loadingLocal(false);
      return;
    }
    this.refreshController.finishRefresh();
    if (res.success) {
      const rows = asList(res.data).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r));
      if (asked === 1) {
        if (Array.isArray(res.data)) this.list = rows;
        this.refreshController.finishLoad(false);
      } else {
        console.log('error2');
        if (rows.length > 0) {
          this.refreshController.finishLoad(false);
          this.setState(() => (this.list = [...this.list, ...rows]));
        } else {
          this.refreshController.finishLoad(true);
        }
      }
      this.setState();
    } else {
      this.refreshController.finishLoad(false);
    }
    this.loadingLocal(false);
  }

  loadingLocal(show: boolean): void {
    if (show) {
      this.setState(() => (this.isLoading = true));
      return;
    }
    setTimeout(() => this.setState(() => (this.isLoading = false)), SPINNER_HIDE_MS);
  }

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
      default:
        return this.selectedWorkState;
    }
  }

  showDialogRecommemd(): void {
    showDialog(
      (close) => (
        <FilterSheet
          state={this}
          onReset={() => {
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
                  const i = selected.indexOf(o);
                  if (i >= 0) selected.splice(i, 1);
                  else selected.push(o);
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

  buildWidget(): ReactNode {
    return (
      <div className="aunt-hall" style={{ paddingTop: this.getStatusHeight() }}>
        <div className="aunt-hall-top">
          <div className="aunt-hall-tabs" role="tablist" style={{ width: this.getScreenWidth() - 120 }}>
            {BaseApi.tabData1.map((t, i) => {
              const on = i === this.tabIndex;
              return (
                <button
                  key={t.type}
                  type="button"
                  role="tab"
                  data-index={i}
                  aria-selected={on}
                  className={on ? 'aunt-hall-tab aunt-hall-tab-on' : 'aunt-hall-tab'}
                  style={{ fontSize: on ? this.getSp(35) : this.getSp(30) }}
                  onClick={() => this.animateTo(i)}
                >
                  <span>{t.name}</span>
                </button>
              );
            })}
          </div>
          <button type="button" className="aunt-hall-filter" aria-label="筛选" onClick={() => this.showDialogRecommemd()}>
            <Asset name="image/pick_hall.png" width={45} height={45} />
          </button>
        </div>
        <div className="aunt-hall-list">
          <RefreshList controller={this.refreshController} onRefresh={this.onRefresh} onLoad={this.onLoad}>
            {this.list.map((r, i) => (
              <div key={`${String(r.Id)}-${i}`} className="aunt-hall-row">
                <HomeListNew record={r} />
              </div>
            ))}
          </RefreshList>
        </div>
        {this.isLoading && (
          <div className="aunt-hall-loading" data-testid="hall-loading">
            <div className="aunt-hall-loading-box">
              <div className="aunt-hall-spinner" role="progressbar" aria-label="加载中" />
            </div>
          </div>
        )}
      </div>
    );
  }
}

/** The filter sheet; its chips redraw the sheet only. */
function FilterSheet({ state, onReset, onConfirm }: { state: MyTask_State; onReset: () => void; onConfirm: () => void }) {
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

function useRedraw(): [number, () => void] {
  return useReducer((n: number) => n + 1, 0);
}
