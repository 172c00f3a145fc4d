import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { screen } from '../base/screen';
import './WindowedList.css';

export interface WindowedRows<T> {
  items: readonly T[];
  /**
   * The element of an item, with its key: one element per item, which is what gets measured. It
   * draws from the item and the index alone: rows already drawn are handed back unchanged until
   * a new function is passed.
   */
  render: (item: T, index: number) => ReactNode;
}

export interface WindowedListProps<T> extends WindowedRows<T> {
  /** Items side by side in one row (a grid container): whole rows come and go. */
  columns?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Rows further than this from the view, in view heights, are not laid out. */
const KEEP = 1;
/**
 * The rows laid out change when they reach this much less far past the view's edges: about a row
 * at a time while scrolling, so that each change lays out little.
 */
const STEP = 0.25;

/** The mark of a row left out of the layout. */
const FAR = 'data-far';

/** The nearest ancestor that scrolls vertically (the page itself when none does). */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return document.documentElement;
}

/** The row at y: the first whose bottom is below y (the last row when none is). */
export function rowAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, tops.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A row's height before any row was measured (every row is laid out and measured first). */
const UNKNOWN = 100;

/**
 * Which rows are laid out, and how tall each row is. Heights are measured while rows are laid
 * out; rows not yet measured count as the average of those that were.
 */
export class RowWindow {
  start = 0;
  end = 0;
  rows = -1;
  /** Each row's top in the list, and the end of the last row: rows + 1 entries. */
  readonly tops: number[] = [0];
  private heights: (number | undefined)[] = [];
  private sum = 0;
  private known = 0;

  /** The item count may have changed: the geometry again when it did. */
  update(rows: number): void {
    if (rows === this.rows) return;
    for (let r = rows; r < this.heights.length; r++) this.forget(r);
    this.heights.length = Math.min(this.heights.length, rows);
    this.rows = rows;
    this.start = Math.min(this.start, rows);
    this.end = Math.min(this.end, rows);
    this.layOut();
  }

  private forget(r: number): void {
    const h = this.heights[r];
    if (h === undefined) return;
    this.heights[r] = undefined;
    this.sum -= h;
    this.known -= 1;
  }

  /** Forgets every height (the rows are drawn at another width). */
  forgetAll(): void {
    this.heights = [];
    this.sum = 0;
    this.known = 0;
    this.layOut();
  }

  /** Records a row's height; true when it differs from the one known. */
  measured(r: number, h: number): boolean {
    const old = this.heights[r];
    if (old !== undefined && Math.abs(old - h) < 0.01) return false;
    this.forget(r);
    this.heights[r] = h;
    this.sum += h;
    this.known += 1;
    return true;
  }

  /** Each row's top from the heights known (into the same array: this runs on every measure). */
  layOut(): void {
    const fill = this.known > 0 ? this.sum / this.known : UNKNOWN;
    const tops = this.tops;
    tops.length = this.rows + 1;
    tops[0] = 0;
    for (let r = 0; r < this.rows; r++) tops[r + 1] = tops[r] + (this.heights[r] ?? fill);
  }

  /** The space of the rows left out above and below [start, end). */
  spaceBefore(start = this.start): number {
    return this.tops[Math.min(start, this.rows)];
  }

  spaceAfter(end = this.end): number {
    return this.tops[this.rows] - this.tops[Math.min(end, this.rows)];
  }

  /**
   * The view spans [top, top + view) in the list's coordinates: moves the window when the rows
   * laid out do not reach far enough past it, or reach much further. True when it moved.
   */
  follow(top: number, view: number): boolean {
    const bottom = top + view;
    const reach = (KEEP - STEP) * view;
    const far = (KEEP + 2 * STEP) * view;
    const coversTop = this.start === 0 || this.spaceBefore() <= top - reach;
    const coversEnd = this.end >= this.rows || this.tops[this.end] >= bottom + reach;
    const tooMuch = this.start < rowAt(this.tops, top - far) || this.end - 1 > rowAt(this.tops, bottom + far);
    if (coversTop && coversEnd && !tooMuch && (this.end > this.start || this.rows === 0)) return false;
    const keep = KEEP * view;
    const a = this.rows === 0 ? 0 : rowAt(this.tops, Math.max(0, top - keep));
    const b = this.rows === 0 ? 0 : Math.min(this.rows, rowAt(this.tops, Math.max(0, bottom + keep)) + 1);
    if (a === this.start && b === this.end) return false;
    this.start = a;
    this.end = b;
    return true;
  }
}

/**
 * The window of one list in the document: its rows (the container's children, `cols` items to a
 * row), the spacers before and after them, the scroller. Each step reads layout first, then
 * writes.
 */
class ListWindow {
  readonly win = new RowWindow();
  cols = 1;
  scroller?: HTMLElement;
  box: HTMLElement | null = null;
  /** An empty element before the list: its size changes only when the list is hidden or shown. */
  mark: HTMLElement | null = null;
  above: HTMLElement | null = null;
  below: HTMLElement | null = null;
  /** The view, in the list's coordinates, as last seen. */
  private viewTop = 0;
  private view = typeof window === 'undefined' ? 800 : window.innerHeight;
  /** The list's width when its rows were measured. */
  private width = 0;
  /** Items drawn; whether the rows have been laid out and marked at least once. */
  private count = 0;
  private laidOut = false;
  /** The rows laid out in the document now: [start, end). */
  private shownRows: [number, number] = [0, 0];
  /** Laid out at all (not under display: none, and in a DOM that lays out). */
  private shown(): boolean {
    // Under a hidden tab or page nothing is read: reading would lay the hidden page out now.
    if (!this.box || !this.above || !this.scroller || this.box.closest('[hidden]')) return false;
    return this.box.getClientRects().length > 0;
  }

  /** One element per item: otherwise rows cannot be told apart, and every row is laid out. */
  private fits(): boolean {
    const fits = this.box?.children.length === this.count;
    if (!fits && this.laidOut) {
      for (const k of this.box?.children ?? []) k.removeAttribute(FAR);
      if (this.above) this.above.style.height = '';
      if (this.below) this.below.style.height = '';
      this.laidOut = false;
    }
    return fits;
  }

  /**
   * Measures rows laid out: all of them, or those of [from, to) (with the row before, whose height
   * is the distance to the next). True when a height changed.
   */
  private measure(from = 0, to = Infinity): boolean {
    const el = this.box!;
    const win = this.win;
    const cols = this.cols;
    const kids = el.children;
    const shownEnd = Math.min(this.shownRows[1], win.rows);
    const start = Math.max(Math.min(this.shownRows[0], win.rows), from - 1);
    const end = Math.min(shownEnd, to);
    if (end <= start) return false;
    const last = Math.min(shownEnd * cols, kids.length);
    const rowTop = (k: number) => {
      let t = Infinity;
      for (let j = k; j < Math.min(k + cols, last); j++) t = Math.min(t, kids[j].getBoundingClientRect().top);
      return t;
    };
    let changed = false;
    let top = rowTop(start * cols);
    for (let r = start; r < end; r++) {
      let h: number | undefined;
      if (r + 1 < shownEnd) {
        // From a row's top to the next one's: its margins and the gap below it included.
        const next = rowTop((r + 1) * cols);
        h = next - top;
        top = next;
      } else if (r + 1 === win.rows) {
        // The list's last row: down to the end of the content.
        const cs = getComputedStyle(el);
        h = el.getBoundingClientRect().bottom - (parseFloat(cs.borderBottomWidth) || 0) - (parseFloat(cs.paddingBottom) || 0) - top;
      }
      // A row of no height is not laid out yet; it keeps what was known.
      if (h !== undefined && h > 0 && Number.isFinite(h)) changed = win.measured(r, h) || changed;
    }
    return changed;
  }

  /** Where the view is, in the list's coordinates (the top spacer's top, below the container's inset). */
  private locate(): void {
    const sc = this.scroller!;
    const page = sc === document.documentElement;
    const view = page ? window.innerHeight : sc.clientHeight;
    if (!view) return;
    const cs = getComputedStyle(this.box!);
    const inset = (parseFloat(cs.borderTopWidth) || 0) + (parseFloat(cs.paddingTop) || 0);
    const viewTop = page ? 0 : sc.getBoundingClientRect().top + sc.clientTop;
    this.viewTop = viewTop - (this.above!.getBoundingClientRect().top + inset);
    this.view = view;
  }

  /**
   * Marks rows in or out of the layout and sizes the spacers, from what is known (no reads). A
   * step lays out at most one row more at the side it moves to (rows go out at once); true when
   * the window is not reached yet.
   */
  private apply(all: boolean, step = false): boolean {
    const el = this.box;
    if (!el || !this.above || !this.below) return false;
    const { start, end, rows } = this.win;
    const [s0, e0] = this.shownRows;
    let [ns, ne] = [start, end];
    if (step && start < e0 && end > s0) {
      // Overlapping: keep the common rows, then one row more towards the window.
      ns = Math.max(start, s0);
      ne = Math.min(end, e0);
      if (ne < end) ne += 1;
      else if (ns > start) ns -= 1;
    }
    const cols = this.cols;
    const kids = el.children;
    const [a, b] = all ? [0, rows] : [Math.min(s0, ns), Math.max(e0, ne)];
    for (let r = a; r < Math.min(b, rows); r++) {
      const out = r < ns || r >= ne;
      for (let k = r * cols; k < Math.min((r + 1) * cols, kids.length); k++) kids[k].toggleAttribute(FAR, out);
    }
    this.shownRows = [ns, ne];
    this.space();
    return ns !== start || ne !== end;
  }

  /** The spacers: the space of the rows out of the layout before and after those in it. */
  private space(): void {
    const [ns, ne] = this.shownRows;
    if (this.above) this.above.style.height = `${this.win.spaceBefore(ns)}px`;
    if (this.below) this.below.style.height = `${this.win.spaceAfter(ne)}px`;
  }

  /**
   * After a draw, before it is painted: rows new to the list are marked from what is known, without
   * reading; they are measured after the frame's layout, where reading lays nothing out again.
   */
  drawn(count: number): void {
    this.count = count;
    if (this.laidOut && this.fits()) {
      // Rows new to the list are placed from the last view seen, without laying them all out first.
      this.win.follow(this.viewTop, this.view);
      this.apply(true);
    }
    const mark = this.mark;
    if (!mark || !layouts) {
      this.settle();
      return;
    }
    marks.set(mark, this);
    // Observed anew, the mark is reported after the next layout (when it is laid out at all).
    layouts.unobserve(mark);
    layouts.observe(mark);
  }

  /** After a layout of the list (a draw, shown again, another size): measured, and the window moved. */
  settle(): void {
    if (!this.box) return;
    if (!this.scroller) {
      this.scroller = scrollerOf(this.box);
      this.listen(this.scroller);
    }
    this.scrolled(true);
  }

  private unlisten?: () => void;

  private listen(sc: HTMLElement): void {
    const target: EventTarget = sc === document.documentElement ? window : sc;
    const moved = () => this.scrolled();
    target.addEventListener('scroll', moved, { passive: true });
    // A view that changes height (a keyboard, a rotation) wants other rows.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.scrolled(true)) : undefined;
    resized?.observe(sc);
    this.unlisten = () => {
      target.removeEventListener('scroll', moved);
      resized?.disconnect();
    };
  }

  /** A scroll, a resize or a draw: the rows laid out measured, and the window moved if needed. */
  scrolled(now = false): void {
    if (!this.shown() || !this.fits()) return;
    const win = this.win;
    const first = !this.laidOut;
    if (first) {
      // Until now every row was laid out.
      this.shownRows = [0, win.rows];
      this.laidOut = true;
    }
    if (now) {
      // At another width every row has another height: those not laid out count as the average of
      // the ones measured now.
      const width = this.box!.clientWidth;
      if (width !== this.width && this.width) win.forgetAll();
      this.width = width;
    }
    // Rows are measured after a draw or a move has laid them out, not on every scroll.
    const changed = now && this.measure();
    if (changed) win.layOut();
    this.locate();
    const moved = win.follow(this.viewTop, this.view);
    if (first || changed || (moved && now)) this.apply(first);
    else if (moved) this.later();
  }

  /**
   * A move while scrolling is made in a task of its own, laid out there: the frame that scrolls
   * only paints (the rows laid out reach past the view meanwhile).
   */
  private later(): void {
    movesLater(this);
  }

  /** The move asked for while scrolling, a row at a time, each with its layout in a task of its own. */
  flush(): void {
    if (!this.box?.isConnected || !this.laidOut) return;
    const [s0, e0] = this.shownRows;
    const more = this.apply(false, true);
    const [ns, ne] = this.shownRows;
    // The row that came is laid out here, and measured; a height that differs from what was
    // counted for it resizes the spacers.
    const came = ne > e0 ? this.measure(Math.max(e0, ns), ne) : false;
    const cameAbove = ns < s0 ? this.measure(ns, Math.min(s0, ne) + 1) : false;
    if (came || cameAbove) {
      this.win.layOut();
      this.space();
    }
    if (more) this.later();
  }

  dispose(): void {
    waiting.delete(this);
    this.unlisten?.();
    this.unlisten = undefined;
    this.scroller = undefined;
    if (this.mark) layouts?.unobserve(this.mark);
  }
}

const marks = new WeakMap<Element, ListWindow>();
/**
 * Every list's mark: reported after a layout that shows or hides the list (its tab, its page) and
 * after each draw. Geometry read there costs no layout of its own, and what the list changes then
 * leaves the mark's size alone (no observer loop).
 */
const layouts =
  typeof ResizeObserver === 'function'
    ? new ResizeObserver((entries) => {
        for (const e of entries) marks.get(e.target)?.settle();
      })
    : undefined;

/** Lists whose move waits for a task of its own; one task makes them all. */
const waiting = new Set<ListWindow>();
let channel: MessageChannel | undefined;
let posted = false;

function movesLater(list: ListWindow): void {
  waiting.add(list);
  if (posted) return;
  if (!channel && typeof MessageChannel === 'function') {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      posted = false;
      const lists = [...waiting];
      waiting.clear();
      for (const l of lists) l.flush();
    };
  }
  if (!channel) {
    waiting.delete(list);
    list.flush();
    return;
  }
  posted = true;
  channel.port2.postMessage(null);
}

/**
 * A long list of which only the rows near the view are laid out and painted: the others stay in
 * the document (their text, their count) but out of the layout, and spacers before and after the
 * list keep their space, so the scroll height and position stay. Scrolls with its nearest
 * scrolling ancestor, wherever the list sits in it.
 */
export function WindowedList<T>({ items, render, columns = 1, className, style, testId }: WindowedListProps<T>): ReactNode {
  const ref = useRef<{ list: ListWindow; render?: WindowedRows<T>['render']; width: number; drawn: Map<number, { item: T; node: ReactNode }> }>(null);
  ref.current ??= { list: new ListWindow(), width: screen.width(), drawn: new Map() };
  const w = ref.current;
  const list = w.list;
  list.cols = Math.max(1, Math.floor(columns));
  list.win.update(Math.ceil(items.length / list.cols));

  // Rows are sized from the screen's width: another width draws them anew.
  if (w.render !== render || w.width !== screen.width()) {
    w.render = render;
    w.width = screen.width();
    w.drawn.clear();
  }
  const nodes = items.map((item, i) => {
    let d = w.drawn.get(i);
    if (!d || d.item !== item) {
      d = { item, node: render(item, i) };
      w.drawn.set(i, d);
    }
    return d.node;
  });
  for (const i of w.drawn.keys()) if (i >= items.length) w.drawn.delete(i);

  useLayoutEffect(() => list.drawn(items.length));
  useEffect(() => () => list.dispose(), [list]);

  return (
    <>
      <div ref={(el) => void (list.mark = el)} className="windowed-space" />
      <div ref={(el) => void (list.above = el)} className="windowed-space" />
      <div ref={(el) => void (list.box = el)} className={`${className ?? ''} windowed-list`} data-testid={testId} style={style}>
        {nodes}
      </div>
      <div ref={(el) => void (list.below = el)} className="windowed-space" />
    </>
  );
}
