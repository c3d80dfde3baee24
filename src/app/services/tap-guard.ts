/**
 * One run of an action at a time: while a run is in flight, a further activation is dropped, not
 * queued. A run is taken synchronously, so two taps dispatched in the same frame are one run.
 *
 * A control that sends a request claims the guard before it sends and releases it in the answer's
 * handler (`answer`); an action that is a promise uses `run`, which releases when it settles.
 */
export class TapGuard {
  private held = false;

  /** True while a run is in flight. */
  get busy(): boolean {
    return this.held;
  }

  /** Takes the guard for a run; false, and nothing taken, while an earlier run is in flight. */
  claim(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  /** Ends the run: the next activation goes through. */
  release(): void {
    this.held = false;
  }

  /** Runs the action unless a run is in flight (then undefined); the run ends when it settles. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (!this.claim()) return undefined;
    try {
      return await action();
    } finally {
      this.release();
    }
  }

  /** The answer's handler, ending the run once it has handled the answer (or thrown). */
  answer<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      try {
        handler(...args);
      } finally {
        this.release();
      }
    };
  }
}
