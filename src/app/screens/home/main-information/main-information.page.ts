import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import { EventBus } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import type { TabRootHooks } from '../../../nav/tab-frame';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { isUnread, type MessageRecord } from '../main-message/message-record';

const MESSAGE_LIST_PATH = 'appeals/getMessageList';
const UPDATE_MESSAGE_PATH = 'appeals/updateMessage';
const STATE_READ = 1;

/** The root of the tab "消息": the user's messages, loaded on every entry; a tap marks one read. */
@Component({
  selector: 'page-main-information',
  templateUrl: './main-information.page.html',
  styleUrl: './main-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, MultiStateComponent],
})
export class MainInformationPage implements TabRootHooks {
  static readonly key = 'MainInformationPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One row opens at a time; a closed "加载中" or a left tab frees the rows at once. */
  private readonly opening = new PendingOpenGuard(this.appNav);

  protected readonly listHelper = new ListHelper<MessageRecord>(1, (_id, page) => this.loadList(page));
  /** The list of the last successful answer. */
  msgList: MessageRecord[] = [];

  protected readonly isUnread = isUnread;
  protected readonly readText = readText;

  /** Forwarded by the tab frame each time this tab becomes the visible page. */
  ionViewDidEnter(): void {
    this.listHelper.loadStart(1);
  }

  /** The whole list in one answer, whatever the page; the tab frame recounts the unread first. */
  loadList(_page: number): void {
    EventBus.sendMessageCount(1);
    this.homeService.apiGetMessageList(MESSAGE_LIST_PATH, (res: ApiResult) => {
      if (!res.isSuccess()) {
        this.listHelper.loadFail(res.getErrorMsg());
        return;
      }
      const list = readRows<MessageRecord>(res.getData(), MESSAGE_LIST_PATH);
      for (const item of list) item.createTime = AppUtil.formatCustomTime('yyyy-MM-dd', item.createTime);
      this.msgList = list;
      this.listHelper.loadSuccess(list, 1);
    });
  }

  /** Marks the message read (also a read one), then opens it; the detail reloads this list. */
  toMessageDetail(item: MessageRecord): void {
    const ask = this.opening.start(this.host);
    if (!ask) return;
    ask.showLoading('加载中');
    this.homeService.apiUpdateMessageState(
      UPDATE_MESSAGE_PATH,
      item.id,
      STATE_READ,
      ask.answer((res: ApiResult) => {
        if (!res.isSuccess()) {
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        void ask.openKey('MainMessagePage', { data: item, fun: () => this.listHelper.loadStart(1) });
      }),
    );
  }
}
