import { useRoute, appNavigator, type AppRoute } from './navigator';
import type { BuildContext } from './pageHost';

/**
 * Closes the dialog, sheet or page that the given route or build context belongs to; with
 * neither, the top route. A route that is already closed is left alone.
 */
export function closeDialog(context?: AppRoute | BuildContext): void {
  const route = context && 'kind' in context ? context : context?.route;
  if (route) {
    if (!route.closed) appNavigator.pop(route);
    return;
  }
  appNavigator.pop();
}

/** closeDialog bound to the route the calling component is drawn in. */
export function useCloseDialog(): () => void {
  const route = useRoute();
  return () => closeDialog(route ?? undefined);
}
