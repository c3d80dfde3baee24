import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { CollectService } from '../../../services/collect.service';
import { canBackFill, fetchRegions, regionItems, ROOT_REGION, type RegionItem } from '../shared/region-path';
import { AnswerTicket } from '../../../services/answer-ticket';

/** The callback of a finished choice: names and codes, each joined by the separation. */
export type RegionChosen = (names: string, codes: string) => void;

const MAX_LEVEL = 4;
const SLIDE_DELAY_MS = 150;
const SLIDE_MS = 150;
const BACK_FILL_JUMP_MS = 100;
const LOAD_FAILED = '加载失败';

/** `level` as the picker counts it: 0 or empty is 3, above 4 is 4. */
export function levelOf(level: unknown): number {
  const n = Math.floor(Number(level));
  if (!n || n < 1) return 3;
  return Math.min(n, MAX_LEVEL);
}

const emptyLevels = <T>(value: T): T[] => Array.from({ length: MAX_LEVEL }, () => value);

/**
 * "地址选择": the cascading region picker, presented as a modal. Each level's regions come from
 * the region tree; a choice down to `level` (or to a region without children) is handed to
 * `fun` and the picker closes. Closed otherwise, it reports nothing.
 */
@Component({
  selector: 'page-test-content',
  templateUrl: './test-content.page.html',
  styleUrl: './test-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestContentPage {
  static readonly key = 'TestContentPage';

  private readonly collectService = inject(CollectService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');

  readonly fun = input<RegionChosen | null | undefined>(undefined);
  readonly backFill = input<boolean | null | undefined>(false);
  readonly separation = input<string | null | undefined>('-');
  readonly level = input<unknown>(3);
  readonly title = input<string | null | undefined>('地址选择');
  readonly selectedName = input<string | null | undefined>(undefined);
  readonly selectedValue = input<string | null | undefined>(undefined);
  readonly selectedRegionList = input<RegionItem[][] | null | undefined>(undefined);

  /** Regions of levels 1 to 4 (`oneList` … `fourList`). */
  readonly lists = signal<RegionItem[][]>(emptyLevels([]));
  /** Tab texts of levels 1 to 4 (`oneSelect` … `fourSelect`). */
  readonly tabTexts = signal<string[]>(['请选择', '', '', '']);
  /** Names and codes chosen on levels 1 to 4 (the check fields). */
  readonly checkNames = signal<string[]>(emptyLevels(''));
  readonly checkValues = signal<string[]>(emptyLevels(''));
  lastCheckName = '';
  lastCheckValue = '';
  /** The level to be chosen next. */
  readonly index = signal(1);
  /** The underlined tab. */
  readonly selected = signal(1);
  /** Number of level lists standing as slides. */
  readonly currentLevel = signal(1);
  readonly loadSuccess = signal(false);
  readonly isSame = signal(false);
  /** The failure text of the last level request; "" while none failed. */
  readonly loadError = signal('');

  protected readonly addressTitle = computed(() => this.title() || '地址选择');
  protected readonly maxLevel = computed(() => levelOf(this.level()));
  protected readonly sep = computed(() => this.separation() ?? '-');
  protected readonly tabLevels = computed(() =>
    [1, 2, 3, 4].filter((n) => n === 1 || (this.index() >= n && this.maxLevel() >= n)),
  );
  protected readonly slideLevels = computed(() =>
    [1, 2, 3, 4].filter((n) => n === 1 || (this.maxLevel() > n - 1 && this.currentLevel() > n - 1)),
  );
  protected readonly overlay = computed(() => !this.loadSuccess() && !this.isSame());

  private swiper: Swiper | null = null;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lastRequest: { level: number; parent: string } | null = null;
  /** Renewed by every level request: only the answer to the latest one applies. */
  private readonly levelTicket = new AnswerTicket();

  constructor() {
    afterNextRender(() => {
      const el = this.slidesEl()?.nativeElement;
      if (!el || this.closed) return;
      this.swiper = new Swiper(el, {});
      this.swiper.on('slideChange', () => this.slideChanged());
    });
    // slides come and go with the levels: let the swiper see them
    const injector = inject(Injector);
    effect(() => {
      this.slideLevels();
      afterNextRender(() => this.swiper?.update(), { injector });
    });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  /** The modal has entered: restore the stored choice, or load the top level. */
  ionViewDidEnter(): void {
    if (this.backFill()) {
      this.getRegionBackFill(this.sep(), this.selectedName(), this.selectedValue(), this.selectedRegionList());
    } else {
      this.getRegionData(1, ROOT_REGION);
    }
  }

  /** Loads level `n`: the children of `parent`. */
  getRegionData(n: number, parent: string): void {
    this.lastRequest = { level: n, parent };
    this.loadError.set('');
    const ticket = this.levelTicket.next();
    fetchRegions(this.collectService, parent, (res) => {
      if (this.closed || !this.levelTicket.isCurrent(ticket)) return;
      if (!res.isSuccess()) {
        this.loadError.set(res.getErrorMsg() || LOAD_FAILED);
        return;
      }
      this.loadSuccess.set(true);
      const list = regionItems(res.getData());
      if (n === 1) {
        this.setList(1, list);
        this.currentLevel.set(1);
        return;
      }
      this.setList(n, list);
      this.tabTexts.update((t) => t.map((text, i) => (i >= n - 1 ? '' : text)));
      const marked = this.lists()[n - 2].find((item) => item.check);
      this.setCheck(n - 1, marked?.name ?? '', marked?.code ?? '');
      if (list.length > 0) {
        this.selected.set(n);
        this.currentLevel.set(n);
        this.setTabText(n, '请选择');
        this.lists.update((lists) =>
          lists.map((l, i) => (i >= n - 1 ? l.map((item) => ({ ...item, check: false })) : l)),
        );
        this.later(() => this.swiper?.slideTo(n - 1, SLIDE_MS), SLIDE_DELAY_MS);
        return;
      }
      // the region chosen above has no children: the choice ends there
      this.selected.set(n - 1);
      this.finish(n - 1);
    });
  }

  /** "重试": asks again for the level whose request failed. */
  retry(): void {
    if (this.lastRequest) this.getRegionData(this.lastRequest.level, this.lastRequest.parent);
  }

  /** Restores a stored choice; one that cannot be restored opens the picker fresh. */
  getRegionBackFill(
    separation: string,
    names: string | null | undefined,
    codes: string | null | undefined,
    lists: RegionItem[][] | null | undefined,
  ): void {
    const nameText = names ?? '';
    const codeText = codes ?? '';
    if (!lists || lists.length === 0 || !canBackFill(nameText, codeText, separation)) {
      this.getRegionData(1, ROOT_REGION);
      return;
    }
    const nameParts = nameText.split(separation);
    const codeParts = codeText.split(separation);
    const count = Math.min(lists.length, MAX_LEVEL);
    for (let k = 1; k <= count; k++) {
      const code = codeParts[k - 1] ?? '';
      this.setList(
        k,
        (lists[k - 1] ?? []).map((item) => ({ ...item, check: item.code === code })),
      );
      this.setTabText(k, nameParts[k - 1] ?? '');
      this.setCheck(k, nameParts[k - 1] ?? '', code);
    }
    this.lastCheckName = '';
    this.lastCheckValue = '';
    this.currentLevel.set(count);
    this.selected.set(count);
    this.index.set(count + 1);
    this.isSame.set(true);
    this.loadSuccess.set(true);
    this.later(() => this.swiper?.slideTo(count - 1, 0), BACK_FILL_JUMP_MS);
  }

  /** A tap on `item` of level `n - 1`. */
  toSlide(n: number, item: RegionItem): void {
    const m = n - 1;
    if (this.maxLevel() > m) this.loadSuccess.set(false);
    const list = this.lists()[m - 1] ?? [];
    const hit = list.find((i) => i.code === item.code);
    if (hit?.check) {
      this.isSame.set(true);
      return;
    }
    this.index.set(m + 1);
    this.isSame.set(false);
    this.setTabText(m, item.name);
    this.setList(
      m,
      list.map((i) => ({ ...i, check: i === hit })),
    );
    if (m === this.maxLevel() || m === MAX_LEVEL) {
      this.setCheck(m, item.name, item.code);
      if (m === MAX_LEVEL) this.selected.set(MAX_LEVEL);
      this.finish(m);
      return;
    }
    this.getRegionData(m + 1, item.code);
  }

  /** A tap on tab `n`. */
  toSelect(n: number): void {
    this.selected.set(n);
    this.swiper?.slideTo(n - 1, SLIDE_MS);
  }

  /** A swipe came to rest. */
  slideChanged(): void {
    if (!this.swiper) return;
    const a = this.swiper.activeIndex + 1;
    this.selected.set(a <= this.currentLevel() ? a : this.currentLevel());
  }

  /** Hands the finished choice to `fun`, then closes. */
  getLastSelectData(names: string, codes: string): void {
    this.fun()?.(names, codes);
    this.toClose();
  }

  /** Closes the picker; nothing is reported. */
  toClose(): void {
    const modal = this.host.nativeElement.closest('ion-modal') as { dismiss(): Promise<boolean> } | null;
    modal?.dismiss().catch((e: unknown) => console.warn('region picker could not close:', e));
  }

  /** Levels 1 to m make the path. */
  private finish(m: number): void {
    const sep = this.sep();
    this.lastCheckName = this.checkNames().slice(0, m).join(sep);
    this.lastCheckValue = this.checkValues().slice(0, m).join(sep);
    this.getLastSelectData(this.lastCheckName, this.lastCheckValue);
  }

  private setList(level: number, list: RegionItem[]): void {
    this.lists.update((lists) => lists.map((l, i) => (i === level - 1 ? list : l)));
  }

  private setTabText(level: number, text: string): void {
    this.tabTexts.update((t) => t.map((x, i) => (i === level - 1 ? text : x)));
  }

  private setCheck(level: number, name: string, code: string): void {
    this.checkNames.update((t) => t.map((x, i) => (i === level - 1 ? name : x)));
    this.checkValues.update((t) => t.map((x, i) => (i === level - 1 ? code : x)));
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }
}
