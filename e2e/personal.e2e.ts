import type { Page } from '@playwright/test';
import { VETERAN_PHOTO } from '../standin/fixtures/personal';
import { appSettled, expect, openScreen, pickerSettled, submitLogIn, test, VETERAN } from './support/fixtures';

/**
 * Setting `SHOT_DIR` moves all the screenshots of these tests to another directory.
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

/**
 * Matches whatever toast is on the page. Tests that provoke several in a row wait for the count to
 * return to 0, so that a later text check cannot read the previous one.
 */
const toast = (app: Page) => app.locator('ion-toast');
/** The home tab's own polls, which go on behind the screens. */
const POLLS = ['/appeals/appointmentInfo', '/appeals/getMessageCount'];
/**
 * Drops the polls, which may land at any moment and would upset a comparison of the log before and
 * after an action. The type parameter keeps the full request type for the caller.
 */
const ownRequests = <T extends { path: string }>(list: T[]) => list.filter((r) => !POLLS.includes(r.path));

/**
 * Waits for the home page as well, so that callers open their screen from a finished log-in.
 */
async function logIn(app: Page): Promise<void> {
  await submitLogIn(app, VETERAN);
  await expect(app.locator('page-home2')).toBeVisible();
}

/** The older home screen, through the test hook. */
async function olderHome(app: Page) {
  // The log-in ends on `page-home2`; the tiles used by the callers belong to `page-home`, a
  // different element that must be opened on top.
  await logIn(app);
  await openScreen(app, 'HomePage');
  const home = app.locator('page-home');
  await expect(home).toBeVisible();
  return home;
}

/** Texts of the honour rows, label and value. */
const honourRows = (app: Page) => app.locator('page-main-honor .honor-row');

test.describe('honours and card from the older home screen', () => {
  test('"我的荣誉" shows the record and the photo', async ({ app, standin }) => {
    const home = await olderHome(app);
    await home.locator('.head-tile', { hasText: '我的荣誉' }).click();
    const honour = app.locator('page-main-honor');
    // This row is filled even when the request fails, as the next test shows, so it proves only
    // that the screen is open. The rows that need the answer are compared after the loading
    // overlay has gone.
    await expect(honourRows(app).first()).toHaveText(`姓名：${VETERAN.name}`);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(honourRows(app)).toHaveText([
      `姓名：${VETERAN.name}`,
      '性别：男',
      '民族：汉族',
      '出生日期：1985-03-12',
      `身份证号：${VETERAN.idcard}`,
      `手机号：${VETERAN.phone}`,
      '家庭地址：澜岳省澜州市岳川区澜园路18号澜园小区3号楼2单元502室',
    ]);
    await expect(honour.locator('.honor-text')).toContainText('三等功');
    await expect(honour.locator('.honor-photo')).toHaveAttribute('src', `data:image/jpg;base64,${VETERAN_PHOTO}`);
    // The `src` check above only proves that the text was set; a natural width of 150 proves that
    // the browser decoded it as an image.
    await expect(honour.locator('.honor-photo')).toHaveJSProperty('naturalWidth', 150);
    const [request] = await standin.requests('/appeals/getData');
    expect(request.body).toMatchObject({ name: VETERAN.name, idCard: VETERAN.idcard });
    // Only the type of this field is pinned, so the test does not depend on its value.
    expect(typeof request.body.validCode).toBe('string');
    await app.screenshot({ path: `${SHOTS}/main-honor.png` });
  });

  test('"我的荣誉" with the request faulted toasts and shows the fall-backs', async ({ app, standin }) => {
    const home = await olderHome(app);
    await standin.fault({ path: '/appeals/getData', kind: 'envelope', message: '档案系统维护中' });
    await home.locator('.head-tile', { hasText: '我的荣誉' }).click();
    await expect(toast(app)).toContainText('档案系统维护中');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Name, identity number and phone do not depend on the faulted answer and stay filled. Of the
    // other rows, the birth date falls back to 无 and the rest keep an empty value after the label.
    await expect(honourRows(app)).toHaveText([
      `姓名：${VETERAN.name}`,
      '性别：',
      '民族：',
      '出生日期：无',
      `身份证号：${VETERAN.idcard}`,
      `手机号：${VETERAN.phone}`,
      '家庭地址：',
    ]);
    await expect(app.locator('page-main-honor .honor-text')).toHaveText('无');
    await expect(app.locator('page-main-honor .honor-photo')).toHaveAttribute(
      'src',
      'assets/imgs/main_special_default.png',
    );
  });

  test('"我的优待证" is blank right after the answer and full 500 ms later', async ({ app, standin }) => {
    // The fake clock has to be installed before the page sets the timer under test. Until it is
    // paused it runs on by itself, so the log-in and the opening of the screen work as usual.
    await app.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') });
    const home = await olderHome(app);
    // the answer waits until the clock is paused
    await standin.fault({ path: `/app/getPreferentialCardInfo/${VETERAN.idcard}`, kind: 'delay', delayMs: 4000 });
    await home.locator('.head-tile', { hasText: '我的优待证' }).click();
    const card = app.locator('page-main-home-special');
    await expect(card).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(1);
    // Read inside the page because its clock was set to another date than that of the test
    // process. `pauseAt` can only move forward, so the target must lie ahead of the page's time
    // when the call arrives.
    const now = await app.evaluate(() => Date.now());
    // a margin for the time the call itself takes on a busy machine
    await app.clock.pauseAt(now + 1000);
    // The overlay closes although the page's clock stands still, which marks the moment the answer
    // was taken. From here on, page timers advance only through `runFor`.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 10000 });

    const values = card.locator('.card-number, .card-unit, .card-time, td');
    // Ten cells: number, unit and time, plus seven table cells. They are read once without
    // retrying, because the state at this exact clock time is what matters.
    const blank = async () => expect(await values.allTextContents()).toEqual(Array(10).fill(''));
    await blank();
    await expect(card.locator('.card-photo')).toHaveAttribute('src', 'assets/imgs/main_special_default.png');
    await expect(card.locator('.qr-code')).toHaveCount(0);
    // Brackets the limit: at 499 ms the card must still be blank, and the single millisecond that
    // follows brings the total to 500. A timer shortened to 499 would fail the check below.
    await app.clock.runFor(499);
    await blank();
    // the fill at 500 ms, then one frame for the view
    await app.clock.runFor(1);
    await app.clock.runFor(20);
    await expect(card.locator('.card-name')).toHaveText(VETERAN.name);
    // A selector with commas returns matches in document order, not in the order of its parts, so
    // this list follows the layout of the card.
    await expect(values).toHaveText([
      'LY9901020316',
      '澜州市退役军人事务局',
      '2020年08月01日',
      VETERAN.name,
      '1985.03',
      '男',
      '汉族',
      VETERAN.idcard,
      '澜岳省澜州市岳川区澜园路18号澜园小区3号楼2单元502室',
      '退役士兵',
    ]);
    await expect(card.locator('.card-photo')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    await expect(card.locator('.qr-code')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    // Lets timers run normally again before the image is awaited and the screenshot taken.
    await app.clock.resume();
    await expect(card.locator('.qr-code')).toHaveJSProperty('complete', true);
    await app.screenshot({ path: `${SHOTS}/main-home-special.png` });
  });
});

test.describe('party screens', () => {
  test.use({ allowFailedLoads: true });

  test('party record: a faulted load shows the error pane, "重试" the record', async ({ app, standin }) => {
    await logIn(app);
    // `times: 1` spoils only the first load, so the press on 重试 meets a normal answer. That is why
    // two requests are counted at the end.
    await standin.fault({ path: `/appeals/getOutflowList/${VETERAN.idcard}`, kind: 'http500', times: 1 });
    await openScreen(app, 'MainPartyPage');
    const party = app.locator('page-main-party');
    await expect(party.locator('multi-state')).toContainText('网络不给力，请检查网络设置');
    await expect(party.locator('.party-record')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/main-party-error.png` });
    await party.locator('multi-state ion-button', { hasText: '重试' }).click();
    await expect(party.locator('.party-line')).toHaveText([
      `姓名：${VETERAN.name}`,
      '政治面貌：中共党员',
      '党组织：中共澜州市岳川区澜园街道退役军人服务站支部委员会',
    ]);
    await expect(party.locator('multi-state')).not.toContainText('网络不给力');
    // Returns the cell texts of each table row, header included. It reads the table once without
    // waiting, so it may be called only after the record lines above have appeared.
    const rows = (table: string) =>
      party.locator(`${table} tr`).evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
    expect(await rows('.party-out')).toEqual([
      ['时间', '流出地'],
      ['2016-03-18', '中共澜州市岳川区澜园街'],
      ['2018-09-02', '望舒区栖霞街道党工委'],
    ]);
    // The header is followed by three blank rows here, so an empty table is still drawn with its
    // lines.
    expect(await rows('.party-in')).toEqual([
      ['时间', '目的地'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    expect((await standin.requests(`/appeals/getOutflowList/${VETERAN.idcard}`)).length).toBe(2);
    await app.screenshot({ path: `${SHOTS}/main-party.png` });
  });

  test("party organisations open on the veteran's zone; another zone keeps the cards until its list", async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'ServiceBasicLevelPage');
    const screen = app.locator('page-service-basic-level');
    await expect(screen.locator('zone-picker')).toHaveText('澜州市 岳川区');
    const names = screen.locator('.org-name');
    // The angle brackets in the second name must arrive as visible text; treated as markup, they
    // would vanish from it.
    await expect(names).toHaveText(['中共澜园街道退役军人服务站支部委员会', '岳湖社区<老兵>党支部']);
    await expect(screen.locator('.org-count').first()).toHaveText('人数：23人');
    await app.screenshot({ path: `${SHOTS}/service-basic-level.png` });

    // Chooses a zone as a user would. The column has to come to rest before the done button is
    // pressed, or the choice might not have been taken over yet. Waiting for the sheet to hide
    // keeps it from covering the next tap.
    const pick = async (zone: string) => {
      await screen.locator('button.zone-picker-field').click();
      const sheet = app.locator('ion-modal.zone-picker-modal');
      await sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: zone }).click();
      await pickerSettled(sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: zone }));
      await sheet.locator('ion-button.zone-picker-done').click();
      await expect(sheet).toBeHidden();
    };
    // Delays only the first request for this zone, giving time to see the picker already on the
    // new zone while the old cards remain. The second visit to the zone, at the end of the test,
    // is not held up.
    await standin.fault({ path: '/app/getSubstrateList/990104000000', kind: 'delay', delayMs: 2000, times: 1 });
    await pick('望舒区');
    await expect(screen.locator('zone-picker')).toHaveText('澜州市 望舒区');
    await expect(names).toHaveText(['中共澜园街道退役军人服务站支部委员会', '岳湖社区<老兵>党支部']);
    await expect(screen.locator('multi-state')).not.toContainText('加载中');
    await expect(names).toHaveText(['中共松岭镇退役军人党支部'], { timeout: 8000 });

    // A zone without organisations must clear the previous cards and show the empty pane, unlike a
    // zone whose list is merely still on its way.
    await pick('汀兰区');
    await expect(screen.locator('multi-state')).toHaveText('暂无数据');
    await expect(names).toHaveCount(0);
    const zones = (await standin.requests()).filter((r) => r.path.startsWith('/app/getSubstrateList/'));
    // One request for the opening and one for each of the two picks so far, in that order. The log
    // is read before the last pick, which could add to it.
    expect(zones.map((r) => r.path)).toEqual([
      '/app/getSubstrateList/990102000000',
      '/app/getSubstrateList/990104000000',
      '/app/getSubstrateList/990106000000',
    ]);
    await app.screenshot({ path: `${SHOTS}/service-basic-level-empty.png` });

    // the pane covers the list only: the zone picker above it still takes a real tap
    await pick('望舒区');
    await expect(names).toHaveText(['中共松岭镇退役军人党支部']);
    await expect(screen.locator('multi-state')).not.toContainText('暂无数据');
  });

  test('service organisation search marks the suggestions of its own text', async ({ app, standin }) => {
    await logIn(app);
    await openScreen(app, 'ServiceOrganizationPage');
    const screen = app.locator('page-service-organization');
    // Leaflet puts a marker's title on its icon element. Both sides are sorted because the order
    // of the markers is of no interest here.
    const titles = () =>
      screen.locator('.leaflet-marker-icon').evaluateAll((els) => els.map((e) => e.getAttribute('title')).sort());
    const veteranPlaces = [
      '岳川区退役军人服务中心',
      '望舒区退役军人就业创业园',
      '澜州市退役军人事务局',
      '澜滨区退役军人服务中心',
    ].sort();
    await expect.poll(titles).toEqual(veteranPlaces);
    await expect(screen.locator('.leaflet-control-zoom')).toHaveCount(1);
    await expect(screen.locator('.search-input')).toHaveValue('退役');
    await app.screenshot({ path: `${SHOTS}/service-organization.png` });

    const input = screen.locator('.search-input');
    await input.click();
    // The click searches again with the same text. Markers added to the old ones instead of
    // replacing them would give eight titles here, not four.
    await expect.poll(titles).toEqual(veteranPlaces);
    await input.fill('党群');
    await input.click();
    await expect.poll(titles).toEqual(['岳湖社区党群服务站', '澜园街道党群服务中心'].sort());
    await expect(screen.locator('.leaflet-container')).toHaveCount(1);
    const asked = (await standin.requests('/place/suggestion')).map((r) => r.query);
    // The three searches come from the opening, the first click and the click after the new text.
    // Filling the field alone sends nothing, otherwise a fourth entry would appear.
    expect(asked).toEqual([
      { keywords: '退役', city: '990100' },
      { keywords: '退役', city: '990100' },
      { keywords: '党群', city: '990100' },
    ]);
  });
});

test.describe('other personal screens', () => {
  test('allowance: the current month, the income and the two fixed rows', async ({ app, standin }) => {
    await logIn(app);
    // Taken before the screen opens, so the comparison at the end covers the opening as well as
    // the cancelled date choice.
    const before = ownRequests(await standin.requests()).length;
    await openScreen(app, 'MainHomeAllowancePage');
    const screen = app.locator('page-main-home-allowance');
    const now = new Date();
    // `getMonth()` counts from 0, so March gives 2, then 3, then 03月 after padding.
    const month = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
    await expect(screen.locator('date-field')).toHaveText(month);
    await expect(screen.locator('.income')).toHaveText('收入 --');
    await expect(screen.locator('.allowance-row')).toHaveText([
      '7月份特殊津贴7月25 15:35+120.3',
      '7月份特殊津贴7月25 15:35+120.3',
    ]);
    await app.screenshot({ path: `${SHOTS}/main-home-allowance.png` });
    await screen.locator('.date-field-field').click();
    await app.locator('ion-modal.date-field-modal.show-modal .date-field-cancel').click();
    await expect(screen.locator('date-field')).toHaveText(month);
    expect(ownRequests(await standin.requests()).slice(before)).toEqual([]);
  });

  test('learning garden opened with type 4: all open, section 2 closes and reopens alone', async ({ app }) => {
    await logIn(app);
    await openScreen(app, 'ServiceLearnGardenPage', { type: 4 });
    const screen = app.locator('page-service-learn-garden');
    await expect(screen.locator('.garden-title')).toHaveText(['中央政策文件', '澜岳省政策文件', '各市区学习文件']);
    const entries = screen.locator('.garden-entry-title');
    await expect(entries).toHaveText(Array(3).fill('学习政策文件 做好服务保障'));
    await expect(screen.locator('.garden-entry-subtitle').first()).toHaveText('“不忘初心、牢记使命”');
    await expect(screen.locator('.garden-arrow.down')).toHaveCount(3);
    await app.screenshot({ path: `${SHOTS}/service-learn-garden.png` });
    const second = screen.locator('.garden-section').nth(1);
    await second.locator('.garden-heading').click();
    // A closed section has its entries removed from the page, not just hidden, so the total over
    // the three sections falls from 3 to 2.
    await expect(second.locator('.garden-entry')).toHaveCount(0);
    await expect(second.locator('.garden-arrow.down')).toHaveCount(0);
    await expect(entries).toHaveCount(2);
    await expect(screen.locator('.garden-section.open')).toHaveCount(2);
    await second.locator('.garden-heading').click();
    await expect(entries).toHaveCount(3);
    await expect(screen.locator('.garden-arrow.down')).toHaveCount(3);
  });

  test('information collection: "下一步" sends the stored identity number and reports an empty answer or a fault', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'MainMessageCollectionPage');
    const screen = app.locator('page-main-message-collection');
    await expect(screen.locator('.form-label')).toHaveText([
      '*姓名:',
      '*性别:',
      '*民族:',
      '*出行年月:',
      '*身份证号:',
      '*是否异地:',
      '异地安置原因:',
      '政治面貌:',
      '入党（团）时间:',
      '文化程度:',
    ]);
    await expect(screen.locator('.tip')).toHaveText('基本信息（*为必填项）');
    await app.screenshot({ path: `${SHOTS}/main-message-collection.png` });
    // Typed before the first request and checked again at the very end: neither the empty answer,
    // the fault nor the found record may overwrite it.
    await screen.locator('.form-input').first().fill('王五');

    // Emptying the slot makes the lookup succeed with nothing found, which has its own message,
    // different from that of a failed request.
    await standin.state('appeals', []);
    await screen.locator('.next-button').click();
    await expect(toast(app)).toHaveText('未查出数据');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The identity number was never typed into the form, so its presence in the path shows that
    // the stored one was used.
    expect((await standin.requests(`/appeals/${VETERAN.idcard}`)).map((r) => r.method)).toEqual(['GET']);
    await expect(toast(app)).toHaveCount(0);

    await standin.fault({ path: `/appeals/${VETERAN.idcard}`, kind: 'envelope', message: '服务器繁忙', times: 1 });
    await screen.locator('.next-button').click();
    await expect(toast(app)).toHaveText('请求失败:服务器繁忙');
    await expect(toast(app)).toHaveCount(0);

    await standin.state('appeals', [{ idCard: VETERAN.idcard, filedAt: null, record: { id: 'SQ1' } }]);
    await screen.locator('.next-button').click();
    // The third request follows the empty answer and the fault. It must be awaited first, since
    // the checks for no overlay and no toast would pass even before it was sent.
    await expect.poll(async () => (await standin.requests(`/appeals/${VETERAN.idcard}`)).length).toBe(3);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
    await expect(screen.locator('.form-input').first()).toHaveValue('王五');
  });

  test('pair management: the save button sends nothing and shows nothing', async ({ app, standin }) => {
    await logIn(app);
    await openScreen(app, 'MainLawsEditPage');
    const screen = app.locator('page-main-laws-edit');
    await expect(screen.locator('.edit-input')).toHaveCount(2);
    for (const input of await screen.locator('.edit-input').all()) {
      await expect(input).toHaveAttribute('placeholder', '请填写');
    }
    await expect(screen.locator('.save-button')).toHaveText('保\u00a0\u00a0存');
    await app.screenshot({ path: `${SHOTS}/main-laws-edit.png` });
    await screen.locator('.edit-name').fill('赵六');
    await screen.locator('.edit-phone').fill('13905319999');
    // Counted after the fields are filled, so the comparison covers the save button alone.
    const before = ownRequests(await standin.requests()).length;
    await screen.locator('.save-button').click();
    // Gives the app time to react to the click; the checks that nothing appeared and nothing was
    // sent would otherwise pass at once.
    await appSettled(app);
    await expect(app.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
    expect(ownRequests(await standin.requests()).slice(before)).toEqual([]);
    await expect(screen.locator('.edit-name')).toHaveValue('赵六');
  });
});
