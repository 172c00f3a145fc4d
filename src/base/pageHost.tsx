import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { AppRoute, useRoute } from './navigator';
import { type RouteTransition, standardTransition } from './transitions';
import type { BaseWidget, BaseWidgetState } from './baseWidget';

/** Where a page is drawn: the route it lives on. */
export interface BuildContext {
  route?: AppRoute;
}

const states = new WeakMap<BaseWidget, BaseWidgetState>();
/** The page each page route shows. */
const routePages = new WeakMap<AppRoute, BaseWidget>();

/** The state of a started page (undefined before it starts). */
export function stateOf(page: BaseWidget): BaseWidgetState | undefined {
  return states.get(page);
}

/** The page a page route shows (undefined for routes of other kinds). */
export function pageOf(route: AppRoute): BaseWidget | undefined {
  return routePages.get(route);
}

/**
 * Makes a page's state and runs its initState, once per page: a page can be started before it is
 * drawn (its subscriptions and first requests then run at that point), and its host takes it over.
 */
export function startPage(page: BaseWidget, context: BuildContext): BaseWidgetState {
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
export function PageHost({ page, draw = true }: { page: BaseWidget; draw?: boolean }): ReactNode {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<BaseWidgetState | undefined>(undefined);
  stateRef.current ??= startPage(page, { route });
  const state = stateRef.current;
  useLayoutEffect(() => {
    state._attach(redraw);
    return () => state._detach();
  }, [state]);
  return (
    <div className="page-root" data-testid={page.widgetName}>
      {draw ? state.build() : null}
    </div>
  );
}

/** A page route for a page: the platform's standard entrance unless another is given. */
export function pageRoute(page: BaseWidget, transition: RouteTransition = standardTransition): AppRoute {
  const route = new AppRoute('page', () => <PageHost page={page} />, transition);
  routePages.set(route, page);
  return route;
}
