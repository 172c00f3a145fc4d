import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { dialogTransition, noTransition, type RouteTransition, runTransition, sheetTransition } from './transitions';

// The app's navigator: a stack of pages, and above every page a layer of dialogs and bottom
// sheets. Android's back button and the browser's back both close the top route.

export type RouteKind = 'page' | 'dialog' | 'sheet';

let nextRouteId = 1;

export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  /** Set once the route has been removed from the navigator. */
  closed = false;
  readonly popped: Promise<R | undefined>;
  private resolvePopped!: (r: R | undefined) => void;

  constructor(
    readonly kind: RouteKind,
    readonly render: (route: AppRoute<R>) => ReactNode,
    readonly transition: RouteTransition,
    readonly options: { barrierDismissible?: boolean; barrierColor?: string } = {},
  ) {
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  _finish(result: R | undefined): void {
    this.closed = true;
    this.resolvePopped(result);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = AppRoute<any>;

interface Entry {
  route: AnyRoute;
  leaving: boolean;
  /** The entrance animation has ended. */
  entered: boolean;
}

class AppNavigator {
  private pages: Entry[] = [];
  private overlays: Entry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: { pages: Entry[]; overlays: Entry[] } = { pages: [], overlays: [] };
  /** History entries pushed for the routes above the first page, one each. */
  private historyDepth = 0;
  /** Entries we went back over ourselves (a route closed by the app); their popstate is ours. */
  private ignoredPops = 0;
  private poppingFromHistory = false;
  private historyAttached = false;

  private emit(): void {
    this.snapshot = { pages: [...this.pages], overlays: [...this.overlays] };
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  private layer(route: AnyRoute): Entry[] {
    return route.kind === 'page' ? this.pages : this.overlays;
  }

  /** Routes still on the navigator (not closing), bottom first. */
  stack(): AppRoute[] {
    return [...this.pages, ...this.overlays].filter((e) => !e.leaving).map((e) => e.route);
  }

  top(): AppRoute | undefined {
    const s = this.stack();
    return s[s.length - 1];
  }

  topPage(): AppRoute | undefined {
    const live = this.pages.filter((e) => !e.leaving);
    return live[live.length - 1]?.route;
  }

  /** The first route of the app: never closed. */
  setRoot(route: AppRoute): void {
    this.pages = [{ route: route, leaving: false, entered: false }];
    this.overlays = [];
    this.emit();
  }

  push<R>(route: AppRoute<R>): AppRoute<R> {
    this.layer(route).push({ route: route, leaving: false, entered: false });
    this.pushHistory();
    this.emit();
    return route;
  }

  /** Closes a route (the top one when none is given); its closing animation runs first. */
  pop<R>(route?: AppRoute<R>, result?: R): boolean {
    const target = route ?? (this.top());
    if (!target) return false;
    const list = this.layer(target);
    const entry = list.find((e) => e.route === target && !e.leaving);
    if (!entry) return false;
    if (target.kind === 'page' && this.pages.filter((e) => !e.leaving)[0] === entry) return false;
    entry.leaving = true;
    target._finish(result);
    if (!this.poppingFromHistory) this.dropHistory();
    this.emit();
    return true;
  }

  /**
   * Closes a route with every route above it (the pages over a page, and the dialogs), their
   * closing animations first; one history step back for them all. False for the first page or a
   * route that is not open.
   */
  popFrom(route: AnyRoute): boolean {
    const live = [...this.pages, ...this.overlays].filter((e) => !e.leaving);
    const at = live.findIndex((e) => e.route === route);
    if (at < 0 || (route.kind === 'page' && live[0].route === route)) return false;
    const closing = live.slice(at);
    for (const e of closing) {
      e.leaving = true;
      e.route._finish(undefined);
    }
    if (!this.poppingFromHistory) this.dropHistory(closing.length);
    this.emit();
    return true;
  }

  /** Puts a new route in the place of an old one; the old one goes at once. */
  replace<R>(old: AppRoute | undefined, route: AppRoute<R>): AppRoute<R> {
    const target = (old ?? this.topPage());
    const list = this.layer(route);
    const index = target ? list.findIndex((e) => e.route === target && !e.leaving) : -1;
    if (!target || index < 0 || (target.kind === 'page' && index === 0)) throw new Error('no route to replace');
    list.splice(index, 1, { route: route, leaving: false, entered: false });
    target._finish(undefined);
    this.emit();
    return route;
  }

  _entered(route: AnyRoute): void {
    const entry = [...this.pages, ...this.overlays].find((e) => e.route === route);
    if (!entry || entry.entered) return;
    entry.entered = true;
    this.emit();
  }

  /** Removes a route whose closing animation has ended. */
  _remove(route: AnyRoute): void {
    this.pages = this.pages.filter((e) => e.route !== route);
    this.overlays = this.overlays.filter((e) => e.route !== route);
    this.emit();
  }

  /** The back action: closes the top dialog, else the top page. False when only the first page is left. */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    return this.pop(top);
  }

  private pushHistory(): void {
    if (!this.historyAttached) return;
    this.historyDepth += 1;
    window.history.pushState({ hovena: this.historyDepth }, '');
  }

  /** Goes back over the entries of routes the app closed itself (one traversal for them all). */
  private dropHistory(routes = 1): void {
    const steps = Math.min(routes, this.historyDepth);
    if (!this.historyAttached || steps === 0) return;
    this.historyDepth -= steps;
    this.ignoredPops += 1;
    window.history.go(-steps);
  }

  /**
   * Hooks the navigator to Android's back button and the browser's history: every route above the
   * first page has a history entry, so the browser's back closes the top route and never leaves
   * the app while routes are open.
   */
  attachPlatformBack(): void {
    if (typeof window !== 'undefined' && window.history) {
      this.historyAttached = true;
      window.addEventListener('popstate', () => {
        if (this.ignoredPops > 0) {
          this.ignoredPops -= 1;
          return;
        }
        this.historyDepth = Math.max(0, this.historyDepth - 1);
        this.poppingFromHistory = true;
        try {
          this.back();
        } finally {
          this.poppingFromHistory = false;
        }
      });
    }
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => {
        if (!this.back()) void App.exitApp();
      });
    }
  }

  /** Tests: start again with an empty navigator. */
  _resetForTests(): void {
    this.pages = [];
    this.overlays = [];
    this.emit();
  }
}

export const appNavigator = new AppNavigator();

const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The route the calling component is drawn in. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

export function RouteProvider({ route, children }: { route: AppRoute | undefined; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

function RouteView({ entry, hidden }: { entry: Entry; hidden: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const { route, leaving } = entry;
  useLayoutEffect(() => {
    void runTransition(ref.current, route.transition, false).then(() => appNavigator._entered(route));
  }, [route]);
  useLayoutEffect(() => {
    if (leaving) void runTransition(ref.current, route.transition, true).then(() => appNavigator._remove(route));
  }, [leaving, route]);
  const overlay = route.kind !== 'page';
  const onBarrier = () => {
    if (route.options.barrierDismissible !== false) appNavigator.pop(route);
  };
  return (
    <RouteProvider route={route as AppRoute}>
      {overlay ? (
        <div
          className={`route-overlay route-${route.kind}`}
          style={{ pointerEvents: leaving ? 'none' : undefined }}
          aria-hidden={leaving || undefined}
          inert={leaving || undefined}
        >
          <div
            className="route-barrier"
            data-testid="route-barrier"
            style={{ background: route.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
            onClick={onBarrier}
          />
          <div ref={ref} className="route-content">
            {route.render(route)}
          </div>
        </div>
      ) : (
        <div
          ref={ref}
          className="route-page"
          hidden={hidden}
          style={{ pointerEvents: leaving ? 'none' : undefined }}
          aria-hidden={leaving || undefined}
          inert={leaving || undefined}
        >
          {route.render(route)}
        </div>
      )}
    </RouteProvider>
  );
}

/** Draws the navigator: pages below, dialogs and sheets above. */
export function NavigatorView() {
  const { pages, overlays } = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  // A page is hidden (but stays mounted) once a page above it has fully taken its place.
  const coveredBelow = (i: number) => pages.slice(i + 1).some((e) => !e.leaving && e.entered);
  return (
    <>
      {pages.map((e, i) => (
        <RouteView key={e.route.id} entry={e} hidden={coveredBelow(i)} />
      ))}
      {overlays.map((e) => (
        <RouteView key={e.route.id} entry={e} hidden={false} />
      ))}
    </>
  );
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  kind?: 'dialog' | 'sheet';
}

/**
 * Opens a dialog or bottom sheet on the top layer. The builder gets `close(result)`; the result
 * promise gives that result, or undefined when the dialog was closed otherwise (barrier, back).
 */
export function showDialog<R = unknown>(
  builder: (close: (result?: R) => void, route: AppRoute<R>) => ReactNode,
  options: DialogOptions = {},
): { route: AppRoute<R>; result: Promise<R | undefined> } {
  const kind = options.kind ?? 'dialog';
  const route: AppRoute<R> = new AppRoute<R>(
    kind,
    (r) => builder((result?: R) => appNavigator.pop(r, result), r),
    kind === 'sheet' ? sheetTransition : dialogTransition,
    { barrierDismissible: options.barrierDismissible ?? true, barrierColor: options.barrierColor },
  );
  appNavigator.push(route);
  return { route, result: route.popped };
}

export { noTransition };
