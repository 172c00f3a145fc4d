// Entrance animations of routes. Closing a route runs its entrance backwards.

export const STANDARD_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface RouteTransition {
  durationMs: number;
  easing: string;
  /** Keyframes from the entrance's start to its end. */
  keyframes: Keyframe[];
}

const identity: Keyframe = { transform: 'none', opacity: 1 };

/** The platform's standard page route: the new page zooms in slightly and fades in. */
export const standardTransition: RouteTransition = {
  durationMs: 300,
  easing: STANDARD_CURVE,
  keyframes: [{ transform: 'scale(0.85)', opacity: 0 }, identity],
};

export const noTransition: RouteTransition = { durationMs: 0, easing: 'linear', keyframes: [identity, identity] };

/** Dialogs fade in; bottom sheets slide up. */
export const dialogTransition: RouteTransition = {
  durationMs: 150,
  easing: 'linear',
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
};

export const sheetTransition: RouteTransition = {
  durationMs: 250,
  easing: STANDARD_CURVE,
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
};

/** Runs a transition on an element, forwards (entering) or backwards (leaving). */
export function runTransition(el: HTMLElement | null, t: RouteTransition, reverse: boolean): Promise<void> {
  if (!el || t.durationMs <= 0 || typeof el.animate !== 'function') return Promise.resolve();
  const anim = el.animate(t.keyframes, {
    duration: t.durationMs,
    easing: t.easing,
    direction: reverse ? 'reverse' : 'normal',
    fill: 'both',
  });
  return anim.finished.then(
    () => {
      if (!reverse) anim.cancel();
    },
    () => undefined,
  );
}
