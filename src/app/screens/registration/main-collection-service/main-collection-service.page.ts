/*
 * Supplies the fields, dictionaries, region pairs and rows that the shared region form base works
 * with for the service step. The row component gets its options through listOf, and the region row
 * leads to selectAddress. Both date rows call changeAge, which recomputes the military age from
 * the form values. A record is copied in by takeOver, and toNext moves on to the family page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PickerColumn } from '../shared/dictionaries';
import { militaryAge } from '../shared/military-age';
import { RecordRowsComponent, type RecordRow, type RecordRowsHost } from '../shared/record-rows/record-rows.component';
import { RegionFormStepScreen, type RegionFields } from '../shared/region-form-step';
import { immutLocks, takeFields, type RegisterInfo } from '../shared/register-record';

/** The twelve fields of part 2, in the order the save writes them. */
export const SERVICE_FIELDS = [
  'retireNumber',
  'enlistAddressStr',
  'enlistAddress',
  'enlistTime',
  'retireTime',
  'positionLevel',
  'militaryAge',
  'cadreType',
  'isReserve',
  'largeUnit',
  'position',
  'originalTroop',
] as const;

/**
 * The page requests these four joined by commas in a single call. A new code row needs its
 * dictionary here as well as in LISTS.
 */
export const SERVICE_DICTIONARIES = ['Q_JZGBYZJ', 'C_SoldierCategory', 'L_YesOrNo', 'C_BigUnit'] as const;

/**
 * Maps the list name a row carries to the dictionary it shows, so 'cadreTypeList' leads to
 * 'C_SoldierCategory'.
 */
const LISTS: Record<string, string> = {
  positionLevelList: 'Q_JZGBYZJ',
  cadreTypeList: 'C_SoldierCategory',
  isReserveList: 'L_YesOrNo',
  largeUnitList: 'C_BigUnit',
};

/** Key 2 is the place of enlistment; key 1, which no row passes, the resettlement place. */
const REGION_FIELDS: RegionFields = {
  1: ['placeName', 'placeCode'],
  2: ['enlistAddressStr', 'enlistAddress'],
};

/** "服役信息": step 2 of the registration record, part 2. */
@Component({
  selector: 'page-main-collection-service',
  templateUrl: './main-collection-service.page.html',
  styleUrl: './main-collection-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RecordRowsComponent],
})
export class MainCollectionServicePage extends RegionFormStepScreen implements RecordRowsHost {
  static readonly key = 'MainCollectionServicePage';

  protected readonly step = 2;
  protected readonly part = 2;
  protected readonly fieldNames = SERVICE_FIELDS;
  protected readonly dictionaryNames = SERVICE_DICTIONARIES;

  protected readonly regionFields = REGION_FIELDS;

  /**
   * The two date rows share one change handler, because the age depends on both dates. The region
   * row's field is the names field, which is also the one its lock is looked up by; the code field
   * has no row of its own.
   */
  protected readonly rows: readonly RecordRow[] = [
    { label: '退伍证号:', kind: 'text', field: 'retireNumber' },
    { label: '批准入伍地:', kind: 'region', field: 'enlistAddressStr', regionKey: 2 },
    { label: '入伍时间:', kind: 'date', field: 'enlistTime', change: (v) => this.changeAge(v) },
    { label: '退伍时间:', kind: 'date', field: 'retireTime', change: (v) => this.changeAge(v) },
    { label: '原职级:', kind: 'code', field: 'positionLevel', list: 'positionLevelList' },
    { label: '军龄:', kind: 'number', field: 'militaryAge', gapBefore: true },
    { label: '军人类别:', kind: 'code', field: 'cadreType', list: 'cadreTypeList' },
    { label: '是否预备役:', kind: 'code', field: 'isReserve', list: 'isReserveList' },
    { label: '大单位:', kind: 'code', field: 'largeUnit', list: 'largeUnitList' },
    { label: '职务:', kind: 'text', field: 'position' },
    { label: '原部队:', kind: 'text', field: 'originalTroop' },
  ];

  /**
   * The two place fields have no row and are not in SERVICE_FIELDS, so they are added here.
   * Without them key 1 of REGION_FIELDS would have no values from the record to read.
   */
  protected override takeOver(record: RegisterInfo): Record<string, unknown> {
    return takeFields(record, [...SERVICE_FIELDS, 'placeName', 'placeCode']);
  }

  /**
   * A list name missing from LISTS falls back to the empty dictionary name instead of passing
   * undefined on.
   */
  listOf(list: string): PickerColumn[] {
    return this.column(LISTS[list] ?? '');
  }

  /** Either date changed (and its field holds it): the military age follows, locked or not. */
  changeAge(_value?: unknown): void {
    // Reads both dates back from the form and ignores the argument, so the new date must be stored
    // before this runs. Enlisting on 2003-12-01 and retiring on 2009-12-15 gives 6.
    this.setValue('militaryAge', militaryAge(this.value('enlistTime'), this.value('retireTime')));
  }

  /**
   * The lock is decided by the row's names field, so an immut entry for enlistAddress alone does
   * not stop the picker. A row without a regionKey passes 0, which REGION_FIELDS does not define.
   */
  selectAddress(row: RecordRow): void {
    this.toSelectAddress(row.regionKey ?? 0, immutLocks(this.immut(), row.field));
  }

  toNext(): void {
    this.moveOn('MainCollectionFamilyPage');
  }
}
