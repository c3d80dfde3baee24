import { readRecord, readRows } from '../../services/api-rows';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { HomeService } from '../../services/home.service';
import { popOwnView } from '../../nav/app-nav.service';

/** One row of a level. */
export interface SelectorRow {
  text: string;
  value: string;
  /** The row marked as chosen on its level. */
  check: boolean;
}

const DICT_PATH = 'dic/queryNew';
const FIRST_LEVEL_KEY = 'nodic/4';
/** Room for four levels; this sheet shows two. */
const MAX_LEVELS = 4;
const SLIDE_MS = 500;

function rowsOf(data: unknown): SelectorRow[] {
  const list = readRecord<{ regList?: unknown }>(data, 'region list')?.regList;
  return readRows<{ text?: unknown; value?: unknown }>(list, 'region list regList').map((item) => ({
    text: String(item.text ?? ''),
    value: String(item.value ?? ''),
    check: false,
  }));
}

/**
 * "地址选择": a bottom sheet that offers places level by level, each level's rows fetched once the
 * level above is chosen. Registered but opened by no screen; it closes itself without data.
 */
@Component({
  selector: 'page-custom-selector',
  templateUrl: './custom-selector.page.html',
  styleUrl: './custom-selector.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomSelectorPage {
  static readonly key = 'CustomSelectorPage';

  private readonly homeService = inject(HomeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');

  /** The depth of the choice. */
  readonly level = 2;
  /** The rows of levels 1 to 4 (`oneList` … `fourList`). */
  readonly lists = signal<SelectorRow[][]>(Array.from({ length: MAX_LEVELS }, () => []));
  /** The tab labels of levels 1 to 4 (`oneSelect` … `fourSelect`). */
  readonly labels = signal<string[]>(['请选择', '', '', '']);
  /** The level being chosen. */
  readonly index = signal(1);
  /** The tab whose slide is in view. */
  readonly selected = signal(1);
  /** False while a level's rows are awaited. */
  readonly loadSuccess = signal(false);
  regionValue = '';
  regionIds = '';

  protected readonly levels = Array.from({ length: this.level }, (_, i) => i + 1);
  protected readonly shownTabs = computed(() => this.levels.filter((k) => k === 1 || this.index() >= k));

  private swiper: Swiper | null = null;
  private closed = false;

  constructor() {
    this.getRegionData(1, FIRST_LEVEL_KEY);
    afterNextRender(() => {
      const el = this.slidesEl()?.nativeElement;
      if (!el || this.closed) return;
      this.swiper = new Swiper(el, { allowSlideNext: false });
      this.swiper.on('slideChange', () => this.slideChanged());
    });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  /** Entered: swiping forward stays locked until a row is tapped or the slides move. */
  ionViewDidEnter(): void {
    if (this.swiper) this.swiper.allowSlideNext = false;
  }

  /** Loads the rows of level `k` under the key. */
  getRegionData(k: number, key: string): void {
    this.homeService.apiGetDictData(DICT_PATH, key, (result) => {
      if (this.closed || !result.isSuccess()) return;
      this.loadSuccess.set(true);
      const rows = rowsOf(result.getData());
      this.lists.update((lists) => lists.map((list, i) => (i === k - 1 ? rows : i >= k ? unmarked(list) : list)));
      if (k >= 2) {
        this.setLabel(k, '请选择');
        this.swiper?.slideTo(k - 1, SLIDE_MS);
      }
      this.selected.set(k);
    });
  }

  /** A tap on `row` of level `next - 1`. */
  toSlide(next: number, row: SelectorRow): void {
    const k = next - 1;
    if (row.check) return;
    if (k < this.level) this.loadSuccess.set(false);
    this.index.set(k + 1);
    this.unlockForward();
    this.lists.update((lists) =>
      lists.map((list, i) => (i === k - 1 ? list.map((r) => ({ ...r, check: r === row })) : list)),
    );
    this.setLabel(k, row.text);
    if (k < this.level) {
      this.getRegionData(k + 1, 'nodic/' + row.value);
      return;
    }
    const chosen = this.lists()
      .slice(0, this.level)
      .map((list) => list.find((r) => r.check));
    this.regionValue = chosen.map((r) => r?.text ?? '').join('');
    this.regionIds = chosen.map((r) => r?.value ?? '').join('-');
    console.info('region chosen:', this.regionValue, this.regionIds);
  }

  /** A tap on tab `k`. */
  toSelect(k: number): void {
    this.selected.set(k);
    this.swiper?.slideTo(k - 1, SLIDE_MS);
    if (k < this.index()) this.unlockForward();
  }

  /** The slides came to rest on another slide. */
  slideChanged(): void {
    if (this.swiper) this.selected.set(this.swiper.activeIndex + 1);
    this.unlockForward();
  }

  /** Backdrop and close picture: dismisses the sheet without data. */
  toClose(): void {
    const modal = this.host.nativeElement.closest('ion-modal') as { dismiss(): Promise<boolean> } | null;
    if (modal) void modal.dismiss();
    else void popOwnView(this.host.nativeElement);
  }

  private setLabel(k: number, text: string): void {
    this.labels.update((labels) => labels.map((l, i) => (i === k - 1 ? text : l)));
  }

  private unlockForward(): void {
    if (this.swiper) this.swiper.allowSlideNext = true;
  }
}

function unmarked(list: SelectorRow[]): SelectorRow[] {
  return list.some((r) => r.check) ? list.map((r) => ({ ...r, check: false })) : list;
}
