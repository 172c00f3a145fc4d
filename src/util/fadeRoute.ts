import type { AppRoute } from '../base/navigator';
import { type HostedPage, pageRoute } from '../base/pageHost';

/** A page route that fades the page in (linear). */
export function FadeRoute(page: HostedPage): AppRoute {
  return pageRoute(page, {
    durationMs: 300,
    easing: 'linear',
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
  });
}
