import { cloneElement, isValidElement, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { PageIndicatorLayout } from './page_indicator';
import { AutoPlaySwiperControllerEvent, SwiperController } from './swiper_controller';
import { SwiperLayout } from './swiper_layout';
import type { SwiperPluginConfig } from './swiper_plugin';
import { SwiperPagination } from './swiper_pagination';
import {
  ScaleAndFadeTransformer,
  TransformerPageController,
  TransformerPageView,
} from './transformer_page_view/transformer_page_view';

export { SwiperLayout } from './swiper_layout';

export interface SwiperProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The accessible name of a slide (a banner's title); "轮播图 n" when it gives none. */
  itemLabel?: (index: number) => string;
  autoplay?: boolean;
  /** Milliseconds between automatic moves. */
  autoplayDelay?: number;
  /** A drag stops the automatic moves until the scroll ends. */
  autoplayDisableOnInteraction?: boolean;
  /** Milliseconds of every animated move. */
  duration?: number;
  curve?: string;
  loop?: boolean;
  scrollDirection?: 'horizontal';
  axisDirection?: 'left';
  viewportFraction?: number;
  scale?: number;
  layout?: SwiperLayout;
  indicatorLayout?: PageIndicatorLayout;
  pagination?: SwiperPagination;
  /** The box's size, when known: the pages are drawn without measuring it first. */
  size?: { width: number; height: number };
}

/** False when the element is not drawn: under display: none or content-visibility: hidden. */
function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/** The automatic moves: a periodic timer that asks the controller for the next page. */
class _SwiperTimerMixin {
  _controller = new SwiperController();
  _timer: ReturnType<typeof setInterval> | undefined;
  props!: SwiperProps;
  /** The carousel's box, once drawn. */
  _root: HTMLElement | null = null;
  _setRoot = (el: HTMLElement | null): void => {
    this._root = el;
  };

  _initTimer(): void {
    this._controller.addListener(this._onController);
    if (this.props.autoplay !== false) this._controller.startAutoplay();
  }

  _startAutoplay(): void {
    this._stopAutoplay();
    this._timer = setInterval(() => {
      // A carousel no one sees (its tab or page hidden) stays put: each move would have the
      // hidden page laid out again, in the middle of whatever the shown page is doing.
      if (this._root && !shown(this._root)) return;
      void this._controller.next();
    }, this.props.autoplayDelay ?? 3000);
  }

  _stopAutoplay(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  _onController = (): void => {
    if (this._controller.event instanceof AutoPlaySwiperControllerEvent && this._timer === undefined) this._startAutoplay();
  };

  /** A drag stops the timer; the end of the scroll starts it again, a full period after. */
  _onScrollStart(byDrag: boolean): void {
    if (byDrag && this.props.autoplayDisableOnInteraction !== false && this._timer !== undefined) this._stopAutoplay();
  }

  _onScrollEnd(): void {
    if (this.props.autoplay !== false && this._timer === undefined) this._startAutoplay();
  }

  _disposeTimer(): void {
    this._controller.removeListener(this._onController);
    this._stopAutoplay();
  }
}

export class _SwiperState extends _SwiperTimerMixin {
  _activeIndex = 0;
  _pageController: TransformerPageController;
  redraw: () => void = () => undefined;
  private readonly transformer: ScaleAndFadeTransformer;

  constructor(props: SwiperProps) {
    super();
    this.props = props;
    this.transformer = new ScaleAndFadeTransformer(props.scale ?? 1);
    this._pageController = new TransformerPageController(0, props.itemCount, props.loop ?? true);
  }

  initState(): void {
    this._initTimer();
    this._activeIndex = 0;
  }

  didUpdateWidget(props: SwiperProps): void {
    const old = this.props;
    this.props = props;
    if (props.itemCount !== old.itemCount) this._pageController = new TransformerPageController(0, props.itemCount, props.loop ?? true);
  }

  dispose(): void {
    this._disposeTimer();
  }

  config(): SwiperPluginConfig {
    return {
      scrollDirection: 'horizontal',
      activeIndex: this._activeIndex,
      itemCount: this.props.itemCount,
      indicatorLayout: this.props.indicatorLayout ?? PageIndicatorLayout.NONE,
      pageController: this._pageController,
      layout: this.props.layout ?? SwiperLayout.DEFAULT,
      loop: this.props.loop ?? true,
    };
  }

  /** A slide is a tap target: it is named, by its own label, the given one or its position. */
  _labelledItem(index: number): ReactNode {
    const item = this.props.itemBuilder(index);
    if (!isValidElement<{ 'aria-label'?: string }>(item) || item.props['aria-label']) return item;
    const label = this.props.itemLabel?.(index).trim() || `轮播图 ${index + 1}`;
    return cloneElement(item, { 'aria-label': label });
  }

  build(): ReactNode {
    const p = this.props;
    return (
      <div ref={this._setRoot} className="swiper" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <TransformerPageView
          index={this._activeIndex}
          transformer={this.transformer}
          pageController={this._pageController}
          itemCount={p.itemCount}
          itemBuilder={(i) => this._labelledItem(i)}
          duration={p.duration ?? 300}
          curve={p.curve ?? 'ease'}
          controller={this._controller}
          onPageChanged={(_real, index) => {
            this._activeIndex = index;
            this.redraw();
          }}
          onScrollStart={(byDrag) => this._onScrollStart(byDrag)}
          onScrollEnd={() => this._onScrollEnd()}
          size={p.size}
        />
        {p.pagination?.build(this.config())}
      </div>
    );
  }
}

/** The banner carousel: one item per width, endless both ways, moving on by itself. */
export function Swiper(props: SwiperProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<_SwiperState | null>(null);
  if (ref.current === null) ref.current = new _SwiperState(props);
  const state = ref.current;
  state.redraw = redraw;
  state.didUpdateWidget(props);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state.build();
}
