/*
 * Keeps the state of two check boxes and asks for the province's zone tree once, when the screen
 * is initialised. The answer comes through a callback, is split by zoneColumns into a city column
 * and a district column, and ends up in regionList. A change of a box is stored in its own field
 * and then logged. The button's handler, toRegister, has no effect.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../../config/settings';
import { DialogUtil } from '../../../../services/dialog-util';
import { HomeService } from '../../../../services/home.service';
import { zoneColumns, type ZoneColumnOption } from './zone-columns';

export const APP_ZONE_LIST_PATH = 'appeals/getAppZoneList';

/** "面试结果": two check boxes and a confirm button that are not built further. */
@Component({
  selector: 'page-recruitment-home-delivery-edit',
  templateUrl: './recruitment-home-delivery-edit.page.html',
  styleUrl: './recruitment-home-delivery-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeDeliveryEditPage implements OnInit {
  static readonly key = 'RecruitmentHomeDeliveryEditPage';

  private readonly homeService = inject(HomeService);

  /** "退役军人" and "包联干部". */
  protected jr: boolean | undefined;
  protected gb: boolean | undefined;
  /** The province's zones as two picker columns; shown by nothing. */
  regionList: { options: ZoneColumnOption[] }[] = [];
  protected readonly confirmText = '确\u00a0\u00a0定';
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.loadServerRegion();
  }

  loadServerRegion(): void {
    this.homeService.apiGetList(APP_ZONE_LIST_PATH, SETTINGS.provinceZoneCode, (res) => {
      // The answer can arrive after the screen is destroyed; gone, set by the DestroyRef hook,
      // then stops both the toast and the write.
      if (this.gone) return;
      if (!res.isSuccess()) {
        DialogUtil.showToast('获取区划失败');
        return;
      }
      // push appends to the existing array: one answer gives two columns, so a further call of
      // loadServerRegion would give four.
      this.regionList.push(...zoneColumns(res.getData()));
    });
  }

  protected changed(kind: '1' | '2', event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    // The field is written before updateCucumber reads it, so the log shows the new state. Until
    // its box first changes, a field stays undefined.
    if (kind === '1') this.jr = checked;
    else this.gb = checked;
    this.updateCucumber(kind);
  }

  updateCucumber(kind: '1' | '2'): void {
    console.info(kind === '1' ? `退役军人: ${this.jr}` : `包联干部: ${this.gb}`);
  }

  toRegister(): void {
    // not built
  }
}
