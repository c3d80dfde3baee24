import { AfterViewChecked, DestroyRef, Directive, ElementRef, HostListener, inject, input } from '@angular/core';

/**
 * Makes a multi-line text input grow with its text. Placed as `autoresize` on `ion-textarea`
 * (or a plain `textarea`); its value, when given, is the greatest height in pixels.
 */
@Directive({ selector: '[autoresize]' })
export class AutoresizeTextareaDirective implements AfterViewChecked {
  /** Greatest height in pixels; empty or absent means no limit. */
  readonly maxHeight = input<number | string | null | undefined>(undefined, { alias: 'autoresize' });

  /** The height in pixels last applied by the check pass. */
  value = 0;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private frame: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    });
  }

  @HostListener('input')
  onInput(): void {
    this.inputResize();
  }

  ngAfterViewChecked(): void {
    this.adjust();
    // ion-textarea renders a bound value into its inner text area a frame later: check again then.
    if (this.frame === undefined && typeof requestAnimationFrame === 'function') {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.adjust();
      });
    }
  }

  /** While typing: reset the height, then fit the text, so the area grows and shrinks. */
  inputResize(): void {
    const area = this.textArea();
    if (!area) return;
    area.style.overflow = 'hidden';
    area.style.height = '';
    area.style.height = `${this.capped(area.scrollHeight)}px`;
  }

  /** After a check of the host: grow to fit text that the screen filled in; never shrinks. */
  adjust(): void {
    const area = this.textArea();
    if (!area) return;
    area.style.overflow = 'hidden';
    const height = this.capped(area.scrollHeight);
    if (height !== this.value) {
      area.style.height = `${height}px`;
      this.value = height;
    }
  }

  private capped(scrollHeight: number): number {
    const raw = this.maxHeight();
    const max = raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
    return Number.isFinite(max) ? Math.min(scrollHeight, max) : scrollHeight;
  }

  private textArea(): HTMLTextAreaElement | null {
    return this.host instanceof HTMLTextAreaElement ? this.host : this.host.querySelector('textarea');
  }
}
