import { afterNextRender, DestroyRef, Directive, ElementRef, inject, Signal, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { popOwnView } from '../../nav/app-nav.service';

/** One slide of a picture viewer: the state of its lazy image and the picture's address. */
export interface ViewerSlide {
  state: number | null | undefined;
  bigImg: string;
}

/** Loading and error picture of every slide. */
export const VIEWER_PLACEHOLDER = 'assets/imgs/timg.gif';

/**
 * Both picture viewers: one full-screen slide per picture, each in a pinch-zoom view; a single
 * tap pops the viewer from the navigation stack it stands in.
 */
@Directive()
export abstract class PictureViewerBase {
  /** The position opened at. */
  abstract readonly initPos: Signal<number>;
  protected readonly placeholder = VIEWER_PLACEHOLDER;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private swiper: Swiper | null = null;
  private pointers = 0;
  /** True once a gesture used two fingers: the tap ending a pinch does not close. */
  private pinched = false;

  constructor() {
    afterNextRender({ write: () => this.attachZoom() });
    inject(DestroyRef).onDestroy(() => {
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  /** The slides shown, in list order. */
  protected abstract slides(): ViewerSlide[];

  /** Takes the viewer off its navigation stack, once. */
  close(): void {
    void popOwnView(this.host);
  }

  protected pointerDown(): void {
    if (this.pointers === 0) this.pinched = false;
    this.pointers++;
    if (this.pointers > 1) this.pinched = true;
  }

  protected pointerUp(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  private attachZoom(): void {
    const el = this.container()?.nativeElement;
    if (!el) return;
    this.swiper = new Swiper(el, {
      modules: [Zoom, Pagination],
      initialSlide: this.initPos(),
      zoom: { maxRatio: 3, toggle: false },
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination') },
      on: { tap: () => this.onTap() },
    });
  }

  private onTap(): void {
    if (!this.pinched) this.close();
  }
}
