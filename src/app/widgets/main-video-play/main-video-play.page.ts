/*
 * Plays one video with its own control bar, mirroring the video element's state into signals from
 * which the time texts and bar percentages are computed. Control actions go to the element, and
 * handlers then read back what it really did, so the element stays the source of truth. Opening
 * hides the status bar and starts the timer that hides the controls. Destroying removes the
 * document listener, stops that timer and calls the opener's callback.
 */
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
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close, contract, expand, pause, play } from 'ionicons/icons';
import { STATUS_BAR } from '../../platform/status-bar';
import { bufferedEnd, formatVideoTime } from './video-time';
import { popOwnView } from '../../nav/app-nav.service';

/** Time without interaction after which the control bar hides. */
export const CONTROLS_HIDE_MS = 5000;

/** The phone web views' own full-screen player of a video element. */
interface WebkitVideo extends HTMLVideoElement {
  /**
   * Optional because just some WebKit browsers offer it; toggleFullScreen uses it as the last
   * resort.
   */
  webkitEnterFullscreen?: () => void;
}

/** One video in a modal player; hides the status bar while open and calls `fun` when it goes. */
@Component({
  selector: 'page-main-video-play',
  templateUrl: './main-video-play.page.html',
  styleUrl: './main-video-play.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner],
})
export class MainVideoPlayPage implements OnInit {
  static readonly key = 'MainVideoPlayPage';

  /** Address of the MP4 video. */
  readonly url = input<string | null>('');
  /** Title bar text; absent or empty: "诉求视频". */
  readonly title = input<string | null>();
  /** Poster picture shown before playback. */
  readonly poster = input<string | null>('');
  /** Called without arguments when the player is unloaded. */
  readonly fun = input<(() => void) | null>();

  protected readonly videoUrl = computed(() => this.url() ?? '');
  /**
   * `||` and not `??`, so an empty title also gets the default.
   */
  protected readonly videoTitle = computed(() => this.title() || '诉求视频');
  /**
   * Null removes the poster attribute, where "" would leave an empty one on the element.
   */
  protected readonly videoPoster = computed(() => this.poster() || null);

  protected readonly icons = { close, play, pause, expand, contract };
  /**
   * Written by onPlayState from the element's own flags; togglePlay does not touch it, so a
   * refused play() never shows as playing.
   */
  protected readonly playing = signal(false);
  protected readonly buffering = signal(false);
  protected readonly currentTime = signal(0);
  protected readonly duration = signal(0);
  protected readonly buffered = signal(0);
  protected readonly controlsShown = signal(true);
  protected readonly fullScreen = signal(false);
  protected readonly currentText = computed(() => formatVideoTime(this.currentTime()));
  protected readonly totalText = computed(() => formatVideoTime(this.duration()));
  protected readonly playedPercent = computed(() => this.percentOf(this.currentTime()));
  protected readonly bufferedPercent = computed(() => this.percentOf(this.buffered()));

  private readonly statusBar = inject(STATUS_BAR);
  /**
   * Null when the page was not opened in a modal; closeModal then takes the other way out.
   */
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Required view queries throw when read before the view exists, so neither this nor `player` may
   * be read in the constructor body or ngOnInit.
   */
  private readonly video = viewChild.required<ElementRef<WebkitVideo>>('video');
  private readonly player = viewChild.required<ElementRef<HTMLElement>>('player');
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Follows the document's event and not the button, so leaving full screen with a system key or
    // gesture updates the signal too. Another element in full screen counts as false.
    const onFullScreenChange = () => this.fullScreen.set(document.fullscreenElement === this.player().nativeElement);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    // The document outlives the page, so the listener has to be removed with the same function
    // reference. `fun` is read here, at destruction, so the value bound last is the one called,
    // however the page was closed.
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      clearTimeout(this.hideTimer);
      const fun = this.fun();
      if (typeof fun === 'function') fun();
    });
  }

  ngOnInit(): void {
    // A failing status bar is only logged; the player opens regardless.
    this.statusBar.hide().catch((e: unknown) => console.info('status bar:', e));
    this.wake();
  }

  /** Dismisses the player's modal. */
  closeModal(): void {
    if (this.modal) void this.modal.dismiss();
    else void popOwnView(this.host);
  }

  /** Shows the control bar and hides it again after a while without interaction. */
  protected wake(): void {
    // Clearing the old timer first keeps a single one pending: a touch 4 s after opening moves the
    // hiding from 5 s to 9 s.
    this.controlsShown.set(true);
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.controlsShown.set(false), CONTROLS_HIDE_MS);
  }

  protected togglePlay(): void {
    const video = this.video().nativeElement;
    // play() on an ended video starts again from the beginning. Its promise rejects when the
    // browser refuses playback or a pause interrupts it; `?.` covers environments where play()
    // returns nothing.
    if (video.paused || video.ended) video.play()?.catch((e: unknown) => console.info('video play:', e));
    else video.pause();
  }

  protected toggleFullScreen(): void {
    const player = this.player().nativeElement;
    // Leaves full screen if any element holds it. Otherwise the whole player element is enlarged,
    // which keeps its control bar on screen; where elements can't do that, the video's native
    // player takes over.
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch((e: unknown) => console.info('full screen:', e));
    } else if (typeof player.requestFullscreen === 'function') {
      player.requestFullscreen().catch((e: unknown) => console.info('full screen:', e));
    } else {
      this.video().nativeElement.webkitEnterFullscreen?.();
    }
  }

  protected seek(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    // The control's value is taken as seconds. Assigning NaN or Infinity to currentTime would
    // throw, hence the check.
    if (Number.isFinite(value)) this.video().nativeElement.currentTime = value;
  }

  protected onTimes(): void {
    const video = this.video().nativeElement;
    this.currentTime.set(video.currentTime);
    // The duration is NaN until metadata has loaded and Infinity for an unbounded stream; 0 turns
    // both into "00:00" and empty bars.
    this.duration.set(Number.isFinite(video.duration) ? video.duration : 0);
    // With ranges 0–10 and 30–40, position 5 gives 10, while position 20 lies in neither and gives
    // the last end, 40.
    this.buffered.set(bufferedEnd(video.buffered, video.currentTime));
  }

  protected onPlayState(): void {
    const video = this.video().nativeElement;
    this.playing.set(!video.paused && !video.ended);
    // A paused video is not waiting for data, so a buffering mark left from before is cleared.
    if (video.paused) this.buffering.set(false);
  }

  protected onBuffering(waiting: boolean): void {
    this.buffering.set(waiting);
  }

  private percentOf(seconds: number): number {
    const total = this.duration();
    // 30 s of 120 s gives 25. A total of 0 would divide by zero, and the cap keeps a position
    // slightly past the duration within the bar.
    return total > 0 ? Math.min(100, (seconds / total) * 100) : 0;
  }
}
