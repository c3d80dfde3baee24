import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil, SlotDialog } from '../../../services/dialog-util';
import { EventBus } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../nav/app-nav.service';
import { checkedPush } from '../../../nav/nav-testing';
import type { MessageRecord } from '../main-message/message-record';
import { MainInformationPage } from './main-information.page';

describe('MainInformationPage', () => {
  let calls: string[];
  let listAnswer: () => ApiResult;
  let updateAnswer: () => ApiResult;
  let pushKey: ReturnType<typeof vi.fn>;

  const homeService = {
    apiGetMessageList: (path: string, cb: (r: ApiResult) => void) => {
      calls.push(path);
      cb(listAnswer());
    },
    apiUpdateMessageState: (path: string, id: unknown, state: unknown, cb: (r: ApiResult) => void) => {
      // Logs path, id and state in one string, so marking message 3 read appears as
      // "appeals/updateMessage 3 1".
      calls.push(`${path} ${String(id)} ${String(state)}`);
      cb(updateAnswer());
    },
  };

  beforeEach(() => {
    calls = [];
    pushKey = vi.fn(checkedPush);
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      calls.push('loading');
      DialogUtil.dialog = new SlotDialog(new Promise(() => undefined));
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => calls.push('close'));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((t: string) => calls.push(`toast ${t}`));
    EventBus.registerMesssageCount(countHandler);
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: homeService },
        { provide: AppNavService, useValue: { openKey: pushKey, session: 0 } },
      ],
    });
  });
  afterEach(() => {
    EventBus.unregisterMessageCount(countHandler);
    vi.restoreAllMocks();
    DialogUtil.dialog = null;
  });
  const countHandler = (payload: number) => calls.push(`message:count ${payload}`);

  function enter(messages: MessageRecord[] | null) {
    // The page overwrites createTime in the rows it receives; the clone keeps the test's own
    // objects unchanged.
    listAnswer = () => ApiResult.buildSuccess(structuredClone(messages), null, 1);
    const fixture = TestBed.createComponent(MainInformationPage);
    fixture.detectChanges();
    // The load hangs on this hook and not on creation. The view is rendered once before it, and
    // again after it to draw the answer.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const rows = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.message-row')).map((row) => ({
      text: row.querySelector('.message-content')!.textContent!.trim(),
      time: row.querySelector('.message-time')!.textContent!.trim(),
      unread: row.querySelector('.unread-dot') !== null,
    }));

  it('publishes "message:count" before asking for the list, and shows each row by its state', () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The three rows cover the forms of createTime: a number is formatted as a date (month 6 is
    // July, as Date counts from 0), a text is kept with its time, and an empty one becomes today.
    // State 0 and '0' both count as unread.
    const { el } = enter([
      { id: 1, messageContent: '审核通过', createTime: new Date(2019, 6, 6, 9, 5).getTime(), state: 0 },
      { id: 2, messageContent: '面谈已安排', createTime: '2019-07-06 09:05:00', state: '0' },
      { id: 3, messageContent: '欢迎使用', createTime: '', state: 1 },
    ]);
    // The order matters: the count event goes out before the request does.
    expect(calls).toEqual(['message:count 1', 'appeals/getMessageList']);
    expect(rows(el)).toEqual([
      { text: '审核通过', time: '2019-07-06', unread: true },
      { text: '面谈已安排', time: '2019-07-06 09:05:00', unread: true },
      {
        text: '欢迎使用',
        time: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
        unread: false,
      },
    ]);
  });

  it.each([[[]], [null]])('shows "暂无数据" for the answer %j', (messages) => {
    const { el } = enter(messages);
    expect(el.querySelector('multi-state')!.textContent).toContain('暂无数据');
    expect(rows(el)).toEqual([]);
  });

  it('marks a tapped message read (also a read one), then opens it with a reload callback', async () => {
    const { fixture } = enter([{ id: 3, messageContent: '欢迎使用', createTime: '2019-07-06', state: 1 }]);
    updateAnswer = () => ApiResult.buildSuccess(null);
    calls = [];
    const item = fixture.componentInstance.msgList[0];
    fixture.componentInstance.toMessageDetail(item);
    // "加载中" stays until the message's screen is pushed
    expect(calls).toEqual(['loading', 'appeals/updateMessage 3 1']);
    await vi.waitFor(() => expect(calls).toEqual(['loading', 'appeals/updateMessage 3 1', 'close']));
    expect(pushKey).toHaveBeenCalledWith(
      'MainMessagePage',
      { data: item, fun: expect.any(Function) },
      expect.objectContaining({ followUp: true }),
    );

    calls = [];
    (pushKey.mock.calls[0][1] as { fun: () => void }).fun();
    expect(calls).toEqual(['message:count 1', 'appeals/getMessageList']);
  });

  it('stays on the list with a toast when marking read fails', () => {
    const { fixture, el } = enter([{ id: 1, messageContent: '审核通过', createTime: '2019-07-06', state: 0 }]);
    // Can be set after enter, because the stub reads updateAnswer when the update request is made.
    updateAnswer = () => ApiResult.buildError('02', '消息不存在');
    fixture.componentInstance.toMessageDetail(fixture.componentInstance.msgList[0]);
    expect(calls).toContain('toast 消息不存在');
    // A failed update ends before navigation, and the row loaded earlier is still on screen.
    expect(pushKey).not.toHaveBeenCalled();
    expect(rows(el)).toHaveLength(1);
  });
});
