import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';

/** Duration of one change of slide. */
export const BANNER_SPEED_MS = 150;

/** The slides shown for a list: last item, all items, first item; one item alone; none for none. */
export function bannerSlides<T>(list: readonly T[]): T[] {
  if (list.length < 2) return [...list];
  return [list[list.length - 1], ...list, list[0]];
}

/** An endless, self-advancing picture carousel. */
@Component({
  selector: 'custom-banner',
  templateUrl: './custom-banner.component.html',
  styleUrl: './custom-banner.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LazyImgComponent],
})
export class CustomBannerComponent {
  readonly width = input<string>();
  readonly height = input<string>();
  /** Interval of the automatic advance in ms. */
  readonly autoplay = input(3000);
  readonly list = input<readonly unknown[] | null>([]);
  /** Member of an item that holds its picture address; absent: the item is the address. */
  readonly propname = input<string>();

  readonly clickItem = output<unknown>();

  /** The slides shown; absent until a list has been taken. */
  readonly showList = signal<unknown[] | undefined>(undefined);
  /** The list last taken. */
  beforeList: readonly unknown[] | undefined;
  autoPlayTimer: ReturnType<typeof setInterval> | undefined;

  private swiper: Swiper | null = null;
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly injector = inject(Injector);
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  constructor() {
    effect(() => {
      const list = this.list();
      untracked(() => this.takeList(list));
    });
    inject(DestroyRef).onDestroy(() => {
      this.stopAutoplay();
      clearTimeout(this.jumpTimer);
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  /** Starts the timed advance when there is more than one slide. */
  startAutoplay(): void {
    this.stopAutoplay();
    if ((this.showList()?.length ?? 0) > 1) {
      this.autoPlayTimer = setInterval(() => this.advance(), this.autoplay());
    }
  }

  stopAutoplay(): void {
    clearInterval(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
  }

  bannerTouchStart(): void {
    this.stopAutoplay();
  }

  bannerTouchEnd(): void {
    this.startAutoplay();
  }

  /** Leaves the copies at both ends for the real item they stand for. */
  slideChanged(): void {
    const s = this.swiper;
    const n = this.showList()?.length ?? 0;
    if (!s || n < 2) return;
    try {
      if (s.activeIndex === 0) s.slideTo(n - 2, 0, false);
      else if (s.activeIndex === n - 1) s.slideTo(1, 0, false);
    } catch {
      // a jump that fails leaves the carousel where it is
    }
  }

  clickBanner(item: unknown): void {
    this.clickItem.emit(item);
  }

  /** The picture address of an item. */
  protected pictureOf(item: unknown): string {
    const name = this.propname();
    const value = name && item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[name] : item;
    return typeof value === 'string' ? value : '';
  }

  private takeList(list: readonly unknown[] | null | undefined): void {
    if (!list || list === this.beforeList) return;
    this.showList.set(bannerSlides(list));
    this.beforeList = list;
    afterNextRender({ write: () => this.buildSlides() }, { injector: this.injector });
    this.startAutoplay();
  }

  private buildSlides(): void {
    const el = this.container()?.nativeElement;
    if (!el) return;
    this.swiper?.destroy(true, true);
    const n = this.showList()?.length ?? 0;
    this.swiper = new Swiper(el, {
      modules: [Pagination],
      speed: BANNER_SPEED_MS,
      initialSlide: n > 1 ? 1 : 0,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination') },
      on: { slideChangeTransitionEnd: () => this.slideChanged() },
    });
  }

  private advance(): void {
    const s = this.swiper;
    const n = this.showList()?.length ?? 0;
    if (!s) return;
    try {
      if (s.activeIndex + 1 >= n - 1) {
        s.slideNext(BANNER_SPEED_MS);
        clearTimeout(this.jumpTimer);
        this.jumpTimer = setTimeout(() => {
          try {
            if (!s.destroyed) s.slideTo(1, 0, false);
          } catch {
            // ignored, as every failed slide step
          }
        }, BANNER_SPEED_MS);
      } else {
        s.slideNext(BANNER_SPEED_MS);
      }
    } catch {
      // the carousel may be gone or not laid out yet
    }
  }
}
