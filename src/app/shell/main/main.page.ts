import { NgComponentOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  Type,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { AppNavService } from '../../nav/app-nav.service';
import { EventBus } from '../../services/event-bus';
import { HomeService } from '../../services/home.service';
import { StorageUtil } from '../../services/storage-util';
import {
  BADGE_TAB,
  badgeText,
  TAB_BUTTONS,
  TAB_ROOT_KEYS,
  TAB_SETS,
  TabId,
  TabRootHooks,
  TabSet,
  tabSetOf,
} from '../../nav/tab-frame';
import { TabsComponent } from './tabs.component';

/** How often the unread count is fetched while the frame is on the root stack. */
export const UNREAD_POLL_MS = 30000;
const UNREAD_COUNT_PATH = 'appeals/getMessageCount';

/**
 * The tab frame that a log-in puts on the root stack: the tab bar of the user's kind and the
 * unread badge of "消息". Its tab roots get entered and left from here.
 */
@Component({
  selector: 'page-main',
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsComponent, IonTab, IonTabBar, IonTabButton, IonLabel, IonBadge, NgComponentOutlet],
})
export class MainPage implements OnInit, OnDestroy {
  static readonly key = 'MainPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly injector = inject(Injector);

  protected readonly buttons = TAB_BUTTONS;
  protected readonly badgeTab = BADGE_TAB;
  /** The loaded root screen of each tab. */
  protected readonly roots = signal<Partial<Record<TabId, Type<unknown>>>>({});
  /** Text of the badge on "消息"; empty hides it. */
  readonly msgCount = signal('');
  /** Null until the stored record has been read: no tab bar shows before. */
  readonly tabSet = signal<TabSet | null>(null);
  /** The tabs shown, left to right; null before the record has been read. */
  protected readonly tabs = computed(() => {
    const set = this.tabSet();
    return set ? TAB_SETS[set] : null;
  });

  timer: ReturnType<typeof setInterval> | null = null;

  /** The tab roots' outlets, in the order of `tabs`. */
  private readonly outlets = viewChildren(NgComponentOutlet);

  /** Whether the frame is the visible screen of the root stack. */
  private frameShown = false;
  private activeTab: TabId = 'tab1';
  /** The tab root last told that it was entered. */
  private enteredRoot: TabRootHooks | null = null;
  private destroyed = false;

  private readonly handlerMessageCount = (): void => this.getMessageUnreadCount();

  constructor() {
    void StorageUtil.getUserInfo().then((record) => {
      if (this.destroyed) return;
      const set = tabSetOf(record);
      this.tabSet.set(set);
      this.loadRoots(TAB_SETS[set]);
    });
  }

  ngOnInit(): void {
    EventBus.registerMesssageCount(this.handlerMessageCount);
    this.getMessageUnreadCount();
    this.timer = setInterval(() => this.getMessageUnreadCount(), UNREAD_POLL_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    EventBus.unregisterMessageCount(this.handlerMessageCount);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  ionViewDidEnter(): void {
    this.frameShown = true;
    this.syncEnteredRoot();
  }

  ionViewWillLeave(): void {
    this.frameShown = false;
    this.syncEnteredRoot();
  }

  /** Fetches the unread count; a failure keeps the badge as it is. */
  getMessageUnreadCount(): void {
    this.homeService.apiGetUnreadMsgCount(UNREAD_COUNT_PATH, (result) => {
      if (result.isSuccess()) this.msgCount.set(badgeText(result.getData()));
    });
  }

  /** `ionTabsDidChange`, from the element and from the Angular output alike. */
  protected tabChanged(event: unknown): void {
    const e = event as { tab?: unknown; detail?: { tab?: unknown } };
    const tab = (e.detail?.tab ?? e.tab) as TabId | undefined;
    if (!tab || !(tab in TAB_ROOT_KEYS) || tab === this.activeTab) return;
    this.activeTab = tab;
    this.syncEnteredRoot();
  }

  /** The created root component of a tab, if any. */
  protected rootInstance(tab: TabId): TabRootHooks | null {
    const index = this.tabs()?.indexOf(tab) ?? -1;
    return (this.outlets()[index]?.componentInstance as TabRootHooks | null | undefined) ?? null;
  }

  /** Tells the root of the selected tab that it is entered, and the one before that it is left. */
  private syncEnteredRoot(): void {
    const target = this.frameShown && !this.destroyed ? this.rootInstance(this.activeTab) : null;
    if (target === this.enteredRoot) return;
    const previous = this.enteredRoot;
    this.enteredRoot = target;
    previous?.ionViewWillLeave?.();
    previous?.ionViewDidLeave?.();
    target?.ionViewWillEnter?.();
    target?.ionViewDidEnter?.();
  }

  private loadRoots(tabs: readonly TabId[]): void {
    for (const tab of tabs) {
      void this.appNav.loadScreen(TAB_ROOT_KEYS[tab]).then((cls) => {
        if (!cls || this.destroyed) return;
        this.roots.update((roots) => ({ ...roots, [tab]: cls }));
        // the root exists once its outlet has rendered it
        afterNextRender(() => this.syncEnteredRoot(), { injector: this.injector });
      });
    }
  }
}
