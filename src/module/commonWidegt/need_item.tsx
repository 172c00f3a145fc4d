/*
 * Draws a job need as a card and handles its taps: like, report, fold and opening the detail. The
 * data and actions live in a plain object that a hook creates once and keeps across renders; the
 * component draws from its fields. Because React does not watch those fields, an action changes
 * them first and then asks for a redraw through a function the hook supplies. Like and report
 * check the login, send a request and act on the reply. The report sheet is drawn outside the card
 * from the same object, so the reasons and the choice outlive it.
 */
import { type ReactNode, useReducer, useRef } from 'react';
import { BaseFunction } from '../../base/baseFunction';
import { showDialog } from '../../base/navigator';
import { printParams } from '../../util/LogUtilss';
import { toInt, toText } from '../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { NeedDetail } from '../new/module_need/NeedDetail';
import { idOf, textList } from './card_util';
import { CommonBtn } from './CommonBtn';
import './need_item.css';

/** The state of a need card: fold, like and the report reasons. The card is never bound to a page. */
export class NeedItemState extends BaseFunction {
  /**
   * Switches the text between a clamp of 4 lines and one of 200.
   */
  expanded = false;
  liked = false;
  /**
   * Kept apart from the need's own value, since likes and unlikes change it here without touching
   * the record.
   */
  likeCount = 0;
  /** The report reasons, fetched once per card (again while the list is empty). */
  reasons: string[] = [];
  /**
   * Empty means nothing chosen. It is not cleared after sending, so the next sheet opens with the
   * same reason ticked.
   */
  chosenReason = '';
  need: Record<string, unknown> = {};
  /**
   * Its presence also decides whether the card's body can be tapped.
   */
  onChanged?: () => void;
  _redraw?: () => void;

  /**
   * Reads the need, so that must be set first. It runs once per card; running it on each render
   * would overwrite a like just made with the record's older values. Anything but a real true
   * counts as not liked.
   */
  initState(): void {
    this.liked = this.need.IsStar === true;
    this.likeCount = toInt(this.need.Star, 0);
  }

  /**
   * Applies the change before asking for the redraw, so the new render sees it. Without a function
   * it just redraws.
   */
  setState(fn?: () => void): void {
    fn?.();
    this._redraw?.();
  }

  get needId(): number {
    return idOf(this.need.Id);
  }

  /** Likes or unlikes the need. */
  addMark(): void {
    const token = SpUtil.getString('token');
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    const params = { id: this.needId, token };
    // The printed form masks the token; the request below gets the real one.
    printParams(params);
    RequestMap.getRequest(params, 'Clue/NeedZan', { baseIntercept: new ShowLoadingIntercept(this), token }).subscribe({
      next: (res) => {
        if (!res.success) return;
        // Held before the flag is flipped, so toast, count and new flag all follow from the same
        // old value. Liked with 5 gives the unlike toast, 5 - 1 = 4 and liked = false; the next
        // success gives 4 + 1 = 5 and true.
        const was = this.liked;
        this.showToastMsg(was ? '取消赞成功' : '点赞成功');
        this.likeCount += was ? -1 : 1;
        this.liked = !was;
        this.onChanged?.();
        this.setState();
      },
      // Leaves the card as it was. The handler has to exist, because RxJS reports an error as
      // unhandled when a subscriber has none.
      error: () => undefined,
    });
  }

  /** The report icon: the sheet of reasons (fetched first when none are cached). */
  showJubao(): void {
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    // An empty list counts as not fetched, so a refused or empty reply leads to another request at
    // the next tap.
    if (this.reasons.length > 0) this.openJubaoSheet();
    else this.getReasons();
  }

  /**
   * Each reply opens the sheet, even a refused one, which then shows no reasons. A failed request
   * ends in the error handler and opens nothing.
   */
  getReasons(): void {
    RequestMap.getRequest({}, '/Clue/GetTips', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        // Data that is not a list, such as null, leaves the current reasons untouched.
        if (res.success && Array.isArray(res.data)) this.setState(() => (this.reasons = textList(res.data)));
        this.openJubaoSheet();
      },
      error: () => undefined,
    });
  }

  /**
   * Hands over the live state object and not a copy, so a choice made in the sheet is there when
   * the report is sent.
   */
  openJubaoSheet(): void {
    showDialog((close) => <JubaoSheet state={this} close={() => close()} />, { kind: 'sheet' });
  }

  /** Sends the report of the chosen reason. */
  addJubao(): void {
    // Nothing is sent without a reason; the prompt is the only effect.
    if (this.chosenReason === '') {
      this.showToastMsg('请选择举报理由');
      return;
    }
    const token = SpUtil.getString('token');
    const params = { id: this.needId, content: this.chosenReason, phone: SpUtil.getString('phone') };
    printParams(params);
    RequestMap.getRequest(params, '/Clue/NeedTip', { baseIntercept: new ShowLoadingIntercept(this), token }).subscribe({
      next: (res) => {
        if (res.success) {
          // The confirmation is the server's text, unlike the fixed like and unlike toasts.
          this.showToastMsg(res.msg);
          this.setState();
        }
      },
      error: () => undefined,
    });
  }

  /** The card's body: opens the need's detail for a logged-in user, where the list allows it. */
  onTap(): void {
    // Both conditions fail silently; unlike the like and report taps, a logged-out tap here does
    // not lead to the login page.
    if (!this.onChanged || !this.ifLogin()) return;
    const page = new NeedDetail();
    // Set before the page is started, so that the page has its id from the outset.
    page.needId = this.needId;
    this.startActivity(page);
  }

  /**
   * The number n counts from 1 and picks both the picture and the label: n = 3 gives btn_3.png
   * and, at index 2, "点赞".
   */
  renderItem(n: number, count: number, onTap?: () => void): ReactNode {
    return (
      <div
        className="need-item-counter"
        role="button"
        aria-label={['浏览', '分享', '点赞'][n - 1]}
        onClick={(e) => {
          // Keeps the tap from reaching the card's body, which would open the detail. This holds
          // for counters without an action too.
          e.stopPropagation();
          onTap?.();
        }}
      >
        <img src={`image/btn_${n}.png`} alt="" style={{ width: this.getWidth(36), height: this.getWidth(36) }} />
        <span>{`  ${count}`}</span>
      </div>
    );
  }

  /**
   * A reason is identified by its text alone, both as the React key and for the tick.
   */
  renderItemJubao(reason: string, rebuild: () => void): ReactNode {
    const chosen = reason === this.chosenReason;
    return (
      <div
        key={reason}
        className="need-item-reason"
        role="radio"
        aria-checked={chosen}
        style={{ marginTop: this.getHeight(20) }}
        onClick={() => {
          // Set directly and followed by the sheet's own rebuild; the state's setState would
          // redraw the card but not the sheet.
          this.chosenReason = reason;
          rebuild();
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={this.getMainColor()}
            d={
              chosen
                ? 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z'
                : 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z'
            }
          />
        </svg>
        <span>{`    ${reason}`}</span>
      </div>
    );
  }
}

/** The report sheet: reasons to choose from and "确认举报". It redraws on its own. */
function JubaoSheet({ state, close }: { state: NeedItemState; close: () => void }) {
  // The state's fields are plain, so raising this counter is what makes React draw the new tick.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      className="need-item-sheet"
      role="dialog"
      aria-label="举报"
      style={{
        height: (state.getScreenHeight() * 9) / 16,
        padding: `${state.getHeight(106)}px 0 ${state.getHeight(62)}px ${state.getWidth(64)}px`,
      }}
    >
      <div className="need-item-reasons">{state.reasons.map((r) => state.renderItemJubao(r, rebuild))}</div>
      <div className="need-item-sheet-btn">
        <CommonBtn
          onTap={() => {
            // Runs before the close and decides by itself whether to send. The sheet closes either
            // way and does not wait for the reply.
            state.addJubao();
            close();
          }}
          label="确认举报"
          width={state.commonBtnWith()}
        />
      </div>
    </div>
  );
}

/**
 * Ties the state object to one mounted card: created at the first render, then given the newest
 * props at each render.
 */
function useNeedItemState(need: Record<string, unknown>, onChanged?: () => void): NeedItemState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<NeedItemState | null>(null);
  if (ref.current === null) {
    const s = new NeedItemState();
    // Must come before initState, which takes the like flag and the count from it.
    s.need = need;
    s.initState();
    ref.current = s;
  }
  const state = ref.current;
  // Refreshed on each render so that taps use the current need and callback; the like flag and
  // count are deliberately not read again.
  state.need = need;
  state.onChanged = onChanged;
  state._redraw = redraw;
  return state;
}

export interface NeedItemProps {
  need: Record<string, unknown>;
  /** Called after every successful like or unlike; without it the card's body takes no taps. */
  onChanged?: () => void;
}

/** A job need: poster, text folded to four lines, tags, and the counters with like and report. */
export function NeedItem({ need, onChanged }: NeedItemProps): ReactNode {
  const s = useNeedItemState(need, onChanged);
  const w = (n: number) => s.getWidth(n);
  const h = (n: number) => s.getHeight(n);
  const sp = (n: number) => s.getSp(n);
  // The last tag always has its ending: "3年" becomes "3年工作经验", and a missing value leaves "工作经验".
  const tags = [toText(need.Project), toText(need.Area), toText(need.Age), `${toText(need.Year)}工作经验`];
  return (
    <div
      className="need-item"
      data-testid="NeedItem"
      role="button"
      onClick={() => s.onTap()}
      style={{ padding: `${h(63)}px ${w(31)}px ${h(20)}px`, marginTop: h(20) }}
    >
      <div className="need-item-head">
        <div className="need-item-poster">
          {s.loadRoundImage(toText(need.Avatar), w(100), w(100))}
          <span style={{ marginLeft: w(31), fontSize: sp(30) }}>{toText(need.Name)}</span>
        </div>
        <div
          className="need-item-report"
          role="button"
          aria-label="举报"
          style={{ width: w(50), height: w(50) }}
          onClick={(e) => {
            // Without this the same tap would also run the body's action and could open the detail
            // behind the sheet.
            e.stopPropagation();
            s.showJubao();
          }}
        >
          <img src="image/jubao.png" alt="" style={{ width: w(36), height: w(36) }} />
        </div>
      </div>
      <div
        className="need-item-detail"
        style={{ fontSize: sp(30), margin: `${h(20)}px 0`, WebkitLineClamp: s.expanded ? 200 : 4 }}
      >
        {toText(need.Detail)}
      </div>
      <div className="need-item-fold-row" style={{ marginTop: h(10) }}>
        <div>
          <span
            className="need-item-fold"
            role="button"
            onClick={(e) => {
              // Folding must not count as a tap on the body.
              e.stopPropagation();
              s.setState(() => (s.expanded = !s.expanded));
            }}
          >
            {s.expanded ? '收起' : '全文'}
          </span>
          <div className="need-item-time" style={{ fontSize: sp(20), margin: `${h(20)}px 0` }}>
            {toText(need.CreateTime)}
          </div>
        </div>
      </div>
      <div className="need-item-tags">
        {tags.map((t, i) => (
          <span key={i} className="need-item-tag" style={{ fontSize: sp(24), borderRadius: 12, padding: `0 ${w(8)}px`, marginRight: w(12) }}>
            {t}
          </span>
        ))}
      </div>
      <div className="need-item-divider" style={{ margin: `${h(20)}px 0` }} />
      <div className="need-item-counters">
        {s.renderItem(1, toInt(need.Views, 0))}
        {s.renderItem(2, toInt(need.Shares, 0))}
        {s.renderItem(3, s.likeCount, () => (s.ifLogin() ? s.addMark() : void s.toLogin()))}
      </div>
    </div>
  );
}
