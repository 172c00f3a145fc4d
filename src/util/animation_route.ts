/*
 * Turns a number into a page's entrance: the number selects keyframes and a duration, and the
 * resulting transition is handed to pageRoute together with the page.
 */
import type { AppRoute } from '../base/navigator';
import { type HostedPage, pageRoute } from '../base/pageHost';
import { STANDARD_CURVE, type RouteTransition } from '../base/transitions';

/**
 * Offsets count in the page's own size: slide(-1, 0) starts at translate(-100%, 0%), one full
 * width to the left, and ends in place.
 */
const slide = (x: number, y: number): Keyframe[] => [{ transform: `translate(${x * 100}%, ${y * 100}%)` }, { transform: 'none' }];

/** The entrance of a replacing page, by type 1 to 9; types outside that range have none. */
export function getAnimation(type: number): RouteTransition {
  const t = (keyframes: Keyframe[], durationMs = 500): RouteTransition => ({ durationMs, easing: STANDARD_CURVE, keyframes });
  switch (type) {
    case 1:
      return t(slide(-1, 0));
    case 2:
      return t(slide(1, 0));
    case 3:
    case 9:
      return t(slide(0, -1));
    case 4:
      return t(slide(0, 1));
    case 5:
      // With a duration of 0 the fade has no time to show, so the page appears at once.
      return t([{ opacity: 0 }, { opacity: 1 }], 0);
    case 6:
      return t([{ transform: 'rotate(0turn) scale(0)' }, { transform: 'rotate(1turn) scale(1)' }]);
    case 7:
      return t([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
    case 8:
      // Runs from -1 to 1 turn, two full rotations against the single one of type 6.
      return t([{ transform: 'rotate(-1turn) scale(0)' }, { transform: 'rotate(1turn) scale(1)' }]);
    default:
      return { durationMs: 0, easing: 'linear', keyframes: [{ transform: 'none' }, { transform: 'none' }] };
  }
}

/** A page route with one of nine entrance animations. */
export function animation_route(page: HostedPage, type: number): AppRoute {
  return pageRoute(page, getAnimation(type));
}
