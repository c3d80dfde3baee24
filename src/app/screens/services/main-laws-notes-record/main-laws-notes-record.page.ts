/*
 * Shows one stored visit by its id. On start it asks the home service for the record, then copies
 * the answer into text signals and a list of slides. A tap on a picture hands that whole list,
 * with the tapped position, to the viewer page. An answer that arrives after the page is gone is
 * dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiResult } from '../../../services/api-result';
import { readRecord, readText } from '../../../services/api-rows';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../nav/app-nav.service';
import { AutoresizeTextareaDirective } from '../../../widgets/autoresize/autoresize.directive';
import type { ViewerSlide } from '../../../widgets/picture-viewer/picture-viewer';
import { VISIT_INFO_PATH, type VisitRecord } from '../visits/visit-records';

/** One recorded visit, read-only, with its pictures. */
@Component({
  selector: 'page-main-laws-notes-record',
  templateUrl: './main-laws-notes-record.page.html',
  styleUrl: './main-laws-notes-record.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AutoresizeTextareaDirective],
})
export class MainLawsNotesRecordPage implements OnInit {
  static readonly key = 'MainLawsNotesRecordPage';

  /** The visit's id. */
  readonly id = input<string | number | null>();

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  /**
   * Asked inside the answer's callback, since the request may outlive the page.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The texts start empty, so the page can render before the answer is in. Under `OnPush`, setting
   * a signal is what refreshes a template that reads it.
   */
  protected readonly condolencesName = signal('');
  protected readonly idCard = signal('');
  protected readonly condolencesTime = signal('');
  protected readonly appealType = signal('');
  protected readonly appealMode = signal('');
  protected readonly appealContent = signal('');
  protected readonly condolencesRecord = signal('');
  protected readonly zoneCode = signal('');
  /** The viewer's list: one slide per picture, in the record's order. */
  protected readonly imgList = signal<ViewerSlide[]>([]);

  /**
   * Angular has set the inputs by now; in the constructor `id` would still be undefined.
   */
  ngOnInit(): void {
    this.initData();
  }

  /** Loads the visit once; a failure toasts and leaves the fields empty. */
  initData(): void {
    // The id is read once, when the request goes out; a later change of the input loads nothing.
    this.homeService.apiGetFileUrl(VISIT_INFO_PATH, readText(this.id()), (res: ApiResult<unknown>) => {
      if (this.destroyRef.destroyed) return;
      // Returns before any signal is set, so a refused load keeps the starting values.
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      // The empty object lets the reads below run on undefined fields instead of throwing when
      // there is no record.
      const data = readRecord<VisitRecord>(res.getData(), VISIT_INFO_PATH) ?? {};
      this.condolencesRecord.set(readText(data.condolencesRecord));
      this.condolencesName.set(readText(data.condolencesName));
      this.condolencesTime.set(readText(data.condolencesTime));
      this.appealType.set(readText(data.appealType));
      this.appealMode.set(readText(data.appealMode));
      this.appealContent.set(readText(data.appealContent));
      this.idCard.set(readText(data.idCard));
      this.zoneCode.set(readText(data.zoneCode));
      // A missing or malformed picture list counts as no pictures; the text fields are shown all
      // the same.
      const pictures = Array.isArray(data.annalPics) ? data.annalPics : [];
      // The slides are appended, not replaced, so a second load would list the pictures twice.
      // Entries that are empty or not text are dropped before the mapping: ["a", "", "b"] gives
      // two slides, with "b" at position 1.
      this.imgList.update((list) => [
        ...list,
        ...pictures
          .filter((p): p is string => typeof p === 'string' && p !== '')
          .map((p) => ({ state: 1, bigImg: 'data:image/jpg;base64,' + p })),
      ]);
    });
  }

  /**
   * `index` counts within `imgList`, not within the server's `annalPics`: the two differ once an
   * entry has been dropped.
   */
  showImg(index: number): void {
    void this.appNav.openKey('RecruitmentShowImgPage', { imgList: this.imgList(), index });
  }
}
