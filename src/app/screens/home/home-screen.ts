import { DestroyRef, Directive, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { SETTINGS } from '../../config/settings';
import { VIDEO_CONFERENCE } from '../../platform/video-conference';
import { AppUtil } from '../../services/app-util';
import { EventBus } from '../../services/event-bus';
import { HomeService } from '../../services/home.service';
import type { LinkItem } from '../../services/link-router';
import { StorageUtil } from '../../services/storage-util';
import { isFlagOn, type UserRecord } from '../../services/user-record';
import { MeetRoomAppointment } from './appointment';
import { HomeTileRunner } from './home-tile-runner';
import type { TileAction } from './home-tiles';

/** The five registration steps the home screens hand to the step side menu. */
export const STEP_TEXTS = ['基本信息', '服役信息', '家庭情况', '奖惩情况', '其他信息'] as const;
export const STEP_PAGES = [
  'MainCollectionBasePage',
  'MainCollectionServicePage',
  'MainCollectionFamilyPage',
  'MainCollectionAwardPage',
  'MainCollectionOtherPage',
] as const;

/**
 * What both home screens share: the user record read at creation, the step list when loaded,
 * the appointment poll until "login:out", and the tile dispatch.
 */
@Directive()
export abstract class HomeScreenBase implements OnInit {
  protected readonly homeService = inject(HomeService);
  protected readonly tiles = inject(HomeTileRunner);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The stored record; undefined until the read completes. */
  readonly userInfo = signal<UserRecord | null | undefined>(undefined);
  readonly isSoldier = computed(() => isFlagOn(this.userInfo()?.isSoldier));
  readonly isCadre = computed(() => isFlagOn(this.userInfo()?.isCadre));

  readonly appointment = new MeetRoomAppointment({
    apiGetMeetRoomId: (path, cb) => this.homeService.apiGetMeetRoomId(path, cb),
    conference: inject(VIDEO_CONFERENCE),
    user: () => this.userInfo(),
    isWebApp: SETTINGS.isWebApp,
  });

  private readonly logOutHandler = (): void => this.appointment.stop();

  constructor() {
    StorageUtil.getUserInfo().then(
      (user) => this.userInfo.set(user),
      (e: unknown) => console.warn('user record could not be read:', e),
    );
    EventBus.registerLogOut(this.logOutHandler);
    inject(DestroyRef).onDestroy(() => {
      EventBus.unregisterLogOut(this.logOutHandler);
      this.appointment.dispose();
    });
  }

  /** Loaded: the registration steps go to the side menu and the appointment poll starts. */
  ngOnInit(): void {
    AppUtil.addMenuList(STEP_TEXTS, STEP_PAGES, [], null);
    this.appointment.start();
  }

  /** The tile dispatch of this screen. */
  protected abstract tileAction(code: string, user: UserRecord | null | undefined): TileAction;

  toList(code: string): void {
    this.tiles.run(this.tileAction(code, this.userInfo()), this.host);
  }

  clickItem(item: LinkItem): void {
    this.tiles.clickItem(item);
  }

  openXyLink(): void {
    this.appointment.openXyLink();
  }

  getRoomAndInvalidTime(): void {
    this.appointment.getRoomAndInvalidTime();
  }

  toLoginXyRoom(): void {
    this.appointment.toLoginXyRoom();
  }
}
