import { afterPaint } from './after_paint';

// A page's bottom button changes its label, and so what a tap does, under the finger (the next
// step, the pay card after the signature). A tap counts only for what the user saw: a second or
// third tap of one quick sequence meant the button the sequence began on.

/**
 * Guards the buttons of one bar. Ignored: a tap that arrives before the view of the last accepted
 * tap has been drawn, and a repeat tap of one sequence (the click's count, above 1) whose button
 * now does something other than where the sequence began.
 */
export class TapGuard {
  /** What the button did at the first tap of the current sequence. */
  private sequence: string | undefined;
  private drawing = false;
  private count = 0;

  /** For the bar's click capture: the click's count of taps in its sequence. */
  readonly capture = (e: { detail: number }): void => {
    this.count = e.detail;
  };

  /**
   * A tap on a button that now does `action` (a name for it that changes whenever the tap would do
   * something else); runs `run` unless the tap is ignored.
   */
  tap(action: string, run: () => void): void {
    const count = this.count;
    this.count = 0;
    if (this.drawing) return;
    if (count > 1 && action !== this.sequence) return;
    if (count <= 1) this.sequence = action;
    this.drawing = true;
    afterPaint(() => (this.drawing = false));
    run();
  }
}
