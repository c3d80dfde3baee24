/*
 * Configures the form for one reward or punishment; loading, picking and committing are inherited
 * from ItemFormScreen. Each coded field has a companion field ending in Value for the picked text.
 * A code row names an option list, `lists` maps that to a dictionary, and the row's pick goes to
 * `pickerChange` with a number that is also a key of `pickerTexts`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ItemFormScreen } from '../shared/item-form';
import { RecordRowsComponent, type RecordRow } from '../shared/record-rows/record-rows.component';

/** The item's fields, in the order the save writes them. */
export const AWARD_FIELDS = [
  'honourTime',
  'honourCondition',
  'honourConditionValue',
  'belongPeriod',
  'belongPeriodValue',
] as const;

/**
 * These names are also the values of `lists` in the page class, so a change here has to be
 * repeated there.
 */
export const AWARD_DICTIONARIES = ['L_HonourCondition', 'L_BelongPeriod'] as const;

/** "奖惩信息": the form of one reward or punishment of part 4. */
@Component({
  selector: 'page-main-collection-award-detail',
  templateUrl: './main-collection-award-detail.page.html',
  styleUrl: './main-collection-award-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RecordRowsComponent],
})
export class MainCollectionAwardDetailPage extends ItemFormScreen {
  static readonly key = 'MainCollectionAwardDetailPage';

  protected readonly dictionaryNames = AWARD_DICTIONARIES;
  protected readonly fieldNames = AWARD_FIELDS;
  protected readonly lists = { honourConditionList: 'L_HonourCondition', belongPeriodList: 'L_BelongPeriod' };
  /**
   * Key 1 belongs to the row that calls `pickerChange(s, 1)`, key 2 to the one that passes 2.
   */
  protected readonly pickerTexts = { 1: 'honourConditionValue', 2: 'belongPeriodValue' };

  /**
   * The order here is independent of AWARD_FIELDS: honourTime comes first there, but its row
   * stands last.
   */
  protected readonly rows: readonly RecordRow[] = [
    {
      label: '奖惩情况:',
      kind: 'code',
      field: 'honourCondition',
      list: 'honourConditionList',
      change: (s) => this.pickerChange(s, 1),
    },
    {
      label: '属于时期:',
      kind: 'code',
      field: 'belongPeriod',
      list: 'belongPeriodList',
      change: (s) => this.pickerChange(s, 2),
    },
    { label: '奖惩日期:', kind: 'date', field: 'honourTime' },
  ];
}
