import { ChangeDetectionStrategy, Component, OnInit, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { StatePane } from '../../services/list-helper';

export const STATE_CONTENT = 0;
export const STATE_LOADING = 1;
export const STATE_ERROR = 2;
export const STATE_EMPTY = 3;

export type PaneState = typeof STATE_CONTENT | typeof STATE_LOADING | typeof STATE_ERROR | typeof STATE_EMPTY;

/** The state pane laid over a list: loading, error with retry, or empty; hidden for content. */
@Component({
  selector: 'multi-state',
  templateUrl: './multi-state.component.html',
  styleUrl: './multi-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  host: {
    '[class.shown]': 'paneShown()',
    '[style.height.%]': 'paneHeight()',
  },
})
export class MultiStateComponent implements OnInit, StatePane {
  readonly emptyMsg = input('暂无数据');
  readonly customLoading = input<HTMLElement | null>();
  readonly customError = input<HTMLElement | null>();
  readonly customEmpty = input<HTMLElement | null>();
  /** Height of the pane in percent of the content; 100 when not set. Screens bind it as `comHeight`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly height = input<string | number | null | undefined>(undefined, { alias: 'comHeight' });
  /** Accepted for the screens' markup; it has no effect. */
  readonly marginTop = input<string | number>();
  readonly init = output<MultiStateComponent>();

  readonly state = signal<PaneState>(STATE_CONTENT);
  readonly errorMsg = signal<string | null | undefined>(undefined);
  retryHandler: (() => void) | null = null;

  protected readonly paneHeight = linkedSignal(() => this.height() ?? 100);
  /** The built-in pane shows (no custom element stands in for the state). */
  protected readonly paneShown = signal(false);

  ngOnInit(): void {
    this.changeContent();
    this.init.emit(this);
  }

  changeContent(): void {
    this.show(STATE_CONTENT);
  }

  changeLoading(): void {
    this.show(STATE_LOADING);
  }

  changeError(message?: string | null, retry?: (() => void) | null): void {
    this.errorMsg.set(message);
    this.retryHandler = retry ?? null;
    this.show(STATE_ERROR);
  }

  changeEmpty(): void {
    this.show(STATE_EMPTY);
  }

  setHeight(percent: string | number): void {
    this.paneHeight.set(percent);
  }

  clickRetry(): void {
    this.retryHandler?.();
  }

  private show(state: PaneState): void {
    this.state.set(state);
    const customs: [PaneState, HTMLElement | null | undefined][] = [
      [STATE_LOADING, this.customLoading()],
      [STATE_ERROR, this.customError()],
      [STATE_EMPTY, this.customEmpty()],
    ];
    let custom = false;
    for (const [s, el] of customs) {
      if (!el) continue;
      el.hidden = s !== state;
      if (s === state) custom = true;
    }
    this.paneShown.set(state !== STATE_CONTENT && !custom);
  }
}
