import type { AppRoute } from '../base/navigator';
import { pageRoute } from '../base/pageHost';
import type { BaseWidget } from '../base/baseWidget';

/** A page route that fades the page in (linear). */
export function FadeRoute(page: BaseWidget): AppRoute {
  return pageRoute(page, {
    durationMs: 300,
    easing: 'linear',
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
  });
}
