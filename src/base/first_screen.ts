// The first screen: work that can wait, such as drawing the hidden tabs, waits for its content
// (the home's data and notes), so that it is not held back.
import { onceOrAfter } from './after_paint';

/** Work waits no longer than this for the first screen (a server that never answers). */
export const FIRST_SCREEN_LIMIT_MS = 4000;
/** The shown tab waits no longer than this for its first data before it is drawn without them. */
export const FIRST_DATA_LIMIT_MS = 1000;

/** A point of the start that work can wait for, each piece at most for its own limit. */
class Milestone {
  private reached = false;
  private readonly waiting: (() => void)[] = [];

  reach(): void {
    if (this.reached) return;
    this.reached = true;
    for (const run of this.waiting.splice(0)) run();
  }

  get isReached(): boolean {
    return this.reached;
  }

  after(fn: () => void, limitMs: number): void {
    if (this.reached) {
      fn();
      return;
    }
    this.waiting.push(onceOrAfter(fn, limitMs));
  }
}

const firstScreen = new Milestone();
const firstData = new Milestone();

/** The first screen's content is on screen (or failed to come). */
export function firstScreenShown(): void {
  firstData.reach();
  firstScreen.reach();
}

export function isFirstScreenShown(): boolean {
  return firstScreen.isReached;
}

/** Runs fn once the first screen's content is shown, or after the limit. */
export function afterFirstScreen(fn: () => void, limitMs = FIRST_SCREEN_LIMIT_MS): void {
  firstScreen.after(fn, limitMs);
}

/**
 * The shown tab's first data are in (or failed to come): drawn now, it is drawn once with them
 * rather than first without.
 */
export function firstDataIn(): void {
  firstData.reach();
}

/** Runs fn once the shown tab's first data are in, or after the limit. */
export function afterFirstData(fn: () => void, limitMs = FIRST_DATA_LIMIT_MS): void {
  firstData.after(fn, limitMs);
}
