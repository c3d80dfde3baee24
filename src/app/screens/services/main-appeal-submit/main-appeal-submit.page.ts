import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FILE_UPLOAD } from '../../../platform/file-upload';
import type { LocalFile } from '../../../platform/local-file';
import { STATUS_BAR } from '../../../platform/status-bar';
import { VIDEO_CAPTURE } from '../../../platform/video-capture';
import type { ApiResult } from '../../../services/api-result';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../shell/app-nav.service';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, type RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import {
  APPEAL_TYPES,
  appealSection,
  appealStateText,
  appealTypeText,
  type AppealRecord,
} from '../appeal/appeal-codes';
import {
  storedVideoAddress,
  TEXT_APPEAL_PATH,
  textAppealBody,
  videoAppealRequest,
  videoUploadSucceeded,
} from '../appeal/appeal-request';
import { appealCheck, type AppealMode } from './appeal-check';

/** One tile of the clip row: the add placeholder (`type` 2) or the recorded clip (`type` 1). */
export interface VideoTile {
  id: number;
  type: 1 | 2;
  path: string;
}

const ADD_TILE: VideoTile = Object.freeze({ id: 0, type: 2, path: '' });
/** At most one clip of at most 20 seconds. */
export const CLIP_LIMIT = { limit: 1, duration: 20 } as const;
/** A text appeal is posted this long after the tap. */
export const TEXT_APPEAL_DELAY_MS = 3000;

/** The appeal form (a new appeal as a clip or a text) and the read-only detail of one appeal. */
@Component({
  selector: 'page-main-appeal-submit',
  templateUrl: './main-appeal-submit.page.html',
  styleUrl: './main-appeal-submit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ZonePickerComponent,
    CodePickerComponent,
  ],
})
export class MainAppealSubmitPage implements OnInit {
  static readonly key = 'MainAppealSubmitPage';

  /** 1 titles the screen "我的诉求", anything else "诉求提报". */
  readonly type = input<number | string | null>();
  /** 2: the detail of `data`; anything else: a new appeal. */
  readonly editType = input<number | string | null>();
  /** The record shown in detail mode. */
  readonly data = input<AppealRecord | null>();
  /** Called after a successful submission, just before the screen closes. */
  readonly func = input<(() => void) | null>();

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly capture = inject(VIDEO_CAPTURE);
  private readonly uploader = inject(FILE_UPLOAD);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly personList = APPEAL_TYPES;
  protected readonly personType = signal<unknown>(undefined);
  protected readonly regionList = signal<RegionColumn[]>([]);
  protected readonly regionType = signal<string | undefined>(undefined);
  /** Submission mode: 1 video, 2 text. */
  protected readonly mode = signal<AppealMode>(1);
  protected readonly desc = signal('');
  protected readonly videoList = signal<VideoTile[]>([ADD_TILE]);
  protected readonly videoPath = signal('');
  protected readonly appealTypeName = signal('');

  protected readonly detail = computed(() => String(this.editType() ?? '') === '2');
  protected readonly title = computed(() => (String(this.type() ?? '') === '1' ? '我的诉求' : '诉求提报'));
  protected readonly record = computed<AppealRecord>(() => this.data() ?? {});
  protected readonly section = computed(() => appealSection(this.record().suqiufangshi));
  protected readonly stateText = computed(() => appealStateText(this.record().chulizhuangtai));

  private userInfo: UserRecord | null = null;
  /** The recorded clip, freed once dropped or when the screen goes. */
  private clip: LocalFile | null = null;
  /** The "获取中" or "提交中" dialog this screen opened. */
  private ownDialog: SlotDialog | null = null;
  private textTimer: ReturnType<typeof setTimeout> | undefined;
  private submitting = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.textTimer);
      this.capture.release(this.clip);
      this.clip = null;
      if (this.ownDialog && DialogUtil.dialog === this.ownDialog) DialogUtil.closeDialog();
    });
  }

  ngOnInit(): void {
    if (this.detail()) {
      this.openDialog('获取中');
      this.appealTypeName.set(appealTypeText(this.record().suqiuleixing));
    }
    this.loadServerRegion();
    void StorageUtil.getUserInfo().then((user) => (this.userInfo = user));
  }

  /** The zone picker: filled 500 ms after the zone list, with the record's or the user's zone. */
  loadServerRegion(): void {
    const cancel = loadZoneColumns(this.homeService, 'preset', (columns) => {
      this.regionList.set(columns);
      if (this.detail()) {
        this.regionType.set(this.record().diqu ?? undefined);
        return;
      }
      void StorageUtil.getUserInfo().then((user) => {
        if (!this.destroyRef.destroyed) this.regionType.set(user?.code);
      });
    });
    this.destroyRef.onDestroy(cancel);
  }

  /** "视频" (1) clears the typed text; "文字" (2) keeps the clip for a return to "视频". */
  select(kind: AppealMode): void {
    this.mode.set(kind);
    if (kind === 1) this.desc.set('');
  }

  protected typed(event: Event): void {
    this.desc.set((event.target as HTMLTextAreaElement).value);
  }

  /** The add placeholder: record one clip, which takes the placeholder's place. */
  async addElement(kind: number): Promise<void> {
    if (kind !== 1) return;
    const result = await this.capture.record({ ...CLIP_LIMIT });
    if (result.status !== 'ok') {
      console.info('video recording ended without a clip:', result.status === 'failed' ? result.error : 'cancelled');
      return;
    }
    const path = result.file.path;
    if (!path) return;
    if (this.destroyRef.destroyed || this.clip) {
      this.capture.release(result.file);
      return;
    }
    this.clip = result.file;
    this.videoPath.set(path);
    this.videoList.update((tiles) => [...tiles.slice(0, -1), { id: 1, type: 1, path }]);
  }

  /** The close mark: the clip goes and the add placeholder comes back. */
  deleteImg(kind: number, id: number): void {
    if (kind !== 1) return;
    const tiles = this.videoList().filter((t) => t.id !== id);
    if (tiles.length === 0) {
      this.capture.release(this.clip);
      this.clip = null;
      this.videoPath.set('');
      tiles.push(ADD_TILE);
    }
    this.videoList.set(tiles);
  }

  /** "上传": the checks in order, then a clip at once or a text 3,000 ms after the tap. */
  upload2(): void {
    if (this.submitting) return;
    const failed = appealCheck({
      appealType: this.personType(),
      mode: this.mode(),
      videoPath: this.videoPath(),
      desc: this.desc(),
    });
    if (failed) {
      DialogUtil.showToast(failed);
      return;
    }
    this.submitting = true;
    this.openDialog('提交中');
    if (this.mode() === 1) void this.sendVideo();
    else this.textTimer = setTimeout(() => void this.sendText(), TEXT_APPEAL_DELAY_MS);
  }

  /** A stored video in the modal player; a name that names no file opens nothing. */
  toPlay(path: unknown, kind: number): void {
    if (kind !== 1) return;
    const url = storedVideoAddress(path);
    if (!url) {
      console.info('appeal has no playable video:', path);
      return;
    }
    const fun = () => void this.statusBar.show().catch((e: unknown) => console.info('status bar:', e));
    this.appNav
      .presentKey('MainVideoPlayPage', { url, poster: '', fun })
      .catch((e: unknown) => console.warn('video player could not be opened:', e));
  }

  private async sendVideo(): Promise<void> {
    const clip = this.clip;
    const user = await this.currentUser();
    const request = videoAppealRequest({ user, zoneCode: user?.code, appealType: String(this.personType()) });
    const result = clip
      ? await this.uploader.upload({ ...request, file: clip })
      : ({ ok: false, error: 'no clip' } as const);
    const done = result.ok && videoUploadSucceeded(result.status, result.text);
    if (!result.ok) console.warn('video appeal upload failed:', result.error);
    this.finish(done, '提交成功!', '提交失败!');
  }

  private async sendText(): Promise<void> {
    const user = await this.currentUser();
    if (this.destroyRef.destroyed) return;
    const body = textAppealBody({
      user,
      zoneCode: user?.code,
      appealType: String(this.personType()),
      appealContent: this.desc(),
    });
    this.homeService.apiSaveData(TEXT_APPEAL_PATH, body, (res: ApiResult) =>
      this.finish(res.isSuccess(), '提交成功', '提交失败'),
    );
  }

  /** An answer after the screen has gone does nothing: no toast, no `func`, no closing. */
  private finish(success: boolean, successText: string, failText: string): void {
    this.submitting = false;
    if (this.destroyRef.destroyed) return;
    this.ownDialog = null;
    if (!success) {
      DialogUtil.showToast(failText);
      return;
    }
    DialogUtil.showToast(successText);
    const func = this.func();
    if (typeof func === 'function') func();
    void this.closeOwnView();
  }

  /** Removes this screen from the root stack if it is still there; never another screen. */
  private async closeOwnView(): Promise<void> {
    const nav = this.appNav.getRootNav();
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return;
      if (view.element === this.host) {
        await nav.removeIndex(i);
        return;
      }
    }
  }

  /** The stored record as it is now; the one read at load if the store cannot be read. */
  private async currentUser(): Promise<UserRecord | null> {
    return (await StorageUtil.getUserInfo()) ?? this.userInfo;
  }

  private openDialog(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.ownDialog = DialogUtil.dialog;
  }
}
