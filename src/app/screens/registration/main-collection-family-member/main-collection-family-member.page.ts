/*
 * Describes the form of one family member as data and leaves the general form handling to the
 * inherited ItemFormScreen. The rows array says what each line edits, and its callbacks read the
 * form's values at the time they run; the follow date is both shown and written on the same
 * followed() check. The household address takes two fields, a name and a code, which the
 * RegionRows helper reaches through the four picker methods of this page, its host. A selection on
 * that row goes from selectAddress to toSelectAddress, where the locks are tested before the
 * helper is called.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ItemFormScreen } from '../shared/item-form';
import { RecordRowsComponent, type RecordRow } from '../shared/record-rows/record-rows.component';
import { RegionRows, type RegionRowHost } from '../shared/region-row';
import { immutLocks, sameValue } from '../shared/register-record';

/** The member's fields, in the order the save writes them. */
export const MEMBER_FIELDS = [
  'relationName',
  'relationship',
  'relationGender',
  'relationshipValue',
  'relationGenderValue',
  'relationIdCode',
  'relationCompany',
  'relationIsFollowPeople',
  'relationFollowDate',
  'relationHaveWork',
  'relationLaborAbility',
  'relationHouseholdAddressName',
  'relationHouseholdAddress',
] as const;

/**
 * Each name here is also the value of an entry in the page's lists, so a new coded row needs its
 * dictionary in both places.
 */
export const MEMBER_DICTIONARIES = [
  'C_FamilyRelationship',
  'C_Gender',
  'L_IsFollowPeople',
  'C_EmploymentStatus',
  'L_LaborAbility',
] as const;

/** "家庭成员信息": the form of one family member of part 3. */
@Component({
  selector: 'page-main-collection-family-member',
  templateUrl: './main-collection-family-member.page.html',
  styleUrl: './main-collection-family-member.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RecordRowsComponent],
})
export class MainCollectionFamilyMemberPage extends ItemFormScreen implements RegionRowHost {
  static readonly key = 'MainCollectionFamilyMemberPage';

  protected readonly dictionaryNames = MEMBER_DICTIONARIES;
  protected readonly fieldNames = MEMBER_FIELDS;
  /**
   * Links the list name a row gives to its dictionary: the 关系 row names relationshipList, which
   * stands for C_FamilyRelationship.
   */
  protected readonly lists = {
    relationshipList: 'C_FamilyRelationship',
    relationGenderList: 'C_Gender',
    relationIsFollowPeopleList: 'L_IsFollowPeople',
    relationHaveWorkList: 'C_EmploymentStatus',
    relationLaborAbilityList: 'L_LaborAbility',
  };
  /**
   * The keys are the numbers the 关系 and 性别 rows pass to pickerChange, so both places must change
   * together. The preview's family cards print these two text fields, not the codes.
   */
  protected readonly pickerTexts = { 1: 'relationshipValue', 2: 'relationGenderValue' };

  /**
   * Built in a field initializer, which runs after the base class is constructed, so the inherited
   * services can be read, and where inject() is still allowed.
   */
  private readonly regionRows = new RegionRows(
    this.collectService,
    this.appNav,
    this,
    inject(ElementRef).nativeElement,
  );

  /**
   * The household row shows the name field but takes its lock from the code field,
   * relationHouseholdAddress.
   */
  protected readonly rows: readonly RecordRow[] = [
    { label: '姓名:', kind: 'text', field: 'relationName' },
    {
      label: '关系:',
      kind: 'code',
      field: 'relationship',
      list: 'relationshipList',
      change: (s) => this.pickerChange(s, 1),
    },
    {
      label: '性别:',
      kind: 'code',
      field: 'relationGender',
      list: 'relationGenderList',
      change: (s) => this.pickerChange(s, 2),
    },
    { label: '身份证号:', kind: 'text', field: 'relationIdCode' },
    {
      label: '户口所在地:',
      kind: 'region',
      field: 'relationHouseholdAddressName',
      lockKey: 'relationHouseholdAddress',
      regionKey: 1,
    },
    { label: '工作单位:', kind: 'text', field: 'relationCompany' },
    { label: '是否随迁:', kind: 'code', field: 'relationIsFollowPeople', list: 'relationIsFollowPeopleList' },
    { label: '随军时间:', kind: 'date', field: 'relationFollowDate', shown: () => this.followed() },
    { label: '就业情况:', kind: 'code', field: 'relationHaveWork', list: 'relationHaveWorkList' },
    { label: '劳动能力:', kind: 'code', field: 'relationLaborAbility', list: 'relationLaborAbilityList' },
  ];

  /** Whether the member moved with the serviceman: the follow date shows and is saved. */
  protected followed(): boolean {
    // Compared by value, so a stored number 1 counts as well as the text '1'.
    return sameValue(this.value('relationIsFollowPeople'), '1');
  }

  protected override writes(field: string): boolean {
    // With 随迁 at '0', a date entered earlier is therefore left out of the save, while the other
    // fields are still written.
    return field !== 'relationFollowDate' || this.followed();
  }

  override selectAddress(row: RecordRow): void {
    // A region row without a regionKey counts as key 1, the household address.
    this.toSelectAddress(row.regionKey ?? 1);
  }

  /** The household row: nothing while status 1 or the row's lock holds, null values included. */
  toSelectAddress(key: number): void {
    // Key 1 is the single region row of this form, so a key of 2 stops at the first test.
    if (key !== 1 || sameValue(this.status(), 1) || immutLocks(this.immut(), 'relationHouseholdAddress')) return;
    this.regionRows.toSelectAddress(key);
  }

  /**
   * This and the next three methods ignore the key because there is one region row; with a second,
   * both would share one address unless the methods branched on it.
   */
  getPickerName(_key: number): unknown {
    return this.value('relationHouseholdAddressName');
  }

  setPickerName(_key: number, names: string): void {
    this.setValue('relationHouseholdAddressName', names);
  }

  getPickerCode(_key: number): unknown {
    return this.value('relationHouseholdAddress');
  }

  /**
   * Code and name have separate setters; setting one alone would leave the shown name and the
   * saved code apart.
   */
  setPickerCode(_key: number, codes: string): void {
    this.setValue('relationHouseholdAddress', codes);
  }
}
