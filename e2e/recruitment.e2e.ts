import type { Page } from '@playwright/test';
import {
  animationsDone,
  doubleCalls,
  expect,
  logIn,
  openScreen,
  rootStack,
  storedRecord,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
/**
 * The trailing slash belongs to the prefix: endpoint names are appended bare, so W +
 * 'addResume.method' gives '/wkxq/appInterface/addResume.method'.
 */
const W = '/wkxq/appInterface/';

/**
 * Locators are looked up anew on each use, so these helpers may be called before their screen
 * exists and stay valid after it is rebuilt.
 */
const recruitHome = (app: Page) => app.locator('page-recruitment-home');
const examine = (app: Page) => app.locator('page-recruitment-home-examine');
const detail = (app: Page) => app.locator('page-recruitment-home-push-info');

/** Logs in and enters the recruitment home through the home tile. */
async function enterRecruitment(app: Page): Promise<void> {
  // The tile is on the home page, so the log-in has to come first; the final wait lets callers use
  // the recruitment home at once.
  await logIn(app);
  await app.locator('page-home2 .wide-tile', { hasText: '网上招聘' }).click();
  await expect(recruitHome(app)).toBeVisible();
}

test.describe('recruitment home', () => {
  test('"网上招聘" shows the running line and sends the log-in report', async ({ app, standin }) => {
    await enterRecruitment(app);
    await expect(recruitHome(app).locator('running-text')).toContainText('王建军面试澜岳远航物流有限公司成功!');
    // An array in toHaveText fixes the number and order of the matches too: a fourth row or two
    // swapped ones would fail.
    await expect(recruitHome(app).locator('.seeker-row .menu-title')).toHaveText([
      '第一步：我的简历',
      '第二步：岗位查询',
      '第三步：应聘进度',
    ]);
    await expect(recruitHome(app).locator('.staff-row')).toHaveCount(0);
    // Nothing on screen marks this report, hence the poll. Comparing with a one-element array also
    // fails if the report went out twice or carried a further field.
    await expect
      .poll(async () => (await standin.requests(W + 'saveAppLogin.method')).map((r) => r.body))
      .toEqual([{ user_id: VETERAN.id }]);
    const [marquee] = await standin.requests(W + 'interviewSuccess.method');
    expect(marquee.query['validCode']).toBe((await storedRecord(app)).aes_zone_code);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/recruitment-home.png` });
  });

  test('a stopped résumé: "确定" creates a new one and stores its id; taps meanwhile are ignored', async ({
    app,
    standin,
  }) => {
    // The seed must be in place before the first row is tapped: the résumé with deliver_flag 2 is
    // what makes that tap end in the question about creating a new one.
    await standin.state('resumes', {
      TB20260001: {
        id: 'TB20260001',
        owner: VETERAN.id,
        idcard: '990102198503120316',
        deliver_flag: 2,
        intentions: [],
      },
    });
    await enterRecruitment(app);
    const first = recruitHome(app).locator('.seeker-row', { hasText: '第一步' });
    // The 600 ms keep the flag query unanswered while the second tap arrives. With times: 1 the
    // later flag query, sent from the position card, is answered without delay.
    await standin.fault({ path: W + 'queryDeleverFlag.method', kind: 'delay', delayMs: 600, times: 1 });
    await first.click();
    // dispatchEvent delivers the click without waiting for the row to be clickable. A second
    // click() could wait until the query was over and would then no longer test a tap made
    // meanwhile.
    await first.dispatchEvent('click');
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('是否创建新的简历');
    // One reading is enough here: the alert is up, so the delayed answer has come, and a second
    // query from the repeated tap would already be on record.
    expect(await standin.requests(W + 'queryDeleverFlag.method')).toHaveLength(1);
    await alert.locator('button', { hasText: '确定' }).click();
    // the new id, not the stopped one still stored until the answer comes
    await expect.poll(async () => (await storedRecord(app)).tyjr_base_info_id).toMatch(/^TB(?!20260001$)\d+$/);
    const id = (await storedRecord(app)).tyjr_base_info_id;
    expect(id).not.toBe('TB20260001');
    const [added] = await standin.requests(W + 'addResume.method');
    // The creation request still names the stopped résumé; the new id reaches the app's storage
    // afterwards.
    expect(added.body).toMatchObject({ tyjr_base_info_id: 'TB20260001' });
    // the résumé screen opens on the new résumé; back leads home again
    await expect(app.locator('page-recruitment-home-resume')).toBeVisible();
    // While no résumé query is recorded, the optional chaining yields undefined instead of
    // throwing, so the poll simply tries again.
    await expect
      .poll(async () => (await standin.requests(W + 'queryResume.method')).at(-1)?.body?.tyjr_base_info_id)
      .toBe(id);
    await app.locator('page-recruitment-home-resume ion-back-button').click();
    await expect(app.locator('page-recruitment-home-resume')).toHaveCount(0);
    // the new id travels on
    await recruitHome(app).locator('.seeker-row', { hasText: '第二步' }).click();
    await expect(app.locator('page-recruitment-home-search')).toBeVisible();
    await app.locator('page-recruitment-home-search .search-tile', { hasText: '自定义查询' }).click();
    await expect(examine(app).locator('.position-card').first()).toBeVisible();
    await examine(app).locator('.card-add').first().click();
    // The first flag query carried the old id, so the newest entry is the one to look at; the poll
    // goes on until the tap on the card has added it.
    await expect
      .poll(async () => (await standin.requests(W + 'queryDeleverFlag.method')).at(-1)?.body)
      .toMatchObject({
        tyjr_base_info_id: id,
      });
  });
});

test.describe('position search', () => {
  test('a city tile opens "全部岗位" with the city preselected and sent', async ({ app, standin }) => {
    await enterRecruitment(app);
    await recruitHome(app).locator('.seeker-row', { hasText: '第二步' }).click();
    await expect(app.locator('page-recruitment-home-search .search-tile')).toHaveCount(5);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/recruitment-hub.png` });
    await app.locator('page-recruitment-home-search .search-tile', { hasText: '按地市查询' }).click();
    const city = app.locator('page-recruitment-home-search-city');
    await expect(city.locator('.search-tile-label')).toHaveCount(15);
    await expect(city.locator('.search-tile-label').last()).toHaveText('澜岳省外');
    await app.screenshot({ path: `${SHOTS}/recruitment-city-tiles.png` });
    await city.locator('.search-tile', { hasText: '澜州市' }).click();

    await expect(examine(app).locator('.tab-on')).toHaveText('全部岗位');
    await expect(examine(app).locator('.position-card').first()).toBeVisible();
    // A function, because the record grows: each call fetches the present list, once for the first
    // page and again after the filter panel was closed.
    const lists = () => standin.requests(W + 'getPositionListForTyjr.method');
    const [page1] = await lists();
    // Object.keys keeps the order of the JSON body and toEqual compares arrays in order, so this
    // pins the field names and their sequence. Unset filters must be sent as null or '' to appear
    // here, since JSON drops undefined fields.
    expect(Object.keys(page1.body)).toEqual([
      'validCode',
      'pageNumber',
      'pageSize',
      'company_name',
      'job_title',
      'expected_pretax_salary',
      'minimum_degree',
      'work_year',
      'political_requir',
      'city_code',
      'zone_code',
      'industry_code',
      'first_type',
    ]);
    expect(page1.body).toMatchObject({
      pageNumber: '1',
      pageSize: '10',
      city_code: '990100000000',
      industry_code: null,
    });
    // the dictionaries came before the list
    const dict = (await standin.requests(W + 'getDictList.method'))[0];
    // Equal times are accepted because the two requests can fall on the same clock tick.
    expect(dict.time).toBeLessThanOrEqual(page1.time);

    // the panel shows the city once the city list has come
    await examine(app).locator('.filter-bar-open').click();
    await expect(examine(app).locator('.filter-city')).toHaveText('澜州市');
    await app.screenshot({ path: `${SHOTS}/recruitment-filter.png` });
    // A plain click aims at the middle of the backdrop, which the panel may cover; the offset,
    // counted from the backdrop's top left corner, picks a spot further down.
    await examine(app)
      .locator('.filter-backdrop')
      .click({ position: { x: 200, y: 700 } });
    await expect(examine(app).locator('.filter-panel')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/recruitment-examine.png` });
    // the blank half of the bar is the other tab's title
    expect((await lists()).length).toBe(1);
    await examine(app).locator('.filter-bar-blank').click();
    await expect(examine(app).locator('.tab-on')).toHaveText('推荐岗位');
    await expect(examine(app).locator('.filter-bar')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(W + 'commendPositionHtml.method')).length).toBe(1);
  });

  test('a business tile sends its first-level key, a skill tile its letter, and nothing else', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeSearchBuisnessPage', { baseId: 'TB20260001' });
    const business = app.locator('page-recruitment-home-search-buisness');
    await expect(business.locator('.search-tile')).toHaveCount(13);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/recruitment-business-tiles.png` });
    await business.locator('.search-tile', { hasText: '兼职|实习|社工|其他' }).click();
    await expect(examine(app).locator('.tab-on')).toHaveText('全部岗位');
    // The wait comes before the destructuring below, which would otherwise give undefined while
    // the request is still on its way.
    await expect.poll(async () => (await standin.requests(W + 'getPositionListForTyjr.method')).length).toBe(1);
    const [byType] = await standin.requests(W + 'getPositionListForTyjr.method');
    // A tile fills one filter and leaves the others blank, and blank differs by field: '' for the
    // city, null for industry_code and first_type.
    expect(byType.body).toMatchObject({ first_type: '32', industry_code: null, city_code: '' });
    await expect(examine(app).locator('.card-title')).toHaveText(['志愿服务专员', '实习生']);

    await openScreen(app, 'RecruitmentHomeSearchSkillPage', { baseId: 'TB20260001' });
    const skill = app.locator('page-recruitment-home-search-skill');
    await expect(skill.locator('.search-tile')).toHaveCount(11);
    await skill.locator('.search-tile', { hasText: '其他' }).click();
    await expect.poll(async () => (await standin.requests(W + 'getPositionListForTyjr.method')).length).toBe(2);
    // The record still holds the business search at index 0, so the skill search is index 1,
    // present for sure once the poll above has seen two.
    const bySkill = (await standin.requests(W + 'getPositionListForTyjr.method'))[1];
    expect(bySkill.body).toMatchObject({ industry_code: 'k', first_type: null });
  });

  test('all positions page on scrolling and narrow by a salary band', async ({ app, standin }) => {
    await logIn(app);
    // typeId 1 opens the list of all positions; the stopped-résumé test leaves it out and lands on
    // "推荐岗位".
    await openScreen(app, 'RecruitmentHomeExaminePage', { baseId: 'TB20260001', typeId: 1 });
    const cards = examine(app).locator('.position-card');
    await expect(cards).toHaveCount(10);
    await cards.nth(9).scrollIntoViewIfNeeded();
    // scrollToBottom is a method of the Ionic content element, so it has to run inside the page;
    // duration 0 jumps there without an animation.
    await examine(app)
      .locator('ion-content')
      .evaluate((c: any) => c.scrollToBottom(0));
    // page 3 may follow at once while the list still ends inside the scroll's threshold
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20);
    const lists = await standin.requests(W + 'getPositionListForTyjr.method');
    const pages = lists.map((r) => r.body.pageNumber);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    // Checks that no page was fetched twice: '1', '2', '3' gives a set of 3 for 3 requests,
    // whereas '1', '2', '2' would give 2 for 3.
    expect(new Set(pages).size).toBe(pages.length);
    await expect(examine(app).locator('.to-top')).toBeVisible();

    await examine(app).locator('.filter-bar-open').click();
    await examine(app).locator('.filter-salary .code-picker-field').click();
    const sheet = app.locator('ion-modal.code-picker-modal:visible');
    await sheet.locator('ion-picker-column-option', { hasText: '面议' }).click();
    await sheet.locator('.code-picker-done').click();
    await expect(examine(app).locator('.filter-salary')).toHaveText('面议');
    await examine(app).locator('.filter-search').click();
    await expect(cards.first()).toBeVisible();
    // The visible first card may still belong to the old list, so the request is what proves the
    // search. It must start again at page 1 although scrolling had reached page 2 or beyond.
    await expect
      .poll(async () => (await standin.requests(W + 'getPositionListForTyjr.method')).at(-1)?.body)
      .toMatchObject({ pageNumber: '1', expected_pretax_salary: '7' });
    await expect(cards.locator('.card-salary')).toHaveText(['面议', '面议']);
  });

  test('"+加入意向" of a stopped résumé alerts and opens neither the modal nor the detail', async ({
    app,
    standin,
  }) => {
    await standin.state('resumes', {
      TB20260001: {
        id: 'TB20260001',
        owner: VETERAN.id,
        idcard: '990102198503120316',
        deliver_flag: 2,
        intentions: [],
      },
    });
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeExaminePage', { baseId: 'TB20260001' });
    await expect(examine(app).locator('.tab-on')).toHaveText('推荐岗位');
    const card = examine(app).locator('.position-card').first();
    await expect(card).toHaveClass(/card-commended/);
    await expect(card.locator('.card-badge')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/recruitment-recommended.png` });
    // The button sits inside the card, so the tap could also count as one on the card; the
    // unchanged stack below shows that the detail did not open.
    await card.locator('.card-add').click();
    await expect(app.locator('ion-alert')).toContainText('没有找到未投递的简历,无法选择岗位');
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(app.locator('ion-alert')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomeExaminePage']);
    await expect(app.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('position detail', () => {
  test('shows the decoded texts, the job-type path, plays the company video and opens the credit site in the browser', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomePushInfoPage', { id: '1' });
    const d = detail(app);
    await expect(d.locator('.row', { hasText: '企业名称' })).toContainText('澜岳远航物流有限公司');
    await expect(d.locator('.row', { hasText: '企业性质' })).toContainText('民营企业');
    await expect(d.locator('.row', { hasText: '月薪范围' })).toContainText('5000-8000');
    // The path joins three levels with '-'. The names contain '|' and '/' themselves, so only the
    // hyphens separate: trade group, transport services, driver.
    await expect(d.locator('.job-type')).toHaveText('采购|贸易|交通|物流-交通运输服务-机动车司机/驾驶');
    await expect(d.locator('.row', { hasText: '五险一金' })).toContainText('养老保险,医疗保险,失业保险');
    await app.screenshot({ path: `${SHOTS}/recruitment-detail.png`, fullPage: true });

    await d.locator('.video').scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/recruitment-detail-end.png` });
    await d.locator('.credit-link').click();
    // Reads the recorded browser calls: the first two arguments are address and target, the third
    // holds the window options with the title. The stack check shows that the link pushed no
    // screen of the app.
    const [open] = await doubleCalls(app, 'inAppBrowser');
    expect(open.args.slice(0, 2)).toEqual([`${standin.url}/credit`, '_blank']);
    expect(open.args[2].title.staticText).toBe('国家企业信用信息公示系统(澜岳)');
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePushInfoPage']);

    await d.locator('.video').click();
    const player = app.locator('page-main-video-play');
    await expect(player).toBeVisible();
    await expect(player.locator('ion-title')).toHaveText('企业视频');
    // toContainEqual tolerates other requests to the same path. The file name contains a space, so
    // this also checks that the path survives the encoding in the query.
    await expect
      .poll(async () => (await standin.requests('/wkxq/echoCompanyImg')).map((r) => r.query))
      .toContainEqual({ id: 'C101', type: 'video_url', ATTACHMENT_PATH: 'company/C101/intro 2026.mp4' });
  });

  test('a failed dictionary request shows the error pane and "重试" loads the whole detail', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await standin.fault({ path: W + 'getDictList.method', kind: 'envelope', message: '字典服务暂不可用', times: 1 });
    await openScreen(app, 'RecruitmentHomePushInfoPage', { id: '2' });
    const pane = detail(app).locator('multi-state');
    await expect(pane).toContainText('字典服务暂不可用');
    // Set while the error pane is up, because the coming retry gets past the dictionaries and
    // fails at the position instead.
    await standin.fault({ path: W + 'showPosition.method', kind: 'envelope', message: '岗位信息暂不可用', times: 1 });
    await pane.locator('ion-button', { hasText: '重试' }).click();
    await expect(pane).toContainText('岗位信息暂不可用');
    await pane.locator('ion-button', { hasText: '重试' }).click();
    await expect(detail(app).locator('.row', { hasText: '职位名称' })).toContainText('仓储主管');
    // Opening fails at the dictionaries (1 and 0 requests), the first retry passes them and fails
    // at the position (2 and 1), the second asks for the position alone (2 and 2). Dictionaries
    // once loaded are not fetched again.
    expect(await standin.requests(W + 'getDictList.method')).toHaveLength(2);
    expect(await standin.requests(W + 'showPosition.method')).toHaveLength(2);
  });
});
