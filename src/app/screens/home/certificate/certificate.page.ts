/*
 * Shows a fixed set of card rows and offers a video-conference join next to it. Creation starts
 * reading the stored user record into a signal, and a separate request can replace the default
 * room number with the one the server names. A join takes both signals as they stand at that
 * moment, so it works with whatever has arrived by then. One tile code leads on to another screen
 * through the shared tile runner.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { VIDEO_CONFERENCE } from '../../../platform/video-conference';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { TapGuard } from '../../../services/tap-guard';
import type { UserRecord } from '../../../services/user-record';
import { APPOINTMENT_PATH, joinRoom, type AppointmentRecord } from '../appointment';
import { HomeTileRunner } from '../home-tile-runner';

/** One row of the sample card. */
interface CardRow {
  label: string;
  value: string;
  red?: boolean;
}

/** A static sample of the electronic preferential-treatment card. */
@Component({
  selector: 'page-certificate',
  templateUrl: './certificate.page.html',
  styleUrl: './certificate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CertificatePage {
  static readonly key = 'CertificatePage';

  private readonly homeService = inject(HomeService);
  private readonly conference = inject(VIDEO_CONFERENCE);
  /**
   * One guard per page instance, handed to each join started here, so that repeated taps meet the
   * same guard.
   */
  private readonly joining = new TapGuard();
  private readonly tiles = inject(HomeTileRunner);

  readonly userInfo = signal<UserRecord | null | undefined>(undefined);
  /**
   * Holds the configured default until an answer with a usable room number replaces it.
   */
  readonly meetRoomId = signal(SETTINGS.defaultRoomNumber);

  /**
   * The values are constants and do not follow `userInfo`; the card reads the same for each user.
   */
  protected readonly rows: readonly CardRow[] = [
    { label: '编号', value: 'LY9901020001' },
    { label: '姓名', value: '王建国', red: true },
    { label: '身份证号', value: '990102196805200013', red: true },
    { label: '性别', value: '男' },
    { label: '出生日期', value: '1968-05-20' },
    { label: '人员类别', value: '退役士兵' },
    { label: '发证机关', value: '澜岳省退役军人事务厅' },
    { label: '发证日期', value: '2020-08-01' },
  ];

  constructor() {
    // The read is not awaited, so `userInfo` stays undefined at first. A failed read leaves it
    // undefined and is only logged.
    StorageUtil.getUserInfo().then(
      (user) => this.userInfo.set(user),
      (e: unknown) => console.warn('user record could not be read:', e),
    );
  }

  /** Takes the room number of the user's appointment, when the server names one. */
  getRoomAndInvalidTime(): void {
    this.homeService.apiGetMeetRoomId(APPOINTMENT_PATH, (res) => {
      if (!res.isSuccess()) {
        DialogUtil.showToast('获取会议室编号失败');
        return;
      }
      const room = (res.getData() as AppointmentRecord | null | undefined)?.CONFERENCE_NUMBER;
      // An absent or empty number keeps the present room. A numeric answer such as 1234 is stored
      // as the text "1234".
      if (room !== undefined && room !== null && room !== '') this.meetRoomId.set(String(room));
    });
  }

  /** Joins at once, without a time window; nothing in web-app mode. */
  openXyLink(): void {
    if (SETTINGS.isWebApp) return;
    this.toLoginXyRoom();
  }

  toLoginXyRoom(): void {
    joinRoom(this.conference, this.userInfo(), this.meetRoomId(), this.joining);
  }

  toList(code: string): void {
    // Codes other than "1" do nothing.
    if (code === '1') this.tiles.open('MainAppealListPage');
  }
}
