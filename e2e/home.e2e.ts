import type { Page } from '@playwright/test';
import {
  appSettled,
  CADRE,
  doubleCalls,
  expect,
  logIn,
  openScreen,
  pressBack,
  rootStack,
  type Standin,
  storedRecord,
  test,
  VETERAN,
} from './support/fixtures';

/**
 * Screenshots are only written here; no test compares them with a stored picture.
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

/** 10:00 in Shanghai on the day the tests play. */
const NOW = new Date('2026-12-28T10:00:00+08:00');

const home = (app: Page) => app.locator('page-home2');
const toast = (app: Page) => app.locator('ion-toast');

/**
 * The appointment is keyed by the veteran's ID card number, and its times are plain text without a
 * zone, to be read against NOW. The default room is the number the join call is expected to carry.
 */
function setAppointment(standin: Standin, start: string, end: string, room = '9000000123'): Promise<void> {
  return standin.state('appointments', {
    [VETERAN.idcard]: { CONFERENCE_NUMBER: room, APPOINTMENT_TIME: start, EXPIRY_TIME: end },
  });
}

/** Lets the next appointment poll go out and its answer arrive. */
async function nextPoll(app: Page, standin: Standin): Promise<void> {
  // Counting first makes the wait depend on a new request, not on earlier ones. "Greater than"
  // allows for a further poll, since the installed clock also runs on by itself.
  const before = (await standin.requests('/appeals/appointmentInfo')).length;
  await app.clock.fastForward(5000);
  await expect.poll(async () => (await standin.requests('/appeals/appointmentInfo')).length).toBeGreaterThan(before);
}

test.describe('home tab', () => {
  test.beforeEach(async ({ app }) => {
    // This has to come before the log-in, so that the poll timer started afterwards obeys
    // fastForward.
    await app.clock.install({ time: NOW });
  });

  test('a veteran sees the appointment card in its window and joins the room', async ({ app, standin }) => {
    // 10:00 lies between 09:58 and 10:30, so the tap on the card may join.
    await setAppointment(standin, '2026-12-28 09:58:00', '2026-12-28 10:30:00');
    await logIn(app, VETERAN);
    const card = home(app).locator('.meet-card');
    // no request at load: the first one goes out one interval later
    expect(await standin.requests('/appeals/appointmentInfo')).toEqual([]);
    await expect(card).toHaveCount(0);
    await nextPoll(app, standin);
    await expect(card).toContainText('请您在12月28日9时58分点击以下按钮');
    await expect(home(app).locator('.block-title')).toHaveText(['服务', '信息']);
    await app.screenshot({ path: `${SHOTS}/home2-veteran.png` });

    await card.locator('.meet-button').click();
    // The join is recorded some time after the tap, hence the poll. The outer list holds calls and
    // the inner one their arguments, so a second join would fail too.
    await expect
      .poll(async () => (await doubleCalls(app, 'videoConference')).filter((c) => c.op === 'join').map((c) => c.args))
      .toEqual([[{ phoneNumber: VETERAN.phone, displayName: VETERAN.name, roomNumber: '9000000123' }]]);
    // The overlay has to be gone before the card is tapped again.
    await expect(app.locator('ion-loading')).toHaveCount(0);

    // a later window: the card follows the next answer and the tap is refused
    await setAppointment(standin, '2026-12-28 14:05:00', '2026-12-28 14:15:00');
    // At about 10:00 the new window, from 14:05, has not begun. The card shows "14时5分", without
    // the zero of "05".
    await nextPoll(app, standin);
    await expect(card).toContainText('12月28日14时5分');
    await card.locator('.meet-button').click();
    await expect(toast(app)).toContainText('未到预约时间');

    // the appointment is taken away: a success without data hides the card
    await standin.state('appointments', { [VETERAN.idcard]: null });
    await nextPoll(app, standin);
    await expect(card).toHaveCount(0);
  });

  test('a cadre sees the work block, and the appeal tile answers "权限不足"', async ({ app }) => {
    await logIn(app, CADRE);
    // A list given to toHaveText fixes both number and order, so this also proves that the
    // veteran's "服务" block is absent.
    await expect(home(app).locator('.block-title')).toHaveText(['信息', '工作']);
    await app.screenshot({ path: `${SHOTS}/home2-cadre.png` });
    await home(app).locator('.head-tile', { hasText: '我的诉求' }).click();
    await expect(toast(app)).toContainText('权限不足');
  });

  test('the recruitment entry stores tyjr_base_info_id and asks only once', async ({ app, standin }) => {
    await logIn(app, VETERAN);
    // The empty starting value proves that the id found later was stored by the tap.
    expect((await storedRecord(app)).tyjr_base_info_id).toBeUndefined();
    const recruit = home(app).locator('.wide-tile', { hasText: '网上招聘' });
    await recruit.click();
    await expect.poll(async () => (await storedRecord(app)).tyjr_base_info_id).toBe('TB20260001');
    const [sent] = await standin.requests('/wkxq/appInterface/IsRegistered.method');
    // Comparing the key list fixes the order of the fields as well as their names. validCode and
    // password are checked by name only; the other four also by value below.
    expect(Object.keys(sent.body)).toEqual(['validCode', 'name', 'id_number', 'zone_code', 'phone_number', 'password']);
    expect(sent.body).toMatchObject({
      name: VETERAN.name,
      id_number: VETERAN.idcard,
      zone_code: '990102000000',
      phone_number: VETERAN.phone,
    });
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // the recruitment home stands on top once pushed: come back to the tile
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage']);
    await expect(app.locator('page-recruitment-home')).toBeVisible();
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    await recruit.click();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage']);
    // Counted once the second push is complete: the stored id was enough to open the screen
    // without asking again.
    expect(await standin.requests('/wkxq/appInterface/IsRegistered.method')).toHaveLength(1);
  });

  test("a failed part-1 request toasts the server's message and stays on the home tab", async ({ app, standin }) => {
    await logIn(app, VETERAN);
    // Set after the log-in and tied to this veteran's part-1 address, so the log-in itself is not
    // touched.
    await standin.fault({
      path: `/app/register/detail/1/${VETERAN.idcard}`,
      kind: 'envelope',
      message: '报到登记信息暂不可用',
    });
    await home(app).locator('.wide-tile', { hasText: '报到登记' }).click();
    await expect(toast(app)).toContainText('报到登记信息暂不可用');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage']);
    // One logged request shows that the failure is not retried behind the toast.
    expect(await standin.requests(`/app/register/detail/1/${VETERAN.idcard}`)).toHaveLength(1);
  });

  test('the news tile opens the outside news page in the in-app browser', async ({ app, standin }) => {
    await logIn(app, VETERAN);
    await home(app).locator('.tile', { hasText: '新闻动态' }).click();
    const [open] = await doubleCalls(app, 'inAppBrowser');
    expect(open.args[0]).toBe(`${standin.url}/site/wx/gk/tnxx/`);
    expect(open.args[2].title.staticText).toBe('新闻');
    // This fetch runs in the test process, not in the page, and shows that the address handed to
    // the browser really answers.
    expect((await fetch(open.args[0])).status).toBe(200);
  });

  test('the service tab, the older home screen and the certificate sample', async ({ app }) => {
    await logIn(app, VETERAN);
    await app.locator('ion-tab-button', { hasText: '服务' }).click();
    const service = app.locator('page-main-my-service');
    await expect(service.locator('.service-tile')).toHaveText(['诉求提报', '网上招聘', '服务地图', '党员教育']);
    await app.screenshot({ path: `${SHOTS}/main-my-service.png` });
    await service.locator('.service-tile', { hasText: '诉求提报' }).click();
    await expect(toast(app)).toContainText('开发中,敬请期待!');
    // Waits for the toast to leave, so it cannot lie over the screens opened and photographed
    // next.
    await expect(toast(app)).toHaveCount(0);

    // Opened by class name, as no tile is tapped to reach it. Its blocks come in the reverse order
    // of the veteran's current home tab.
    await openScreen(app, 'HomePage');
    const older = app.locator('page-home');
    await expect(older.locator('.block-title')).toHaveText(['信息', '服务']);
    await app.screenshot({ path: `${SHOTS}/home-older.png` });

    await openScreen(app, 'CertificatePage');
    const certificate = app.locator('page-certificate');
    await expect(certificate.locator('.card-label')).toHaveText([
      '编号',
      '姓名',
      '身份证号',
      '性别',
      '出生日期',
      '人员类别',
      '发证机关',
      '发证日期',
    ]);
    // Holds the screenshot back until the browser has finished loading the QR image.
    await expect(certificate.locator('.qr img')).toHaveJSProperty('complete', true);
    await app.screenshot({ path: `${SHOTS}/certificate.png` });
  });
});

test('a double tap on "新闻动态" opens one outside window', async ({ app }) => {
  await logIn(app, VETERAN);
  await home(app).locator('.tile', { hasText: '新闻动态' }).dblclick();
  await expect.poll(async () => (await doubleCalls(app, 'inAppBrowser')).length).toBe(1);
  // The poll above passes as soon as one call is recorded. Settling gives a second open time to
  // appear before the final count.
  await appSettled(app);
  expect(await doubleCalls(app, 'inAppBrowser')).toHaveLength(1);
});
