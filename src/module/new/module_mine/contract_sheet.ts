// The contract-category sheet's countdown: its confirm button acts only once the count is at 0.

export const COUNTDOWN_SECONDS = 5;

export class SheetCountdown {
  countdown = COUNTDOWN_SECONDS;
  /** The one timer counting; none until the sheet is first opened and after the count ended. */
  timer: ReturnType<typeof setInterval> | undefined;

  /** `redraw` draws the sheet again at each tick (when it is still shown). */
  constructor(private readonly redraw: () => void) {}

  /** A new opening counts from the start again. */
  reset(): void {
    this.countdown = COUNTDOWN_SECONDS;
  }

  /** Counts once a second; a timer of an earlier opening stops first. */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One second: the count drops; at 0 the timer stops at the tick after. */
  tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this.cancel();
    this.redraw();
  }

  /** The confirm button acts: the count is over. */
  get over(): boolean {
    return this.countdown <= 0;
  }
}
