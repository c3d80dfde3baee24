import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppUtil } from '../../../services/app-util';
import { EventBus } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';
import type { TabRootHooks } from '../../../shell/main/tab-frame';

const MESSAGE_LIST_PATH = 'appeals/getMessageList';

/** One message as "appeals/getMessageList" sends it. */
export interface MessageRecord {
  id?: unknown;
  messageContent?: string;
  createTime?: string | number;
  /** 0 unread, 1 read; a number or its digit as text. */
  state?: number | string;
  businessName?: string;
}

/** The root of the tab "消息": the user's messages, loaded on every entry. */
@Component({
  selector: 'page-main-information',
  templateUrl: './main-information.page.html',
  styleUrl: './main-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MainInformationPage implements TabRootHooks {
  static readonly key = 'MainInformationPage';

  private readonly homeService = inject(HomeService);

  /** Null until the first answer. */
  readonly msgList = signal<MessageRecord[] | null>(null);
  readonly errorMsg = signal('');

  ionViewDidEnter(): void {
    this.loadList();
  }

  /** Publishes "message:count", then fetches the whole list. */
  loadList(): void {
    EventBus.sendMessageCount(1);
    this.homeService.apiGetMessageList(MESSAGE_LIST_PATH, (result) => {
      if (!result.isSuccess()) {
        if (this.msgList() === null) this.errorMsg.set(result.getErrorMsg() || '错误');
        return;
      }
      const list = Array.isArray(result.getData()) ? (result.getData() as MessageRecord[]) : [];
      for (const item of list) item.createTime = AppUtil.formatCustomTime('yyyy-MM-dd', item.createTime);
      this.errorMsg.set('');
      this.msgList.set(list);
    });
  }

  protected isUnread(item: MessageRecord): boolean {
    return String(item.state) === '0';
  }
}
