import type { Page } from '@playwright/test';
import {
  doubleCalls,
  expect,
  openScreen,
  pressBack,
  rootStack,
  startSession,
  test,
  VETERAN,
  type Standin,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

/** The veteran's record as log-in stores it, without `aes_zone_code` (no validCode is sent). */
const VETERAN_RECORD = {
  id: '1001',
  NAME: '张卫东',
  idcard: '990102198503120316',
  phone_number: '13905310001',
  zone_code: '990102000000',
  zoneName: '澜州市岳川区',
  code: '990100000000 990102000000',
  isSoldier: '1',
  isCadre: '0',
};

/** The tab frame of a logged-in veteran, on its message tab. */
async function openMessageTab(app: Page, standin: Standin): Promise<void> {
  // The session comes first, then the record, then the tab frame, so that MainPage finds both when
  // it opens. "CapacitorStorage." is the prefix under which Capacitor Preferences keeps its keys
  // in the browser's localStorage.
  await startSession(app, standin, VETERAN);
  await app.evaluate((r) => localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify(r)), VETERAN_RECORD);
  await openScreen(app, 'MainPage');
  await app.locator('ion-tab-button', { hasText: '消息' }).click();
  await expect(app.locator('page-main-information')).toBeVisible();
}

/**
 * Looked up inside the "消息" tab button, so a badge on another tab cannot match.
 */
const badge = (app: Page) => app.locator('ion-tab-button', { hasText: '消息' }).locator('ion-badge');
const rows = (app: Page) => app.locator('page-main-information .message-row');

test.describe('message tab', () => {
  test("lists the stand-in's messages; opening one marks it read and the badge drops", async ({ app, standin }) => {
    await openMessageTab(app, standin);
    await expect(rows(app)).toHaveCount(3);
    // The list form checks the order too: newest first.
    await expect(rows(app).locator('.message-time')).toHaveText(['2026-12-22', '2026-12-20', '2026-11-02']);
    // state 0 and state "0" alike
    await expect(rows(app).nth(0).locator('.unread-dot')).toBeVisible();
    await expect(rows(app).nth(1).locator('.unread-dot')).toBeVisible();
    await expect(rows(app).nth(2).locator('.unread-dot')).toHaveCount(0);
    // The badge equals the number of rows with a dot: two of the three.
    await expect(badge(app)).toHaveText('2');
    await app.screenshot({ path: `${SHOTS}/message-list.png` });

    const opened = rows(app).nth(1);
    await expect(opened).toContainText('您提交的退役军人信息采集登记已通过审核');
    await opened.click();
    const detail = app.locator('page-main-message');
    await expect(detail).toBeVisible();
    await expect(detail.locator('ion-title')).toHaveText('消息详情');
    await expect(detail.locator('.message-info')).toContainText('业务名称:信息采集');
    await expect(detail.locator('.message-info')).toContainText('发布时间:2026-12-20');
    await expect(detail.locator('.message-content')).toHaveText('您提交的退役军人信息采集登记已通过审核，请及时查看。');
    // The whole log is compared, so exactly one update went out, for the tapped row, with state as
    // the number 1 and not as text.
    expect((await standin.requests('/appeals/updateMessage')).map((r) => r.body)).toEqual([{ id: 'm1', state: 1 }]);
    await app.screenshot({ path: `${SHOTS}/message-detail.png` });

    await pressBack(app);
    // Only the detail is popped; the login page was below the tab frame from the start.
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', 'MainPage']);
    await expect(rows(app).nth(1).locator('.unread-dot')).toHaveCount(0);
    // A read row also turns grey. toHaveCSS compares the computed colour, which browsers report in
    // rgb form.
    await expect(rows(app).nth(1).locator('.message-content')).toHaveCSS('color', 'rgb(116, 116, 116)');
    // One of the two unread messages has been opened, so 2 becomes 1.
    await expect(badge(app)).toHaveText('1');

    // a read message is marked again and still opens
    await rows(app).nth(2).click();
    await expect(app.locator('page-main-message .message-info')).toContainText('业务名称:系统通知');
    // The update is sent whatever the message's state: m3 had no dot before the tap, yet its id is
    // logged after m1.
    expect((await standin.requests('/appeals/updateMessage')).map((r) => r.body.id)).toEqual(['m1', 'm3']);
  });

  test.describe('with a failing server', () => {
    // Holds for this group alone, where a list request is made to end in HTTP 500.
    test.use({ allowFailedLoads: true });

    test('a failed list shows the error pane and "重试" loads it again', async ({ app, standin }) => {
      // Set before the tab opens, because opening it loads the list. With times: 1 the fault is
      // used up by that first load, and "重试" gets the normal answer.
      await standin.fault({ path: '/appeals/getMessageList', kind: 'http500', times: 1 });
      await openMessageTab(app, standin);
      const pane = app.locator('page-main-information multi-state');
      await expect(pane.getByText('重试')).toBeVisible();
      await expect(pane).toContainText('网络不给力');
      await app.screenshot({ path: `${SHOTS}/message-list-error.png` });

      await pane.getByText('重试').click();
      await expect(rows(app)).toHaveCount(3);
      // toBeHidden accepts a pane that is removed as well as one that is merely not visible.
      await expect(pane).toBeHidden();
    });

    test('a failed update leaves the user on the list with a toast', async ({ app, standin }) => {
      await openMessageTab(app, standin);
      await expect(rows(app)).toHaveCount(3);
      // Set only after the list has loaded. The "envelope" kind carries the message that the toast
      // has to repeat, unlike the plain HTTP 500 above.
      await standin.fault({ path: '/appeals/updateMessage', kind: 'envelope', message: '消息更新失败', times: 1 });
      await rows(app).first().click();
      await expect(app.locator('ion-toast')).toContainText('消息更新失败');
      await expect(app.locator('ion-loading')).toHaveCount(0);
      // The detail is not pushed when the update fails, and the row below keeps its dot: a message
      // counts as read only once the server has accepted the change.
      expect(await rootStack(app)).toEqual(['UserLoginPage', 'MainPage']);
      await expect(rows(app).first().locator('.unread-dot')).toBeVisible();
    });
  });
});

test.describe('notices', () => {
  test("the list and the detail opened through the registry show the stand-in's notice and its attachment", async ({
    app,
    standin,
  }) => {
    // The type decides the title: 3 gives "通知" here, while the last test gets "公告" with type 1.
    await openScreen(app, 'MainNoticeListPage', { type: 3 });
    const list = app.locator('page-main-notice-list');
    await expect(list.locator('ion-title')).toHaveText('通知');
    await expect(list.locator('.notice-row')).toHaveCount(3);
    const first = list.locator('.notice-row').first();
    await expect(first.locator('.notice-title')).toHaveText('关于开展2026年度退役军人信息采集工作的通知');
    await expect(first.locator('.notice-date')).toHaveText('发布时间:2026-12-18 09:30:00');
    const [request] = await standin.requests('/app/getNoticeList');
    // toEqual covers the whole body, so an additional field or a noticeType sent as text would
    // fail.
    expect(request.body).toEqual({ noticeType: 3, zoneCode: '990100000000', num: 10 });
    await app.screenshot({ path: `${SHOTS}/notice-list.png` });

    await first.click();
    const detail = app.locator('page-main-notice-detail');
    await expect(detail.locator('.notice-title')).toHaveText('关于开展2026年度退役军人信息采集工作的通知');
    await expect(detail.locator('ion-title')).toHaveText('通知');
    // The detail cuts the time to minutes: the list's "09:30:00" becomes "09:30".
    await expect(detail.locator('.notice-info p')).toHaveText([
      '发文字号:第澜退役军人发〔2026〕46号',
      '发布时间:2026-12-18 09:30',
      '主送机关:各市退役军人事务局，厅机关各处室',
    ]);
    const body = detail.locator('.notice-body');
    await expect(body.locator('table td').first()).toHaveText('动员部署');
    // The body is the notice's own HTML, whose ql- classes come from the Quill editor. Reading
    // computed styles proves that the app's style rules reach this inserted markup, which the
    // class names alone would not show.
    await expect(body.locator('p.ql-align-center')).toHaveCSS('text-align', 'center');
    await expect(body.locator('p.ql-align-right').first()).toHaveCSS('text-align', 'right');
    await expect(body.locator('p').nth(1)).toHaveCSS('text-indent', '30px');
    const link = detail.locator('.file-link');
    await expect(link).toHaveText('退役军人信息采集登记表.pdf');
    await app.screenshot({ path: `${SHOTS}/notice-detail.png`, fullPage: true });

    await link.click();
    const address = `${standin.url}/app/getFileInfo/f1001`;
    // Each call is flattened to its operation followed by its arguments. "_system" hands the
    // address to the system's browser.
    await expect
      .poll(async () => (await doubleCalls(app, 'inAppBrowser')).map((c) => [c.op, ...c.args]))
      .toEqual([['openPlain', address, '_system', undefined]]);
    // Fetched from the test process to prove that the address given to the browser serves a PDF.
    const file = await fetch(address);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The attachment opens outside the app's navigation, so the stack still ends on the detail.
    expect(await rootStack(app)).toEqual(['UserLoginPage', 'MainNoticeListPage', 'MainNoticeDetailPage']);
  });

  test.describe('on iOS', () => {
    // Replaces the platform for this group, with the doubles still on so that the call is recorded
    // and not carried out.
    test.use({ override: { platform: 'ios', doubles: true, testHook: true, appVersion: '1.0.0' } });
    test('an attachment opens in the in-app browser, never in place of the app', async ({ app, standin }) => {
      // The type is given as text here and as a number in the list test.
      await openScreen(app, 'MainNoticeDetailPage', { type: '3', id: 'n101' });
      await app.locator('page-main-notice-detail .file-link').click();
      // Only address and target are compared; slice drops whatever options follow. On iOS the
      // target is "_blank", not "_system".
      await expect
        .poll(async () => (await doubleCalls(app, 'inAppBrowser')).map((c) => c.args.slice(0, 2)))
        .toEqual([[`${standin.url}/app/getFileInfo/f1001`, '_blank']]);
    });
  });

  test('a notice of another type is titled "公告"; an unknown one shows "暂无数据"', async ({ app }) => {
    // No notice has this id, so the title has to come from the type alone.
    await openScreen(app, 'MainNoticeDetailPage', { type: 1, id: 'none' });
    const detail = app.locator('page-main-notice-detail');
    await expect(detail.locator('ion-title')).toHaveText('公告');
    await expect(detail.locator('multi-state')).toContainText('暂无数据');
    // The notice block is left out entirely, not shown empty behind the "暂无数据" pane.
    await expect(detail.locator('.notice')).toHaveCount(0);
  });
});
