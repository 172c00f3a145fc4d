import { render } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { BaseWidget } from '../../base/baseWidget';
import { BaseFunction } from '../../base/baseFunction';
import { type AppRoute, appNavigator, NavigatorView } from '../../base/navigator';
import { screen as appScreen } from '../../base/screen';
import { ToastHost } from '../../base/toast';
import { SpUtil } from '../../util/spUtil';

/** A design-size screen: one design unit is one pixel. */
export function designScreen(): void {
  appScreen._setForTests(750, 1624);
}

export async function setToken(token: string): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString('token', token);
}

/** Records the pages the cards open (through a toolbox of their own or the unbound one, or by name). */
export function spyPages(): BaseWidget[] {
  const opened: BaseWidget[] = [];
  vi.spyOn(BaseFunction.prototype, 'startActivity').mockImplementation((p: BaseWidget) => {
    opened.push(p);
  });
  // Pages opened by name go straight onto the navigator: their page is taken from the route;
  // dialogs and sheets are still shown.
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation(<R,>(route: AppRoute<R>): AppRoute<R> => {
    const shown = route.kind === 'page' ? route.render(route) : undefined;
    const page = isValidElement<{ page?: BaseWidget }>(shown) ? shown.props.page : undefined;
    if (!page) return push(route);
    opened.push(page);
    return route;
  });
  return opened;
}

/** Records the toasts the cards show (they still show). */
export function spyToasts(): string[] {
  const shown: string[] = [];
  const original = BaseFunction.prototype.showToastMsg;
  vi.spyOn(BaseFunction.prototype, 'showToastMsg').mockImplementation(function (this: BaseFunction, t: string) {
    shown.push(t);
    original.call(this, t);
  });
  return shown;
}

/** Renders a card with the app's toasts and dialogs around it. */
export function renderCard(card: ReactNode) {
  appNavigator._resetForTests();
  return render(
    <>
      {card}
      <NavigatorView />
      <ToastHost />
    </>,
  );
}
