import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** Delay before the fill moves to a new proportion. */
export const FILL_DELAY_MS = 200;

/** Style of the filled part: its width and a 1 s transition of the width. */
export interface FillStyle {
  width: string;
  transition: string;
  '-webkit-transition': string;
}

/** The label of `amount` out of `total`: a whole percentage, "0%" when there is nothing to show. */
export function proportionOf(
  amount: number | string | null | undefined,
  total: number | string | null | undefined,
): string {
  const percent = Math.round((Number(amount) / Number(total)) * 100);
  // 0 / 0 and x / 0 give no sensible percentage either.
  return percent === 0 || !Number.isFinite(percent) ? '0%' : `${percent}%`;
}

/** A track that fills to `amount` / `total` with a short animation and labels the percentage. */
@Component({
  selector: 'progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarComponent {
  /** Numbers or texts of numbers; `total` must be greater than 0. */
  readonly total = input<number | string>();
  readonly amount = input<number | string>();

  /** The label, for example "30%". */
  readonly proportion = signal('0%');
  readonly length = signal<FillStyle>({ width: '0%', transition: 'width 1s', '-webkit-transition': 'width 1s' });

  private fillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      this.total();
      this.amount();
      untracked(() => this.setData());
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.fillTimer));
  }

  /** Computes the label at once and moves the fill to it after a short delay. */
  setData(): void {
    this.proportion.set(proportionOf(this.amount(), this.total()));
    clearTimeout(this.fillTimer);
    this.fillTimer = setTimeout(() => {
      const width = this.proportion();
      this.length.update((style) => ({ ...style, width }));
    }, FILL_DELAY_MS);
  }
}
