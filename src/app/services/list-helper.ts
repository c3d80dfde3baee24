import { signal } from '@angular/core';
import { AnswerTicket } from './answer-ticket';
import { DialogUtil, type ToastFactory } from './dialog-util';

/** What the controller needs of the state pane (`MultiStateComponent`). */
export interface StatePane {
  changeContent(): void;
  changeLoading(): void;
  changeError(message: string | null | undefined, retry: () => void): void;
  changeEmpty(): void;
  setHeight(percent: string): void;
}

/** An `ion-refresher`. */
export interface RefresherLike {
  complete(): unknown;
}

/** An `ion-infinite-scroll`. */
export interface InfiniteScrollLike {
  complete(): unknown;
  disabled: boolean;
}

/**
 * The screen's loader: asks for one page and answers with `loadSuccess`, `loadFail` or `loadEnd`,
 * passing back the ticket it was given so that an answer to a superseded request is dropped.
 */
export type PageLoader = (helperId: number, page: number, ticket: number) => void;

interface ShownToast {
  dismiss(): Promise<boolean>;
}

/** The control of an Ionic event (`$event`), or the control itself. */
function controlOf<T>(source: T | Event): T {
  return source instanceof Event ? (source.target as T) : source;
}

/**
 * Paging list controller owned by a list screen: page 1 on start and refresh, later pages on
 * scrolling to the end until the server's `totalPage`, and the state pane in place of the list.
 */
export class ListHelper<T = any> {
  currentPage = 1;
  loadPage = 1;
  totalPage = 1;

  private readonly rows = signal<T[]>([]);
  private pane: StatePane | null = null;
  private refresher: RefresherLike | null = null;
  private infiniteScroll: InfiniteScrollLike | null = null;
  /** The last failure toast this controller showed. */
  private failToast: Promise<ShownToast> | null = null;
  private readonly toastCtrl: ToastFactory | null = DialogUtil.toastCtrl;
  /** A page is asked for and not yet answered. */
  private loading = false;
  /** Renewed by every `loadStart` and `reset`: only the answer to the latest request acts. */
  private readonly tickets = new AnswerTicket();

  constructor(
    readonly helperId: number,
    private readonly handler: PageLoader,
    private readonly height?: string,
  ) {}

  /** The ticket of the request started last. */
  get ticket(): number {
    return this.tickets.current;
  }

  /** True when an answer carrying this ticket belongs to the request started last (none given: yes). */
  isCurrent(ticket?: number): boolean {
    return ticket === undefined || this.tickets.isCurrent(ticket);
  }

  /** The rows loaded so far, in page order (a signal read: views update when it changes). */
  get dataList(): T[] {
    return this.rows();
  }

  getList(): T[] {
    return this.rows();
  }

  /** Attaches the state pane; the view calls it from the pane's `init`. */
  addMultiStateView(pane: StatePane): void {
    this.pane = pane;
    if (this.height) pane.setHeight(this.height);
  }

  /** A pull to refresh: page 1 again. A pull while a page is loading is ignored. */
  toRefresher(source: RefresherLike | Event): void {
    this.refresher = controlOf(source);
    if (this.loading) {
      this.refresher.complete();
      return;
    }
    this.loadStart(1);
  }

  /** A scroll to the end: the next page, or the end of the list. A scroll while a page is loading waits for it. */
  toInfiniteScroll(source: InfiniteScrollLike | Event): void {
    const scroll = (this.infiniteScroll = controlOf(source));
    if (this.loading) {
      // the answer in flight would be taken for the next page
      scroll.complete();
      return;
    }
    if (this.currentPage < this.totalPage) {
      this.loadStart(this.currentPage + 1);
    } else {
      scroll.complete();
      scroll.disabled = true;
    }
  }

  loadStart(page: number): void {
    this.loadPage = page;
    if (page === 1) {
      if (this.rows().length === 0) this.pane?.changeLoading();
      if (this.infiniteScroll) this.infiniteScroll.disabled = false;
    }
    this.loading = true;
    this.handler(this.helperId, page, this.tickets.next());
  }

  /** The page asked for last arrived with its rows and the number of pages. */
  loadSuccess(list: T[] | null | undefined, totalPage: number, ticket?: number): void {
    if (!this.isCurrent(ticket)) return;
    this.loading = false;
    const rows = list ?? [];
    this.totalPage = totalPage;
    this.currentPage = this.loadPage;
    if (this.currentPage === 1) this.refresher?.complete();
    if (this.infiniteScroll) {
      this.infiniteScroll.complete();
      if (this.currentPage === this.totalPage) this.infiniteScroll.disabled = true;
    }
    if (this.currentPage === 1) {
      if (rows.length === 0) this.pane?.changeEmpty();
      else this.pane?.changeContent();
      this.rows.set([...rows]);
    } else {
      this.rows.update((shown) => [...shown, ...rows]);
    }
  }

  /** The page asked for last failed: the error pane over an empty list, else a toast. */
  loadFail(message: string | null | undefined, ticket?: number): void {
    if (!this.isCurrent(ticket)) return;
    this.loading = false;
    if (this.failToast) {
      this.failToast.then((toast) => toast.dismiss()).catch(() => undefined);
      this.failToast = null;
    }
    const page = this.loadPage;
    if (page === 1 && this.rows().length === 0 && this.pane) {
      this.pane.changeError(message, () => this.loadStart(page));
    } else {
      this.showFailToast(message ?? '');
    }
    this.refresher?.complete();
    this.infiniteScroll?.complete();
  }

  /**
   * A quiet end of the page asked for last, for screens that report a failure themselves: no
   * toast and no pane; the indicators complete and a later scroll asks for the page again.
   */
  loadEnd(ticket?: number): void {
    if (!this.isCurrent(ticket)) return;
    this.loading = false;
    this.refresher?.complete();
    this.infiniteScroll?.complete();
  }

  /** Back to the state of a new controller; an answer still in flight is dropped. */
  reset(): void {
    this.tickets.drop();
    this.loading = false;
    this.currentPage = this.loadPage = this.totalPage = 1;
    this.rows.set([]);
    this.pane?.changeContent();
    this.refresher?.complete();
    if (this.infiniteScroll) {
      this.infiniteScroll.complete();
      this.infiniteScroll.disabled = false;
    }
  }

  private showFailToast(message: string): void {
    if (!this.toastCtrl) {
      console.warn('list page failed:', message);
      return;
    }
    const shown = this.toastCtrl
      .create({ message, duration: 1000, position: 'bottom', cssClass: 'toastClass' })
      .then(async (toast) => {
        await toast.present();
        return toast;
      });
    shown.catch((e: unknown) => console.warn('toast could not be shown:', e));
    this.failToast = shown;
  }
}
