import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { AppRoute, useRoute } from './navigator';
import { type RouteTransition, standardTransition } from './transitions';

/** Where a page is drawn: the route it lives on. */
export interface BuildContext {
  route?: AppRoute;
}

// What the host needs of a page and of its state: BaseWidget and BaseWidgetState are these. The
// host and the page routes name no page class, so that a route module (animation_route,
// FadeRoute) does not import the toolbox that imports it.

/** A page the host can draw. */
export interface HostedPage {
  createState(): HostedState;
  /** The page root's data-testid. */
  readonly widgetName: string;
}

/** A page's state as the host drives it. */
export interface HostedState {
  widget: unknown;
  context: BuildContext;
  initState(): void;
  startLoad(): void;
  build(): ReactNode;
  /** The host is about to build the page's view for the first time. */
  _willBuild(): void;
  _attach(redraw: () => void): void;
  _detach(): void;
}

const states = new WeakMap<HostedPage, HostedState>();
/** The page each page route shows. */
const routePages = new WeakMap<AppRoute, HostedPage>();

/** The state of a started page (undefined before it starts). */
export function stateOf(page: HostedPage): HostedState | undefined {
  return states.get(page);
}

/** The page a page route shows (undefined for routes of other kinds). */
export function pageOf(route: AppRoute): HostedPage | undefined {
  return routePages.get(route);
}

/**
 * Makes a page's state and runs its initState, once per page: a page can be started before it is
 * drawn (its subscriptions and first requests then run at that point), and its host takes it over.
 */
export function startPage(page: HostedPage, context: BuildContext): HostedState {
  let state = states.get(page);
  if (!state) {
    state = page.createState();
    states.set(page, state);
    state.widget = page;
    state.context = context;
    state.initState();
  }
  return state;
}

/**
 * Draws any page. The page's state is made once; initState runs before the first build and
 * dispose when the page leaves the view tree; setState redraws. With `draw` false the page is
 * started but its view waits (an empty root) until `draw` turns true.
 */
export function PageHost({ page, draw = true }: { page: HostedPage; draw?: boolean }): ReactNode {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<HostedState | undefined>(undefined);
  stateRef.current ??= startPage(page, { route });
  const state = stateRef.current;
  useLayoutEffect(() => {
    state._attach(redraw);
    return () => state._detach();
  }, [state]);
  return (
    <div className="page-root" data-testid={page.widgetName}>
      {draw ? buildOf(state) : null}
    </div>
  );
}

function buildOf(state: HostedState): ReactNode {
  state._willBuild();
  return state.build();
}

/** A page route for a page: the platform's standard entrance unless another is given. */
export function pageRoute(page: HostedPage, transition: RouteTransition = standardTransition): AppRoute {
  const route = new AppRoute('page', () => <PageHost page={page} />, transition);
  routePages.set(route, page);
  return route;
}
