// The first screen's content (the home's data and notes): work that can wait, such as drawing the
// hidden tabs, waits for it, so that it is not held back.
import { onceOrAfter } from './after_paint';

/** Work waits no longer than this for the first screen (a server that never answers). */
export const FIRST_SCREEN_LIMIT_MS = 4000;

let shown = false;
const waiting: (() => void)[] = [];

/** The first screen's content is on screen (or failed to come). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs fn once the first screen's content is shown, or after the limit. */
export function afterFirstScreen(fn: () => void, limitMs = FIRST_SCREEN_LIMIT_MS): void {
  if (shown) fn();
  else waiting.push(onceOrAfter(fn, limitMs));
}
