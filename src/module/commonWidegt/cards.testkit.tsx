import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { BaseWidget } from '../../base/baseWidget';
import { BaseFunction } from '../../base/baseFunction';
import { appNavigator, NavigatorView } from '../../base/navigator';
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

/** Records the pages the cards open instead of showing them (dialogs and sheets still show). */
export function spyPages(): BaseWidget[] {
  const opened: BaseWidget[] = [];
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((route) => {
    if (route.kind !== 'page') return push(route);
    const page = (route.render(route) as { props?: { page?: BaseWidget } } | null)?.props?.page;
    if (page) opened.push(page);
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
