import type { Page } from '@playwright/test';
import {
  appSettled,
  doubleCalls,
  expect,
  openScreen,
  pageRequests,
  pressBack,
  rootStack,
  type Standin,
  storedRecord,
  submitLogIn,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

const toast = (app: Page) => app.locator('ion-toast');
const query = (app: Page) => app.locator('page-main-appeal-list');
/**
 * New appeals and details share this page element. When two are stacked the locator matches both,
 * and a caller must then narrow it, as with last().
 */
const form = (app: Page) => app.locator('page-main-appeal-submit');
const mine = (app: Page) => app.locator('page-main-home-appeal-list');

/** Logs in as the veteran and opens the older home screen, whose tiles lead to the appeal lists. */
async function openOlderHome(app: Page): Promise<Page> {
  await submitLogIn(app, VETERAN);
  // Waits for the first home screen's content, so the log-in has finished before another page is
  // pushed over it.
  await expect(app.locator('page-home2 .block-title').first()).toBeVisible();
  await openScreen(app, 'HomePage');
  await expect(app.locator('page-home .block-title').first()).toBeVisible();
  return app;
}

async function openQuery(app: Page): Promise<void> {
  await openOlderHome(app);
  await app.locator('page-home .tile', { hasText: '诉求提报' }).click();
  await expect(query(app).locator('ion-title')).toHaveText('诉求查询');
}

async function search(app: Page): Promise<void> {
  // Only taps; the caller waits for cards or a toast.
  await query(app).locator('.search-button').click();
}

/** Picks the first problem type (安置问题) in the one-column picker. */
async function pickFirstType(app: Page): Promise<void> {
  await form(app).locator('.type-field .code-picker-field').click();
  const done = app.locator('ion-modal.code-picker-modal .code-picker-done');
  await done.click();
  // The picker must be gone before the next tap, which it would otherwise catch. The type
  // confirmed here is sent as appealType "10" in the uploads below.
  await expect(done).toBeHidden();
  await expect(form(app).locator('.type-field')).toContainText('安置问题');
}

/** A new appeal from the query's "新  增", its zone picker filled. */
async function openNewAppeal(app: Page, standin: Standin): Promise<void> {
  await openQuery(app);
  await query(app).locator('.add-button').click();
  await expect(form(app).locator('ion-title')).toHaveText('诉求提报');
  // The zone is filled in after the page opens. Going on earlier could submit the form before it
  // has its zone.
  await expect(form(app).locator('.zone-field')).not.toHaveText('');
  // Compared by prefix because the path goes on after the last slash. It shows that the list was
  // really asked for.
  expect((await standin.requests()).some((r) => r.path.startsWith('/appeals/getAppZoneList/'))).toBe(true);
}

function listRequests(standin: Standin) {
  // Returns the requests in a list that callers index by search: [0] is the first, [1] the second.
  // They parse rawBody themselves, which also keeps the order of the keys visible.
  return standin.requests('/appeals/getList');
}

test.describe('appeal query', () => {
  test('untouched boxes send "10", "0", "0"; a search without matches; "查看" plays the video', async ({
    app,
    standin,
  }) => {
    await openQuery(app);
    await expect(query(app).locator('.search-button')).toHaveText('搜\u00a0\u00a0索');
    await expect(query(app).locator('.add-button')).toHaveText('新\u00a0\u00a0增');
    // Opening the query asks for nothing; the list is first loaded by the search button.
    expect(await listRequests(standin)).toEqual([]);

    await search(app);
    await expect(query(app).locator('appeal-card')).toHaveCount(4);
    const [first] = await listRequests(standin);
    const sent = JSON.parse(first.rawBody);
    // An array comparison, so the order of the keys in the sent text counts as well as their
    // names.
    expect(Object.keys(sent)).toEqual([
      'validCode',
      'page',
      'pageSize',
      'suqiufangshi',
      'suQiuShiJian',
      'chulizhuangtai',
    ]);
    expect(sent).toMatchObject({ page: 1, pageSize: 8, suqiufangshi: '10', suQiuShiJian: '0', chulizhuangtai: '0' });
    expect(sent.validCode).not.toBe('');
    await expect(query(app).locator('appeal-card').first()).toContainText('视频');
    await expect(query(app).locator('appeal-card').first()).toContainText('未处理');
    // the record without a date shows none
    await expect(query(app).locator('appeal-card .appeal-date').last()).toHaveText('');
    await expect(query(app).locator('appeal-card .appeal-date').first()).toHaveText(/^\d{4}-\d\d-\d\d/);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/appeal-query.png` });

    // video, handled, within a month: none
    await query(app).locator('.filter-box', { hasText: '已处理' }).click();
    await query(app).locator('.filter-box', { hasText: '一个月' }).click();
    await search(app);
    await expect(toast(app)).toContainText('未查出数据');
    await expect(query(app).locator('appeal-card')).toHaveCount(0);
    // The second search changes just the two boxes that were tapped; the way of appeal stays at
    // "10" from the untouched first group.
    expect(JSON.parse((await listRequests(standin))[1].rawBody)).toMatchObject({
      suqiufangshi: '10',
      suQiuShiJian: '1',
      chulizhuangtai: '1',
    });
    // The next toast check would otherwise find this old message.
    await expect(toast(app)).toHaveCount(0);

    await query(app).locator('.filter-box', { hasText: '未处理' }).click();
    // Puts both filters back, so the same four cards as in the first search are expected.
    await query(app).locator('.filter-box', { hasText: '所有' }).click();
    await search(app);
    await expect(query(app).locator('appeal-card')).toHaveCount(4);
    await query(app).locator('appeal-card .appeal-see').first().click();
    await expect(form(app).locator('ion-title')).toHaveText('诉求提报');
    await expect(form(app).locator('.type-name')).toHaveText('安置问题');
    await expect(form(app).locator('.state-text')).toHaveText('未处理');
    await expect(form(app).locator('.zone-field')).not.toHaveText('');
    // A detail is for reading only, so the shared form must not offer its submit button.
    await expect(form(app).locator('.upload-button')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/appeal-detail-video.png` });

    await form(app).locator('.video-tile').click();
    const player = app.locator('ion-modal page-main-video-play');
    await expect(player.locator('ion-title')).toHaveText('诉求视频');
    const video = player.locator('video');
    await expect(video).toHaveJSProperty('currentSrc', `${standin.videoUrl}sample.mp4`);
    // A position past zero proves that the clip is playing and not merely loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await player.locator('.video-play-close').tap();
    await expect(player).toHaveCount(0);
    // Hiding and showing must both occur; the comparison does not check their order or forbid
    // further calls.
    expect((await doubleCalls(app, 'statusBar')).map((c) => c.op)).toEqual(expect.arrayContaining(['hide', 'show']));
    // The player is a modal and not a page, so opening and closing it leaves the stack as it was.
    expect(await rootStack(app)).toEqual(['MainPage', 'HomePage', 'MainAppealListPage', 'MainAppealSubmitPage']);
  });

  test('"新  增": a recorded clip is uploaded, "提交成功!", and the query reloads page 1 with it', async ({
    app,
    standin,
  }) => {
    await openNewAppeal(app, standin);
    const tiles = form(app).locator('.tiles .tile');
    // The single tile at the start is the one that adds a clip.
    await expect(tiles).toHaveCount(1);
    // The checks run in a fixed order: with both type and clip missing, the type is asked for
    // first. Once it is chosen, the same tap asks for the clip.
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('请选择诉求问题类型');
    await expect(toast(app)).toHaveCount(0);
    await pickFirstType(app);
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('请先录制诉求视频');
    await expect(toast(app)).toHaveCount(0);

    await form(app).locator('.add-tile').click();
    await expect(form(app).locator('.clip-tile')).toHaveCount(1);
    // A form holds one clip, so the add tile gives way to it. This fits the limit of 1 passed to
    // the capture call.
    await expect(form(app).locator('.add-tile')).toHaveCount(0);
    expect((await doubleCalls(app, 'videoCapture'))[0].args).toEqual([{ limit: 1, duration: 20 }]);
    await app.screenshot({ path: `${SHOTS}/appeal-new-video.png` });

    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('提交成功!');
    await expect(form(app)).toHaveCount(0);
    const [upload] = await standin.requests('/appeals');
    const record = await storedRecord(app);
    // The person and zone come from the stored log-in record and not from typed fields. The exact
    // comparison includes the empty text, which a video appeal must still send.
    expect(upload.body.fields).toEqual({
      name: record['NAME'],
      idCard: record['idcard'],
      zoneCode: record['code'],
      appealType: '10',
      appealMode: '10',
      appealContent: '',
    });
    expect(upload.body.files).toEqual([
      expect.objectContaining({ field: 'appealVideo', filename: 'test.mp4', mimetype: 'video/mp4' }),
    ]);
    expect(upload.body.files[0].size).toBeGreaterThan(0);

    // page 1 again, without "查询中", the new appeal first
    await expect.poll(async () => (await listRequests(standin)).length).toBe(1);
    // The four cards known from the untouched search, plus the new appeal.
    await expect(query(app).locator('appeal-card')).toHaveCount(5);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Built in the page from local date parts, so it follows the browser's time zone. Months count
    // from 0, so January gives 0 + 1, padded to "01".
    const today = await app.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(query(app).locator('appeal-card .appeal-date').first()).toContainText(today);
    await query(app).locator('appeal-card .appeal-see').first().click();
    await form(app).locator('.video-tile').click();
    const video = app.locator('ion-modal page-main-video-play video');
    // State 2 means that data for the current frame has arrived, so the uploaded clip can be
    // fetched back and decoded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  });

  test('an upload the stand-in refuses: "提交失败!", the clip kept', async ({ app, standin }) => {
    await openNewAppeal(app, standin);
    await pickFirstType(app);
    await form(app).locator('.add-tile').click();
    await expect(form(app).locator('.clip-tile')).toHaveCount(1);
    // The refusal carries its own message, yet the screen must show the app's general text. It
    // applies once only.
    await standin.fault({ path: '/appeals', kind: 'envelope', message: '只能提交本人的诉求', times: 1 });
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('提交失败!');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The clip stays in the form, so the user can try again without recording anew.
    await expect(form(app).locator('.clip-tile')).toHaveCount(1);
    expect(await rootStack(app)).toContain('MainAppealSubmitPage');
    await expect(toast(app)).toHaveCount(0);

    // the clip goes with its close mark; the add tile comes back
    await form(app).locator('.close-mark').click();
    await expect(form(app).locator('.add-tile')).toHaveCount(1);
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('请先录制诉求视频');
  });

  test('a text appeal is posted 3,000 ms after the tap, then "提交成功"', async ({ app, standin }) => {
    await app.clock.install();
    await openNewAppeal(app, standin);
    await pickFirstType(app);
    await form(app).locator('.mode-text').click();
    await expect(form(app).locator('.mode-text img')).toHaveAttribute('src', 'assets/imgs/select.png');
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('请先填写诉求描述');
    await expect(toast(app)).toHaveCount(0);
    await form(app).locator('textarea.desc').fill('小区门口道路破损多年，希望协调维修。');
    await app.screenshot({ path: `${SHOTS}/appeal-new-text.png` });

    // Watches what the page sends, so the check at 2,900 ms sees a post as soon as it leaves.
    const posts = pageRequests(app, '/appealsInfo');
    // A minute ahead of the test process's own time, which keeps the target in the future for a
    // page clock that has been running since its installation.
    await app.clock.pauseAt(Date.now() + 60_000);
    await form(app).locator('.upload-button').click();
    await expect(app.locator('ion-loading')).toContainText('提交中');
    // Stops 100 ms short of the wait, where nothing may have been sent. The next 200 ms bring the
    // total to 3,100 ms and pass it.
    await app.clock.runFor(2900);
    expect(await posts.sentSoFar()).toEqual([]);
    await app.clock.runFor(200);
    await expect.poll(async () => (await standin.requests('/appealsInfo')).length).toBe(1);
    // The toast and the closing of the form need running time.
    await app.clock.resume();
    await expect(toast(app)).toContainText('提交成功');
    await expect(form(app)).toHaveCount(0);
    const [posted] = await standin.requests('/appealsInfo');
    expect(posted.body).toMatchObject({
      appealMode: '20',
      appealType: '10',
      appealContent: '小区门口道路破损多年，希望协调维修。',
    });
    // The date is left out of the post, so the app must not start sending one unnoticed.
    expect(posted.body).not.toHaveProperty('appealDate');
  });
});

test.describe('appeal form edge cases', () => {
  test.use({ allowFailedLoads: true });

  test('a text of blanks and line breaks is refused at the tap, as the server would', async ({ app, standin }) => {
    await app.clock.install();
    await openNewAppeal(app, standin);
    await pickFirstType(app);
    await form(app).locator('.mode-text').click();
    await form(app).locator('textarea.desc').fill(' \n\u3000 \n ');
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('请先填写诉求描述');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // past the text appeal's wait: nothing was armed to go
    await app.clock.fastForward(3300);
    await appSettled(app);
    expect(await standin.requests('/appealsInfo')).toEqual([]);
    await expect(form(app)).toHaveCount(1);
  });

  test('a failed zone list still files the appeal under the stored zone', async ({ app, standin }) => {
    await standin.fault({ path: '/appeals/getAppZoneList/*', kind: 'http500' });
    await openQuery(app);
    await query(app).locator('.add-button').click();
    await expect(form(app).locator('ion-title')).toHaveText('诉求提报');
    // Makes sure that the failing request was really sent before the form is used; without it the
    // upload might go out too early to prove anything.
    await expect.poll(async () => (await standin.requests('/appeals/getAppZoneList/*')).length).toBeGreaterThan(0);
    await pickFirstType(app);
    await form(app).locator('.add-tile').click();
    await form(app).locator('.upload-button').click();
    await expect(toast(app)).toContainText('提交成功!');
    await expect(form(app).locator('.zone-field')).toHaveCount(0);
    const [upload] = await standin.requests('/appeals');
    // With no list to choose from, the zone code of the stored log-in record is sent instead.
    expect(upload.body.fields.zoneCode).toBe((await storedRecord(app))['code']);
  });

  test('a detail whose video name names no file opens no player; unknown codes show empty or "已处理"', async ({
    app,
  }) => {
    await openOlderHome(app);
    // The record is incomplete on purpose: the way is a number here and text elsewhere, type "80"
    // has no name to show, and the handling state is missing, which the page shows as 已处理.
    const data = { suqiufangshi: 10, suqiuleixing: '80', shipindizhi: '..', suqiuriqi: '' };
    await openScreen(app, 'MainAppealSubmitPage', { type: 1, editType: 2, data });
    await expect(form(app).locator('ion-title')).toHaveText('我的诉求');
    await expect(form(app).locator('.type-name')).toHaveText('');
    await expect(form(app).locator('.state-text')).toHaveText('已处理');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await form(app).locator('.video-tile').click();
    // Gives a player time to open, since checking at once for its absence would prove nothing.
    await appSettled(app);
    await expect(app.locator('page-main-video-play')).toHaveCount(0);

    // Pushed over the first detail, which stays in the page; last() picks the new one. Way "30" is
    // neither video nor text, so neither block is shown. Without the type field the title is 诉求提报
    // instead of 我的诉求.
    await openScreen(app, 'MainAppealSubmitPage', { editType: 2, data: { suqiufangshi: '30', chulizhuangtai: '0' } });
    await expect(form(app).last().locator('ion-title')).toHaveText('诉求提报');
    await expect(form(app).last().locator('.state-text')).toHaveText('未处理');
    await expect(form(app).last().locator('.video-tile, .appeal-text')).toHaveCount(0);
  });
});

test.describe('my appeals', () => {
  test('pages by scrolling; "查看" opens the detail titled "我的诉求"', async ({ app, standin }) => {
    await openOlderHome(app);
    await app.locator('page-home .head-tile', { hasText: '我的诉求' }).click();
    await expect(mine(app).locator('ion-title')).toHaveText('我的诉求');
    // Exactly one page of pageSize 8; more must not load before the list is scrolled.
    await expect(mine(app).locator('appeal-card')).toHaveCount(8);
    // The old screen is hidden once the transition is over, so the screenshot shows only the list.
    await expect(app.locator('page-home')).toBeHidden();
    await app.screenshot({ path: `${SHOTS}/appeal-mine.png` });
    expect(JSON.parse((await listRequests(standin))[0].rawBody)).toMatchObject({
      page: 1,
      pageSize: 8,
      suqiufangshi: '',
      suQiuShiJian: '',
      chulizhuangtai: '',
    });
    // scrollToBottom is a method of the Ionic element, so it is called inside the page. A duration
    // of 0 jumps without animation.
    await mine(app)
      .locator('ion-content')
      .evaluate((el) => (el as any).scrollToBottom(0));
    // The second page adds 4 to the first 8. Being shorter than a full page, it ends the list, and
    // the page numbers below show that neither page was asked for twice.
    await expect(mine(app).locator('appeal-card')).toHaveCount(12);
    expect((await listRequests(standin)).map((r) => JSON.parse(r.rawBody).page)).toEqual([1, 2]);

    // a text appeal: its text and its handling result
    const textCard = mine(app).locator('appeal-card', { hasText: '已处理' }).filter({ hasText: '文字' }).first();
    await textCard.locator('.appeal-see').click();
    await expect(form(app).locator('ion-title')).toHaveText('我的诉求');
    await expect(form(app).locator('.appeal-text')).not.toBeEmpty();
    await expect(form(app).locator('.result-text')).not.toBeEmpty();
    await expect(form(app).locator('.video-tile')).toHaveCount(0);
    await expect(form(app).locator('.zone-field')).not.toHaveText('');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/appeal-detail-text.png` });
  });

  test.describe('when the first page fails', () => {
    test.use({ allowFailedLoads: true });
    test('the error pane shows, and "重试" loads the page', async ({ app, standin }) => {
      // Fails one request only, so the retry gets the normal answer without the fault being
      // lifted.
      await standin.fault({ path: '/appeals/getList', kind: 'http500', times: 1 });
      await openOlderHome(app);
      await app.locator('page-home .head-tile', { hasText: '我的诉求' }).click();
      await expect(mine(app).locator('multi-state')).toContainText('网络不给力，请检查网络设置');
      await mine(app).locator('multi-state ion-button', { hasText: '重试' }).click();
      await expect(mine(app).locator('appeal-card')).toHaveCount(8);
      // The retry button must go once the cards are there; otherwise the pane would stand beside a
      // loaded list.
      await expect(mine(app).locator('multi-state')).not.toContainText('重试');
    });
  });
});

test.describe('one tap, one action', () => {
  test('a double tap on "新  增", on "查看" and on the video tile opens one screen each', async ({ app }) => {
    await openQuery(app);
    await query(app).locator('.add-button').dblclick();
    await expect(form(app).locator('ion-title')).toHaveText('诉求提报');
    // A second push could come a moment after the first. The stack is therefore read only when the
    // app has settled.
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'HomePage', 'MainAppealListPage', 'MainAppealSubmitPage']);
    // Returns to the query, so the next double tap starts from the same stack and its result can
    // be compared in the same way.
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'HomePage', 'MainAppealListPage']);

    await search(app);
    await expect(query(app).locator('appeal-card')).toHaveCount(4);
    await query(app).locator('appeal-card .appeal-see').first().dblclick();
    await expect(form(app).locator('.state-text')).toHaveText('未处理');
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'HomePage', 'MainAppealListPage', 'MainAppealSubmitPage']);

    await form(app).locator('.video-tile').dblclick();
    await expect(app.locator('ion-modal page-main-video-play ion-title')).toHaveText('诉求视频');
    await appSettled(app);
    // The player does not appear in rootStack, so its elements are counted instead.
    await expect(app.locator('ion-modal page-main-video-play')).toHaveCount(1);
  });

  test('back closing "提交中" during the 3,000 ms wait cancels the text appeal', async ({ app, standin }) => {
    await app.clock.install();
    await openNewAppeal(app, standin);
    await pickFirstType(app);
    await form(app).locator('.mode-text').click();
    await form(app).locator('textarea.desc').fill('小区门口道路破损多年，希望协调维修。');
    await form(app).locator('.upload-button').click();
    await expect(app.locator('ion-loading')).toContainText('提交中');
    // Closing the dialog withdraws the submission itself. If back only hid the dialog, the waiting
    // timer would still post the appeal.
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // the user switches to a clip, which empties the text: nothing of it may be sent
    await form(app).locator('.mode-video').click();
    // Runs well beyond the 3,000 ms wait, so a timer left armed would have fired by now.
    await app.clock.runFor(5000);
    await appSettled(app);
    expect(await standin.requests('/appealsInfo')).toEqual([]);
    // Cancelling leaves the user on the form; only a successful submission closes it.
    await expect(form(app)).toHaveCount(1);
  });
});
