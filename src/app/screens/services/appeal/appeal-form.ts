import { DestroyRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import { FILE_UPLOAD } from '../../../platform/file-upload';
import type { LocalFile } from '../../../platform/local-file';
import { VIDEO_CAPTURE, type VideoCaptureLayer } from '../../../platform/video-capture';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { PendingOpenGuard, type PendingOpen } from '../../../nav/own-screen';
import { TapGuard } from '../../../services/tap-guard';
import { APPEAL_TYPES } from './appeal-codes';
import { isBlankText, NO_APPEAL_TEXT } from './appeal-request';

/** One tile of the clip row: the add tile (`type` 2) or the recorded clip (`type` 1). */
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

/** Takes a submission's outcome and the toast texts for either. */
export type AppealFinish = (success: boolean, successText: string, failText: string) => void;

/** The clip row of an appeal: at most one recorded clip, freed once dropped or when the screen goes. */
export class AppealClip {
  readonly tiles = signal<VideoTile[]>([ADD_VIDEO_TILE]);
  readonly path = signal('');
  private recorded: LocalFile | null = null;
  /** One recording at a time: the recorder covers the screen only once it is up. */
  private readonly recording = new TapGuard();

  constructor(
    private readonly capture: VideoCaptureLayer,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.drop());
  }

  get file(): LocalFile | null {
    return this.recorded;
  }

  /**
   * Records one clip, which takes the add tile's place; a tap while a recording is under way starts
   * none, and a second or late clip is freed at once.
   */
  async record(): Promise<void> {
    await this.recording.run(() => this.recordOne());
  }

  private async recordOne(): Promise<void> {
    const result = await this.capture.record({ ...CLIP_LIMIT });
    if (result.status !== 'ok') {
      console.info('video recording ended without a clip:', result.status === 'failed' ? result.error : 'cancelled');
      return;
    }
    const path = result.file.path;
    if (!path || this.destroyRef.destroyed || this.recorded) {
      this.capture.release(result.file);
      return;
    }
    this.recorded = result.file;
    this.path.set(path);
    this.tiles.update((tiles) => [...tiles.slice(0, -1), { id: 1, type: 1, path }]);
  }

  /** The close mark: the clip goes and the add tile comes back. */
  remove(id: number): void {
    const index = this.tiles().findIndex((t) => t.id === id);
    if (index < 0) return;
    const tiles = this.tiles().filter((_, i) => i !== index);
    if (tiles.length === 0) {
      this.drop();
      tiles.push(ADD_VIDEO_TILE);
    }
    this.tiles.set(tiles);
  }

  private drop(): void {
    this.capture.release(this.recorded);
    this.recorded = null;
    this.path.set('');
  }
}

/**
 * What the screens that file an appeal share: the type, the text, the clip row, and the sending
 * (a clip at once, a text 3,000 ms after the tap) that ends by closing the screen.
 */
@Directive()
export abstract class AppealForm {
  /** Called after a successful submission, just before the screen closes. */
  readonly func = input<(() => void) | null>();

  protected readonly homeService = inject(HomeService);
  protected readonly appNav = inject(AppNavService);
  protected readonly uploader = inject(FILE_UPLOAD);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly personList = APPEAL_TYPES;
  readonly personType = signal<unknown>(undefined);
  readonly desc = signal('');
  protected readonly clip = new AppealClip(inject(VIDEO_CAPTURE), this.destroyRef);
  readonly videoList = this.clip.tiles;
  readonly videoPath = this.clip.path;

  /** The loading dialog this screen opened in the shared slot. */
  protected ownDialog: SlotDialog | null = null;
  /** One submission at a time: taps are dropped while "提交中" waits for its answer. */
  protected readonly submitting = new PendingOpenGuard(this.appNav, this.destroyRef);
  private textTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.textTimer);
      this.closeOwnDialog();
    });
  }

  /** The clip's close mark. */
  deleteImg(kind: number, id: number): void {
    if (kind === 1) this.clip.remove(id);
  }

  /** Sends the clip appeal; `finish` takes its outcome. */
  protected abstract sendVideo(finish: AppealFinish): Promise<void>;
  /** Sends the text appeal; `finish` takes its outcome. */
  protected abstract sendText(finish: AppealFinish): void | Promise<void>;

  /**
   * Sends the appeal under "提交中": a clip at once, a text after the wait. Closing "提交中"
   * during the wait (the back button) cancels the text appeal, as leaving the screen does.
   */
  protected startSubmission(video: boolean): void {
    // the server refuses a text of blanks and line breaks: say so at the tap, not after the wait
    if (!video && isBlankText(this.desc())) {
      DialogUtil.showToast(NO_APPEAL_TEXT);
      return;
    }
    const ask = this.submitting.start(this.host);
    if (!ask) return;
    ask.showLoading('提交中');
    const finish: AppealFinish = (success, successText, failText) => this.finish(ask, success, successText, failText);
    if (video) {
      void this.sendVideo(finish);
      return;
    }
    const timer = setTimeout(() => {
      this.textTimer = undefined;
      void this.sendText(finish);
    }, TEXT_APPEAL_DELAY_MS);
    this.textTimer = timer;
    DialogUtil.dialog?.onClose(() => {
      if (this.textTimer !== timer) return;
      clearTimeout(timer);
      this.textTimer = undefined;
      console.info('text appeal cancelled: "提交中" was closed during the wait');
    });
  }

  /**
   * The outcome of a submission: its toast only while its wait is on; a success still reaches
   * `func` while the screen lives. An answer after the screen has gone does nothing.
   */
  private finish(ask: PendingOpen, success: boolean, successText: string, failText: string): void {
    if (this.destroyRef.destroyed) return;
    ask.toast(success ? successText : failText);
    if (!success) return;
    const func = this.func();
    if (typeof func === 'function') func();
    // the screen leaves unless the user still stands on it after ending the wait
    if (ask.leavesOnSuccess) void removeOwnView(this.appNav, this.host);
  }

  protected openDialog(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.ownDialog = DialogUtil.dialog;
  }

  /** Closes the shared slot only while it holds this screen's own loading dialog. */
  protected closeOwnDialog(): void {
    DialogUtil.closeOwnDialog(this.ownDialog);
    this.ownDialog = null;
  }
}
