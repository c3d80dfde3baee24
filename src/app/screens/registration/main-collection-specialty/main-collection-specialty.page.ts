/*
 * Lets a user declare one specialty skill with camera pictures and save it. Opening the page reads
 * the stored user, then the saved declaration, then the skill list, each step started by the one
 * before. Pictures are uploaded as soon as they are taken and join `auditList`; the final save
 * sends only their ids along with the chosen skill. `OwnScreen` holds the dialogs and the `alive`
 * state that asynchronous steps test before they touch the page, and two tap guards keep picture
 * taking and filing from overlapping themselves.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { CAMERA } from '../../../platform/camera';
import { FILE_UPLOAD } from '../../../platform/file-upload';
import type { LocalFile } from '../../../platform/local-file';
import type { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { CollectService } from '../../../services/collect.service';
import { DialogUtil } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../nav/app-nav.service';
import type { PreviewImage } from '../../../widgets/main-laws-note-info-preview/main-laws-note-info-preview.page';
import { PictureStripComponent, type PictureTap } from '../../../widgets/picture-strip/picture-strip.component';
import {
  addPicture,
  pictureIds,
  picturesOf,
  pictureTile,
  stripOf,
  type PictureTile,
} from '../../../widgets/picture-strip/picture-tiles';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import type { RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import { OwnScreen } from '../../../nav/own-screen';
import { TapGuard } from '../../../services/tap-guard';
import { specialtyParts, toSpecialtyColumns } from '../employment/specialty-tree';
import { readPictureAnswer } from './picture-answer';

export const SKILL_INFO_PATH = 'app/specialty/getSpecialtyInfo';
export const SKILL_TYPE_PATH = 'app/specialty/getSpecialtyType';
/**
 * Begins with a slash, unlike its neighbours, because it is appended directly to
 * `SETTINGS.serverAddress` for the uploader; the others are handed to `CollectService`.
 */
export const SAVE_PIC_PATH = '/app/specialty/savePic';
export const SAVE_SKILL_PATH = 'app/specialty/saveSpecialtyInfo';

/** The saved declaration, as `app/specialty/getSpecialtyInfo` answers it. */
export interface SkillRecord {
  /**
   * Ids and codes may come as text, number or null; `readText` turns them into strings before the
   * page stores them.
   */
  id?: string | number | null;
  specialtyMajorOne?: string | number | null;
  specialtyItemOne?: string | number | null;
  fileList?: { picId?: string | number | null; pic?: string | null }[] | null;
}

/** "个人特长填报": one specialty skill, proved by camera pictures uploaded at once. */
@Component({
  selector: 'page-main-collection-specialty',
  templateUrl: './main-collection-specialty.page.html',
  styleUrl: './main-collection-specialty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    ZonePickerComponent,
    PictureStripComponent,
  ],
})
export class MainCollectionSpecialtyPage implements OnInit, OnDestroy {
  static readonly key = 'MainCollectionSpecialtyPage';

  private readonly collectService = inject(CollectService);
  private readonly camera = inject(CAMERA);
  private readonly uploader = inject(FILE_UPLOAD);
  private readonly appNav = inject(AppNavService);
  /** One picture (camera and upload) at a time, and one filing at a time. */
  private readonly picturing = new TapGuard();
  private readonly committing = new TapGuard();
  private readonly screen = new OwnScreen(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.appNav, {
    closeDialogsOnLeave: true,
    closeOnlyOnTop: true,
  });

  /** The picture strip, always ending in its add tile. */
  readonly auditList = signal<PictureTile[]>(stripOf([]));
  /**
   * Holds both skill codes as one string, parent and child with a space between, the form in which
   * the page restores a saved skill and splits it again on saving.
   */
  readonly trainingSpecialty = signal<string | null | undefined>(undefined);
  readonly trainingSpecialtyList = signal<RegionColumn[]>([]);
  specialtyId = '';
  specialtyCode1 = '';
  specialtyCode2 = '';
  /**
   * Filled once on opening and read again by `toCommit`, which takes the name, phone, id card and
   * zone from it.
   */
  userInfo: UserRecord = {};
  private hasRecord = false;

  ngOnInit(): void {
    // This loading dialog spans both requests; `getProfessionalData` closes it when the skill list
    // has arrived.
    this.screen.showLoading('加载中');
    void this.getPeopleState();
  }

  ngOnDestroy(): void {
    this.screen.leave();
  }

  /** The saved record; its pictures join the strip while the skill list is loading. */
  async getPeopleState(): Promise<void> {
    this.userInfo = (await StorageUtil.getUserInfo()) ?? {};
    if (!this.screen.alive) return;
    this.collectService.apiGetPeopleState(
      SKILL_INFO_PATH,
      { idCard: this.userInfo.idcard },
      (res: ApiResult<unknown>) => {
        if (!this.screen.alive) return;
        if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
        // Only the first row is used. With no rows `record` is undefined, the codes and id keep
        // their initial values, and the page serves a first declaration.
        const record = readRows<SkillRecord>(res.getData(), SKILL_INFO_PATH)[0];
        if (record) {
          this.hasRecord = true;
          this.specialtyCode1 = readText(record.specialtyMajorOne);
          this.specialtyCode2 = readText(record.specialtyItemOne);
          this.specialtyId = readText(record.id);
        }
        // Called after the codes are stored, since its answer reads them to preselect the skill,
        // and called without a record too, because the picker needs its columns either way.
        this.getProfessionalData();
        for (const file of readRows<{ picId?: unknown; pic?: unknown }>(
          record?.fileList,
          `${SKILL_INFO_PATH} fileList`,
        )) {
          this.updateImgIds(file.picId, readText(file.pic));
        }
      },
    );
  }

  /** The skill list, as the picker's two columns, showing the saved skill. */
  getProfessionalData(): void {
    this.collectService.apiGetProfessional(SKILL_TYPE_PATH, (res: ApiResult<unknown>) => {
      if (!this.screen.alive) return;
      if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
      this.screen.closeLoading();
      this.trainingSpecialtyList.set(toSpecialtyColumns(res.getData()));
      // Both codes are required, since half a pair cannot name a skill. Codes '02' and '0201' give
      // '02 0201'. The columns are set first, so the picker has its options when the value
      // arrives.
      if (this.hasRecord && this.specialtyCode1 && this.specialtyCode2) {
        this.trainingSpecialty.set(`${this.specialtyCode1} ${this.specialtyCode2}`);
      }
    });
  }

  /** The add tile: the camera at once. */
  addImg(): void {
    // The guard covers the whole promise, upload included, because `openCamera` awaits
    // `fileUpload`; the next picture can start only after that.
    void this.picturing.run(() => this.openCamera());
  }

  async openCamera(): Promise<void> {
    const shot = await this.camera.takePicture();
    // A cancelled shot is only logged. A failed one is logged too, and the user is told only if it
    // carries a notice.
    if (shot.status !== 'ok') {
      console.info('no picture taken:', shot.status === 'failed' ? shot.error : 'cancelled');
      if (shot.status === 'failed' && shot.notice) this.screen.toast(shot.notice);
      return;
    }
    if (!this.screen.alive) {
      // `fileUpload` normally releases the file; when the screen has gone it is never reached, so
      // the release has to happen here.
      this.camera.release(shot.file);
      return;
    }
    await this.fileUpload([shot.file], true);
  }

  /** Uploads the files one after the other under "正在上传图片"; the last outcome is told. */
  async fileUpload(files: LocalFile[], first: boolean): Promise<void> {
    if (first) this.screen.showLoading('正在上传图片');
    // Works on a copy, so taking files off the front does not empty the caller's array.
    const rest = [...files];
    let error: string | null = null;
    while (rest.length > 0) {
      const file = rest.shift() as LocalFile;
      const result = await this.uploader.upload({
        url: SETTINGS.serverAddress + SAVE_PIC_PATH,
        file,
        fileKey: 'annalPics',
        fileName: '特长图片-' + Date.now() + '.jpg',
        mimeType: 'image/jpeg',
      });
      // Released before the `alive` test, so the local file is given up whether the upload
      // succeeded, was refused or outlived the screen.
      this.camera.release(file);
      if (!this.screen.alive) return;
      // Brings two kinds of failure into one shape: an upload that did not get through, and an
      // answer that `readPictureAnswer` reports as an error.
      const answer = result.ok ? readPictureAnswer(result.text) : { error: result.error };
      if ('error' in answer) {
        console.warn('specialty picture not uploaded:', answer.error);
        error = answer.error;
      } else {
        // Clears an earlier failure. With two files, a failed first and a successful second end in
        // the success message and one new tile.
        error = null;
        this.updateImgIds(answer.id, answer.picture);
      }
    }
    this.screen.toast(error === null ? '上传成功!' : '上传失败:' + error);
  }

  /** Adds a picture tile before the add tile. */
  updateImgIds(id: unknown, picture: string): void {
    // Works from the current strip, so calls in a row build on each other: three saved files
    // become three picture tiles followed by the add tile.
    this.auditList.update((strip) => addPicture(strip, pictureTile(id as string | number | null | undefined, picture)));
  }

  /** Asks first; removes only the tapped tile, nothing is sent. */
  delImg(tap: PictureTap): void {
    DialogUtil.showConfirmDialog('提示', '是否删除此图片', () => {
      // Compares tiles by identity, so of two tiles with equal content only the tapped one goes.
      // `picturesOf` takes the add tile off and `stripOf` puts it back. The removed id drops out
      // of the next save because the ids are read from the strip.
      this.auditList.update((strip) => stripOf(picturesOf(strip).filter((t) => t !== tap.tile)));
    });
  }

  /** The viewer, opened at the tapped picture; the add tile is left out. */
  toPreview(tap: PictureTap): void {
    const images: PreviewImage[] = picturesOf(this.auditList()).map((tile) => ({
      id: tile.id,
      type: 1,
      bigImg: tile.base64Content,
      select: tile === tap.tile,
      loadFun: undefined,
    }));
    void this.appNav.openKey('MainLawsNoteInfoPreviewPage', { images });
  }

  /** Checks the skill and the pictures, then saves the declaration. */
  toCommit(): void {
    const value = this.trainingSpecialty() ?? '';
    if (!value) {
      DialogUtil.showToast('请选择特长技能');
      return;
    }
    // Undoes the joining used for a saved skill: '02 0201' gives parent '02' and child '0201'.
    const { parent, child } = specialtyParts(value);
    this.specialtyCode1 = parent;
    this.specialtyCode2 = child;
    // Counts pictures, not tiles: a strip without pictures still contains the add tile, so its own
    // length is never zero.
    if (picturesOf(this.auditList()).length === 0) {
      DialogUtil.showToast('请添加特长图片');
      return;
    }
    const body = {
      id: this.specialtyId,
      name: this.userInfo.NAME,
      phone: this.userInfo.phone_number,
      idCard: this.userInfo.idcard,
      zoneCode: this.userInfo.zone_code,
      specialtyMajorOne: parent,
      specialtyItemOne: child,
      ids: pictureIds(this.auditList()),
    };
    // Claimed only after the checks have passed, so a missing skill or picture does not leave the
    // guard taken. A second tap during a running save stops here, before another request is sent.
    if (!this.committing.claim()) return;
    this.screen.showLoading('提交中');
    this.collectService.apiSaveEmploymentInfo(
      SAVE_SKILL_PATH,
      body,
      this.committing.answer((res: ApiResult<unknown>) => {
        if (!this.screen.alive) return;
        // A refused save leaves the page open with its skill and pictures, so the user can try
        // again without another upload.
        if (!res.isSuccess()) return this.screen.toast(res.getErrorMsg() ?? '');
        this.screen.toast('提交成功!');
        void this.screen.close();
      }),
    );
  }
}
