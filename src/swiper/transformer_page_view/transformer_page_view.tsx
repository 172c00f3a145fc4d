import { type ReactNode, type TouchEvent as ReactTouchEvent, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { IndexController } from '../swiper_controller';
import { NextIndexControllerEvent } from '../swiper_controller';

// A horizontal pager over an endless range of pages. Page p shows item (p − kMiddleValue) mod count,
// so looping costs nothing: only the page in view and its two neighbours are ever built.

export const kMiddleValue = 1000000000;

/** Moves of at least this many pixels make a touch a drag (shorter ones stay taps). */
const DRAG_SLOP = 8;

export interface TransformInfo {
  /** The item's render index. */
  index: number;
  /** Where the page is relative to the one in view: −1 … 1. */
  position: number;
  width: number;
  activeIndex: number;
  fromIndex: number;
  forward: boolean;
  done: boolean;
  viewportFraction: number;
}

export abstract class PageTransformer {
  abstract transform(item: ReactNode, info: TransformInfo): ReactNode;
}

/** Scales (and, with a fade, fades) the pages beside the one in view; at scale 1 it changes nothing. */
export class ScaleAndFadeTransformer extends PageTransformer {
  constructor(
    readonly scale = 0.8,
    readonly fade?: number,
  ) {
    super();
  }

  transform(item: ReactNode, info: TransformInfo): ReactNode {
    const away = Math.abs(info.position);
    const scale = this.scale + (1 - this.scale) * (1 - away);
    const opacity = this.fade === undefined ? 1 : this.fade + (1 - this.fade) * (1 - away);
    return <div style={{ width: '100%', height: '100%', transform: `scale(${scale})`, opacity }}>{item}</div>;
  }
}

interface PagerHandle {
  position(): number;
  animateTo(page: number, durationMs: number, curve: string): Promise<void>;
}

export class TransformerPageController {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  _pager: PagerHandle | undefined;

  constructor(
    initialPage = 0,
    readonly itemCount = 0,
    readonly loop = true,
  ) {
    this.initialPage = initialPage + kMiddleValue;
  }

  get hasClients(): boolean {
    return this._pager !== undefined;
  }

  /** The item shown by a page of the endless range. */
  getRenderIndexFromRealIndex(realIndex: number): number {
    if (this.itemCount === 0) return 0;
    const r = (realIndex - kMiddleValue) % this.itemCount;
    return r < 0 ? r + this.itemCount : r;
  }

  /** The page in view, fractional while moving; 0 while no pager is attached. */
  get realPage(): number {
    return this._pager?.position() ?? 0;
  }

  animateToPage(page: number, durationMs: number, curve: string): Promise<void> {
    return this._pager ? this._pager.animateTo(page, durationMs, curve) : Promise.resolve();
  }
}

export interface TransformerPageViewProps {
  index: number;
  transformer: PageTransformer;
  pageController: TransformerPageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds of every animated move. */
  duration: number;
  curve: string;
  controller: IndexController;
  /** The page in view changed (by a drag or a move). */
  onPageChanged: (realPage: number, renderIndex: number) => void;
  /** A scroll began; `byDrag` when the user's finger moves it. */
  onScrollStart?: (byDrag: boolean) => void;
  onScrollEnd?: () => void;
  /**
   * The box's size when its owner knows it: the pages are drawn at it at once, without reading
   * the layout first; the box's observer still follows every change.
   */
  size?: { width: number; height: number };
}

/** What the pager keeps between draws (class members, so timers and gestures never see stale values). */
class PagerState {
  props!: TransformerPageViewProps;
  redraw!: () => void;
  el: HTMLDivElement | null = null;
  /** The settled page the track is laid out around. */
  base = 0;
  /** The page in view, fractional while dragging or moving. */
  pos = 0;
  /** The page a running move ends on. */
  target: number | undefined;
  animMs = 0;
  curve = 'ease';
  private animEnd: (() => void) | undefined;
  private animTimer: ReturnType<typeof setTimeout> | undefined;
  reported = 0;
  size: { width: number; height: number } | undefined;
  controller: IndexController | undefined;
  pageController: TransformerPageController | undefined;
  fromIndex = 0;
  done = true;
  drag: { x: number; y: number; t: number; lastX: number; lastT: number; v: number; dragging: boolean; decided: boolean } | undefined;
  suppressClick = false;

  readonly handle: PagerHandle = {
    position: () => this.pos,
    animateTo: (page, ms, curve) => this.animateTo(page, ms, curve),
  };

  width(): number {
    return this.el?.clientWidth || this.size?.width || (typeof window !== 'undefined' ? window.innerWidth : 0) || 1;
  }

  report(page: number): void {
    const p = Math.round(page);
    if (p === this.reported) return;
    this.reported = p;
    this.props.onPageChanged(p, this.props.pageController.getRenderIndexFromRealIndex(p));
  }

  /** Ends a running move at once (a finger takes over). */
  settle(): void {
    if (this.target === undefined) return;
    clearTimeout(this.animTimer);
    this.finishMove();
  }

  private finishMove(): void {
    const end = this.animEnd;
    if (this.target !== undefined) {
      this.base = this.target;
      this.pos = this.target;
      this.report(this.target);
    }
    this.target = undefined;
    this.animMs = 0;
    this.animEnd = undefined;
    this.done = true;
    this.fromIndex = this.base;
    this.redraw();
    end?.();
  }

  animateTo(page: number, ms: number, curve: string): Promise<void> {
    this.settle();
    return new Promise<void>((resolve) => {
      if (page === this.pos) {
        resolve();
        return;
      }
      this.fromIndex = this.base;
      this.done = false;
      this.target = page;
      this.animMs = ms;
      this.curve = curve;
      this.animEnd = resolve;
      // Neighbours of both ends stay laid out while the track moves.
      this.redraw();
      this.animTimer = setTimeout(() => this.finishMove(), ms);
    });
  }

  onController = (): void => {
    const event = this.controller?.event;
    if (!(event instanceof NextIndexControllerEvent)) return;
    if (!this.props.pageController.hasClients || this.props.itemCount === 0) {
      event.complete();
      return;
    }
    const from = this.target ?? this.base;
    this.props.onScrollStart?.(false);
    void this.animateTo(from + 1, this.props.duration, this.props.curve).then(() => {
      this.props.onScrollEnd?.();
      event.complete();
    });
  };

  touchStart(x: number, y: number): void {
    this.drag = { x, y, t: Date.now(), lastX: x, lastT: Date.now(), v: 0, dragging: false, decided: false };
  }

  touchMove(x: number, y: number, e: { cancelable: boolean; preventDefault(): void }): void {
    const d = this.drag;
    if (!d) return;
    const dx = x - d.x;
    const dy = y - d.y;
    if (!d.decided) {
      if (Math.abs(dx) >= DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.decided = true;
        d.dragging = true;
        this.settle();
        this.fromIndex = this.base;
        this.done = false;
        this.props.onScrollStart?.(true);
      } else if (Math.abs(dy) >= DRAG_SLOP) {
        d.decided = true;
      }
    }
    if (!d.dragging) return;
    if (e.cancelable) e.preventDefault();
    const now = Date.now();
    if (now > d.lastT) d.v = (x - d.lastX) / (now - d.lastT);
    d.lastX = x;
    d.lastT = now;
    this.pos = this.base - dx / this.width();
    this.report(this.pos);
    this.redraw();
  }

  touchEnd(): void {
    const d = this.drag;
    this.drag = undefined;
    if (!d?.dragging) return;
    this.suppressClick = true;
    setTimeout(() => (this.suppressClick = false), 0);
    const moved = this.pos - this.base;
    let to = this.base;
    // A flick or more than half a page moves one page on.
    if (moved > 0.5 || (d.v < -0.3 && moved > 0)) to = this.base + 1;
    else if (moved < -0.5 || (d.v > 0.3 && moved < 0)) to = this.base - 1;
    void this.animateTo(to, this.props.duration, this.props.curve).then(() => this.props.onScrollEnd?.());
  }

  dispose(): void {
    clearTimeout(this.animTimer);
    this.controller?.removeListener(this.onController);
    if (this.pageController?._pager === this.handle) this.pageController._pager = undefined;
  }
}

/** The pager: a horizontal strip of pages, one per width, paged by its controller. */
export function TransformerPageView(props: TransformerPageViewProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PagerState | null>(null);
  if (ref.current === null) {
    const s = new PagerState();
    s.base = s.pos = s.reported = s.fromIndex = props.pageController.initialPage;
    s.pageController = props.pageController;
    s.size = props.size;
    ref.current = s;
  }
  const s = ref.current;
  s.props = props;
  s.redraw = redraw;

  // A new page controller (the item count changed): start again at its first page, then move to the index.
  if (s.pageController !== props.pageController) {
    s.settle();
    if (s.pageController?._pager === s.handle) s.pageController._pager = undefined;
    s.pageController = props.pageController;
    s.base = s.pos = s.reported = s.fromIndex = props.pageController.initialPage;
  }

  useLayoutEffect(() => {
    const pc = props.pageController;
    pc._pager = s.handle;
    if (props.index !== pc.getRenderIndexFromRealIndex(s.base) && props.itemCount > 0) {
      void s.animateTo(props.index + kMiddleValue, props.duration, props.curve);
    }
    return () => {
      if (pc._pager === s.handle) pc._pager = undefined;
    };
    // Runs when the controller changes; the index is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.pageController]);

  useEffect(() => {
    const c = props.controller;
    s.controller = c;
    c.addListener(s.onController);
    return () => c.removeListener(s.onController);
  }, [props.controller, s]);

  useEffect(() => () => s.dispose(), [s]);

  // The pager's size: measured once before the first paint, then whenever the box is resized
  // (reading it after every draw would force a layout on each frame of a move).
  useLayoutEffect(() => {
    const el = s.el;
    if (!el) return;
    const measure = (width: number, height: number) => {
      if (s.size?.width === width && s.size.height === height) return;
      s.size = { width, height };
      redraw();
    };
    // A size given by the owner is checked by the observer, after the next layout.
    if (!s.size || typeof ResizeObserver === 'undefined') measure(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    // Its callback runs after layout: the box's size is read without forcing one.
    const observer = new ResizeObserver(() => measure(el.clientWidth, el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [s]);

  // Touch moves must be able to cancel the page's own scrolling: a listener that is not passive.
  useEffect(() => {
    const el = s.el;
    if (!el) return;
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) s.touchMove(t.clientX, t.clientY, e);
    };
    el.addEventListener('touchmove', move, { passive: false });
    return () => el.removeEventListener('touchmove', move);
  }, [s]);

  const count = props.itemCount;
  const pages: number[] = [];
  if (count > 0) {
    const lo = Math.min(s.base, s.target ?? s.base, Math.floor(s.pos)) - 1;
    const hi = Math.max(s.base, s.target ?? s.base, Math.ceil(s.pos)) + 1;
    for (let p = lo; p <= hi; p++) pages.push(p);
  }
  const shown = s.target ?? s.pos;
  const width = s.size?.width ?? 0;
  const info = (p: number): TransformInfo => ({
    index: props.pageController.getRenderIndexFromRealIndex(p),
    position: Math.max(-1, Math.min(1, p - shown)),
    width,
    activeIndex: props.pageController.getRenderIndexFromRealIndex(s.base),
    fromIndex: s.fromIndex,
    forward: shown >= s.fromIndex,
    done: s.done,
    viewportFraction: 1,
  });

  return (
    <div
      ref={(el) => {
        s.el = el;
      }}
      className="transformer-page-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onTouchStart={(e: ReactTouchEvent) => {
        const t = e.touches[0];
        if (t) s.touchStart(t.clientX, t.clientY);
      }}
      onTouchEnd={() => s.touchEnd()}
      onTouchCancel={() => s.touchEnd()}
      onClickCapture={(e) => {
        if (s.suppressClick) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div
        className="transformer-page-view-track"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-(shown - s.base) * 100}%)`,
          transition: s.target !== undefined ? `transform ${s.animMs}ms ${s.curve}` : 'none',
        }}
      >
        {pages.map((p) => {
          const item = props.itemBuilder(props.pageController.getRenderIndexFromRealIndex(p));
          return (
            <div
              key={p}
              className="transformer-page-view-page"
              data-page={p}
              style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${(p - s.base) * 100}%` }}
            >
              {s.size ? props.transformer.transform(item, info(p)) : item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
