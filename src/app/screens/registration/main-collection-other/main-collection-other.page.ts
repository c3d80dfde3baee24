import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventBus } from '../../../services/event-bus';
import type { PickerColumn } from '../shared/dictionaries';
import { FormStepScreen } from '../shared/form-step';
import { RecordRowsComponent, type RecordRow, type RecordRowsHost } from '../shared/record-rows/record-rows.component';
import { sameValue, type RegisterInfo } from '../shared/register-record';

/** The four fields of part 5, in the order the save writes them. */
export const OTHER_FIELDS = ['bankName', 'account', 'pensionInsuranceCode', 'specialtySkill'] as const;

/** "其它信息": step 5, part 5, with the preview and the submission. */
@Component({
  selector: 'page-main-collection-other',
  templateUrl: './main-collection-other.page.html',
  styleUrl: './main-collection-other.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RecordRowsComponent],
})
export class MainCollectionOtherPage extends FormStepScreen implements RecordRowsHost {
  static readonly key = 'MainCollectionOtherPage';

  protected readonly step = 5;
  protected readonly part = 5;
  protected readonly fieldNames = OTHER_FIELDS;
  protected readonly dictionaryNames: readonly string[] = [];
  protected override readonly setsEditState = false;

  protected readonly rows: readonly RecordRow[] = [
    { label: '银行名称:', kind: 'text', field: 'bankName' },
    { label: '银行卡号:', kind: 'text', field: 'account' },
    { label: '医疗保险号:', kind: 'text', field: 'pensionInsuranceCode' },
    { label: '专业特长:', kind: 'text', field: 'specialtySkill' },
  ];

  /** "预览" and "提交" show while the loaded record is open. */
  protected readonly open = () => sameValue(this.status(), 0);

  /**
   * Writes the four fields into the record and sets its status; without a status the record
   * keeps the one it was loaded with.
   */
  override compositionData(status?: number): RegisterInfo | null {
    const record = super.compositionData();
    if (record) record.status = status ?? this.status();
    return record;
  }

  listOf(_list: string): PickerColumn[] {
    return [];
  }

  selectAddress(_row: RecordRow): void {
    // step 5 has no region rows
  }

  /** "预览": saves part 5 still open (status 0), then shows the preview. */
  toPreview(): void {
    this.moveOn('MainCollectionPreviewPage', () => this.compositionData(0));
  }

  /** "提交": saves part 5 as submitted (status 1), then returns to the home tab. */
  toCommit(): void {
    this.moveOn('Home2Page', () => {
      const record = this.compositionData(1);
      if (record) EventBus.sendUpdateUserInfo('更新报到登记信息');
      return record;
    });
  }

  /** A side-menu move saves part 5 with the status it was loaded with: it never submits. */
  override handlerMenuOpenFunction(index: number): void {
    if (index === this.step) this.armSave(this.compositionData());
  }
}
