import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { STATUS_BAR } from '../../../platform/status-bar';
import type { ApiResult } from '../../../services/api-result';
import { readText } from '../../../services/api-rows';
import { DialogUtil } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, type RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import { AppealForm, type AppealFinish } from '../appeal/appeal-form';
import { appealSection, appealStateText, appealTypeText, type AppealRecord } from '../appeal/appeal-codes';
import {
  storedVideoAddress,
  TEXT_APPEAL_PATH,
  textAppealBody,
  videoAppealRequest,
  videoUploadSucceeded,
} from '../appeal/appeal-request';
import { appealCheck, type AppealMode } from './appeal-check';

export { CLIP_LIMIT, TEXT_APPEAL_DELAY_MS, type VideoTile } from '../appeal/appeal-form';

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
export class MainAppealSubmitPage extends AppealForm implements OnInit {
  static readonly key = 'MainAppealSubmitPage';

  /** 1 titles the screen "我的诉求", anything else "诉求提报". */
  readonly type = input<number | string | null>();
  /** 2: the detail of `data`; anything else: a new appeal. */
  readonly editType = input<number | string | null>();
  /** The record shown in detail mode. */
  readonly data = input<AppealRecord | null>();

  private readonly statusBar = inject(STATUS_BAR);

  protected readonly regionList = signal<RegionColumn[]>([]);
  protected readonly regionType = signal<string | undefined>(undefined);
  /** Submission mode: 1 video, 2 text. */
  protected readonly mode = signal<AppealMode>(1);
  protected readonly appealTypeName = signal('');

  protected readonly detail = computed(() => String(this.editType() ?? '') === '2');
  protected readonly title = computed(() => (String(this.type() ?? '') === '1' ? '我的诉求' : '诉求提报'));
  protected readonly record = computed<AppealRecord>(() => this.data() ?? {});
  protected readonly readText = readText;
  protected readonly section = computed(() => appealSection(this.record().suqiufangshi));
  protected readonly stateText = computed(() => appealStateText(this.record().chulizhuangtai));

  private userInfo: UserRecord | null = null;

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
    if (kind === 1) await this.clip.record();
  }

  /** "上传": the checks in order, then a clip at once or a text 3,000 ms after the tap. */
  upload2(): void {
    if (this.submitting.waiting) return;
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
    this.startSubmission(this.mode() === 1);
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

  protected async sendVideo(finish: AppealFinish): Promise<void> {
    const clip = this.clip.file;
    const user = await this.currentUser();
    const request = videoAppealRequest({ user, zoneCode: user?.code, appealType: String(this.personType()) });
    const result = clip
      ? await this.uploader.upload({ ...request, file: clip })
      : ({ ok: false, error: 'no clip' } as const);
    const done = result.ok && videoUploadSucceeded(result.status, result.text);
    if (!result.ok) console.warn('video appeal upload failed:', result.error);
    finish(done, '提交成功!', '提交失败!');
  }

  protected async sendText(finish: AppealFinish): Promise<void> {
    const user = await this.currentUser();
    if (this.destroyRef.destroyed) return;
    const body = textAppealBody({
      user,
      zoneCode: user?.code,
      appealType: String(this.personType()),
      appealContent: this.desc(),
    });
    this.homeService.apiSaveData(TEXT_APPEAL_PATH, body, (res: ApiResult) =>
      finish(res.isSuccess(), '提交成功', '提交失败'),
    );
  }

  /** The stored record as it is now; the one read at load if the store cannot be read. */
  private async currentUser(): Promise<UserRecord | null> {
    return (await StorageUtil.getUserInfo()) ?? this.userInfo;
  }
}
