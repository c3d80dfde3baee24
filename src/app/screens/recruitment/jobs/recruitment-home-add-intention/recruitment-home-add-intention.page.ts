/*
 * Loads the user's intention slots, lets one be chosen and stores the given position in it. The
 * slot signal is the single source of state: the choice is a mark on a slot, and the helpers of
 * intention-slots work out the marks and the next step from that list. Confirming leads to a hint,
 * a question or the save; a good save is followed by a fresh read of the slots, which is shown and
 * sent out through EventBus. Answers may arrive after the page has closed, so each one checks
 * `gone` before it touches the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiResult } from '../../../../services/api-result';
import { readText } from '../../../../services/api-rows';
import { DialogUtil } from '../../../../services/dialog-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../../nav/own-screen';
import { EventBus } from '../../../../services/event-bus';
import { JobService } from '../../../../services/job.service';
import { chooseSlot, chosenIndex, confirmStep, markSlots, type IntentionSlot } from './intention-slots';

export const INTENTION_LIST_PATH = 'appInterface/getIntentionList.method';
export const ADD_WISH_PATH = 'appInterface/addWish.method';

/** "添加意向": puts one position into an intention slot of the résumé. */
@Component({
  selector: 'page-recruitment-home-add-intention',
  templateUrl: './recruitment-home-add-intention.page.html',
  styleUrl: './recruitment-home-add-intention.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class RecruitmentHomeAddIntentionPage implements OnInit {
  /**
   * The same text that RecruitmentHomeExaminePage hands to `presentKey`; the two must stay equal.
   */
  static readonly key = 'RecruitmentHomeAddIntentionPage';

  protected readonly readText = readText;

  private readonly jobService = inject(JobService);
  /** One save (and the slots read again after it) at a time, while "加载中" waits for them. */
  private readonly saving = new PendingOpenGuard(inject(AppNavService));
  private readonly host = inject(ElementRef<HTMLElement>);

  /** The position to add. */
  readonly id = input<string | number | null | undefined>(undefined);
  readonly companyId = input<string | number | null | undefined>(undefined);
  readonly baseId = input<string | number | null | undefined>(undefined);

  protected readonly list = signal<IntentionSlot[]>([]);
  /** True until a slot list has arrived: the buttons stay hidden. */
  protected readonly isFirst = signal(true);
  protected readonly confirmText = '确\u00a0\u00a0定';
  protected readonly returnText = '返\u00a0\u00a0回';

  /**
   * Service callbacks are not cancelled when the page is destroyed, so they look here before
   * changing the view.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /**
   * Read from the marks in the list each time, so it cannot drift from what is shown; -1 when no
   * slot is chosen.
   */
  get currentIndex(): number {
    return chosenIndex(this.list());
  }

  ngOnInit(): void {
    this.list.set([]);
    DialogUtil.showLoadingDialog('加载中');
    // Remembered so that the answer closes this very dialog, not another one that is current by
    // then.
    const loading = DialogUtil.dialog;
    this.loadSlots((res) => {
      // Comes before the `gone` check, otherwise leaving the page during the load would keep the
      // dialog up.
      DialogUtil.closeOwnDialog(loading);
      if (this.gone) return;
      // On a failure `isFirst` stays true, so the buttons remain hidden and nothing can be
      // confirmed.
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      this.showSlots(res);
    });
  }

  selectIntention(i: number): void {
    // Signals compare by identity: the view follows only when `chooseSlot` returns a new array,
    // not the old one changed in place.
    this.list.update((list) => chooseSlot(list, i));
  }

  toConfirm(): void {
    switch (confirmStep(this.list(), this.currentIndex, this.id())) {
      case 'none':
        DialogUtil.showToast('请选择添加的意向');
        return;
      case 'duplicate':
        DialogUtil.showToast('您的意向中已存在该岗位,请选择其他岗位');
        return;
      case 'overwrite':
        // The save runs from the callback and reads the chosen slot at that moment, not when the
        // question was put.
        DialogUtil.showConfirmDialog('提示', '是否要覆盖此意向', () => this.changeIntentionList());
        return;
      case 'save':
        this.changeIntentionList();
    }
  }

  /** Stores the position in the chosen slot, then reads the slots again and announces them. */
  changeIntentionList(): void {
    const index = this.currentIndex;
    const slot = this.list()[index];
    // With no choice the index is -1 and the lookup yields undefined, so nothing is sent.
    if (!slot) return;
    // Yields nothing while an earlier save is still waiting, so a second tap cannot store the
    // position twice.
    const ask = this.saving.start(this.host.nativeElement);
    if (!ask) return;
    ask.showLoading2('加载中');
    // The slot is named twice, by its id and by its one-based number: the slot at index 1 goes out
    // as `intention_num` 2. Null inputs become undefined.
    const record = {
      id: slot.id,
      tyjr_base_info_id: this.baseId() ?? undefined,
      intention_num: index + 1,
      register_enterprise: this.companyId() ?? undefined,
      register_position: this.id() ?? undefined,
    };
    this.jobService.apiChangeIntention(ADD_WISH_PATH, record, (res) => {
      if (!res.isSuccess()) {
        // `closeLoading` stands first so that it runs even when the page is gone. List and choice
        // are left alone, and the user can confirm again.
        if (ask.closeLoading() && !this.gone) DialogUtil.showToast2(res.getErrorMsg() ?? '');
        return;
      }
      // the stored slots are read again and announced, wait or not; only the toast needs the wait
      this.loadSlots(
        ask.answer((again) => {
          // Closed before either branch can return, so the wait also ends for a page that is gone;
          // the result tells whether the toast is still wanted.
          const live = ask.closeLoading();
          if (!again.isSuccess()) {
            if (this.gone) return;
            if (live) DialogUtil.showToast2(again.getErrorMsg() ?? '');
            // the old slots no longer match the server's: nothing is left to act on
            this.list.set([]);
            // Back to the state before the first answer, which takes the buttons away together
            // with the slots.
            this.isFirst.set(true);
            return;
          }
          // The list comes back even when the page is gone, since listeners elsewhere still need
          // the stored slots.
          const list = this.showSlots(again);
          EventBus.sendChangeJob(list);
        }),
      );
    });
  }

  /**
   * Looks upwards from the page's own element, so it closes the modal around this page. Outside a
   * modal it does nothing; a rejected dismiss is only logged.
   */
  closeModal(): void {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal') as {
      dismiss(): Promise<boolean>;
    } | null;
    modal?.dismiss().catch((e: unknown) => console.warn('modal could not be closed:', e));
  }

  /**
   * Shared by opening and reload, so both ask with the same three ids; showing a failure is left
   * to the caller.
   */
  private loadSlots(done: (res: ApiResult<unknown>) => void): void {
    const record = {
      positionId: this.id() ?? undefined,
      companyId: this.companyId() ?? undefined,
      tyjr_base_info_id: this.baseId() ?? undefined,
    };
    this.jobService.apiGetIntentionList(INTENTION_LIST_PATH, record, done);
  }

  /** A good slot answer on screen; a success without `intentionList` is an empty list. */
  private showSlots(res: ApiResult<unknown>): IntentionSlot[] {
    const data = res.getData() as { intentionList?: unknown } | null | undefined;
    const list = markSlots(data?.intentionList);
    if (!this.gone) {
      this.isFirst.set(false);
      this.list.set(list);
    }
    return list;
  }
}
