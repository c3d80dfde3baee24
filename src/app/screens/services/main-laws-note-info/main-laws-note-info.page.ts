import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { CAMERA } from '../../../platform/camera';
import { FILE_UPLOAD } from '../../../platform/file-upload';
import type { LocalFile } from '../../../platform/local-file';
import { VIDEO_CAPTURE } from '../../../platform/video-capture';
import type { ApiResult } from '../../../services/api-result';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../shell/app-nav.service';
import { AutoresizeTextareaDirective } from '../../../widgets/autoresize/autoresize.directive';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import type { PreviewImage } from '../../../widgets/main-laws-note-info-preview/main-laws-note-info-preview.page';
import { PictureStripComponent, type PictureTap } from '../../../widgets/picture-strip/picture-strip.component';
import {
  addPicture,
  picturesOf,
  pictureTile,
  stripOf,
  type PictureTile,
} from '../../../widgets/picture-strip/picture-tiles';
import { APPEAL_TYPES } from '../appeal/appeal-codes';
import { TEXT_APPEAL_PATH, textAppealBody, videoAppealRequest, videoUploadSucceeded } from '../appeal/appeal-request';
import {
  ADD_PICTURE_PATH,
  ADD_VISIT_PATH,
  DELETE_PICTURE_PATH,
  pathSegment,
  pictureAnswer,
} from '../visits/visit-records';

/** One tile of the clip strip: the add tile (`type` 2) or the recorded clip (`type` 1). */
export interface VideoTile {
  id: number;
  type: 1 | 2;
  path: string;
}

const ADD_VIDEO_TILE: VideoTile = Object.freeze({ id: 0, type: 2, path: '' });
/** At most one clip of at most 20 seconds. */
export const CLIP_LIMIT = { limit: 1, duration: 20 } as const;
/** A text appeal is posted this long after the tap. */
export const TEXT_APPEAL_DELAY_MS = 3000;

/**
 * Records one visit to a paired veteran: a description, camera pictures and one appeal, as a
 * clip or as a text. The visit is created on the server by the first tap that needs it.
 */
@Component({
  selector: 'page-main-laws-noteInfo',
  templateUrl: './main-laws-note-info.page.html',
  styleUrl: './main-laws-note-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    AutoresizeTextareaDirective,
    PictureStripComponent,
    CodePickerComponent,
  ],
})
export class MainLawsNoteInfoPage {
  static readonly key = 'MainLawsNoteInfoPage';

  /** The visited veteran's name, identity number and zone code, as the paired list gave them. */
  readonly name = input<string | null>();
  readonly idCard = input<string | null>();
  readonly zoneCode = input<unknown>();
  /** Run after a successful appeal (the visit list reloads). */
  readonly func = input<(() => void) | null>();

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CAMERA);
  private readonly uploader = inject(FILE_UPLOAD);
  private readonly capture = inject(VIDEO_CAPTURE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The visit description; sent once, when the visit is created. */
  readonly recode = signal('');
  /** The visit's id on the server; set once, never changed. */
  readonly createId = signal<string | undefined>(undefined);
  readonly tiles = signal<PictureTile[]>(stripOf([]));
  protected readonly personList = APPEAL_TYPES;
  readonly personType = signal<unknown>(undefined);
  /** Appeal mode: 1 video, 2 text. */
  readonly type = signal<1 | 2>(1);
  readonly desc = signal('');
  readonly videoList = signal<VideoTile[]>([ADD_VIDEO_TILE]);
  readonly videoPath = signal('');

  /** The recorded clip, freed once dropped or when the screen goes. */
  private clip: LocalFile | null = null;
  /** The loading dialog this screen opened in the shared slot. */
  private ownDialog: SlotDialog | null = null;
  private textTimer: ReturnType<typeof setTimeout> | undefined;
  private creating = false;
  private submitting = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.textTimer);
      this.capture.release(this.clip);
      this.clip = null;
      this.closeOwnDialog();
    });
  }

  protected typedRecode(event: Event): void {
    if (this.createId() === undefined) this.recode.set((event.target as HTMLTextAreaElement).value);
  }

  protected typedDesc(event: Event): void {
    this.desc.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Creates the visit with the description typed so far. A refusal toasts its text and leaves the
   * screen without a visit, so the next tap tries again. Once created, the description is locked
   * to what was sent: nothing on this screen could send a later change.
   */
  upload(): void {
    if (this.creating || this.createId() !== undefined) return;
    this.creating = true;
    this.openDialog('加载中');
    const sent = this.recode();
    const visit = { condolencesRecord: sent, condolencesName: this.name(), idCard: this.idCard() };
    this.homeService.apiSaveRecodeData(ADD_VISIT_PATH, visit, (res: ApiResult) => {
      this.creating = false;
      if (this.destroyRef.destroyed) return;
      const id = res.getData();
      if (res.isSuccess() && id !== undefined && id !== null && String(id) !== '') {
        this.closeOwnDialog();
        this.recode.set(sent);
        this.createId.set(String(id));
        return;
      }
      this.ownDialog = null;
      if (res.isSuccess()) console.warn('visit created without an id');
      DialogUtil.showToast(res.isSuccess() ? '创建走访记录失败' : (res.getErrorMsg() ?? '创建走访记录失败'));
    });
  }

  /** The picture add tile: creates the visit first; then the sheet "相机" / "取消". */
  async addImg(): Promise<void> {
    if (this.createId() === undefined) {
      this.upload();
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      header: '',
      buttons: [
        { text: '相机', handler: () => void this.openCamera() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openCamera(): Promise<void> {
    const result = await this.camera.takePicture();
    if (result.status !== 'ok') {
      console.info('camera ended without a picture:', result.status === 'failed' ? result.error : 'cancelled');
      return;
    }
    if (this.destroyRef.destroyed) {
      this.camera.release(result.file);
      return;
    }
    await this.fileUpload([result.file], true);
  }

  /** Uploads the pictures one after another; the last one's outcome is toasted. */
  async fileUpload(files: LocalFile[], showLoading: boolean): Promise<void> {
    if (showLoading) this.openDialog('上传中');
    let failure: string | null = null;
    for (const file of files) {
      const result = await this.uploader.upload({
        url: `${SETTINGS.serverAddress}/${ADD_PICTURE_PATH}`,
        file,
        fileKey: 'annalPics',
        fileName: 'test.jpg',
        mimeType: 'image/jpeg',
        params: { fid: this.createId() ?? '', idCard: this.idCard() ?? '' },
      });
      this.camera.release(file);
      if (this.destroyRef.destroyed) return;
      const answer = pictureAnswer(result);
      if (answer.ok) {
        this.updateImgIds(answer.id, answer.imgStr);
        failure = null;
      } else {
        console.warn('picture upload failed:', answer.error);
        failure = answer.error;
      }
    }
    this.ownDialog = null;
    DialogUtil.showToast(failure === null ? '上传成功!' : '上传失败:' + failure);
  }

  /** The server's copy of a picture takes its place before the add tile. */
  updateImgIds(id: string, base64: string): void {
    this.tiles.update((strip) => addPicture(strip, pictureTile(id, base64)));
  }

  /** After "确定": deleted on the server first, in the second loading slot; a refusal keeps the tile. */
  delImg(id: string | undefined): void {
    if (id === undefined) return;
    DialogUtil.showConfirmDialog('提示', '是否删除此图片', () => {
      DialogUtil.showLoadingDialog2('删除中');
      const loading = DialogUtil.loadingDialog;
      this.homeService.apiDelImg(DELETE_PICTURE_PATH, pathSegment(id), (res: ApiResult) => {
        if (DialogUtil.loadingDialog === loading) DialogUtil.closeLoadingDialog();
        if (this.destroyRef.destroyed) return;
        if (res.isSuccess()) this.tiles.update((strip) => stripOf(picturesOf(strip).filter((t) => t.id !== id)));
        else DialogUtil.showToast(res.getErrorMsg() ?? '');
      });
    });
  }

  /** The viewer over the strip's pictures (never the add tile), opened at the tapped one. */
  toPreview(id: string | undefined): void {
    const images: PreviewImage[] = picturesOf(this.tiles()).map((tile) => ({
      id: tile.id,
      type: 1,
      bigImg: tile.base64Content,
      select: tile.id === id,
      loadFun: undefined,
    }));
    void this.appNav.openKey('MainLawsNoteInfoPreviewPage', { images });
  }

  protected deletePicture(tap: PictureTap): void {
    this.delImg(tap.tile.id);
  }

  protected previewPicture(tap: PictureTap): void {
    this.toPreview(tap.tile.id);
  }

  /** The clip add tile: creates the visit first; then one clip of at most 20 s. */
  async addElement(kind: number): Promise<void> {
    if (kind !== 1) return;
    if (this.createId() === undefined) {
      this.upload();
      return;
    }
    const result = await this.capture.record({ ...CLIP_LIMIT });
    if (result.status !== 'ok') {
      console.info('video recording ended without a clip:', result.status === 'failed' ? result.error : 'cancelled');
      return;
    }
    const path = result.file.path;
    if (!path || this.destroyRef.destroyed || this.clip) {
      this.capture.release(result.file);
      return;
    }
    this.clip = result.file;
    this.videoPath.set(path);
    this.videoList.update((tiles) => [...tiles.slice(0, -1), { id: 1, type: 1, path }]);
  }

  /** The clip's close mark: the add tile comes back; the recorded file stays on the device. */
  deleteImg(kind: number, id: number): void {
    if (kind !== 1) return;
    const index = this.videoList().findIndex((t) => t.id === id);
    if (index < 0) return;
    const tiles = this.videoList().filter((_, i) => i !== index);
    if (tiles.length === 0) {
      this.capture.release(this.clip);
      this.clip = null;
      this.videoPath.set('');
      tiles.push(ADD_VIDEO_TILE);
    }
    this.videoList.set(tiles);
  }

  /** "视频" empties the appeal text; "文字" keeps the clip, only hidden. */
  select(kind: 1 | 2): void {
    this.type.set(kind);
    if (kind === 1) this.desc.set('');
  }

  /**
   * "提交": creates the visit first; then the appeal, unchecked, tied to the visit: a clip at
   * once, a text 3,000 ms after the tap. Leaving the screen cancels a text still waiting.
   */
  upload2(): void {
    if (this.createId() === undefined) {
      this.upload();
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.openDialog('提交中');
    if (this.type() === 1) void this.sendVideo();
    else this.textTimer = setTimeout(() => this.sendText(), TEXT_APPEAL_DELAY_MS);
  }

  /** The appeal's common fields: the visited veteran, the visit, the chosen type (left out when none). */
  private filing() {
    const type = this.personType();
    return {
      user: { NAME: this.name() ?? undefined, idcard: this.idCard() ?? undefined },
      zoneCode: this.zoneCode() as string | null | undefined,
      appealType: type === undefined || type === null || type === '' ? '' : String(type),
      appealContent: this.desc(),
      zfId: this.createId(),
    };
  }

  private async sendVideo(): Promise<void> {
    const clip = this.clip;
    if (!clip || this.videoPath() === '') {
      this.finish(false, '提交成功!', '提交失败!');
      return;
    }
    const filing = this.filing();
    const request = videoAppealRequest(filing);
    if (filing.appealType === '') delete request.params['appealType'];
    // the zone goes as the paired list delivered it
    request.params['zoneCode'] =
      this.zoneCode() === undefined || this.zoneCode() === null ? '' : String(this.zoneCode());
    const result = await this.uploader.upload({ ...request, file: clip });
    if (!result.ok) console.warn('video appeal upload failed:', result.error);
    this.finish(result.ok && videoUploadSucceeded(result.status, result.text), '提交成功!', '提交失败!');
  }

  private sendText(): void {
    if (this.destroyRef.destroyed) return;
    const filing = this.filing();
    const body: Record<string, unknown> = { ...textAppealBody(filing), zoneCode: this.zoneCode() };
    if (filing.appealType === '') delete body['appealType'];
    this.homeService.apiSaveData(TEXT_APPEAL_PATH, body, (res: ApiResult) =>
      this.finish(res.isSuccess(), '提交成功', '提交失败'),
    );
  }

  /** An answer after the screen has gone does nothing: no toast, no `func`, no closing. */
  private finish(success: boolean, successText: string, failText: string): void {
    this.submitting = false;
    if (this.destroyRef.destroyed) return;
    this.ownDialog = null;
    DialogUtil.showToast(success ? successText : failText);
    if (!success) return;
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

  private openDialog(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.ownDialog = DialogUtil.dialog;
  }

  /** Closes the shared slot only while it holds this screen's own loading dialog. */
  private closeOwnDialog(): void {
    if (this.ownDialog && DialogUtil.dialog === this.ownDialog) DialogUtil.closeDialog();
    this.ownDialog = null;
  }
}
