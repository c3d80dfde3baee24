/*
 * Describes step 1 of the record as rows and field lists, and adds the rules for two groups of
 * conditional rows. When a record is loaded, `takeOver` picks out the form values and sets the
 * signals `showPlace` and `showHealth`; later picks go through `changePlace` and `changeHealth`,
 * which set the same signals and empty the fields they hide. Requests, saving and the region
 * picker are inherited from RegionFormStepScreen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DictOption, PickerColumn } from '../shared/dictionaries';
import { RecordRowsComponent, type RecordRow, type RecordRowsHost } from '../shared/record-rows/record-rows.component';
import { RegionFormStepScreen, type RegionFields } from '../shared/region-form-step';
import { immutLocks, sameValue, takeFields, type RegisterInfo } from '../shared/register-record';

/** The 27 fields of part 1, in the order the save writes them. */
export const BASE_FIELDS = [
  'name',
  'birthday',
  'joinTime',
  'gender',
  'nation',
  'isChangePlace',
  'plannedAreaName',
  'politicalStatus',
  'educationLevel',
  'currentAddressName',
  'homeAddress',
  'maritalStatus',
  'householdType',
  'phoneNumber',
  'fixedPhoneNumber',
  'qqNum',
  'wechatNum',
  'emergencyContact',
  'emergencyContactPhone',
  'healthStatus',
  'disabilityCategory',
  'disabilityCause',
  'disabilityLevel',
  'idCode',
  'plannedArea',
  'currentAddress',
  'changePlaceCause',
] as const;

/** The eleven dictionaries, in the order they are requested. */
export const BASE_DICTIONARIES = [
  'C_Gender',
  'C_National',
  'L_YesOrNo',
  'C_PoliticalAffiliation',
  'C_EducationLevel',
  'C_MarriageStatus',
  'C_HouseholdRegistrationCategory',
  'C_HealthStatus',
  'L_DisableType',
  'C_DisabilityCategories',
  'Q_SCDJ',
] as const;

/** Each option list and its dictionary. */
const LISTS: Record<string, string> = {
  genderList: 'C_Gender',
  nationList: 'C_National',
  isChangePlaceList: 'L_YesOrNo',
  politicalStatusList: 'C_PoliticalAffiliation',
  educationLevelList: 'C_EducationLevel',
  maritalStatusList: 'C_MarriageStatus',
  householdTypeList: 'C_HouseholdRegistrationCategory',
  healthStatusList: 'C_HealthStatus',
  disabilityLevelList: 'Q_SCDJ',
  disabilityCategoryList: 'L_DisableType',
  disabilityCauseList: 'C_DisabilityCategories',
};

/**
 * Emptied as a group on load and on a pick of "10". Their three rows test the same signal, so a
 * field added here also needs a row that tests `showHealth`.
 */
const DISABILITY_FIELDS = ['disabilityLevel', 'disabilityCategory', 'disabilityCause'];
/** The region rows' names and codes fields, by key. */
const REGION_FIELDS: RegionFields = {
  1: ['plannedAreaName', 'plannedArea'],
  2: ['currentAddressName', 'currentAddress'],
};

/** The value of the first column's choice. */
function firstValue(selection: unknown): unknown {
  // An empty array or anything that is not an array gives undefined instead of throwing.
  return (Array.isArray(selection) ? (selection[0] as DictOption | undefined) : undefined)?.value;
}

/** "基本信息": step 1 of the registration record, part 1. */
@Component({
  selector: 'page-main-collection-base',
  templateUrl: './main-collection-base.page.html',
  styleUrl: './main-collection-base.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RecordRowsComponent],
})
export class MainCollectionBasePage extends RegionFormStepScreen implements RecordRowsHost {
  static readonly key = 'MainCollectionBasePage';

  protected readonly step = 1;
  protected readonly part = 1;
  protected readonly fieldNames = BASE_FIELDS;
  protected readonly dictionaryNames = BASE_DICTIONARIES;

  /**
   * Both start as true, so the conditional rows count as shown until a record is taken over or a
   * pick is made.
   */
  readonly showPlace = signal(true);
  readonly showHealth = signal(true);

  protected readonly regionFields = REGION_FIELDS;

  /**
   * `shown` and `change` are closures that look at the page when called, so this list can stay
   * constant while the signals change. Region rows display the name field but are locked by the
   * code field given as `lockKey`; `regionKey` selects the pair in REGION_FIELDS.
   */
  protected readonly rows: readonly RecordRow[] = [
    { label: '姓名:', kind: 'text', field: 'name' },
    { label: '身份证号:', kind: 'text', field: 'idCode' },
    { label: '性别:', kind: 'code', field: 'gender', list: 'genderList' },
    { label: '民族:', kind: 'code', field: 'nation', list: 'nationList' },
    { label: '出生年月:', kind: 'date', field: 'birthday' },
    {
      label: '是否易地:',
      kind: 'code',
      field: 'isChangePlace',
      list: 'isChangePlaceList',
      change: (s) => this.changePlace(s),
    },
    { label: '易地理由:', kind: 'text', field: 'changePlaceCause', shown: () => this.showPlace() },
    { label: '拟安置地:', kind: 'region', field: 'plannedAreaName', lockKey: 'plannedArea', regionKey: 1 },
    {
      label: '政治面貌:',
      kind: 'code',
      field: 'politicalStatus',
      list: 'politicalStatusList',
      gapBefore: true,
    },
    { label: '入党(团)时间:', kind: 'date', field: 'joinTime' },
    { label: '文化程度:', kind: 'code', field: 'educationLevel', list: 'educationLevelList' },
    { label: '现居住地:', kind: 'region', field: 'currentAddressName', lockKey: 'currentAddress', regionKey: 2 },
    { label: '家庭详细地址:', kind: 'text', field: 'homeAddress' },
    { label: '婚姻状况:', kind: 'code', field: 'maritalStatus', list: 'maritalStatusList' },
    { label: '户籍类型:', kind: 'code', field: 'householdType', list: 'householdTypeList' },
    { label: '手机号码:', kind: 'text', field: 'phoneNumber', length: 11 },
    { label: '固定电话:', kind: 'text', field: 'fixedPhoneNumber' },
    { label: 'QQ:', kind: 'text', field: 'qqNum', gapBefore: true },
    { label: '微信:', kind: 'text', field: 'wechatNum' },
    { label: '紧急联系人:', kind: 'text', field: 'emergencyContact' },
    { label: '紧急联系人电话:', kind: 'text', field: 'emergencyContactPhone' },
    {
      label: '身体状况:',
      kind: 'code',
      field: 'healthStatus',
      list: 'healthStatusList',
      change: (s) => this.changeHealth(s),
    },
    {
      label: '伤残等级:',
      kind: 'code',
      field: 'disabilityLevel',
      list: 'disabilityLevelList',
      // The same signal as in the next two rows, so the three appear and vanish together.
      shown: () => this.showHealth(),
    },
    {
      label: '伤残类别:',
      kind: 'code',
      field: 'disabilityCategory',
      list: 'disabilityCategoryList',
      shown: () => this.showHealth(),
    },
    {
      label: '伤残原因:',
      kind: 'code',
      field: 'disabilityCause',
      list: 'disabilityCauseList',
      shown: () => this.showHealth(),
    },
  ];

  /**
   * Turns a loaded record into form values and sets both signals to match, so the rows are right
   * before the user picks anything.
   */
  protected override takeOver(record: RegisterInfo): Record<string, unknown> {
    const values = takeFields(record, BASE_FIELDS);
    // Only the row is hidden here; a stored changePlaceCause stays in the values and is saved
    // again. It is emptied only by a pick in `changePlace`.
    this.showPlace.set(sameValue(values['isChangePlace'], '1'));
    const healthy = sameValue(values['healthStatus'], '10');
    // With healthStatus "10" and disabilityLevel "3" stored, the form starts with an empty level,
    // and the next save writes it that way.
    if (healthy) for (const f of DISABILITY_FIELDS) values[f] = '';
    this.showHealth.set(!healthy);
    return values;
  }

  /**
   * Goes from a row's list name to its dictionary: "genderList" gives "C_Gender", whose options
   * make up the column.
   */
  listOf(list: string): PickerColumn[] {
    return this.column(LISTS[list] ?? '');
  }

  /** After a pick in 是否易地: "1" shows 易地理由, anything else hides and empties it. */
  changePlace(selection: unknown): void {
    // `sameValue` also accepts the number 1. This branch leaves the cause alone, so a text kept
    // since loading shows up again.
    if (sameValue(firstValue(selection), '1')) {
      this.showPlace.set(true);
      return;
    }
    this.showPlace.set(false);
    // Without this the hidden text would still be part of the saved record.
    this.setValue('changePlaceCause', '');
  }

  /** After a pick in 身体状况: "10" hides and empties the disability rows, anything else shows them. */
  changeHealth(selection: unknown): void {
    // The test runs the other way round from `changePlace`: only one value hides the rows. Values
    // emptied earlier do not come back when the rows are shown again.
    if (!sameValue(firstValue(selection), '10')) {
      this.showHealth.set(true);
      return;
    }
    this.showHealth.set(false);
    for (const f of DISABILITY_FIELDS) this.setValue(f, '');
  }

  /**
   * The lock is looked up under the code field: for 拟安置地 that is plannedArea, not plannedAreaName,
   * together with region key 1. A locked row sends no request and opens no picker.
   */
  selectAddress(row: RecordRow): void {
    this.toSelectAddress(row.regionKey ?? 0, immutLocks(this.immut(), row.lockKey ?? row.field));
  }

  /**
   * With a record loaded, `moveOn` arms the save and opens the service page; without one it
   * disarms and stays here.
   */
  toNext(): void {
    this.moveOn('MainCollectionServicePage');
  }
}
