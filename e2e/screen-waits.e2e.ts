/*
 * Checks waits that belong to one screen: each test holds an answer back with holdFirst, lets the
 * user move on by closing a dialog or going elsewhere, and then releases it. What follows is
 * mostly a check for absence, such as no alert, no second send or no screen on top, while a late
 * upload still has to add its picture. The service map has no held request; there a paused clock
 * fixes the order of events.
 */
import type { Page } from '@playwright/test';
import {
  animationsDone,
  appSettled,
  doubleCalls,
  expect,
  holdFirst,
  logIn,
  openScreen,
  openStation,
  openVisit,
  pageRequests,
  pressBack,
  rootStack,
  test,
} from './support/fixtures';

// A wait of a screen's own: over when its dialog closes, or without one when its screen is no
// longer shown; its late answer then shows, sends and opens nothing, and the control answers the
// next tap at once.

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const W = '/wkxq/appInterface/';
const BASE = 'TB20260001';

const loading = (app: Page) => app.locator('ion-loading');
const alert = (app: Page) => app.locator('ion-alert');
const toast = (app: Page) => app.locator('ion-toast');
const sheet = (app: Page) => app.locator('ion-action-sheet');

test.describe('the résumé', () => {
  const resume = (app: Page) => app.locator('page-recruitment-home-resume').last();

  test('a weekly check answered over "+选择岗位" asks nothing; back, and "提交简历" asks at once', async ({
    app,
    standin,
  }) => {
    const stored = await (await fetch(`${standin.url}/__standin/state?slot=resumes`)).json();
    // The submit question needs a chosen company, so the first slot is filled and the other two
    // stay free: index 0 gives id TB20260001-1 with position '1', the rest blank fields.
    const intentions = ['澜岳远航物流有限公司', '', ''].map((company_name, i) => ({
      id: `${BASE}-${i + 1}`,
      company_name,
      register_position: company_name ? '1' : '',
      register_enterprise: company_name ? 'C101' : '',
      is_full: 0,
    }));
    // The stored résumé is spread in first because the state call would otherwise lose its other
    // sections.
    await standin.state('resumes', { [BASE]: { ...stored[BASE], intentions } });
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE });
    await resume(app).locator('.tab', { hasText: '意向岗位' }).click();
    await expect(resume(app).locator('.intention-text').first()).toHaveText('澜岳远航物流有限公司');

    const week = await holdFirst(app, W + 'getWeekResumeNum.method');
    await resume(app).locator('.operation').click();
    await week.request();
    // No dialog covers the screen during this check, so the wait ends by opening another screen
    // and not by a back press.
    await resume(app).locator('.select-job').click();
    const examine = app.locator('page-recruitment-home-examine');
    await expect(examine.locator('.position-card').first()).toBeVisible();
    await week.release();
    await expect(alert(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/waits-resume-week-over-examine.png` });

    await pressBack(app);
    await expect(examine).toHaveCount(0);
    // Asks for the weekly number afresh; holdFirst caught just the first request, so this one is
    // answered at once.
    await resume(app).locator('.operation').click();
    await expect(alert(app)).toContainText('是否提交简历');
    // The question is left unanswered, so nothing may have been submitted, neither by the late
    // check nor by the new one.
    expect(await standin.requests(W + 'updateBaseInfo.method')).toEqual([]);
  });
});

test.describe('a fair’s positions', () => {
  test('"投递简历" on card 1, back on its "加载中", card 2: card 2 is sent; card 1’s late check sends nothing', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    // the recruitment entry stores the résumé id
    await app.locator('page-home2 .wide-tile', { hasText: '网上招聘' }).click();
    await expect(app.locator('page-recruitment-home')).toBeVisible();
    await openScreen(app, 'SpecialJobFairPage');
    await app.locator('special-job-fair .fair-card').nth(1).locator('.fair-select').click();
    // Limited to the first tab's list, as the other tabs may hold cards of the same class.
    const cards = app.locator('recruitment-special-list .tab-list').first().locator('.position-card');
    await expect(cards).toHaveCount(6);

    const flag = await holdFirst(app, W + 'queryDeleverFlag.method');
    await cards.nth(0).locator('.card-send').click();
    await flag.request();
    await expect(loading(app)).toBeVisible();
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);

    await cards.nth(1).locator('.card-send').click();
    await expect(alert(app)).toContainText('投递简历成功');
    await alert(app).locator('button', { hasText: '确定' }).click();
    await expect(alert(app)).toHaveCount(0);
    // The single send belongs to card 2; card 1 is still stopped at its held check.
    expect(await standin.requests(W + 'sendRecruitResume.method')).toHaveLength(1);

    // Starts recording after card 2 was sent, so anything it collects can come only from the
    // release of card 1's check.
    const lateSends = pageRequests(app, W + 'sendRecruitResume.method');
    await flag.release();
    await expect(alert(app)).toHaveCount(0);
    expect(await lateSends.sentSoFar()).toEqual([]);
  });
});

test.describe('the visit recording', () => {
  const recording = (app: Page) => app.locator('page-main-laws-noteInfo');

  /** The picture tile's sheet, then "相机". */
  async function camera(app: Page): Promise<void> {
    await recording(app).locator('.picture-strip-add').click();
    await sheet(app).locator('button', { hasText: '相机' }).click();
    // Waits for the sheet to leave, since the helper is called twice and the second tap on the
    // tile must not hit the closing sheet.
    await expect(sheet(app)).toHaveCount(0);
  }

  test('back on "上传中", then "相机" takes a picture at once; the late upload still lands in the strip', async ({
    app,
  }) => {
    await openVisit(app);

    const upload = await holdFirst(app, '/appeals/addpics');
    await camera(app);
    await upload.request();
    await expect(loading(app)).toContainText('上传中');
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);

    await camera(app);
    await expect(toast(app)).toContainText('上传成功!');
    const pictures = recording(app).locator('.picture-strip-picture');
    // One picture so far, from the second shot; the first upload is still held.
    await expect(pictures).toHaveCount(1);
    const shots = async () => (await doubleCalls(app, 'camera')).filter((c) => c.op === 'takePicture');
    // Two shots for two calls of camera: the second took a new picture and did not resend the
    // first.
    expect(await shots()).toHaveLength(2);

    await upload.release();
    // The upload given up on screen is still kept by the server, so its picture joins the strip, 1
    // + 1 = 2.
    await expect(pictures).toHaveCount(2);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/waits-visit-late-upload.png` });
  });
});

test.describe('the campaign screen', () => {
  test('"应聘进度>>" while a city’s fair list is asked for opens the progress; the city’s late answer opens nothing', async ({
    app,
  }) => {
    await logIn(app);
    await app.locator('page-home2 .wide-tile', { hasText: '网上招聘' }).click();
    await app.locator('page-recruitment-home .banner').click();
    const campaign = app.locator('page-recruitment-home-img');
    await expect(campaign.locator('.city-button')).toHaveCount(15);

    const list = await holdFirst(app, W + 'queryRecruitList.method');
    await campaign.locator('.city-button').nth(1).click();
    await list.request();
    await campaign.locator('.progress-button').click();
    const progress = app.locator('special-recruitment-home-delivery-progress');
    await expect(progress.locator('multi-state')).toContainText('暂无数据');

    await list.release();
    await expect(app.locator('recruitment-special-list')).toHaveCount(0);
    // The progress screen has to stay on top; a late fair list would have been pushed over it.
    expect((await rootStack(app)).at(-1)).toBe('SpecialRecruitmentHomeDeliveryProgressPage');
  });
});

test.describe('the service map', () => {
  test('"导航", then × and "中心站查询" before the sheet is due: no sheet over the search', async ({ app }) => {
    // Installed before the app's station screen opens, so that the timers started there run on the
    // controlled clock.
    await app.clock.install();
    await openStation(app);
    const map = app.locator('page-main-organization');
    // the clock stands from before the tap: the sheet, due 500 ms after the installation test's
    // answer, waits for the clock's steps below; taps as events, as with the clock paused no
    // frame comes, for which a click would wait
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 500);
    await map.locator('.point-panel .point-navigation').dispatchEvent('click');
    await expect(loading(app)).toContainText('加载中');
    // steps of 20 ms until the installation test has answered and the dialog has gone
    const STEP = 20;
    let stepped = 0;
    // Tests the condition first and moves the clock by 20 ms when it does not hold yet. The 5 ms
    // between polls are real time, in which answers from outside the paused clock can arrive.
    const stepUntil = async (done: () => Promise<boolean>) => {
      await expect
        .poll(
          async () => {
            if (await done()) return true;
            await app.clock.runFor(STEP);
            stepped += STEP;
            return false;
          },
          { intervals: [5] },
        )
        .toBe(true);
    };
    await stepUntil(async () => (await doubleCalls(app, 'navigationApp')).length === 1);
    // the answer came within the last step
    stepped = STEP;
    await stepUntil(async () => (await loading(app).count()) === 0);
    // Without this bound the sheet might have opened before the panel is closed, and the test
    // would no longer cover the case in its title.
    expect(stepped, 'the clock has not reached the sheet').toBeLessThan(500);

    await map.locator('.point-close').dispatchEvent('click');
    await map.locator('.sheet-row', { hasText: '中心站查询' }).dispatchEvent('click');
    const query = app.locator('page-main-organization-query');
    await expect(query).toHaveCount(1);
    // Moves well past the 500 ms, so a sheet that was still scheduled would have opened by now.
    await app.clock.runFor(1000);
    // The clock runs again before appSettled, which could otherwise wait for frames that do not
    // come while it is paused.
    await app.clock.resume();
    await appSettled(app);
    await expect(sheet(app)).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainOrganizationPage', 'MainOrganizationQueryPage']);
    // The installation test is the sole call to the navigation double: nothing was launched
    // either.
    expect((await doubleCalls(app, 'navigationApp')).map((c) => c.op)).toEqual(['isInstalled']);
  });
});
