import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { CAMERA } from '../../../platform/camera';
import type { LocalFile } from '../../../platform/local-file';
import type { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { LazyActionSheetController } from '../../../nav/first-use';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { TapGuard } from '../../../services/tap-guard';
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
import { AppealForm, type AppealFinish } from '../appeal/appeal-form';
import { TEXT_APPEAL_PATH, textAppealBody, videoAppealRequest, videoUploadSucceeded } from '../appeal/appeal-request';
import { ADD_PICTURE_PATH, ADD_VISIT_PATH, DELETE_PICTURE_PATH, pictureAnswer } from '../visits/visit-records';

export { CLIP_LIMIT, TEXT_APPEAL_DELAY_MS, type VideoTile } from '../appeal/appeal-form';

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
export class MainLawsNoteInfoPage extends AppealForm {
  static readonly key = 'MainLawsNoteInfoPage';

  /** The visited veteran's name, identity number and zone code, as the paired list gave them. */
  readonly name = input<string | null>();
  readonly idCard = input<string | null>();
  readonly zoneCode = input<unknown>();

  private readonly actionSheetCtrl = inject(LazyActionSheetController);
  private readonly camera = inject(CAMERA);

  /** The visit description; sent once, when the visit is created. */
  readonly recode = signal('');
  /** The visit's id on the server; set once, never changed. */
  readonly createId = signal<string | undefined>(undefined);
  readonly tiles = signal<PictureTile[]>(stripOf([]));
  /** Appeal mode: 1 video, 2 text. */
  readonly type = signal<1 | 2>(1);

  private readonly page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** One creation at a time, while its "加载中" waits for the answer. */
  private readonly creating = new PendingOpenGuard(this.appNav, this.destroyRef);
  /** One camera at a time. */
  private readonly picturing = new TapGuard();
  /** One upload at a time: its wait is over once "上传中" closes (the upload itself goes on). */
  private readonly uploading = new PendingOpenGuard(this.appNav, this.destroyRef);
  /** One deletion at a time, while "删除中" waits for its answer on a shown screen. */
  private readonly deleting = new PendingOpenGuard(this.appNav);

  protected typedRecode(event: Event): void {
    if (this.createId() === undefined) this.recode.set((event.target as HTMLTextAreaElement).value);
  }

  protected typedDesc(event: Event): void {
    this.desc.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Creates the visit with the description typed so far. A refusal toasts its text and leaves the
   * screen without a visit, so the next tap tries again. Once created, the description is locked
   * to what was sent: nothing on this screen could send a later change. A creation answered after
   * its wait is over still gives the screen its visit, unless another one already has.
   */
  upload(): void {
    if (this.createId() !== undefined) return;
    const ask = this.creating.start(this.page);
    if (!ask) return;
    ask.showLoading('加载中');
    // leaving the screen closes its "加载中" at once (the guard's end)
    const sent = this.recode();
    const visit = { condolencesRecord: sent, condolencesName: this.name(), idCard: this.idCard() };
    this.homeService.apiSaveRecodeData(
      ADD_VISIT_PATH,
      visit,
      ask.answer((res: ApiResult) => {
        if (this.destroyRef.destroyed) return;
        const id = res.getData();
        if (
          res.isSuccess() &&
          ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id)))
        ) {
          ask.closeLoading();
          if (this.createId() !== undefined) return;
          this.recode.set(sent);
          this.createId.set(String(id));
          return;
        }
        if (res.isSuccess()) console.warn('visit created without an id');
        ask.toast(res.isSuccess() ? '创建走访记录失败' : (res.getErrorMsg() ?? '创建走访记录失败'));
      }),
    );
  }

  /**
   * The picture add tile: creates the visit first; then the sheet "相机" / "取消" (one sheet: a
   * second tap while it is still on its way opens nothing).
   */
  async addImg(): Promise<void> {
    if (this.createId() === undefined) {
      this.upload();
      return;
    }
    await this.actionSheetCtrl.present(
      {
        header: '',
        buttons: [
          { text: '相机', handler: () => void this.takePicture() },
          { text: '取消', role: 'cancel' },
        ],
      },
      this.destroyRef,
      this.page,
    );
  }

  /** "相机": a picture, unless the last one's upload is still awaited under "上传中". */
  private async takePicture(): Promise<void> {
    if (this.uploading.waiting) return;
    await this.picturing.run(() => this.openCamera());
  }

  /** The camera, then the upload of its picture (which is not awaited: the camera is free once it runs). */
  async openCamera(): Promise<void> {
    const result = await this.camera.takePicture();
    if (result.status !== 'ok') {
      console.info('camera ended without a picture:', result.status === 'failed' ? result.error : 'cancelled');
      if (result.status === 'failed' && result.notice && !this.destroyRef.destroyed) {
        DialogUtil.showToast(result.notice);
      }
      return;
    }
    if (this.destroyRef.destroyed) {
      this.camera.release(result.file);
      return;
    }
    void this.fileUpload([result.file], true);
  }

  /**
   * Uploads the pictures one after another; the last one's outcome is toasted while the wait is
   * on. A picture the server stored lands in the strip while the screen lives, wait or not.
   */
  async fileUpload(files: LocalFile[], showLoading: boolean): Promise<void> {
    const ask = this.uploading.start(this.page);
    if (!ask) {
      for (const file of files) this.camera.release(file);
      return;
    }
    if (showLoading) ask.showLoading('上传中');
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
    ask.toast(failure === null ? '上传成功!' : '上传失败:' + failure);
  }

  /** The server's copy of a picture takes its place before the add tile. */
  updateImgIds(id: string, base64: string): void {
    this.tiles.update((strip) => addPicture(strip, pictureTile(id, base64)));
  }

  /** After "确定": deleted on the server first, in the second loading slot; a refusal keeps the tile. */
  delImg(id: string | undefined): void {
    if (id === undefined) return;
    DialogUtil.showConfirmDialog('提示', '是否删除此图片', () => {
      const ask = this.deleting.start(this.page);
      if (!ask) return;
      ask.showLoading2('删除中');
      this.homeService.apiDelImg(
        DELETE_PICTURE_PATH,
        id,
        ask.answer((res: ApiResult) => {
          const live = ask.closeLoading();
          if (this.destroyRef.destroyed) return;
          // a deleted picture leaves the strip, wait or not
          if (res.isSuccess()) this.tiles.update((strip) => stripOf(picturesOf(strip).filter((t) => t.id !== id)));
          else if (live) DialogUtil.showToast(res.getErrorMsg() ?? '');
        }),
      );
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
    await this.clip.record();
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
    if (this.submitting.waiting) return;
    this.startSubmission(this.type() === 1);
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

  protected async sendVideo(finish: AppealFinish): Promise<void> {
    const clip = this.clip.file;
    if (!clip || this.videoPath() === '') {
      finish(false, '提交成功!', '提交失败!');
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
    finish(result.ok && videoUploadSucceeded(result.status, result.text), '提交成功!', '提交失败!');
  }

  protected sendText(finish: AppealFinish): void {
    if (this.destroyRef.destroyed) return;
    const filing = this.filing();
    const body: Record<string, unknown> = { ...textAppealBody(filing), zoneCode: this.zoneCode() };
    if (filing.appealType === '') delete body['appealType'];
    this.homeService.apiSaveData(TEXT_APPEAL_PATH, body, (res: ApiResult) =>
      finish(res.isSuccess(), '提交成功', '提交失败'),
    );
  }
}
