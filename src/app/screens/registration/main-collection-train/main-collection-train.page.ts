/*
 * Checks whether a veteran may file a training wish, shows the one already on file and posts a new
 * or changed one. Loading is a chain of callbacks started by `ngOnInit`: eligibility, prior
 * training, specialty list, then the filed wish, where each answer starts the next request or
 * stops the chain. The three option signals and the specialty signal hold the choice; the rules in
 * `training-wish` receive it as one plain object and hand back a new object or a code. Row taps
 * act only after the chain has ended with filing allowed. Filing runs from `toCommit` through a
 * confirmation to `commit`, which admits one request at a time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiResult } from '../../../services/api-result';
import { CollectService } from '../../../services/collect.service';
import { DialogUtil } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { OwnScreen, PendingOpenGuard } from '../../../nav/own-screen';
import type { UserRecord } from '../../../services/user-record';
import { filedSpecialtyValue, toSpecialtyColumns } from '../employment/specialty-tree';
import {
  BACK_TO_SCHOOL_CODE,
  clickAppealDate,
  codeText,
  GIVE_UP_CODE,
  trainState,
  WishChoice,
  wishCode,
} from '../employment/training-wish';

export const PEOPLE_PATH = 'appeals/getPeople';
export const RECORD_PATH = 'appeals/getRecord';
export const TRAINING_SPECIALTY_PATH = 'app/getTrainingSpecialty';
export const FILED_WISH_PATH = 'appeals/getJycySpecialty';
export const COMMIT_PATH = 'appeals/insertJycyStudentInfo';

export const NOT_ELIGIBLE =
  '请核实安置类型，培训意向填报只面向自主就业退役士兵、自主择业军转干部、复员干部三类安置人员!';
export const BAD_TRAIN_STATE = '培训状态有误,请稍后再试';
export const FIRST_CONFIRM = '确定提交吗?';
export const CHANGE_CONFIRM = '每人只有二次修改机会，是否确认要修改?';

/**
 * The members are `unknown` because the answer is not checked on arrival; `trainState` and
 * `codeText` turn them into usable values.
 */
interface TrainRecord {
  states?: unknown;
  time?: unknown;
  specialty?: unknown;
}

interface FiledWish {
  code?: unknown;
  name?: unknown;
}

/**
 * "培训意向填报": after the eligibility and prior-training checks a veteran files one of three
 * wishes, the third with a training specialty.
 */
@Component({
  selector: 'page-main-collection-train',
  templateUrl: './main-collection-train.page.html',
  styleUrl: './main-collection-train.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, ZonePickerComponent],
})
export class MainCollectionTrainPage implements OnInit, OnDestroy {
  static readonly key = 'MainCollectionTrainPage';

  private readonly collectService = inject(CollectService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appNav = inject(AppNavService);
  private readonly screen = new OwnScreen(this.host, this.appNav, {
    closeDialogsOnLeave: true,
    closeOnlyOnTop: true,
  });
  /** One filing at a time, while "提交中" waits for its answer on a shown screen. */
  private readonly committing = new PendingOpenGuard(this.appNav, inject(DestroyRef));

  /**
   * Set once the prior-training state is 0 or 1, and not reset afterwards. It turns true before
   * the specialties and the filed wish have loaded, so it does not open the rows by itself.
   */
  readonly canSelect = signal(false);
  /** The loading chain has ended (by its last answer, or a failure after the prior-training check). */
  readonly chainEnded = signal(false);
  readonly appealDate1 = signal(false);
  readonly appealDate2 = signal(false);
  readonly appealDate3 = signal(false);
  /**
   * Unset until a filed specialty or a choice is written; `choice()` turns null and undefined into
   * an empty string before the wish rules see it.
   */
  readonly trainingSpecialty = signal<string | null | undefined>(undefined);
  readonly trainingSpecialtyList = signal<RegionColumn[]>([]);
  readonly cancelText = '取消';
  readonly doneText = '确定';
  /** No wish on file: chooses the confirmation text. */
  isFirstSelect = false;
  /** The code to be sent. */
  currentAppealDate = '';
  /**
   * Kept from the first read of the user record for the prior-training and filed-wish requests;
   * `commit` reads the stored record afresh instead.
   */
  private idCard = '';

  /**
   * Each row holds the signal itself, not its value, so reading `on()` gives the current tick. `as
   * const` keeps `k` typed as 1, 2 or 3, which `tapRow` requires.
   */
  protected readonly rows = [
    { k: 1, text: '自愿放弃', on: this.appealDate1 },
    { k: 2, text: '复学', on: this.appealDate2 },
    { k: 3, text: '有意参加培训', on: this.appealDate3 },
  ] as const;

  ngOnInit(): void {
    this.screen.showLoading('加载中');
    void this.getPeopleState();
  }

  ngOnDestroy(): void {
    this.screen.leave();
  }

  /** Eligibility: only "是" may go on. */
  async getPeopleState(): Promise<void> {
    const user = await StorageUtil.getUserInfo();
    this.idCard = String(user?.idcard ?? '');
    // The screen may have gone while storage was being read, so no request is sent for it; the
    // callbacks below repeat this test for the same reason.
    if (!this.screen.alive) return;
    this.collectService.apiGetPeopleState(PEOPLE_PATH, { idCard: this.idCard }, (res: ApiResult<unknown>) => {
      if (!this.screen.alive) return;
      if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
      // The comparison is exact: any other successful answer, including an empty one, ends in the
      // closing alert.
      if (res.getData() === '是') return this.getPeopleTrainState(this.idCard);
      this.closingAlert(NOT_ELIGIBLE);
    });
  }

  /** Prior training: states 0 and 1 may file, 2 and 3 have attended a training. */
  getPeopleTrainState(idCard: string): void {
    this.collectService.apiGetPeopleTrainState(RECORD_PATH, { idCard }, (res: ApiResult<TrainRecord | null>) => {
      if (!this.screen.alive) return;
      if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
      const record = res.getData();
      const state = trainState(record?.states);
      if (state === 0 || state === 1) {
        this.canSelect.set(true);
        return this.getProfessionalData();
      }
      if (state === 2 || state === 3) {
        return this.closingAlert(
          '您已于' + codeText(record?.time) + '参加过' + codeText(record?.specialty) + '培训，不能再次填报培训意向!',
        );
      }
      // Reached by any state other than 0 to 3. `canSelect` stays false, so the rows remain inert.
      this.screen.toast(BAD_TRAIN_STATE);
    });
  }

  /** The training specialties, as the picker's two columns. */
  getProfessionalData(): void {
    this.collectService.apiGetProfessional(TRAINING_SPECIALTY_PATH, (res: ApiResult<unknown>) => {
      if (!this.screen.alive) return;
      if (!res.isSuccess()) {
        // A failed specialty request also ends the chain. As `canSelect` is already true here, the
        // rows open although the filed wish was not asked for.
        this.chainEnded.set(true);
        return this.screen.toast(res.getErrorMsg() ?? '');
      }
      this.screen.closeLoading();
      // The columns must be stored before the filed wish is requested, because its answer looks
      // the filed code up in them.
      this.trainingSpecialtyList.set(toSpecialtyColumns(res.getData()));
      this.getAlreadyFillTrain();
    });
  }

  /** The wish on file, ticked with its toast. */
  getAlreadyFillTrain(): void {
    this.collectService.apiGetAlreadyTrainInfo(
      FILED_WISH_PATH,
      { idCard: this.idCard },
      (res: ApiResult<FiledWish>) => {
        if (!this.screen.alive) return;
        this.chainEnded.set(true);
        if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
        const data = res.getData();
        const code = codeText(data?.code);
        // No code means nothing is on file, so no option is ticked and `toCommit` will ask with
        // `FIRST_CONFIRM`.
        if (!code) {
          this.isFirstSelect = true;
          return;
        }
        this.isFirstSelect = false;
        if (code === GIVE_UP_CODE) {
          this.appealDate1.set(true);
          this.screen.toast('你已填报自愿放弃的培训意向');
        } else if (code === BACK_TO_SCHOOL_CODE) {
          this.appealDate2.set(true);
          this.screen.toast('你已填报复学的培训意向');
        } else {
          // Any code other than the two fixed ones is taken as a training specialty, so option 3
          // is ticked and the picker value is derived from the code.
          this.appealDate3.set(true);
          this.trainingSpecialty.set(filedSpecialtyValue(this.trainingSpecialtyList(), code));
          this.screen.toast('你已填报' + codeText(data?.name) + '专业的培训意向');
        }
      },
    );
  }

  /** Whether a tap on a row acts. */
  protected usable(): boolean {
    // With state 0, for example, `canSelect` is true while the specialties still load; a tap is
    // dropped until `chainEnded` follows, so a late filed wish cannot overwrite a user's choice.
    return this.canSelect() && this.chainEnded();
  }

  protected tapRow(k: 1 | 2 | 3): void {
    if (this.usable()) this.clickAppealDate(k);
  }

  /** Flips option k under the group rule. */
  clickAppealDate(k: 1 | 2 | 3): void {
    // The bare name is the imported rule, not this method, so there is no recursion. It works on a
    // snapshot of the choice, and its result replaces all four signals.
    this.setChoice(clickAppealDate(this.choice(), k));
  }

  /** Checks the choice, asks for confirmation and files it. */
  toCommit(): void {
    const found = wishCode(this.choice());
    // `wishCode` answers either a `missing` text, which is toasted and stops the filing, or the
    // `code` to send.
    if ('missing' in found) {
      DialogUtil.showToast(found.missing);
      return;
    }
    this.currentAppealDate = found.code;
    DialogUtil.showConfirmDialog('提示', this.isFirstSelect ? FIRST_CONFIRM : CHANGE_CONFIRM, () => {
      // The callback captures the code found before the dialog opened, so what is sent is what was
      // checked.
      void this.commit(found.code);
    });
  }

  private async commit(code: string): Promise<void> {
    if (!this.screen.alive) return;
    const ask = this.committing.start(this.host);
    // No handle means the filing was not admitted, such as when an earlier one still waits for its
    // answer.
    if (!ask) return;
    ask.showLoading2('提交中');
    let user: UserRecord;
    try {
      // A missing user record becomes an empty one, so the request still goes out with its
      // personal fields undefined. Only a failed read stops the filing.
      user = (await StorageUtil.getUserInfo()) ?? {};
    } catch (e: unknown) {
      console.warn('user record could not be read:', e);
      ask.closeLoading();
      return;
    }
    const body = {
      name: user.NAME,
      idCard: user.idcard,
      resettlement: user.zone_code,
      cellphone: user.phone_number,
      specialty: code,
    };
    this.collectService.apiCommitTrainIntention(
      COMMIT_PATH,
      body,
      ask.answer((res: ApiResult<unknown>) => {
        // The wait is closed before the screen test, so it ends even when the screen has gone. The
        // returned flag decides whether the outcome is toasted.
        const live = ask.closeLoading();
        if (!this.screen.alive) return;
        if (!res.isSuccess()) {
          if (live) this.screen.toast2(res.getErrorMsg() ?? '');
          return;
        }
        if (live) this.screen.toast2('提交成功!');
        // filed: the screen leaves unless the user still stands on it after ending the wait
        if (ask.leavesOnSuccess) void this.screen.close();
      }),
    );
  }

  /** The alert of a check that stops the screen; its "确定" closes the screen. */
  private closingAlert(text: string): void {
    DialogUtil.showTitleMessageBtnDialog('提示', text, '确定', () => void this.screen.close());
  }

  private choice(): WishChoice {
    return {
      appealDate1: this.appealDate1(),
      appealDate2: this.appealDate2(),
      appealDate3: this.appealDate3(),
      trainingSpecialty: this.trainingSpecialty() ?? '',
    };
  }

  private setChoice(choice: WishChoice): void {
    this.appealDate1.set(choice.appealDate1);
    this.appealDate2.set(choice.appealDate2);
    this.appealDate3.set(choice.appealDate3);
    this.trainingSpecialty.set(choice.trainingSpecialty);
  }
}
