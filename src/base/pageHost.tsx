import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { AppRoute, useRoute } from './navigator';
import { standardTransition } from './transitions';
import type { BaseWidget, BaseWidgetState } from './baseWidget';

/** Where a page is drawn: the route it lives on. */
export interface BuildContext {
  route?: AppRoute;
}

const states = new WeakMap<BaseWidget, BaseWidgetState>();

/**
 * Draws any page. The page's state is made once; initState runs before the first build and
 * dispose when the page leaves the view tree; setState redraws.
 */
export function PageHost({ page }: { page: BaseWidget }): ReactNode {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<BaseWidgetState | undefined>(undefined);
  if (!stateRef.current) {
    let state = states.get(page);
    if (!state) {
      state = page.createState();
      states.set(page, state);
      state.widget = page;
      state.context = { route };
      state.initState();
    }
    stateRef.current = state;
  }
  const state = stateRef.current;
  useLayoutEffect(() => {
    state._attach(redraw);
    return () => state._detach();
  }, [state]);
  return (
    <div className="page-root" data-testid={page.widgetName}>
      {state.build()}
    </div>
  );
}

/** The platform's standard page route for a page. */
export function pageRoute(page: BaseWidget): AppRoute {
  return new AppRoute('page', () => <PageHost page={page} />, standardTransition);
}
