import type { BaseFunction } from './baseFunction';
import { appNavigator } from './navigator';

/** Closes the page whose toolbox this is (the top page when it was never bound), with no result. */
export function popCurrentPage(page: BaseFunction): void {
  const route = page._contextBaseFunction?.route;
  if (route) appNavigator.pop(route);
  else appNavigator.pop(appNavigator.topPage());
}
