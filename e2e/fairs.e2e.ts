/*
 * Playwright tests drive the recruitment screens end to end: intention slots, application
 * progress, job fairs, the campaign screen and the sample screens. A test logs in, reaches its
 * screen by taps or by page name, then compares what the page shows with the requests the standin
 * fixture has recorded. Faults and changed state go into standin just before the step that should
 * meet them, because an earlier request would use them up. Request counts run from the start of
 * the test or from the last clearRequests, so a step added in between can shift later numbers.
 */
import type { Page } from '@playwright/test';
import { campaignFairId, WINTER_FAIR_ID } from '../standin/fixtures/fairs';
import { VETERAN as VETERAN_RECORD } from '../standin/fixtures/users';
import {
  animationsDone,
  answerTo,
  appSettled,
  expect,
  logIn,
  openScreen,
  pressBack,
  rootStack,
  test,
  VETERAN,
} from './support/fixtures';

/**
 * Only an unset SHOT_DIR falls back to the default folder, since ?? reacts to undefined and null
 * alone.
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
/**
 * Ends with a slash so that a method name can be appended directly: W + 'addWish.method' is
 * '/wkxq/appInterface/addWish.method'.
 */
const W = '/wkxq/appInterface/';
const CAMPAIGN = campaignFairId();

/**
 * These are functions that build lazy locators. The page is queried anew at every assertion, so
 * the same helper serves an overlay that closes and opens again within one test.
 */
const toast = (app: Page) => app.locator('ion-toast');
const alert = (app: Page) => app.locator('ion-alert');
const modal = (app: Page) => app.locator('page-recruitment-home-add-intention');
const fairList = (app: Page) => app.locator('special-job-fair');
const fairPositions = (app: Page) => app.locator('recruitment-special-list');
const fairProgress = (app: Page) => app.locator('special-recruitment-home-delivery-progress');

/**
 * Goes in through the home tile instead of openScreen, so RecruitmentHomePage lies on the stack
 * under whatever opens next; the rootStack checks below count on that. The visibility check lets
 * callers tap on the page straight away.
 */
async function enterRecruitment(app: Page): Promise<void> {
  await logIn(app);
  await app.locator('page-home2 .wide-tile', { hasText: '网上招聘' }).click();
  await expect(app.locator('page-recruitment-home')).toBeVisible();
}

/**
 * Waits until the alert has left the page, not just for the tap. Otherwise a following text check
 * could still match the old alert, or the next tap could land on its backdrop.
 */
async function closeAlert(app: Page): Promise<void> {
  await alert(app).locator('button', { hasText: '确定' }).click();
  await expect(alert(app)).toHaveCount(0);
}

test.describe('intention slots', () => {
  // The steps build on each other: the first card is saved into the second slot, offered again for
  // the first slot, and finally replaced there by the fourth card. Moving a step changes what the
  // later ones find in the slots.
  test('"+加入意向": a free slot at once, an occupied one after the question, a duplicate refused', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeExaminePage', { baseId: 'TB20260001', typeId: 1 });
    const cards = app.locator('page-recruitment-home-examine .position-card');
    await expect(cards.first()).toBeVisible();
    await cards.first().locator('.card-add').click();
    await expect(modal(app).locator('.slot-heading')).toHaveText([
      '第一意向报名单位',
      '第二意向报名单位',
      '第三意向报名单位',
    ]);
    await expect(modal(app).locator('.notice')).toHaveText('选择意向岗位后，请在【我的简历】-【岗位意向】中进行提交');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-intention.png` });

    // nothing chosen
    await modal(app).locator('.confirm-button').click();
    await expect(toast(app)).toContainText('请选择添加的意向');

    // a free slot is saved without a question
    await modal(app).locator('.slot-row').nth(1).click();
    await modal(app).locator('.confirm-button').click();
    await expect(modal(app).locator('.slot-company').nth(1)).toHaveText('澜岳远航物流有限公司');
    // A count of 0 passes at once if no alert has opened yet. It means something here because the
    // line above has already waited for the saved company to appear in the slot.
    await expect(alert(app)).toHaveCount(0);
    const [wish] = await standin.requests(W + 'addWish.method');
    // Comparing the key list with toEqual pins the order of the body's fields as well as their
    // names.
    expect(Object.keys(wish.body)).toEqual([
      'validCode',
      'id',
      'tyjr_base_info_id',
      'intention_num',
      'register_enterprise',
      'register_position',
    ]);
    // Rows count from 0 and slots from 1: the tap on nth(1) gives intention_num '2', and the same
    // number is joined to the résumé id as 'TB20260001-2'.
    expect(wish.body).toMatchObject({ id: 'TB20260001-2', intention_num: '2', register_position: '1' });
    // The save clears the choice, so the next save needs a fresh tap on a row.
    await expect(modal(app).locator('.slot-check:checked')).toHaveCount(0);

    // the same position again, whatever slot: refused
    await modal(app).locator('.slot-row').nth(0).click();
    await modal(app).locator('.confirm-button').click();
    // The toast from the empty choice may still be on the page. last() picks the newest one; with
    // two matches the bare locator would fail Playwright's strict mode.
    await expect(toast(app).last()).toContainText('您的意向中已存在该岗位,请选择其他岗位');
    await modal(app).locator('.return-button').click();
    await expect(modal(app)).toHaveCount(0);

    // another position into the occupied slot: only after "确定"
    await cards.nth(3).locator('.card-add').click();
    // The modal was closed and opened again from another card, so the company seen here shows that
    // the earlier save is still in the second slot.
    await expect(modal(app).locator('.slot-company').nth(1)).toHaveText('澜岳远航物流有限公司');
    await modal(app).locator('.slot-row').nth(1).click();
    await modal(app).locator('.confirm-button').click();
    await expect(alert(app)).toContainText('是否要覆盖此意向');
    await alert(app).locator('button', { hasText: '取消' }).click();
    await expect(alert(app)).toHaveCount(0);
    // Still only the first save: neither the refused duplicate nor the cancelled question has sent
    // a request.
    expect(await standin.requests(W + 'addWish.method')).toHaveLength(1);
    // Cancelling keeps the row chosen, so the question comes back without another tap on the slot.
    await modal(app).locator('.confirm-button').click();
    await alert(app).locator('button', { hasText: '确定' }).click();
    // The tap on the alert returns before the save goes out, hence a poll instead of a single look
    // at the count.
    await expect.poll(async () => (await standin.requests(W + 'addWish.method')).length).toBe(2);
    await expect(modal(app).locator('.slot-company').nth(1)).toHaveText('澜岳恒信安保服务集团');
    // Reads the stored résumés themselves, not the screen. intentions counts from 0, so [1] is the
    // second slot, and position '4' belongs to the fourth card, tapped as nth(3).
    const state = await (await fetch(`${standin.url}/__standin/state?slot=resumes`)).json();
    expect(state.TB20260001.intentions[1].register_position).toBe('4');
  });

  test('a save whose reload fails leaves no old slots to act on', async ({ app, standin }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeExaminePage', { baseId: 'TB20260001', typeId: 1 });
    await app.locator('page-recruitment-home-examine .position-card .card-add').first().click();
    // The three rows prove that the modal's first load is over. Were the fault set earlier, that
    // load would use it up and the reload after the save would succeed.
    await expect(modal(app).locator('.slot-row')).toHaveCount(3);
    await standin.fault({ path: W + 'getIntentionList.method', kind: 'envelope', message: '简历服务繁忙', times: 1 });
    await modal(app).locator('.slot-row').first().click();
    await modal(app).locator('.confirm-button').click();
    await expect(toast(app)).toContainText('简历服务繁忙');
    // With the rows and the confirm button gone, nobody can choose a slot from data that predates
    // the save. The close button still has to work, as the last step checks.
    await expect(modal(app).locator('.slot-row')).toHaveCount(0);
    await expect(modal(app).locator('.confirm-button')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The save itself went through once; only the reading of the slots after it failed.
    expect(await standin.requests(W + 'addWish.method')).toHaveLength(1);
    await modal(app).locator('.close-button').click();
    await expect(modal(app)).toHaveCount(0);
  });
});

test.describe('application progress', () => {
  test('"第三步：应聘进度" shows the cards with their interview blocks', async ({ app, standin }) => {
    await enterRecruitment(app);
    await app.locator('page-recruitment-home .seeker-row', { hasText: '第三步' }).click();
    const page = app.locator('page-recruitment-home-delivery-progress');
    const cards = page.locator('.progress-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.card-heading')).toHaveText(['投递一', '投递二', '投递三']);
    await expect(cards.nth(0)).toContainText('月薪范围：8000-12000');
    // toContainText accepts a longer text, so this would also pass if a time followed the date.
    // The second card checks the full form with its seconds.
    await expect(cards.nth(0)).toContainText('投递时间：2026-12-02');
    await expect(cards.nth(0)).toContainText('面试时间：2026-12-09');
    await expect(cards.nth(0)).toContainText('面试结果：待面试');
    // The second card has no interview block and yet shows a result, so the result line does not
    // depend on the block.
    await expect(cards.nth(1).locator('.interview-block')).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('投递时间：2026-12-05 16:45:10');
    await expect(cards.nth(1)).toContainText('面试结果：暂无');
    // the number 3 shows the block; the dictionary's text id "3" does not decode it
    await expect(cards.nth(2).locator('.interview-block')).toContainText('注意事项：');
    await expect(cards.nth(2)).toContainText('企业名称：澜岳恒信安保服务集团');
    // The placeholders differ by field: contact and delivery time show "无", the result shows "暂无".
    await expect(cards.nth(2)).toContainText('招聘联系人：无');
    await expect(cards.nth(2)).toContainText('投递时间：无');
    await expect(cards.nth(2)).toContainText('面试结果：暂无');
    const [list] = await standin.requests(W + 'deliverStateSearch.method');
    // Two keys and no pageNumber: unlike the fair requests, this list is not asked for page by
    // page.
    expect(Object.keys(list.body)).toEqual(['user_id', 'validCode']);
    expect(list.body.user_id).toBe(VETERAN.id);
    const [dict] = await standin.requests(W + 'getDictList.method');
    // Both dictionaries are fetched with one request, their names joined by a comma in the query.
    expect(dict.query['ename']).toBe('ExpectedPretaxSalary,PassFlag');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-progress.png` });
  });

  test.describe('with a faulted dictionary', () => {
    // Sits in a describe of its own so that the option applies to this test and not to the one
    // above.
    test.use({ allowFailedLoads: true });
    test('a failed dictionary shows "重试", which asks the dictionaries before the list', async ({ app, standin }) => {
      await logIn(app);
      // Set after the login and before the screen opens. With times: 1 only the first dictionary
      // request fails, which lets the retry succeed.
      await standin.fault({ path: W + 'getDictList.method', kind: 'http500', times: 1 });
      await openScreen(app, 'RecruitmentHomeDeliveryProgressPage', { baseId: 'TB20260001' });
      const page = app.locator('page-recruitment-home-delivery-progress');
      const retry = page.locator('multi-state ion-button', { hasText: '重试' });
      await expect(retry).toBeVisible();
      // The list waits for the dictionaries: as long as they have failed, it is not requested at
      // all.
      expect(await standin.requests(W + 'deliverStateSearch.method')).toHaveLength(0);
      await app.screenshot({ path: `${SHOTS}/fairs-progress-error.png` });
      await retry.click();
      await expect(page.locator('.progress-card')).toHaveCount(3);
      // One failed request and one from the retry, so "重试" starts again at the dictionaries and
      // not at the list.
      expect(await standin.requests(W + 'getDictList.method')).toHaveLength(2);
    });
  });
});

test.describe('online job fairs', () => {
  test('the fair list: refresh, "选择岗位" → filter → "投递简历", a late page leaves the alert, "未开始"', async ({
    app,
    standin,
  }) => {
    // the recruitment entry stores the résumé id
    await enterRecruitment(app);
    await openScreen(app, 'SpecialJobFairPage');
    const cards = fairList(app).locator('.fair-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('招聘会名称：澜岳省2021年秋季退役军人网上招聘活动');
    await expect(cards.nth(0).locator('button')).toHaveText(['选择岗位', '投递情况']);
    // Without "选择岗位" the third and fourth fairs offer no way into their positions; the tap on the
    // third one below uses the button that remains.
    await expect(cards.nth(2).locator('button')).toHaveText(['投递情况']);
    await expect(cards.nth(3).locator('button')).toHaveText(['投递情况']);
    const [first] = await standin.requests(W + 'queryRecruitList.method');
    expect(Object.keys(first.body)).toEqual(['pageNumber', 'validCode', 'user_id']);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-list.png` });

    // a pull-to-refresh, fired programmatically: page 1 again
    await fairList(app)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(async () => (await standin.requests(W + 'queryRecruitList.method')).length).toBe(2);
    // Index 1 is the refresh. A '2' here would mean that it had loaded the next page instead of
    // starting over.
    expect((await standin.requests(W + 'queryRecruitList.method'))[1].body.pageNumber).toBe('1');

    // "未开始": the message, nothing opened
    await cards.nth(2).locator('.fair-progress').click();
    await expect(alert(app)).toContainText('招聘会还未开始，请耐心等待。');
    await closeAlert(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage', 'SpecialJobFairPage']);

    await cards.nth(1).locator('.fair-select').click();
    await expect(fairPositions(app).locator('ion-title')).toHaveText('澜州市2026年冬季退役军人专场招聘会');
    // The screen holds one list per tab, and "推荐岗位" is the second. Limiting the locator to the
    // first keeps cards of the other tab out of the counts.
    const positions = fairPositions(app).locator('.tab-list').first().locator('.position-card');
    await expect(positions).toHaveCount(6);
    // Fetches the whole record at each call, so at(-1) is the newest request at that moment and
    // the length can be polled.
    const pages = () => standin.requests(W + 'getRecruitPositionList.method');
    const [p1] = await pages();
    // There is no idcard among these keys; the "推荐岗位" tab is the one that sends it, as the
    // campaign test shows.
    expect(Object.keys(p1.body)).toEqual([
      'pageNumber',
      'validCode',
      'special_recruit_id',
      'company_name',
      'job_title',
      'expected_pretax_salary',
      'minimum_degree',
      'work_year',
      'political_require',
      'city_code',
      'area_code',
    ]);
    // opened without a region: the city goes as the bare key
    expect(p1.body).toMatchObject({ pageNumber: '1', special_recruit_id: WINTER_FAIR_ID, city_code: null });
    await expect(positions.first().locator('.card-salary')).toHaveText('5000-8000元/月');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-positions.png` });

    // the filter: a position title
    await fairPositions(app).locator('.filter-bar-open').click();
    await fairPositions(app).locator('.filter-job').fill('押运');
    await app.screenshot({ path: `${SHOTS}/fairs-positions-filter.png` });
    await fairPositions(app).locator('.filter-search').click();
    // Going from six cards to one shows that the filtered answer has arrived, so the request read
    // next is the one made by the filter.
    await expect(positions).toHaveCount(1);
    expect((await pages()).at(-1)!.body).toMatchObject({ job_title: '押运' });
    await expect(positions.first().locator('.card-title')).toHaveText('押运员');

    // the delivery
    await positions.first().locator('.card-send').click();
    await expect(alert(app)).toContainText('投递简历成功');
    await closeAlert(app);
    expect(await rootStack(app)).toEqual([
      'MainPage',
      'RecruitmentHomePage',
      'SpecialJobFairPage',
      'RecruitmentSpecialListPage',
    ]);
    await positions.first().locator('.card-send').click();
    await expect(alert(app)).toContainText('您已投递过该岗位，请勿重复投递');
    await closeAlert(app);
    const [sent] = await standin.requests(W + 'sendRecruitResume.method');
    // The résumé id was never typed in or passed to the fair screens; it comes from the entry
    // through the recruitment home page.
    expect(sent.body).toMatchObject({ tyjr_base_info_id: 'TB20260001', position_id: 'RP014' });

    // the detail in its fair mode; the return reloads page 1 of "更多岗位", the city unset again
    await positions.first().click();
    await expect(app.locator('page-recruitment-home-push-info')).toBeVisible();
    await expect.poll(async () => (await standin.requests(W + 'showRecruitPosition.method')).length).toBe(1);
    // Counted before going back, so that the reload shows as exactly one more request.
    const before = (await pages()).length;
    // a page that comes late: the alert of a delivery meanwhile stays open
    await standin.fault({ path: W + 'getRecruitPositionList.method', kind: 'delay', delayMs: 1500, times: 1 });
    // Starts listening before the tap that causes the request and is awaited only further down.
    // Created after the tap, it could miss the answer.
    const late = answerTo(app, W + 'getRecruitPositionList.method');
    await app.locator('page-recruitment-home-push-info ion-back-button').click();
    await expect(app.locator('page-recruitment-home-push-info')).toHaveCount(0);
    await expect.poll(async () => (await pages()).length).toBe(before + 1);
    // Spreads the current résumé first, so that deliver_flag is the only field that differs in
    // what is written back.
    await standin.state('resumes', {
      TB20260001: { ...(await resume(standin.url)), deliver_flag: 2 },
    });
    await positions.first().locator('.card-send').click();
    await expect(alert(app)).toContainText('当前简历已停止，请创建简历后投递');
    await late;
    await appSettled(app);
    // The same check a second time on purpose: the first shows that the alert opened, this one
    // that it survived the arrival of the delayed page.
    await expect(alert(app)).toContainText('当前简历已停止，请创建简历后投递');
    // The reload keeps the title filter "押运" while the city goes back to null.
    expect((await pages()).at(-1)!.body).toMatchObject({ job_title: '押运', city_code: null });
    await closeAlert(app);
    // Three taps on the send button but two requests: one of the two refusals is decided before
    // anything is sent.
    expect(await standin.requests(W + 'sendRecruitResume.method')).toHaveLength(2);
  });

  test('"投递情况" shows the on-site and the video blocks', async ({ app, standin }) => {
    await logIn(app);
    await openScreen(app, 'SpecialJobFairPage');
    await fairList(app).locator('.fair-card').nth(1).locator('.fair-progress').click();
    const cards = fairProgress(app).locator('.progress-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.on-site-block')).toContainText(
      '面试地点：澜州市岳川区港湾路88号远航大厦三楼人事部',
    );
    // The three cards cover the three cases: the first has only the on-site block, the second only
    // the video block, the third neither.
    await expect(cards.nth(0).locator('.video-block')).toHaveCount(0);
    await expect(cards.nth(0)).toContainText('面试结果：面试通过');
    await expect(cards.nth(1).locator('.video-block')).toContainText('视频面试时间段：09:00-10:00');
    await expect(cards.nth(1).locator('.video-block')).toContainText('服务中心地址：暂无');
    await expect(cards.nth(1).locator('.on-site-block')).toHaveCount(0);
    await expect(cards.nth(2).locator('.interview-block')).toHaveCount(0);
    await expect(cards.nth(2)).toContainText('招聘联系人：无');
    const [list] = await standin.requests(W + 'getRecruitDeliverState.method');
    // toEqual covers the whole body, so an additional field would fail the test. validCode is
    // checked only for being a string.
    expect(list.body).toEqual({
      pageNumber: '1',
      validCode: expect.any(String),
      user_id: VETERAN.id,
      recruit_id: WINTER_FAIR_ID,
    });
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-fair-progress.png`, fullPage: true });
  });
});

/**
 * Gives the stored résumé TB20260001 as it is now, so a caller can change one field and write the
 * rest back unaltered.
 */
async function resume(url: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${url}/__standin/state?slot=resumes`)).json()).TB20260001;
}

test.describe('campaign screen', () => {
  test('the banner: a city preselected, "全部", "应聘进度>>"', async ({ app, standin }) => {
    await enterRecruitment(app);
    await app.locator('page-recruitment-home .banner').click();
    const campaign = app.locator('page-recruitment-home-img');
    const buttons = campaign.locator('.city-button');
    // The count together with the first, twelfth and last labels pins the order of the buttons;
    // the tap on nth(1) below relies on that order.
    await expect(buttons).toHaveCount(15);
    await expect(buttons.first()).toHaveText('澜州市');
    await expect(buttons.nth(11)).toHaveText('澄雁市');
    await expect(buttons.last()).toHaveText('省外');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-campaign.png` });
    // Opening the screen does not look up the fair. The lookup belongs to the buttons, which the
    // next test counts.
    expect(await standin.requests(W + 'queryRecruitList.method')).toHaveLength(0);

    await buttons.nth(1).click();
    await expect(fairPositions(app).locator('ion-title')).toHaveText('澜岳省2021年秋季退役军人网上招聘活动');
    const pages = () => standin.requests(W + 'getRecruitPositionList.method');
    await expect.poll(async () => (await pages()).length).toBeGreaterThan(0);
    // The very first position request already carries the city. A list loaded without it and
    // filtered afterwards would fail here.
    expect((await pages())[0].body).toMatchObject({ special_recruit_id: CAMPAIGN, city_code: '990200000000' });
    await expect(fairPositions(app).locator('.position-card').first()).toContainText('岚汀市');
    await fairPositions(app).locator('.filter-bar-open').click();
    await expect(fairPositions(app).locator('.filter-city')).toHaveText('岚汀市');
    // Closes the filter by tapping the backdrop 200 pixels from its left edge and 600 from its top
    // instead of at its centre, so the viewport must be tall enough for that point.
    await fairPositions(app)
      .locator('.filter-backdrop')
      .click({ position: { x: 200, y: 600 } });

    // "推荐岗位": empty filters and the user's identity number
    await fairPositions(app).locator('.tab-title', { hasText: '推荐岗位' }).click();
    // Earlier requests have no idcard, so the poll goes on until the request of this tab is the
    // newest.
    await expect.poll(async () => (await pages()).at(-1)?.body.idcard).toBe(VETERAN_RECORD.idcard);
    // The city is an empty string although "岚汀市" was chosen on the way in: the preselected city
    // does not carry over to this tab.
    expect((await pages()).at(-1)!.body).toMatchObject({ city_code: '', pageNumber: '1' });
    await expect(fairPositions(app).locator('.tab-list').nth(1).locator('.position-card').first()).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/fairs-recommended.png` });
    await pressBack(app);
    // The list must be gone before the next button opens a new one, or the checks below could
    // match the old page.
    await expect(fairPositions(app)).toHaveCount(0);

    await campaign.locator('.all-button').click();
    await expect(fairPositions(app)).toBeVisible();
    await expect.poll(async () => (await pages()).at(-1)?.body.city_code).toBe('');
    await pressBack(app);
    await expect(fairPositions(app)).toHaveCount(0);

    await campaign.locator('.progress-button').click();
    await expect(fairProgress(app).locator('multi-state')).toContainText('暂无数据');
    // The screen was opened by a button that shows no fair id, so this confirms that the lookup
    // found the campaign fair.
    expect((await standin.requests(W + 'getRecruitDeliverState.method'))[0].body.recruit_id).toBe(CAMPAIGN);
  });

  test('the campaign fair off page 1: "未找到本次招聘活动", nothing opened', async ({ app, standin }) => {
    await enterRecruitment(app);
    const fairs = await (await fetch(`${standin.url}/__standin/state?slot=jobFairs`)).json();
    // Moves the first fair to the end: [a, b, c] becomes [b, c, a]. The campaign fair leads the
    // list otherwise, and the lookup from the campaign screen reads page 1 only. This has to
    // happen before a button is tapped.
    await standin.state('jobFairs', [...fairs.slice(1), fairs[0]]);
    await app.locator('page-recruitment-home .banner').click();
    const campaign = app.locator('page-recruitment-home-img');
    await campaign.locator('.all-button').click();
    await expect(toast(app)).toContainText('未找到本次招聘活动');
    await campaign.locator('.progress-button').click();
    // One request per button: a lookup that found nothing is not remembered, and the second button
    // asks again.
    await expect.poll(async () => (await standin.requests(W + 'queryRecruitList.method')).length).toBe(2);
    // Gives a late navigation the time to happen; without it the stack could be read too early and
    // look unchanged.
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeImgPage']);
  });
});

test.describe('unfinished screens', () => {
  test.use({ allowFailedLoads: true });
  test('sample rows, and the interview result with its zone request faulted', async ({ app, standin }) => {
    const infos: string[] = [];
    // Registered before the login so that the messages of the edit screen are collected from the
    // start; they are compared at the end.
    app.on('console', (m) => {
      if (m.type() === 'info') infos.push(m.text());
    });
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeExamine2Page', { id: 'TB20260001' });
    const examine = app.locator('page-recruitment-home-examine2');
    await expect(examine.locator('.card-title')).toHaveText(['物流调度员1', '物流调度员2', '物流调度员3']);
    await examine.locator('.tab-title', { hasText: '全部岗位' }).click();
    await expect(examine.locator('.card-title')).toHaveText(['物流调度员4', '物流调度员5', '物流调度员6']);
    await examine.locator('.card-add').first().click();
    await app.screenshot({ path: `${SHOTS}/fairs-examine2.png` });
    // Tapping the add button on a sample row puts no further page on the stack.
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomeExamine2Page']);

    await openScreen(app, 'RecruitmentHomeDeliveryProgress2Page', { id: 'TB20260001' });
    const progress = app.locator('page-recruitment-home-delivery-progress2');
    await expect(progress.locator('.card-heading')).toHaveText(['投递一', '投递二', '投递三']);
    await expect(progress.locator('.progress-card').first()).toContainText('投递时间：2026/12/08');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/fairs-progress2.png` });

    // The zones are requested as the screen opens, so the fault must already be in place.
    await standin.fault({ path: '/appeals/getAppZoneList/990000000000', kind: 'http500', times: 1 });
    await openScreen(app, 'RecruitmentHomeDeliveryEditPage');
    const edit = app.locator('page-recruitment-home-delivery-edit');
    await expect(toast(app)).toContainText('获取区划失败');
    // The form stays usable after the failed zone request. The two boxes are independent: clearing
    // the first below must leave the second checked.
    await edit.locator('.check-jr').check();
    await edit.locator('.check-gb').check();
    await expect(edit.locator('.check-jr')).toBeChecked();
    await edit.locator('.check-jr').uncheck();
    await expect(edit.locator('.check-gb')).toBeChecked();
    await edit.locator('.confirm-button').click();
    // The filter drops unrelated console messages. What remains is one entry per change, in order:
    // first box on, second box on, first box off. The tap on confirm adds none.
    expect(infos.filter((t) => /退役军人|包联干部/.test(t))).toEqual([
      '退役军人: true',
      '包联干部: true',
      '退役军人: false',
    ]);
    // The button is still there after the tap, so confirming does not leave the screen. The
    // escapes make the two non-breaking spaces in the label visible in the source.
    await expect(edit.locator('.confirm-button')).toHaveText('确\u00a0\u00a0定');
    // The failed zone request is not repeated, neither by itself nor by confirming.
    expect(await standin.requests('/appeals/getAppZoneList/990000000000')).toHaveLength(1);
    await app.screenshot({ path: `${SHOTS}/fairs-edit.png` });
  });
});

test.describe('intention slots, one tap one action', () => {
  test('a double tap on "+加入意向" opens one modal, and on "确 定" saves once', async ({ app, standin }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeExaminePage', { baseId: 'TB20260001', typeId: 1 });
    const cards = app.locator('page-recruitment-home-examine .position-card');
    await expect(cards.first()).toBeVisible();
    // Empties the record so that the counts below cover the double tap alone.
    await standin.clearRequests();
    await cards.first().locator('.card-add').dblclick();
    await expect(modal(app).locator('.slot-heading')).toHaveCount(3);
    // A second modal would need a moment to appear. Counting before the app has settled could miss
    // it.
    await appSettled(app);
    await expect(app.locator('ion-modal')).toHaveCount(1);
    // One flag request for two taps: the second tap is dropped before it asks the backend
    // anything.
    expect(await standin.requests(W + 'queryDeleverFlag.method')).toHaveLength(1);

    await modal(app).locator('.slot-row').nth(1).click();
    await standin.clearRequests();
    await modal(app).locator('.confirm-button').dblclick();
    // Waits for the slot to show the saved company. Only after that and the settling below does a
    // count of one rule out a second save still on its way.
    await expect(modal(app).locator('.slot-company').nth(1)).toHaveText('澜岳远航物流有限公司');
    await appSettled(app);
    expect(await standin.requests(W + 'addWish.method')).toHaveLength(1);
  });
});
