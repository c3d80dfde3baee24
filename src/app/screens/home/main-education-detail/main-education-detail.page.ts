import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IN_APP_BROWSER } from '../../../platform/in-app-browser';
import { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { HtmlSanitizer } from '../../../services/html-sanitizer';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { openAttachment, openBodyLink } from '../attachment-opener';

/** One attachment of an article. */
export interface EducationAttachment {
  /** Complete address of the file. */
  ATTACHMENT?: string;
  ATTACHMENTNAME?: string;
}

const DETAIL_PATH = 'app/tyjrEducation/selectTyjrEducationById';

/** The article, first entry of "app/tyjrEducation/selectTyjrEducationById". */
interface EducationArticleDetail {
  TITLE?: string;
  CONTENT?: string;
  dataA?: EducationAttachment[] | null;
}

/** One education article: its title, its HTML body and its attachments. */
@Component({
  selector: 'page-main-education-detail',
  templateUrl: './main-education-detail.page.html',
  styleUrl: './main-education-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class MainEducationDetailPage implements AfterViewInit {
  static readonly key = 'MainEducationDetailPage';

  private readonly homeService = inject(HomeService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly browser = inject(IN_APP_BROWSER);

  readonly id = input<string | number | null>(null);
  /** The category's title, shown in the header. */
  readonly title = input('');
  /** Passed on by the list; not used. */
  readonly type = input<string | number | null>(null);

  protected readonly text = signal('');
  protected readonly files = signal<EducationAttachment[]>([]);
  protected readonly sanitizeHtml = signal<SafeHtml | null>(null);
  protected readonly hasDetail = signal(false);
  /** A single value of an attachment as shown. */
  protected readonly readText = readText;
  private multiState: MultiStateComponent | null = null;

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.initData();
  }

  addMultiStateView(pane: MultiStateComponent): void {
    this.multiState = pane;
  }

  initData(): void {
    this.multiState?.changeLoading();
    this.homeService.apiGetEducationDetail(DETAIL_PATH, this.id(), (res: ApiResult) => {
      if (!res.isSuccess()) {
        this.multiState?.changeError(res.getErrorMsg(), () => this.initData());
        return;
      }
      const article = readRows<EducationArticleDetail>(res.getData(), DETAIL_PATH)[0];
      if (!article) {
        this.multiState?.changeEmpty();
        return;
      }
      this.text.set(readText(article.TITLE));
      this.files.set(readRows<EducationAttachment>(article.dataA, DETAIL_PATH + ' dataA'));
      const content = readText(article.CONTENT);
      if (content) this.sanitizeHtml.set(this.sanitizer.toSafeHtml(content));
      this.multiState?.changeContent();
      this.hasDetail.set(true);
    });
  }

  /** A link tapped inside the body opens in a browser of its own. */
  protected openLink(event: Event): void {
    openBodyLink(this.browser, event);
  }

  /** Opens an attachment in a browser of its own; the app's page stays. */
  lookFile(address: string | undefined): void {
    openAttachment(this.browser, address);
  }
}
