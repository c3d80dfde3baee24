/*
 * Shows the five registration parts read-only, turning stored codes into texts. Loading runs in a
 * fixed order: dictionaries, then the stored user, then five part requests sent together, because
 * the row builders read `dicts` when they run. Each successful answer waits `FILL_DELAY_MS` before
 * it sets its own signal, so sections fill independently of each other. The steps share one
 * loading dialog, and the `alive` flag with the timer set keeps late work from touching a
 * destroyed screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import { CollectService } from '../../../services/collect.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../nav/app-nav.service';
import { loadDictionaries, type Dictionaries, type DictOption } from '../shared/dictionaries';
import { FILL_DELAY_MS } from '../shared/form-step';
import { infoOf, partRecord } from '../shared/list-record';
import { OwnLoading } from '../shared/own-dialog';
import { DETAIL_PATH, type RegisterInfo, type RegisterPart } from '../shared/register-record';
import {
  baseRows,
  FAMILY_LINES,
  familyItem,
  getText,
  HONOUR_LINES,
  otherRows,
  PREVIEW_DICTIONARIES,
  serviceRows,
  type PreviewRow,
} from './preview-rows';

/** "报到登记信息预览": the five parts as the server holds them, read-only. */
@Component({
  selector: 'page-main-collection-preview',
  templateUrl: './main-collection-preview.page.html',
  styleUrl: './main-collection-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class MainCollectionPreviewPage implements OnInit {
  static readonly key = 'MainCollectionPreviewPage';

  private readonly collectService = inject(CollectService);
  private readonly appNav = inject(AppNavService);

  /**
   * Each list stays empty until its own part has been answered and its fill timer has run; a part
   * that fails leaves its list empty without affecting the others.
   */
  readonly baseInfoList = signal<PreviewRow[]>([]);
  readonly serviceInfoList = signal<PreviewRow[]>([]);
  readonly familyList = signal<Record<string, unknown>[]>([]);
  readonly honourList = signal<Record<string, unknown>[]>([]);
  readonly othersList = signal<PreviewRow[]>([]);

  protected readonly familyLines = FAMILY_LINES;
  protected readonly honourLines = HONOUR_LINES;
  protected readonly text = readText;

  private dicts: Dictionaries = {};
  /**
   * One dialog serves the dictionary load and all five parts. The first part to answer
   * successfully closes it, and later answers call `close` on the same object again.
   */
  private loading: OwnLoading | null = null;
  private alive = true;
  /**
   * Fill timers still waiting; each removes itself when it runs, so destruction clears just the
   * pending ones.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Both measures are needed: clearing timers stops fills already scheduled, while the flag
      // stops answers that arrive later, since the requests themselves are not cancelled here.
      this.alive = false;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.toDictionaries(PREVIEW_DICTIONARIES);
  }

  /** Loads the dictionaries, then the five parts at once. */
  toDictionaries(names: readonly string[]): void {
    this.loading = new OwnLoading('加载中');
    loadDictionaries(this.collectService, names, (res, dicts) => {
      if (!this.alive) return this.loading?.close();
      // A failed dictionary load ends here: no part is requested and the lists stay empty.
      if (!res.isSuccess()) return this.loading?.toast(res.getErrorMsg() ?? '');
      this.dicts = dicts;
      // Reading the user is asynchronous, so the screen may be gone by the time it resolves and
      // `alive` is tested again before any request goes out.
      void StorageUtil.getUserInfo().then((user) => {
        if (!this.alive) return this.loading?.close();
        this.toLook(user);
        this.toLook2(user);
        this.toLook3(user);
        this.toLook4(user);
        this.toLook5(user);
      });
    });
  }

  /**
   * The row count depends on the data. A record without data gives 6 + 14 + 3 = 23 rows: the move
   * reason is left out because `isChangePlace` is not 1, and the disability rows stay because
   * `healthStatus` is not "10".
   */
  toLook(user: UserRecord | null): void {
    this.loadPart(user, 1, (data) => this.baseInfoList.set(baseRows(this.dicts, data)));
  }

  toLook2(user: UserRecord | null): void {
    this.loadPart(user, 2, (data) => this.serviceInfoList.set(serviceRows(this.dicts, data)));
  }

  /**
   * Parts 3 and 4 are lists, so they take their items from the whole record through `infoOf` and
   * ignore the `data` argument.
   */
  toLook3(user: UserRecord | null): void {
    this.loadPart(user, 3, (_data, record) =>
      this.familyList.set(infoOf(record).map((item) => familyItem(this.dicts, item))),
    );
  }

  toLook4(user: UserRecord | null): void {
    // Award items are shown as stored, without a dictionary lookup; the spread gives the signal an
    // array separate from the record's own.
    this.loadPart(user, 4, (_data, record) => this.honourList.set([...infoOf(record)]));
  }

  toLook5(user: UserRecord | null): void {
    this.loadPart(user, 5, (data) => this.othersList.set(otherRows(this.dicts, data)));
  }

  /** The text of a code in a dictionary, by value; "" when none matches. */
  getText(options: readonly DictOption[] | null | undefined, code: unknown): string {
    return getText(options, code);
  }

  /** "返回": back to step 5, which lies below; nothing is armed, so nothing is saved. */
  goBack(): void {
    void AppUtil.navTabOpen(this.appNav.getRootNav(), 'MainCollectionOtherPage');
  }

  /** The menu picture: the step menu stays disabled on this screen. */
  toggleState(): void {
    // nothing to toggle
  }

  /**
   * The common path of the five loaders: request, check, wait, fill. With a null user the request
   * is still sent, its id card taken from an undefined value.
   */
  private loadPart(
    user: UserRecord | null,
    part: RegisterPart,
    fill: (data: Record<string, unknown>, record: RegisterInfo) => void,
  ): void {
    this.collectService.apiInquire(DETAIL_PATH, part, readText(user?.idcard), (res) => {
      if (!this.alive) return this.loading?.close();
      if (!res.isSuccess()) return this.loading?.toast(res.getErrorMsg() ?? '');
      this.loading?.close();
      const record = partRecord(res.getData(), `${DETAIL_PATH}/${part}`);
      // The callback can use `t` because it runs only after the assignment has finished.
      const t = setTimeout(() => {
        this.timers.delete(t);
        // The fallback to an empty object lets the row builders index `data` without a null check,
        // so labelled rows appear even for a part with no data.
        if (this.alive) fill(record.data ?? {}, record);
      }, FILL_DELAY_MS);
      this.timers.add(t);
    });
  }
}
