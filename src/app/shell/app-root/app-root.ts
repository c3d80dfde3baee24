/*
 * Hooks the static helpers up to the injected platform layers while the root component is
 * constructed, then finishes start-up once the platform reports ready. The view supplies two
 * things the class depends on: the ion-nav handed to the navigation service after view init, and
 * the slot where the step menu is created on first use. Menu items travel through one signal: a
 * callback registered with AppUtil sets it, and the lazily created menu receives it as its
 * stepList input.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  inputBinding,
  signal,
  Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import type { IonNav as IonNavType } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { componentOnReady } from '@ionic/core/components';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { SETTINGS } from '../../config/settings';
import { APP_VERSION } from '../../platform/app-version';
import { CREDENTIAL_STORE } from '../../platform/credential-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { KEYBOARD } from '../../platform/keyboard';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { STATUS_BAR } from '../../platform/status-bar';
import { VIDEO_CONFERENCE } from '../../platform/video-conference';
import { UserLoginPage } from '../../screens/account/user-login/user-login.page';
import { AppUtil } from '../../services/app-util';
import { DialogUtil } from '../../services/dialog-util';
import { EventBus, EventsHub } from '../../services/event-bus';
import type { MenuStepItem } from '../../services/menu-step-item';
import { StorageUtil } from '../../services/storage-util';
import { AppNavService } from '../../nav/app-nav.service';
import {
  lazyAlertController,
  lazyLoadingController,
  lazyToastController,
  reportBackgroundLoadFailure,
} from '../../nav/lazy-overlays';
import type { StepMenuComponent } from '../step-menu/step-menu.component';
import { installTestHook } from '../test-hook';

/** The root component: the right-hand step menu over the root navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
export class AppRoot implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly appNav = inject(AppNavService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly appVersionLayer = inject(APP_VERSION);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly conference = inject(VIDEO_CONFERENCE);

  /**
   * Imported statically, unlike the step menu, so the login screen's code arrives with this
   * component and not on demand.
   */
  protected readonly rootPage = UserLoginPage;
  protected readonly stepListData = signal<MenuStepItem[]>([]);
  /** The video-conference application key; never shown or logged. */
  private readonly settings = SETTINGS.videoConferenceKey;

  private readonly nav = viewChild.required<IonNavType>('nav');

  /**
   * Read as a ViewContainerRef, because createComponent needs a container and not the element.
   */
  private readonly stepMenuSlot = viewChild.required('stepMenuSlot', { read: ViewContainerRef });
  /** The step menu once created, or its creation under way; null before and after a failed one. */
  private stepMenuReady: Promise<HTMLIonMenuElement | null> | null = null;

  constructor() {
    DialogUtil.init(lazyAlertController, lazyLoadingController, lazyToastController, this.platform);
    // inject works only in an injection context such as this constructor, so the stores cannot be
    // fetched later in onReady.
    StorageUtil.init(inject(KEY_VALUE_STORE), inject(CREDENTIAL_STORE));
    AppUtil.init(this.platform, this.keyboard, this.appNav);
    AppUtil.stepMenuHost = (on) => this.enableStepMenu(on);
    EventBus.init(new EventsHub());
    // The then callback never runs inside the constructor. That matters because onReady reads the
    // required nav query, which throws until the view exists.
    const started = this.platform.ready().then(() => this.onReady());
    installTestHook(this.appNav, started);
  }

  ngAfterViewInit(): void {
    this.appNav.attach(this.nav());
  }

  /** Creates the step menu on the first enabling, then enables or disables it. */
  private async enableStepMenu(on: boolean): Promise<void> {
    // Disabling a menu that was never requested must not fetch its code.
    if (!on && !this.stepMenuReady) return;
    // The promise is stored before the first await, so two quick enablings share one creation and
    // the slot gets a single menu.
    const creating = (this.stepMenuReady ??= this.createStepMenu());
    const menu = await creating;
    // Several callers may wait on the same failed creation; the identity check keeps a later one
    // from clearing a newer attempt.
    if (!menu) {
      // its code did not arrive: the next enabling fetches it again
      if (this.stepMenuReady === creating) this.stepMenuReady = null;
      return;
    }
    // Waiting callers resume in call order, so the last call wins: enabling and then disabling
    // during the load ends with disabled = true.
    menu.disabled = !on;
  }

  /**
   * Fetches the menu's code, creates it and resolves with its element once Ionic has loaded it;
   * null (after the network toast) when the code did not arrive.
   */
  private async createStepMenu(): Promise<HTMLIonMenuElement | null> {
    let type: Type<StepMenuComponent>;
    try {
      type = (await import('../step-menu/step-menu.component')).StepMenuComponent;
    } catch (e) {
      reportBackgroundLoadFailure('step menu', e);
      return null;
    }
    const ref = this.stepMenuSlot().createComponent(type, { bindings: [inputBinding('stepList', this.stepListData)] });
    // Renders the new component at once, so that its template and input are in place when menu()
    // is read below.
    ref.changeDetectorRef.detectChanges();
    const el = ref.instance.menu().nativeElement;
    return new Promise((resolve) => componentOnReady(el, () => resolve(el)));
  }

  /**
   * The promise-based steps each handle their own rejection, so a failing status bar call, for
   * instance, is logged and the steps after it still run.
   */
  private onReady(): void {
    this.statusBar.styleLightContent().catch((e: unknown) => console.info('status bar:', e));
    this.splash.hide().catch((e: unknown) => console.info('splash screen:', e));
    if (!SETTINGS.isWebApp) {
      this.orientation.lockPortrait().catch((e: unknown) => console.info('orientation lock:', e));
      this.conference.init(
        this.settings,
        () => undefined,
        (e) => console.warn('video conference init failed:', e),
      );
    }
    this.keyboard.setAccessoryBarVisible(true).catch((e: unknown) => console.info('keyboard:', e));
    AppUtil.registerBackButton({ navCtrl: this.nav(), exitPages: ['UserLoginPage', 'MainPage'] });
    // Arrives asynchronously: code that reads AppUtil.appVersion earlier sees its previous value.
    this.appVersionLayer.getVersionNumber().then(
      (v) => (AppUtil.appVersion = v),
      (e: unknown) => console.warn('app version unavailable:', e),
    );
    // Each list replaces the signal's value; one set before the menu exists is kept and shown when
    // the menu is created.
    AppUtil.addMenuChangeFun((list) => this.stepListData.set(list));
  }
}
