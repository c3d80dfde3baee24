import { signal } from '@angular/core';

/** Options of a timed button. */
export interface VerifyCodeOptions {
  /** The label at rest. */
  idleTips: string;
  /** The count at rest; the first label shows one less. */
  start: number;
  /** The label while counting. */
  countingTips: (count: number) => string;
}

/** The SMS-code countdown: "59秒" down to "1秒", then the label at rest again. */
export const smsCountdown = (idleTips: string): VerifyCodeOptions => ({
  idleTips,
  start: 60,
  countingTips: (n) => `${n}秒`,
});

/**
 * State of a timed button (`verifyCodeTips`, `countdown`, `disable`, true while the button may be
 * tapped) and its chain of one-second steps. One chain at a time: a start while counting is refused.
 */
export class VerifyCode {
  readonly verifyCodeTips = signal('');
  readonly countdown = signal(0);
  readonly disable = signal(true);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: VerifyCodeOptions) {
    this.verifyCodeTips.set(options.idleTips);
    this.countdown.set(options.start);
  }

  get counting(): boolean {
    return this.timer !== null || !this.disable();
  }

  /** Disables the button and shows the first count at once; false when already counting. */
  start(): boolean {
    if (this.counting) return false;
    this.disable.set(false);
    this.setTime();
    return true;
  }

  /** One step of the countdown. */
  setTime(): void {
    this.timer = null;
    const count = this.countdown();
    if (count <= 1) {
      this.countdown.set(this.options.start);
      this.verifyCodeTips.set(this.options.idleTips);
      this.disable.set(true);
      return;
    }
    this.countdown.set(count - 1);
    this.verifyCodeTips.set(this.options.countingTips(count - 1));
    this.timer = setTimeout(() => {
      this.verifyCodeTips.set(this.options.countingTips(this.countdown()));
      this.setTime();
    }, 1000);
  }

  /** Ends the chain without touching what is shown (the screen is closing). */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
