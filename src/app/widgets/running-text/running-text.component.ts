import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

/**
 * One line that moves from right to left by `step` pixels every `delay` ms and starts again at
 * the right edge once it has passed, without end. The timer ends with the widget.
 */
@Component({
  selector: 'running-text',
  template: `<span #line class="running-line" [style.transform]="'translateX(' + offset() + 'px)'">{{ text() }}</span>`,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      white-space: nowrap;
    }
    .running-line {
      display: inline-block;
      will-change: transform;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RunningTextComponent {
  readonly text = input('');
  /** Pixels per step. */
  readonly step = input(4);
  /** Milliseconds between steps. */
  readonly delay = input(100);

  protected readonly offset = signal(0);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly line = viewChild.required<ElementRef<HTMLElement>>('line');

  constructor() {
    let timer: ReturnType<typeof setInterval> | null = null;
    afterNextRender(() => {
      this.offset.set(this.host.nativeElement.clientWidth);
      timer = setInterval(() => this.move(), this.delay());
    });
    inject(DestroyRef).onDestroy(() => {
      if (timer !== null) clearInterval(timer);
    });
  }

  /** One step left; past the left edge the line comes in again from the right. */
  move(): void {
    const next = this.offset() - this.step();
    this.offset.set(next < -this.line().nativeElement.offsetWidth ? this.host.nativeElement.clientWidth : next);
  }
}
