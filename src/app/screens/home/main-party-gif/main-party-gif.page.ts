import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { isShown } from '../../../nav/own-screen';

/** How long the opening animation shows before the education home takes its place. */
export const PARTY_GIF_DURATION_MS = 8000;

const GIF_SRC = 'assets/img/main_party.gif';

/** The full-screen opening animation of the party-member education; replaced by its home. */
@Component({
  selector: 'page-main-party-gif',
  templateUrl: './main-party-gif.page.html',
  styleUrl: './main-party-gif.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class MainPartyGifPage implements OnInit, OnDestroy {
  static readonly key = 'MainPartyGifPage';

  private readonly appNav = inject(AppNavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The picture's address; set on entry, with the entry time so the animation starts afresh. */
  protected readonly gifSrc = signal<string | null>(null);
  /** When the screen was entered, in ms since the epoch. */
  protected enterTime = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.replaceWithEducation();
    }, PARTY_GIF_DURATION_MS);
  }

  ionViewDidEnter(): void {
    this.enterTime = Date.now();
    this.gifSrc.set(`${GIF_SRC}?${this.enterTime}`);
  }

  /** Left before the time was up (back button or gesture): the replacement must not follow. */
  ionViewDidLeave(): void {
    this.cancelTimer();
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Pushes the education home, then takes this screen out of the stack below it. The app makes
   * this push itself: it waits for an open in flight, and happens only while this screen shows.
   */
  private async replaceWithEducation(): Promise<void> {
    const host = this.host.nativeElement;
    const by = { followUp: true, still: () => isShown(host) };
    if (!(await this.appNav.pushKey('MainEducationPage', undefined, by))) return;
    await removeOwnView(this.appNav, host);
  }
}
