/*
 * Fetches one notice by id and spreads the answer over signals that the template reads. Loading
 * starts after view initialisation, when the state pane is available, and moves that pane from
 * loading to error, empty or content. The body passes through the sanitizer before it is stored as
 * `SafeHtml`. Links in the body and attachments leave the screen through the in-app browser
 * instead of the router.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { IN_APP_BROWSER } from '../../../platform/in-app-browser';
import { ApiResult } from '../../../services/api-result';
import { readRecord, readRows, readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import { HomeService } from '../../../services/home.service';
import { HtmlSanitizer } from '../../../services/html-sanitizer';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { openAttachment, openBodyLink } from '../attachment-opener';
import { NoticeDetail, NoticeFile, noticeTitle } from '../main-notice-list/notice-record';

/** One notice: number, date, addressees, formatted body and attachments. */
const DETAIL_PATH = 'app/getNoticeInfo';

@Component({
  selector: 'page-main-notice-detail',
  templateUrl: './main-notice-detail.page.html',
  styleUrl: './main-notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class MainNoticeDetailPage implements AfterViewInit {
  static readonly key = 'MainNoticeDetailPage';

  private readonly homeService = inject(HomeService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly browser = inject(IN_APP_BROWSER);

  readonly type = input<string | number | null>(null);
  readonly id = input<string | number | null>(null);

  /**
   * Follows the `type` input: 3 or "3" gives "通知", while the default null gives "公告".
   */
  protected readonly pageTitle = computed(() => noticeTitle(this.type()));
  protected readonly title = signal('');
  protected readonly number = signal('');
  protected readonly delivery = signal('');
  protected readonly sendDate = signal('');
  protected readonly sanitizeHtml = signal<SafeHtml | null>(null);
  /** A single value of an attachment as shown. */
  protected readonly readText = readText;
  protected readonly files = signal<NoticeFile[]>([]);
  /**
   * Set only after a usable notice has been stored; the error and empty paths return before
   * reaching it.
   */
  protected readonly hasDetail = signal(false);
  /**
   * Null until the pane registers itself, which is why each use is optional: a state change before
   * that is simply skipped.
   */
  private multiState: MultiStateComponent | null = null;

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.initData();
  }

  addMultiStateView(pane: MultiStateComponent): void {
    this.multiState = pane;
  }

  /**
   * Serves both as the first load and as the retry handed to the error pane. It reads `id` again
   * on each run and returns the pane to loading first.
   */
  initData(): void {
    this.multiState?.changeLoading();
    // A missing id is sent as the empty text, so the request is still made and the answer decides
    // what the pane shows.
    this.homeService.apiGetNoticeDetail(DETAIL_PATH, this.id() ?? '', (res: ApiResult<unknown>) => {
      if (!res.isSuccess()) {
        this.multiState?.changeError(res.getErrorMsg(), () => this.initData());
        return;
      }
      // a list or a text is no notice: the empty pane
      const notice = readRecord<NoticeDetail>(res.getData(), DETAIL_PATH);
      // An object without keys counts as no notice; otherwise the screen would show its labels
      // with nothing beside them.
      if (!notice || Object.keys(notice).length === 0) {
        this.multiState?.changeEmpty();
        return;
      }
      this.title.set(readText(notice.title));
      this.number.set(readText(notice.noticeNumber));
      this.delivery.set(readText(notice.mainDelivery));
      // absent or unreadable: the line keeps its label only
      this.sendDate.set(AppUtil.formatDateTime(notice.noticeDate));
      const content = readText(notice.content);
      // With no body text the signal becomes null, which lets the template tell an absent body
      // from a sanitised one.
      this.sanitizeHtml.set(content ? this.sanitizer.toSafeHtml(content) : null);
      this.files.set(readRows(notice.files, `${DETAIL_PATH} files`));
      this.multiState?.changeContent();
      this.hasDetail.set(true);
    });
  }

  /** A link tapped inside the body opens in a browser of its own. */
  protected openLink(event: Event): void {
    openBodyLink(this.browser, event);
  }

  /** Opens an attachment from the service server in a browser of its own. */
  toPreview(fileId: string | number): void {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" instead of adding a
    // level to the address. `String` is needed because the id may be a number.
    const address = `${SETTINGS.serverAddress}/app/getFileInfo/${encodeURIComponent(String(fileId))}`;
    openAttachment(this.browser, address);
  }
}
