/*
 * Keeps the form entries in signals and runs a lookup that does not depend on them. toSearch opens
 * the loading dialog, remembers it and starts listHelper, which calls loadList with a ticket;
 * loadList reads the stored user and sends the idcard to HomeService. The callback acts only while
 * its ticket is current, since lookupDialog is shared by all lookups and holds just the newest
 * dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readRows } from '../../../services/api-rows';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { StorageUtil } from '../../../services/storage-util';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import { DateFieldComponent } from '../../../widgets/date-field/date-field.component';
import {
  diffPlaceList,
  educationList,
  nationList,
  politicalList,
  resettleReasonList,
  sexList,
} from './collection-options';

export const LOOKUP_PATH = 'appeals';
export const NO_DATA = '未查出数据';
export const REQUEST_FAILED = '请求失败:';

/**
 * A veteran's basic information form. The entries stay in the screen; "下一步" looks up the
 * stored user's appeals and reports only an empty answer or a failure.
 */
@Component({
  selector: 'page-main-message-collection',
  templateUrl: './main-message-collection.page.html',
  styleUrl: './main-message-collection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    CodePickerComponent,
    DateFieldComponent,
  ],
})
export class MainMessageCollectionPage {
  static readonly key = 'MainMessageCollectionPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sexList = sexList;
  protected readonly diffPlaceList = diffPlaceList;
  protected readonly nationList = nationList;
  protected readonly resettleReasonList = resettleReasonList;
  protected readonly politicalList = politicalList;
  protected readonly educationList = educationList;

  // one entry per row; read by no operation
  readonly name = signal('');
  /**
   * Typed unknown because the option codes differ in type: sexList carries numbers, nationList
   * strings. Undefined means that nothing is chosen yet.
   */
  readonly sexType = signal<unknown>(undefined);
  readonly nation = signal<unknown>(undefined);
  readonly birthMonth = signal<string | undefined>(undefined);
  readonly idNumber = signal('');
  readonly diffPlaceType = signal<unknown>(undefined);
  readonly resettleReason = signal<unknown>(undefined);
  readonly political = signal<unknown>(undefined);
  readonly partyDate = signal<string | undefined>(undefined);
  readonly education = signal<unknown>(undefined);

  /**
   * The ticket is handed on to loadList so that the answer can later be matched to the lookup that
   * asked for it.
   */
  readonly listHelper = new ListHelper<Record<string, unknown>>(
    1,
    (_id, page, ticket) => void this.loadList(page, ticket),
  );
  /** The loading dialog of the lookup started last. */
  private lookupDialog: SlotDialog | null = null;

  /** "下一步": a new lookup; an answer to an earlier one is dropped. */
  toSearch(page: number): void {
    DialogUtil.showLoadingDialog('查询中');
    // Must follow showLoadingDialog, which puts the new dialog into DialogUtil.dialog, and precede
    // loadStart, so that an answer finds the dialog of its own lookup.
    this.lookupDialog = DialogUtil.dialog;
    this.listHelper.loadStart(page);
  }

  /** The stored user's identity number, whatever the form holds. */
  async loadList(_page: number, ticket: number): Promise<void> {
    const user = await StorageUtil.getUserInfo();
    // Without a stored user or idcard the key is empty, and the request is sent all the same.
    const key = user?.idcard ?? '';
    this.homeService.apiGetList(LOOKUP_PATH, key, (res: ApiResult<unknown>) => {
      // Comes before any use of lookupDialog: by the time a late answer arrives, that field may
      // hold the dialog of a newer lookup, which would then be closed too early.
      if (!this.listHelper.isCurrent(ticket)) return;
      const dialog = this.lookupDialog;
      // After the screen is left, the answer still closes its own loading dialog but touches
      // neither the list nor the toast.
      if (this.destroyRef.destroyed) {
        DialogUtil.closeOwnDialog(dialog);
        return;
      }
      // A failure and an empty success both end up as zero rows here; the toast below tells them
      // apart again.
      const rows = res.isSuccess() ? readRows(res.getData(), LOOKUP_PATH) : [];
      if (rows.length > 0) {
        DialogUtil.closeOwnDialog(dialog);
        // The 1 is the total number of pages, so the rows count as the complete result.
        this.listHelper.loadSuccess(rows, 1, ticket);
        return;
      }
      this.listHelper.loadEnd(ticket);
      // A failure appends its message, so 'x' is shown as "请求失败:x"; without a message only the
      // prefix appears.
      DialogUtil.showToast(res.isSuccess() ? NO_DATA : REQUEST_FAILED + (res.getErrorMsg() ?? ''));
    });
  }

  /**
   * The cast requires a handler bound to an input element; the text is returned untrimmed.
   */
  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
