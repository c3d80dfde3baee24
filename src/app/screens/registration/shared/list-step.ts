import { Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import { DialogUtil } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { infoOf, listRecordChanged, partRecord } from './list-record';
import { OwnLoading } from './own-dialog';
import {
  DETAIL_PATH,
  editStateOf,
  SAVE_PATH,
  sameValue,
  type RegisterInfo,
  type RegisterPart,
} from './register-record';
import { StepScreen } from './step-screen';

/**
 * A list step (family members, rewards and punishments): the part's `info` shown as cards,
 * items added and edited in a form that saves the whole part, deleted here at once. A move
 * never saves: every change is stored when it is made.
 */
@Directive()
export abstract class ListStepScreen extends StepScreen implements OnInit {
  protected abstract readonly part: RegisterPart;
  /** The list fills this long after the answer. */
  protected abstract readonly fillDelay: number;
  /** Whether the answer sets the menu's edit state. */
  protected abstract readonly setsEditState: boolean;
  protected abstract readonly deleteQuestion: string;
  protected abstract readonly formKey: string;
  protected abstract readonly nextPage: string;

  protected readonly appNav = inject(AppNavService);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** One deletion at a time, while "删除中" waits for its answer on a shown step. */
  private readonly deleting = new PendingOpenGuard(this.appNav);

  /** The part as loaded, handed to the form itself; replaced by a successful delete. */
  result: RegisterInfo | null = null;
  readonly status = signal<unknown>(undefined);
  readonly memberList = signal<Record<string, unknown>[]>([]);
  /** True while the record is open: edit, delete and add show. */
  protected readonly open = () => sameValue(this.status(), 0);

  constructor() {
    super();
    const sub = listRecordChanged.subscribe((record) => {
      if (record === this.result) this.memberList.set([...infoOf(record)]);
    });
    this.onGone(() => sub.unsubscribe());
  }

  ngOnInit(): void {
    void this.getMemberInfo();
  }

  /** Loads the part and fills the list `fillDelay` after the answer. */
  async getMemberInfo(): Promise<void> {
    const loading = new OwnLoading('加载中');
    const user = await StorageUtil.getUserInfo();
    if (!this.alive) return loading.close();
    this.collectService.apiGetFamilyInfo(DETAIL_PATH, this.part, readText(user?.idcard), (res) => {
      if (!this.alive) return loading.close();
      if (!res.isSuccess()) return loading.toast(res.getErrorMsg() ?? '');
      loading.close();
      const record = partRecord(res.getData(), `${DETAIL_PATH}/${this.part}`);
      this.result = record;
      if (this.setsEditState) AppUtil.setMenuEditState(editStateOf(record.status));
      this.later(() => {
        record.zoneCode = user?.zone_code;
        this.status.set(record.status);
        this.memberList.set([...infoOf(record)]);
      }, this.fillDelay);
    });
  }

  /** Opens the form for a new item. */
  protected toAdd(): void {
    this.openForm(-1);
  }

  /** Opens the form for item `index`. */
  protected toEdit(index: number): void {
    this.openForm(index);
  }

  /** Deletes item `index` after a confirmation: a copy without it is saved, then replaces the record. */
  protected toDelete(index: number): void {
    DialogUtil.showConfirmDialog('提示', this.deleteQuestion, () => this.deleteItem(index));
  }

  private deleteItem(index: number): void {
    const record = this.result;
    if (!record) return;
    const ask = this.deleting.start(this.host.nativeElement);
    if (!ask) return;
    ask.showLoading2('删除中');
    const copy = structuredClone(record);
    const info = infoOf(copy);
    info.splice(index, 1);
    (copy.data ??= {}).info = info;
    this.collectService.apiSaveFamilyMemberInfo(
      SAVE_PATH,
      copy,
      ask.answer((res) => {
        const live = ask.closeLoading();
        if (!this.alive) return;
        if (!res.isSuccess()) {
          if (live) DialogUtil.showToast2('删除失败');
          return;
        }
        // the stored copy replaces the record, wait or not
        this.result = copy;
        this.memberList.set([...info]);
      }),
    );
  }

  /** "下一步": moves on, disarmed once the move is taken; nothing is saved. */
  toNext(): void {
    void AppUtil.navTabOpen(this.appNav.getRootNav(), this.nextPage, undefined, () => {
      AppUtil.setCloseAction(null);
      return true;
    });
  }

  /** The menu opened on this step: nothing of its own to save. */
  handlerMenuOpenFunction(index: number): void {
    if (index === this.step) AppUtil.setCloseAction(null);
  }

  private openForm(index: number): void {
    if (!this.result) return;
    void this.appNav.openKey(this.formKey, { index, data: this.result });
  }
}
