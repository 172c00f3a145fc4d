// The first screen: the home's content drawn. Work at start that can wait (the hidden tabs' first
// loads and their drawing) waits for it, so that it does not hold the home back; but never longer
// than the limit after the start, so that everything has left well before the splash goes.

/** Work waits no longer than this after the start for the first screen (a server that never answers). */
export const FIRST_SCREEN_LIMIT_MS = 1500;

let shown = false;
let limit: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

/** The start: the limit counts from here (from the first wait, where nothing started the clock). */
export function startFirstScreenClock(): void {
  if (shown || limit !== undefined) return;
  limit = setTimeout(firstScreenShown, FIRST_SCREEN_LIMIT_MS);
}

/** The first screen's content is on screen (or failed to come): what waits for it runs next. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  clearTimeout(limit);
  // Each in a task of its own, in the order asked: together they would make one long task right
  // after the home's frame. Each leaves the set when it runs.
  for (const run of waiting) setTimeout(run, 0);
}

/** The splash goes: what still waits runs now, so that all of it has left while the splash was up. */
export function firstScreenWorkNow(): void {
  firstScreenShown();
  for (const run of [...waiting]) run();
}

/**
 * Runs fn once: when the first screen is shown or the limit after the start has passed, whichever
 * comes first (at once when that is past). The function returned runs it now instead, for a user
 * who reached the waiting work before (a tap on its tab); later calls of it do nothing.
 */
export function afterFirstScreen(fn: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    fn();
  };
  if (shown) run();
  else {
    startFirstScreenClock();
    waiting.add(run);
  }
  return run;
}
