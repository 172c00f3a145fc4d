import dayjs from 'dayjs';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { refreshDefaults } from '../base/refresh_config';
import { RefreshController } from '../util/refresh_controller';
import { WindowedList, type WindowedRows } from './WindowedList';
import './RefreshList.css';

export { RefreshController };

export interface RefreshListProps<T = unknown> {
  controller: RefreshController;
  onRefresh: () => void;
  onLoad?: () => void;
  /** The content, drawn whole. */
  children?: ReactNode;
  /** A list of rows of which only those near the view are kept in the document (in place of children). */
  rows?: WindowedRows<T>;
  className?: string;
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
}

/** Height of the header while the refresh runs. */
const REFRESHING_EXTENT = 60;
/** Moves shorter than this do not yet tell a pull from a sideways swipe. */
const DECIDE_SLOP = 6;

/** The finger's travel, with resistance past the trigger distance. */
export function pullOffset(travel: number): number {
  if (travel <= 0) return 0;
  const free = refreshDefaults.triggerOffset + 30;
  return travel <= free ? travel : free + (travel - free) * 0.4;
}

/** Where a list stands: its scroll position and what is left of it below the view. */
export interface EndPlace {
  top: number;
  distance: number;
}

/** The list's place now (all zero under a hidden tab). */
function placeOf(el: HTMLElement): EndPlace {
  return { top: el.scrollTop, distance: el.scrollHeight - el.scrollTop - el.clientHeight };
}

/** Sizes are whole pixels: a distance that did not change can read one pixel off. */
const END_SLOP = 1;

/**
 * Whether a scroll from `from` to `to` loads, and the place the next scroll is measured from. Only
 * a move towards the end loads: the list went down and came closer to its end, into the last
 * `trigger` px. Content growing or shrinking above the rows moves the position but not the
 * distance (the browser keeps the rows in view), and content shrinking below pulls the position
 * up: neither loads.
 */
export function scrollStep(from: EndPlace, to: EndPlace, trigger: number): { load: boolean; from: EndPlace } {
  const down = to.top > from.top;
  const closer = from.distance - to.distance;
  // A pixel closer may be rounding; a slow scroll adds up from the same place.
  if (down && closer > 0 && closer <= END_SLOP) return { load: false, from };
  return { load: down && closer > END_SLOP && to.distance <= trigger, from: to };
}

type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';

class ListGesture {
  startX = 0;
  startY = 0;
  atTop = false;
  atEnd = false;
  mode: 'undecided' | 'down' | 'up' | 'none' = 'none';
  header: HeaderState = 'idle';
  headerOffset = 0;
  footerOffset = 0;
  settling = false;
  /** Where the last scroll or change of size left the list. */
  place: EndPlace = { top: 0, distance: 0 };
  doneTimer: ReturnType<typeof setTimeout> | undefined;
  wasRefreshing = false;
  readonly createdAt = new Date();
}

const messageLine = (d: Date) => refreshDefaults.header.message.replace('%T', dayjs(d).format('HH:mm'));

/**
 * The app's pull-to-refresh list. Pull down past 70 px and let go to refresh; at the end of the
 * list, pull up past 70 px and let go, or scroll down to within 70 px of the end, to load more.
 * Nothing loads by itself: not on mount, not because the rows are fewer than the screen holds.
 */
export function RefreshList<T>({ controller, onRefresh, onLoad, children, rows, className, empty }: RefreshListProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const g = useRef(new ListGesture()).current;
  const h = refreshDefaults.header;
  const f = refreshDefaults.footer;
  const trigger = refreshDefaults.triggerOffset;
  const latest = useRef({ onRefresh, onLoad });
  latest.current = { onRefresh, onLoad };

  const refresh = () => {
    if (g.doneTimer) clearTimeout(g.doneTimer);
    g.header = 'refreshing';
    g.headerOffset = REFRESHING_EXTENT;
    g.settling = true;
    controller._refreshStarted();
    latest.current.onRefresh();
  };

  const load = () => {
    if (!latest.current.onLoad || controller.footer !== 'idle' || controller.refreshing) return;
    controller._loadStarted();
    latest.current.onLoad();
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  // The controller's changes redraw the list; the end of a refresh shows "成功了" for a while.
  useEffect(
    () =>
      controller._subscribe(() => {
        if (g.wasRefreshing && !controller.refreshing && g.header === 'refreshing') {
          g.header = 'done';
          g.doneTimer = setTimeout(() => {
            g.header = 'idle';
            g.headerOffset = 0;
            g.settling = true;
            redraw();
          }, h.resultKeptMs);
        }
        g.wasRefreshing = controller.refreshing;
        redraw();
      }),
    [controller, g, h.resultKeptMs],
  );

  useEffect(
    () =>
      controller._bind(() => {
        scroller.current?.scrollTo({ top: 0 });
        refresh();
        redraw();
      }),
    // refresh reads the latest callbacks through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  useEffect(() => () => clearTimeout(g.doneTimer), [g]);

  // Scrolling towards the end loads. A passive listener of its own: it runs on every frame of a
  // scroll, and needs nothing of a synthetic event. Any change of size (the header, the rows, the
  // footer, the view, a hidden tab) only moves the place the next scroll is measured from: the
  // browser moves the position with content that grows above the rows, and that is no scroll of
  // the user's.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    g.place = placeOf(el);
    const scrolled = () => {
      const step = scrollStep(g.place, placeOf(el), trigger);
      g.place = step.from;
      if (step.load) loadRef.current();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => void (g.place = placeOf(el))) : undefined;
    if (resized) for (const box of [el, ...el.children]) resized.observe(box);
    return () => {
      el.removeEventListener('scroll', scrolled);
      resized?.disconnect();
    };
  }, [g, trigger]);

  // Touch moves of a pull must not scroll the page: a listener that is not passive.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || g.mode === 'none') return;
      const dx = t.clientX - g.startX;
      const dy = t.clientY - g.startY;
      if (g.mode === 'undecided') {
        if (Math.abs(dx) < DECIDE_SLOP && Math.abs(dy) < DECIDE_SLOP) return;
        if (Math.abs(dx) > Math.abs(dy)) g.mode = 'none';
        else if (dy > 0 && g.atTop && g.header === 'idle' && !controller.refreshing) g.mode = 'down';
        else if (dy < 0 && g.atEnd && latest.current.onLoad && controller.footer === 'idle' && !controller.refreshing) g.mode = 'up';
        else g.mode = 'none';
        if (g.mode === 'none') return;
      }
      if (e.cancelable) e.preventDefault();
      g.settling = false;
      if (g.mode === 'down') {
        g.headerOffset = pullOffset(dy);
        g.header = g.headerOffset >= trigger ? 'armed' : 'pulling';
      } else {
        g.footerOffset = pullOffset(-dy);
      }
      redraw();
    };
    el.addEventListener('touchmove', move, { passive: false });
    return () => el.removeEventListener('touchmove', move);
  }, [controller, g, trigger]);

  const onTouchStart = (x: number, y: number) => {
    const el = scroller.current;
    if (!el) return;
    g.startX = x;
    g.startY = y;
    g.atTop = el.scrollTop <= 0;
    g.atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 2;
    g.mode = 'undecided';
  };

  const onTouchEnd = () => {
    const mode = g.mode;
    g.mode = 'none';
    g.settling = true;
    if (mode === 'down') {
      if (g.header === 'armed') refresh();
      else {
        g.header = 'idle';
        g.headerOffset = 0;
      }
      redraw();
    } else if (mode === 'up') {
      const armed = g.footerOffset >= trigger;
      g.footerOffset = 0;
      redraw();
      if (armed) load();
    }
  };


  const updated = controller.lastUpdated ?? g.createdAt;
  const headerText = { idle: h.pull, pulling: h.pull, armed: h.armed, refreshing: h.processing, done: h.processed }[g.header];
  const footerArmed = g.footerOffset >= trigger;
  const footerText =
    controller.footer === 'loading' ? f.processing : controller.footer === 'noMore' ? f.noMore : footerArmed ? f.armed : f.pull;
  const noRows = rows ? rows.items.length === 0 : Array.isArray(children) && children.length === 0;
  const transition = g.settling ? 'height 200ms ease-out, transform 200ms ease-out' : 'none';

  return (
    <div
      ref={scroller}
      className={`refresh-list ${className ?? ''}`}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (t) onTouchStart(t.clientX, t.clientY);
      }}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="refresh-list-header"
        data-testid="refresh-header"
        aria-hidden={g.headerOffset === 0}
        style={{ height: g.headerOffset, transition }}
      >
        <div className="refresh-list-header-content">
          <div className="refresh-list-text">{headerText}</div>
          <div className="refresh-list-updated">{messageLine(updated)}</div>
        </div>
      </div>
      <div className="refresh-list-content" style={{ transform: g.footerOffset ? `translateY(${-g.footerOffset}px)` : undefined, transition }}>
        {rows && !(noRows && empty) ? (
          <WindowedList className="refresh-list-body" {...rows} />
        ) : (
          <div className="refresh-list-body">{noRows && empty ? empty : children}</div>
        )}
        {onLoad && (
          <div className="refresh-list-footer" data-testid="refresh-footer">
            <div className="refresh-list-text">{footerText}</div>
            <div className="refresh-list-updated">{messageLine(updated)}</div>
          </div>
        )}
      </div>
    </div>
  );
}
