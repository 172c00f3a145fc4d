// One action at a time: a form send, a purchase, a login or a code request runs once until its
// answer or failure. The loading layer draws a spinner but lets taps through, so a second tap
// would send the request again.

export class SubmitLock {
  private held = false;

  get locked(): boolean {
    return this.held;
  }

  /** Takes the lock; false when it is already held (the tap is ignored). */
  hold(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release = (): void => {
    this.held = false;
  };

  /**
   * Runs the action unless one is under way. An action that returns a promise releases the lock
   * when it settles; any other action calls `release` itself (on its answer and on its failure).
   */
  run(action: (release: () => void) => unknown): boolean {
    if (!this.hold()) return false;
    let result: unknown;
    try {
      result = action(this.release);
    } catch (e) {
      this.release();
      throw e;
    }
    if (result instanceof Promise)
      result.then(this.release, (e: unknown) => {
        this.release();
        console.log('action failed', String(e));
      });
    return true;
  }
}
