/*
 * Shows the honour record of the stored user, with his stored data standing in where the record
 * has gaps. On init the user is read from storage and the record requested by his name and
 * `idcard`; a successful answer sets the record and photo signals. The shown rows and photo are
 * computed from those signals, so they follow each step without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isRow } from '../../../services/api-rows';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { DEFAULT_PHOTO, HonourRecord, honourView, photoAddress } from './honour-record';

/** The veteran's basic data, photo and merits as the service server keeps them. */
@Component({
  selector: 'page-main-honor',
  templateUrl: './main-honor.page.html',
  styleUrl: './main-honor.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainHonorPage implements OnInit {
  static readonly key = 'MainHonorPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userInfo = signal<UserRecord | null>(null);
  readonly detailInfo = signal<HonourRecord | null>(null);
  readonly avatarPic = signal<string | null>(null);

  /**
   * Works at every stage: with neither user nor record it gives empty texts and "无" for birthday
   * and merits, then the user's name, `idcard` and phone, then the record's values.
   */
  protected readonly view = computed(() => honourView(this.detailInfo(), this.userInfo()));
  protected readonly photo = computed(() => this.avatarPic() ?? DEFAULT_PHOTO);

  ngOnInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    DialogUtil.showLoadingDialog('加载中');
    // Taken before the first await, while the shared field still holds the dialog just opened.
    const dialog = DialogUtil.dialog;
    const user = await StorageUtil.getUserInfo();
    this.userInfo.set(user);
    // Both values are undefined without a stored user; the request is made all the same.
    const person = { name: user?.NAME, idCard: user?.idcard };
    this.homeService.apiGetHonor('appeals/getData', person, (res: ApiResult<HonourRecord | null>) => {
      if (this.destroyRef.destroyed) {
        DialogUtil.closeOwnDialog(dialog);
        return;
      }
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      DialogUtil.closeOwnDialog(dialog);
      const record = res.getData();
      // A success without a record leaves `detailInfo` null, so the rows go on showing the stored
      // user and the photo stays the default one.
      if (!isRow(record)) return;
      this.detailInfo.set(record);
      this.avatarPic.set(photoAddress(record.avatarPic));
    });
  }
}
