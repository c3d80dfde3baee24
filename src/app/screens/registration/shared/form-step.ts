import { Directive, OnInit, inject, signal } from '@angular/core';
import { AppUtil } from '../../../services/app-util';
import type { CollectService } from '../../../services/collect.service';
import { DialogUtil } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { ValidateUtil } from '../../../services/validate-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { loadDictionaries, type Dictionaries, type PickerColumn, columnOf } from './dictionaries';
import { partRecord } from './list-record';
import { OwnLoading } from './own-dialog';
import {
  DETAIL_PATH,
  editStateOf,
  isFieldLocked,
  isRecordLocked,
  mergeFields,
  SAVE_PATH,
  shownText,
  takeFields,
  type ImmutLocks,
  type RegisterInfo,
  type RegisterPart,
  type SaveAnswer,
} from './register-record';
import { StepScreen } from './step-screen';

/** The record fills the screen this long after its answer. */
export const FILL_DELAY_MS = 500;

/** Posts a record; settles with the answer's data or fails with its error text. */
export function saveRecord(service: CollectService, record: RegisterInfo): Promise<SaveAnswer> {
  return new Promise((resolve, reject) =>
    service.apiRegister(SAVE_PATH, record, (res) => {
      if (res.isSuccess()) resolve((res.getData() ?? {}) as SaveAnswer);
      else reject(res.getErrorMsg() ?? '');
    }),
  );
}

/** Toasts the first failed field rule and answers true (which stops the move); else false. */
export function validateInput(): boolean {
  const result = ValidateUtil.getMulitiValidateResult();
  if (!result.isFail) return false;
  DialogUtil.showToast(result.message);
  return true;
}

/**
 * A step that edits the fields of its part and saves the part before a move (steps 1, 2 and 5):
 * dictionaries, then the part, then the fill 500 ms later; the save armed by "下一步" or by an
 * opening of the side menu.
 */
@Directive()
export abstract class FormStepScreen extends StepScreen implements OnInit {
  protected abstract readonly part: RegisterPart;
  /** The part's fields, in the order the save writes them. */
  protected abstract readonly fieldNames: readonly string[];
  /** Dictionaries of the pickers, requested together; none: the part is loaded at once. */
  protected abstract readonly dictionaryNames: readonly string[];
  /** Whether the fill sets the menu's edit state. */
  protected readonly setsEditState: boolean = true;

  protected readonly appNav = inject(AppNavService);

  /** The part as loaded; null until the fill. */
  baseInfo: RegisterInfo | null = null;
  readonly status = signal<unknown>(undefined);
  readonly immut = signal<ImmutLocks>(undefined);
  /** The screen's field members, by name; absent until the fill. */
  readonly values = signal<Record<string, unknown>>({});
  readonly dicts = signal<Dictionaries>({});
  readonly cancelText = '取消';
  readonly doneText = '确定';
  protected userInfo: UserRecord | null = null;
  private loading: OwnLoading | null = null;

  ngOnInit(): void {
    this.loading = new OwnLoading('加载中');
    if (this.dictionaryNames.length > 0) this.toDictionaries(this.dictionaryNames);
    else void this.toLook();
  }

  /** Loads the dictionaries, then the part. */
  toDictionaries(names: readonly string[]): void {
    loadDictionaries(this.collectService, names, (res, dicts) => {
      if (!this.alive) return this.loading?.close();
      if (!res.isSuccess()) return this.loading?.toast(res.getErrorMsg() ?? '');
      this.dicts.set(dicts);
      void this.toLook();
    });
  }

  /** Loads the part of the stored user and fills the screen 500 ms after the answer. */
  async toLook(): Promise<void> {
    this.userInfo = await StorageUtil.getUserInfo();
    if (!this.alive) return this.loading?.close();
    this.collectService.apiInquire(DETAIL_PATH, this.part, shownText(this.userInfo?.idcard), (res) => {
      if (!this.alive) return this.loading?.close();
      if (!res.isSuccess()) return this.loading?.toast(res.getErrorMsg() ?? '');
      this.loading?.close();
      const record = partRecord(res.getData(), `${DETAIL_PATH}/${this.part}`);
      this.later(() => this.fill(record), FILL_DELAY_MS);
    });
  }

  /** Takes the record over. */
  protected fill(record: RegisterInfo): void {
    this.immut.set(record.data?.immut);
    this.status.set(record.status);
    this.values.set(this.takeOver(record));
    record.zoneCode = this.userInfo?.zone_code;
    this.baseInfo = record;
    if (this.setsEditState) AppUtil.setMenuEditState(editStateOf(record.status));
  }

  /** The field members the record gives. */
  protected takeOver(record: RegisterInfo): Record<string, unknown> {
    return takeFields(record, this.fieldNames);
  }

  value(name: string): unknown {
    return this.values()[name];
  }

  setValue(name: string, value: unknown): void {
    this.values.update((v) => ({ ...v, [name]: value }));
  }

  /** The one-column picker of a dictionary. */
  column(dictionary: string): PickerColumn[] {
    return columnOf(this.dicts(), dictionary);
  }

  /** The lock rule for a row of lock key `key`. */
  locked(key: string): boolean {
    return isFieldLocked(this.status(), this.immut(), key);
  }

  /** Whether the record's status locks it. */
  recordLocked(): boolean {
    return isRecordLocked(this.status());
  }

  /** Writes the field members into the record's `data` and returns the record itself. */
  compositionData(): RegisterInfo | null {
    if (!this.baseInfo) return null;
    return mergeFields(this.baseInfo, this.fieldNames, this.values());
  }

  readonly saveInfo = (service: CollectService, record: RegisterInfo): Promise<SaveAnswer> =>
    saveRecord(service, record);

  readonly validateInput = (): boolean => validateInput();

  /** Arms this step's save with the record as merged now; without a record, disarms. */
  protected armSave(record: RegisterInfo | null = this.compositionData()): boolean {
    if (!record) {
      AppUtil.setCloseAction(null);
      return false;
    }
    AppUtil.setCloseAction(this.saveInfo, this.collectService, record, this.validateInput);
    return true;
  }

  /**
   * "下一步": moves to the next step, saving first the record that `build` merges once the move is
   * taken (a tap dropped while another move is in flight builds and arms nothing); nothing while
   * no record is held.
   */
  protected moveOn(page: string, build: () => RegisterInfo | null = () => this.compositionData()): void {
    if (!this.baseInfo) {
      AppUtil.setCloseAction(null);
      return;
    }
    void AppUtil.navTabOpen(this.appNav.getRootNav(), page, undefined, () => this.armSave(build()));
  }

  handlerMenuOpenFunction(index: number): void {
    if (index === this.step) this.armSave();
  }
}
