import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppUtil } from '../../../services/app-util';
import { EventBus } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';

/** Interval of the video-interview appointment poll. */
export const APPOINTMENT_POLL_MS = 5000;
const APPOINTMENT_PATH = 'appeals/appointmentInfo';

/** The registration steps that the side menu offers. */
export const REGISTRATION_STEP_TEXTS = ['基本信息', '服役信息', '家庭情况', '奖惩情况', '其他信息'];
export const REGISTRATION_STEP_PAGES = [
  'MainCollectionBasePage',
  'MainCollectionServicePage',
  'MainCollectionFamilyPage',
  'MainCollectionAwardPage',
  'MainCollectionOtherPage',
];

/** The root of the tab "首页": builds the registration step list and polls the appointment. */
@Component({
  selector: 'page-home2',
  templateUrl: './home2.page.html',
  styleUrl: './home2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Home2Page implements OnInit {
  static readonly key = 'Home2Page';

  private readonly homeService = inject(HomeService);

  /** Whether the last appointment answer succeeded; false again at log-out. */
  readonly showMeetRoom = signal(false);
  timer: ReturnType<typeof setInterval> | undefined;

  private readonly logOutHandler = (): void => {
    this.showMeetRoom.set(false);
    this.stopPoll();
  };

  constructor() {
    EventBus.registerLogOut(this.logOutHandler);
    inject(DestroyRef).onDestroy(() => {
      EventBus.unregisterLogOut(this.logOutHandler);
      this.stopPoll();
    });
  }

  ngOnInit(): void {
    AppUtil.addMenuList(REGISTRATION_STEP_TEXTS, REGISTRATION_STEP_PAGES, [], 0);
    this.timer = setInterval(() => this.getRoomAndInvalidTime(), APPOINTMENT_POLL_MS);
  }

  /** One poll step. */
  getRoomAndInvalidTime(): void {
    this.homeService.apiGetMeetRoomId(APPOINTMENT_PATH, (result) => {
      if (this.timer === undefined) return;
      this.showMeetRoom.set(result.isSuccess());
    });
  }

  private stopPoll(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
