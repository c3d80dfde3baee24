/*
 * Walks through the case workers' screens, which are pushed by key through the test hook, without
 * a log-in unless a test needs the server. These screens show built-in sample rows, so several
 * tests clear the request log first and end by checking that it is still empty. Since no server
 * sees the outcome of an action, it is read elsewhere: from `console.info` lines, the root stack,
 * a view's parameters or the recorded native calls. Screens pushed later lie on top of earlier
 * ones within a test, which is why locators start from a page's own tag.
 */
import type { Page } from '@playwright/test';
import {
  animationsDone,
  doubleCalls,
  expect,
  openScreen,
  rootStack,
  submitLogIn,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

/** The arguments of the app's `console.info` lines, as JSON values. */
function infoLog(page: Page): unknown[][] {
  // The array is returned at once and filled later by the listener, so callers must attach it
  // before the action and poll it afterwards.
  const lines: unknown[][] = [];
  page.on('console', async (msg) => {
    if (msg.type() !== 'info') return;
    // Console arguments are handles into the page and must be fetched asynchronously, so a line
    // appears here slightly after it was logged.
    lines.push(await Promise.all(msg.args().map((a) => a.jsonValue())));
  });
  return lines;
}

test.describe('case workers’ screens', () => {
  test('post review: two ticked rows are logged by "审核通过"; outside the edit mode a row opens the detail', async ({
    app,
    standin,
  }) => {
    const log = infoLog(app);
    // Drops what start-up may have sent, so the empty list checked at the end speaks only for
    // these screens.
    await standin.clearRequests();
    await openScreen(app, 'ResumeReviewPage');
    const screen = app.locator('page-resume-review');
    await expect(screen.locator('.review-row')).toHaveCount(3);
    await expect(screen.locator('.review-row').first()).toContainText('数控车床操作工1');
    await expect(screen.locator('ion-checkbox')).toHaveCount(0);

    await screen.locator('.review-edit').click();
    await expect(screen.locator('ion-checkbox')).toHaveCount(3);
    // The third row is ticked before the first, to show that the order of the taps does not reach
    // the result.
    await screen.locator('.review-row').nth(2).click();
    await screen.locator('.review-row').nth(0).click();
    await app.screenshot({ path: `${SHOTS}/staff-post-review-edit.png` });
    await app.locator('ion-footer ion-button', { hasText: '审核通过' }).click();
    // Rows 2 and 0 carry the ids 3 and 1, and the log holds [1, 3]: list order, not tap order.
    // Until the line arrives, `?.[1]` gives undefined and the poll goes on.
    await expect.poll(() => log.find((l) => String(l[0]).includes('passed'))?.[1]).toEqual([1, 3]);
    // Approving leaves the screen where it is. The log-in screen lies at the bottom because this
    // test never logged in.
    expect(await rootStack(app)).toEqual(['UserLoginPage', 'ResumeReviewPage']);

    // The same button leaves the edit mode; only then does a tap on a row open the detail instead
    // of ticking it.
    await screen.locator('.review-edit').click();
    await expect(screen.locator('ion-footer')).toHaveCount(0);
    await screen.locator('.review-row').nth(1).click();
    const detail = app.locator('page-resume-review-detail');
    await expect(detail).toContainText('岗位信息');
    await expect(detail).toContainText('6000 - 7000');
    await app.screenshot({ path: `${SHOTS}/staff-post-detail.png` });

    await detail.locator('.licence-row').click();
    const viewer = app.locator('page-recruitment-show-img');
    await expect(viewer.locator('.swiper-slide')).toHaveCount(1);
    await expect(viewer.locator('.swiper-slide img')).toHaveAttribute('src', 'assets/img/main_home_bill.png');
    // The viewer is still sliding in at this point, and a tap during the transition might miss the
    // picture or be ignored.
    await animationsDone(app);
    // `tap()` sends touch events, which needs a browser context with touch enabled. The tap closes
    // the viewer, and the count of 0 shows it has left the document.
    await viewer.locator('.swiper-slide img').tap();
    await expect(viewer).toHaveCount(0);

    await detail.locator('.credit-link').click();
    const [open] = await doubleCalls(app, 'inAppBrowser');
    // The address is the `creditSiteAddress` that the `app` fixture put into the settings, so this
    // also shows that the override reached the screen.
    expect(open.args[0]).toBe(`${standin.url}/credit`);
    expect(open.args[2].title.staticText).toBe('国家企业信用信息公示系统（澜岳）');
    expect(await standin.requests()).toEqual([]);
  });

  test.describe('without a credit-site address', () => {
    // The fixture spreads these settings after its own, so the empty string wins over its default
    // address. The other keys are repeated because `test.use` replaces the whole object.
    test.use({ override: { platform: 'android', doubles: true, testHook: true, settings: { creditSiteAddress: '' } } });

    test('the credit link shows "URL地址为空" and opens nothing', async ({ app }) => {
      await openScreen(app, 'ResumeReviewDetailPage', { id: 1 });
      await app.locator('page-resume-review-detail .credit-link').click();
      await expect(app.locator('ion-alert')).toContainText('URL地址为空');
      expect(await doubleCalls(app, 'inAppBrowser')).toEqual([]);
    });
  });

  test('résumé review → detail → "推荐简历" carries the id; the company viewer shows both pictures', async ({
    app,
    standin,
  }) => {
    await standin.clearRequests();
    await openScreen(app, 'RecruitmentHomeCheckResumeStylePage');
    const list = app.locator('recruitment-home-check-resume-style');
    await expect(list.locator('.check-row')).toHaveCount(5);
    // Index 3 is the fourth row, whose id is 4; that number is followed through two screens below.
    await list.locator('.check-row').nth(3).click();
    const detail = app.locator('page-unit-information-detail');
    await expect(detail.locator('.timeline').first().locator('.timeline-item')).toHaveCount(3);
    await expect(detail).toContainText('暂无培训信息');
    await expect(detail.locator('.prize-row')).toHaveCount(4);
    await app.screenshot({ path: `${SHOTS}/staff-resume-detail.png` });
    await detail.locator('.detail-recommend').click();
    const recommend = app.locator('page-unit-infomation-detail-recommend');
    await expect(recommend.locator('.intention-card')).toHaveCount(3);
    const keys = await rootStack(app);
    // Only the top three entries are compared; the log-in screen lies beneath them.
    expect(keys.slice(-3)).toEqual([
      'RecruitmentHomeCheckResumeStylePage',
      'UnitInformationDetailPage',
      'UnitInfomationDetailRecommendPage',
    ]);
    const passed = await app.evaluate(async () => {
      const nav = document.querySelector('ion-nav#rootNav') as unknown as {
        getByIndex(i: number): Promise<{ params?: Record<string, unknown> } | undefined>;
      };
      // Index 3 counts from the bottom: 0 is the log-in screen, 1 the résumé list, 2 the detail
      // and 3 the recommendation. Another screen pushed earlier would shift it.
      const view = await nav.getByIndex(3);
      // Only the id is returned, because the value must be serialised on its way out of the page
      // and a whole view object would not survive that.
      return view?.params?.['id'];
    });
    expect(passed).toBe(4);

    await openScreen(app, 'UnitInformationQueryPage');
    const units = app.locator('page-unit-information-query');
    await expect(units.locator('.unit-row').first()).toContainText('有限公司1');
    await units.locator('.staff-tab', { hasText: '所有单位信息' }).click();
    // The first row changes from company 1 to company 2, which proves that the tab swapped the
    // list.
    await expect(units.locator('.unit-row').first()).toContainText('有限公司2');
    await units.locator('.unit-row').nth(1).click();
    const company = app.locator('page-unit-information-query-info');
    await company.locator('.licence-row').click();
    const viewer = app.locator('page-recruitment-show-img');
    await expect(viewer.locator('.swiper-slide')).toHaveCount(2);
    // Both slides are in the document, so the active one is picked out to check which picture is
    // shown first.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', 'assets/imgs/-bg.png');
    expect(await standin.requests()).toEqual([]);
  });

  test('veteran add: bad input toasts; a number ending in X ends in "开发中,敬请期待!" with no dialog left', async ({
    app,
    standin,
  }) => {
    await standin.clearRequests();
    await openScreen(app, 'ExServicemanManagerPage');
    const list = app.locator('page-ex-serviceman-manager');
    await expect(list.locator('.veteran-row').first()).toContainText('是否提交简历：是');
    await expect(list.locator('.veteran-row').nth(1)).toContainText('是否提交简历：否');
    // The add button belongs to the second tab only, so it must be absent here.
    await expect(list.locator('.veteran-add')).toHaveCount(0);
    await list.locator('.staff-tab', { hasText: '退役军人管理' }).click();
    await expect(list.locator('.veteran-row').first()).toContainText('出生日期：1988/07/14');
    await expect(list.locator('.veteran-add')).toHaveText('添\u00a0\u00a0加');
    await list.locator('.veteran-add').click();

    const form = app.locator('page-ex-serviceman-add');
    await form.locator('.add-button').click();
    // Filtered by text, because a toast from an earlier step may still be on screen when the next
    // one appears.
    await expect(app.locator('ion-toast', { hasText: '不能为空' })).toBeVisible();
    await form.locator('.add-name input').fill('王军');
    // Seventeen digits, one short of a full number; adding the X below makes it eighteen and valid
    // in form.
    await form.locator('.add-idcard input').fill('99010219850312031');
    await form.locator('.add-button').click();
    await expect(app.locator('ion-toast', { hasText: '身份证号格式错误' })).toBeVisible();
    await form.locator('.add-idcard input').fill('99010219850312031X');
    await expect(form.locator('.add-idcard input')).toHaveValue('99010219850312031X');
    await form.locator('.add-button').click();
    await expect(app.locator('ion-toast', { hasText: '开发中,敬请期待!' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/staff-veteran-add.png` });
    // The loading overlay must be gone as well, or it would block the form behind the toast.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await standin.requests()).toEqual([]);
  });

  test('a pasted identity number keeps its digits before it is cut to 18', async ({ app }) => {
    await openScreen(app, 'ExServicemanAddPage');
    const field = app.locator('page-ex-serviceman-add .add-idcard input');
    // The text has 22 characters with its separators and 18 without them. Cutting to 18 first
    // would leave "9901 0219-8503 120", only 15 digits, so the separators have to go before the
    // cut.
    await field.fill('9901 0219-8503 1203 1X');
    await expect(field).toHaveValue('99010219850312031X');
    // Twenty digits remain after the spaces are removed, and the last two, 77, are cut off.
    await field.fill('990102 19850312 0316 77');
    await expect(field).toHaveValue('990102198503120316');
  });

  test('statistics: rows open and close by their arrow only; each tab keeps its open row', async ({ app, standin }) => {
    await standin.clearRequests();
    await openScreen(app, 'SummaryStatisticsPage');
    const screen = app.locator('page-summary-statistics');
    await expect(screen.locator('.stat-block')).toHaveCount(0);
    // A tap on the city name must not open the row; only the arrow does.
    await screen.locator('.stat-city').first().click();
    await expect(screen.locator('.stat-block')).toHaveCount(0);
    await screen.locator('.stat-arrow').nth(0).click();
    await expect(screen.locator('.stat-block')).toHaveCount(1);
    // Opening the third row closes the first, so the count stays at 1.
    await screen.locator('.stat-arrow').nth(2).click();
    await expect(screen.locator('.stat-block')).toHaveCount(1);
    // `+` selects the block directly after the third row, which ties the open block to that row
    // and not just to the list.
    await expect(screen.locator('.stat-row').nth(2).locator('+ .stat-block')).toContainText('综合排名：3');
    await app.screenshot({ path: `${SHOTS}/staff-statistics.png` });
    await screen.locator('.staff-tab', { hasText: '分类汇总' }).click();
    await expect(screen.locator('.stat-block')).toHaveCount(0);
    await screen.locator('.staff-tab', { hasText: '综合情况统计' }).click();
    // The block that was open before the change of tab is back without another tap.
    await expect(screen.locator('.stat-block')).toHaveCount(1);
    await screen.locator('.stat-arrow').nth(2).click();
    await expect(screen.locator('.stat-block')).toHaveCount(0);

    await openScreen(app, 'InterviewServicePage');
    await app.locator('page-interview-service .interview-row').first().click();
    const badge = app.locator('page-interview-service-detail .result-badge');
    await expect(badge).toHaveText('通过');
    // Browsers report computed colours in `rgb()` form, so the expected value is written that way
    // whatever the style sheet uses.
    await expect(badge).toHaveCSS('background-color', 'rgb(130, 221, 99)');
    await openScreen(app, 'RecruitmentHomePushPage');
    await expect(app.locator('page-recruitment-home-push .push-row')).toHaveCount(3);
    expect(await standin.requests()).toEqual([]);
  });

  test('a posted job opens the live job detail of its id', async ({ app, standin }) => {
    // This detail is loaded from the server, so unlike the sample screens it is opened in a
    // logged-in session.
    await submitLogIn(app, VETERAN);
    await expect(app.locator('page-home2')).toBeVisible();
    await openScreen(app, 'RecruitmentHomePushPage');
    await app.locator('page-recruitment-home-push .push-row').first().click();
    const detail = app.locator('page-recruitment-home-push-info');
    await expect(detail.locator('.row', { hasText: '职位名称' })).not.toBeEmpty();
    const asked = await standin.requests('/wkxq/appInterface/showPosition.method');
    // Exactly one request, with the id as a string: the first row's id travelled from the list
    // into the query.
    expect(asked.map((r) => r.body.id)).toEqual(['1']);
  });
});
