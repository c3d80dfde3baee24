import { DestroyRef, Directive, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { CollectService } from '../../../services/collect.service';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { columnOf, loadDictionaries, type DictOption, type Dictionaries, type PickerColumn } from './dictionaries';
import { infoOf, listRecordChanged } from './list-record';
import { OwnLoading } from './own-dialog';
import type { RecordRow, RecordRowsHost } from './record-rows/record-rows.component';
import { immutLocks, SAVE_PATH, sameValue, savedValue, type ImmutLocks, type RegisterInfo } from './register-record';

/** The form fills this long after its dictionaries. */
export const FORM_FILL_DELAY_MS = 500;

/**
 * The form of one item of a list part. It edits the list's own record only once a save of a
 * copy with the item in place has succeeded; until the form holds its loaded values, "确定"
 * stays disabled so that an edit can never send empty fields over a stored item.
 */
@Directive()
export abstract class ItemFormScreen implements OnInit, RecordRowsHost {
  /** The item's position in `info`; -1 for a new item. */
  readonly index = input<number>(-1);
  /** The list's record itself. */
  readonly data = input<RegisterInfo | null | undefined>(undefined);

  protected abstract readonly dictionaryNames: readonly string[];
  /** The item's fields, in the order the save writes them. */
  protected abstract readonly fieldNames: readonly string[];
  /** Each option list and its dictionary. */
  protected abstract readonly lists: Readonly<Record<string, string>>;
  /** The text field a pick of picker key 1 or 2 writes. */
  protected abstract readonly pickerTexts: Readonly<Record<number, string>>;

  protected readonly collectService = inject(CollectService);
  protected readonly appNav = inject(AppNavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** One save at a time: taps are dropped while "保存中" waits for its answer. */
  private readonly saving = new PendingOpenGuard(this.appNav, inject(DestroyRef));

  readonly status = signal<unknown>(undefined);
  readonly immut = signal<ImmutLocks>(undefined);
  readonly values = signal<Record<string, unknown>>({});
  readonly dicts = signal<Dictionaries>({});
  /** True once the form holds its loaded values. */
  readonly filled = signal(false);
  readonly cancelText = '取消';
  readonly doneText = '确定';

  protected alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.getDictData(this.dictionaryNames);
  }

  /** Loads the dictionaries; 500 ms later the pickers, the item's fields and the locks. */
  getDictData(names: readonly string[]): void {
    const loading = new OwnLoading('加载中');
    loadDictionaries(this.collectService, names, (res, dicts) => {
      if (!this.alive) return loading.close();
      if (!res.isSuccess()) return loading.toast(res.getErrorMsg() ?? '');
      loading.close();
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.alive) this.fill(dicts);
      }, FORM_FILL_DELAY_MS);
      this.timers.add(t);
    });
  }

  private fill(dicts: Dictionaries): void {
    this.dicts.set(dicts);
    const record = this.data();
    const item = this.storedItem();
    if (item) {
      const values: Record<string, unknown> = {};
      for (const name of this.fieldNames)
        if (Object.prototype.hasOwnProperty.call(item, name)) values[name] = item[name];
      this.values.set(values);
    }
    this.status.set(record?.status);
    this.immut.set(record?.data?.immut);
    this.filled.set(true);
  }

  /** The stored item at `index`; undefined for a new one. */
  private storedItem(): Record<string, unknown> | undefined {
    const i = this.index();
    return i >= 0 ? infoOf(this.data())[i] : undefined;
  }

  value(name: string): unknown {
    return this.values()[name];
  }

  setValue(name: string, value: unknown): void {
    this.values.update((v) => ({ ...v, [name]: value }));
  }

  listOf(list: string): PickerColumn[] {
    return columnOf(this.dicts(), this.lists[list] ?? '');
  }

  /** The form's lock rule: status 1, missing locks, or a lock key of the row's name. */
  locked(key: string): boolean {
    return sameValue(this.status(), 1) || immutLocks(this.immut(), key);
  }

  selectAddress(_row: RecordRow): void {
    // a form without region rows
  }

  /** A pick in picker key 1 or 2: the first column's option text goes into its text field. */
  pickerChange(selection: unknown, key: number): void {
    const field = this.pickerTexts[key];
    const option = Array.isArray(selection) ? (selection[0] as DictOption | undefined) : undefined;
    if (field) this.setValue(field, option?.text ?? '');
  }

  /** Whether the save writes this field (the family form leaves the follow date out unless moved). */
  protected writes(_field: string): boolean {
    return true;
  }

  /** The item as the save sends it: the stored item's members, then the form's fields in order. */
  buildItem(): Record<string, unknown> {
    const item: Record<string, unknown> = { ...(this.storedItem() ?? {}) };
    for (const name of this.fieldNames) if (this.writes(name)) item[name] = savedValue(this.value(name));
    return item;
  }

  /** "确定": posts a copy of the record with the item in place; only a success changes the list's record. */
  toCommit(): void {
    const record = this.data();
    if (!this.filled() || !record) return;
    const ask = this.saving.start(this.host.nativeElement);
    if (!ask) return;
    const index = this.index();
    const item = this.buildItem();
    const copy = structuredClone(record);
    const info = infoOf(copy);
    if (index >= 0) info[index] = item;
    else info.push(item);
    (copy.data ??= {}).info = info;
    ask.showLoading('保存中');
    this.collectService.apiSaveFamilyMemberInfo(
      SAVE_PATH,
      copy,
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        ask.closeLoading();
        // the saved item reaches the list's record, wait or not
        const data = (record.data ??= {});
        const list = Array.isArray(data.info) ? data.info : (data.info = []);
        if (index >= 0) list[index] = { ...item };
        else list.push({ ...item });
        listRecordChanged.next(record);
        // the form leaves unless the user still stands on it after ending the wait
        if (this.alive && ask.leavesOnSuccess) {
          removeOwnView(this.appNav, this.host.nativeElement, { popWhenTop: true }).catch((e: unknown) =>
            console.warn('form could not close:', e),
          );
        }
      }),
    );
  }
}
