import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { EventBus } from '../module/eventbus/bus';
import { SpUtil } from '../util/spUtil';
import { BaseFunction } from './baseFunction';
import type { BuildContext } from './pageHost';

/** A page view. Its arguments are fields, set by whoever opens the page. */
export abstract class BaseWidget {
  abstract getState(): BaseWidgetState;

  createState(): BaseWidgetState {
    return this.getState();
  }

  /** The view class's name (the build keeps class names): the page root's data-testid. */
  get widgetName(): string {
    return this.constructor.name;
  }
}

/** The state of a page: initState, dispose, setState and build, with the toolbox mixed in. */
export abstract class BaseWidgetState<W extends BaseWidget = BaseWidget> extends BaseFunction {
  widget!: W;
  context: BuildContext = {};
  /** True from initState until dispose. */
  mounted = false;
  private _disposed = false;
  private _redraw?: () => void;
  private _dirty = false;
  /** A view of the page has been built: a change after it needs a redraw. */
  private _built = false;
  private _subscriptions: Subscription[] = [];

  /** The base start: binds the toolbox to this page and starts waiting for the key-value store. */
  initState(): void {
    this.mounted = true;
    this.initBaseCommon(this, this.context);
    void this._initAsyncSp();
  }

  async _initAsyncSp(): Promise<void> {
    await SpUtil.open();
  }

  /**
   * The page's first loads of the user's data. A page that shows them runs this from initState,
   * and it runs again when the same account logs in anew while the page is open.
   */
  startLoad(): void {}

  /** Releases what the page made; event subscriptions taken with `listen` end by themselves. */
  dispose(): void {}

  /** Runs fn, then redraws the page; on a closed page only fn runs. */
  setState(fn?: () => void): void {
    fn?.();
    if (this._disposed) return;
    if (this._redraw) this._redraw();
    // Before the first build (in initState, say) the build to come shows the change anyway.
    else if (this._built) this._dirty = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  build(): ReactNode {
    return this.getBaseView();
  }

  abstract override buildWidget(): ReactNode;

  /** Subscribes to an event bus for the life of this page. */
  listen<T>(bus: EventBus<T>, handler: (event: T) => void): Subscription {
    const sub = bus.listen(handler);
    this._subscriptions.push(sub);
    return sub;
  }

  _willBuild(): void {
    this._built = true;
  }

  _attach(redraw: () => void): void {
    this._redraw = redraw;
    if (this._dirty) {
      this._dirty = false;
      redraw();
    }
  }

  _detach(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.mounted = false;
    this._redraw = undefined;
    for (const s of this._subscriptions) s.unsubscribe();
    this._subscriptions = [];
    this.dispose();
  }
}
