/*
 * Fills a read-only view of the user's data in two steps: the region columns are loaded through
 * the home service, and once they arrive the stored record supplies the name, the numbers and the
 * selected region code. The fields stay empty until then, and closing the page cancels the load.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import { readText } from '../../../services/api-rows';

/** "个人信息": the stored personal data, read-only, the region in the zone picker. */
@Component({
  selector: 'page-user-info',
  templateUrl: './user-info.page.html',
  styleUrl: './user-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ZonePickerComponent],
})
export class UserInfoPage implements OnInit {
  static readonly key = 'UserInfoPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = signal('');
  readonly idCard = signal('');
  readonly phoneNumber = signal('');
  readonly regionList = signal<RegionColumn[]>([]);
  /**
   * Undefined means that no region is selected, which differs from an empty code.
   */
  readonly regionType = signal<string | undefined>(undefined);
  protected readonly cancelText = '取消';
  protected readonly doneText = '确定';

  ngOnInit(): void {
    DialogUtil.showLoadingDialog('获取中');
    this.loadServerRegion();
  }

  /** Preset mode: the columns 500 ms after the answer, then every field from the stored record. */
  loadServerRegion(): void {
    // Returns a function that cancels the load; the callback runs once the columns are ready.
    const cancel = loadZoneColumns(this.homeService, 'preset', (columns) => {
      // The columns are set before the code, so that the picker has its entries when the selection
      // arrives.
      this.regionList.set(columns);
      void StorageUtil.getUserInfo().then((record) => {
        // A missing record or a record without a code gives undefined; any other value is turned
        // into text. The remaining fields pass through readText even without a record.
        this.regionType.set(record?.code === undefined ? undefined : readText(record.code));
        this.name.set(readText(record?.NAME));
        this.idCard.set(readText(record?.idcard));
        this.phoneNumber.set(readText(record?.phone_number));
      });
    });
    // Registered here because the cancel function exists only after the load has begun; it keeps a
    // late answer from filling a page that is gone.
    this.destroyRef.onDestroy(cancel);
  }
}
