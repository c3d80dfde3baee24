/*
 * Checks that a screen, modal or picker whose code arrives late opens only if whatever asked for
 * it is still in front. Most tests follow one pattern: hold the code of a screen, tap what opens
 * it, wait until the code is requested, move away by back, tab or log-out, then release the code
 * and read the stack. Others hold a save answer or tap two buttons in one frame. The hold has to
 * be in place before the tap, and absence is asserted only after the release has settled, since
 * before that nothing could have opened anyway.
 */
import type { Page } from '@playwright/test';
import {
  animationsDone,
  answerTo,
  appSettled,
  expect,
  holdChunkWith,
  holdFirst,
  holdScreenCode,
  logInHome,
  logOut,
  openScreen,
  pressBack,
  rootStack,
  tapTwice,
  test,
  VETERAN,
  type HeldCode,
} from './support/fixtures';

const W = '/wkxq/appInterface/';
const SAVE = '/app/register/saveOrUpdateRegisterInfo';
const DETAIL = '/app/register/detail/';

/**
 * These helpers build locators that look up the DOM anew at each use, so they stay valid when a
 * screen is destroyed and opened again.
 */
const loading = (app: Page) => app.locator('ion-loading');
const tab = (app: Page, text: string) => app.locator('ion-tab-button', { hasText: text });
const homeTile = (app: Page, text: string) => app.locator('page-home2 .wide-tile', { hasText: text });
const recruitHome = (app: Page) => app.locator('page-recruitment-home');
const examine = (app: Page) => app.locator('page-recruitment-home-examine');
const step1 = (app: Page) => app.locator('page-main-collection-base');
const step2 = (app: Page) => app.locator('page-main-collection-service');
const step5 = (app: Page) => app.locator('page-main-collection-other');
/**
 * The show-modal class limits the match to a sheet that is presented, leaving out one that is in
 * the DOM but not shown.
 */
const pickerSheet = (app: Page) => app.locator('ion-modal.code-picker-modal.show-modal');

/** Waits until the app has asked for the held code. */
async function codeAsked(code: HeldCode): Promise<void> {
  // Without this wait a test could leave the screen before the open had begun, and would then pass
  // without testing a late arrival.
  await expect.poll(() => code.requested(), { timeout: 15_000 }).toBe(true);
}

/**
 * A follow-up's "加载中" may stay while its screen's code loads: the user closes it by back to
 * reach what lies beneath. Nothing when no loading dialog shows.
 */
async function closeLoadingIfShown(app: Page): Promise<void> {
  // A dialog that is just fading out would still be counted below, and the back press meant for it
  // would then hit the screen instead.
  await animationsDone(app);
  // The count is read once, without waiting, because having no dialog is a normal case here.
  if ((await loading(app).count()) === 0) return;
  await pressBack(app);
  await expect(loading(app)).toHaveCount(0);
}

/** Back leaves the shown screen (after closing a "加载中" that stays): the stack becomes `after`. */
async function leaveByBack(app: Page, after: string[]): Promise<void> {
  // An open dialog would take the back press for itself and leave the stack as it was.
  await closeLoadingIfShown(app);
  await pressBack(app);
  await expect.poll(() => rootStack(app)).toEqual(after);
}

/** Lets the held code come and waits until no open is in flight. */
async function releaseAndSettle(app: Page, code: HeldCode): Promise<void> {
  // The order matters: settling is awaited after the release, so that a wrong push has had its
  // chance to happen before the caller looks.
  await code.release();
  await appSettled(app);
}

/** As the veteran, the recruitment home through the home tile. */
async function enterRecruitment(app: Page): Promise<void> {
  await logInHome(app);
  await homeTile(app, '网上招聘').click();
  await expect(recruitHome(app).locator('.seeker-row').first()).toBeVisible();
  // Callers go on to tap or press back, and a remaining loading dialog would intercept either.
  await expect(loading(app)).toHaveCount(0);
}

/** As the veteran, "全部岗位" through the recruitment home's "第二步" and "自定义查询", its cards shown. */
async function openPositions(app: Page): Promise<void> {
  await enterRecruitment(app);
  await recruitHome(app).locator('.seeker-row', { hasText: '第二步' }).click();
  await app.locator('page-recruitment-home-search .search-tile', { hasText: '自定义查询' }).click();
  await expect(examine(app).locator('.position-card').first()).toBeVisible();
  await expect(loading(app)).toHaveCount(0);
  // Tests that go back from here expect this stack without its last entry, so the full path is
  // fixed first.
  await expect
    .poll(() => rootStack(app))
    .toEqual(['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeSearchPage', 'RecruitmentHomeExaminePage']);
}

/** Taps "报到登记" on the home tab and waits for step 1 to be filled. */
async function openStep1(app: Page): Promise<void> {
  // bounded: a screen pushed over the home tab makes the tile fail here rather than at the test's end
  await homeTile(app, '报到登记').click({ timeout: 10_000 });
  // The name comes from the veteran's record, so its presence shows that the form has been filled
  // and not merely rendered.
  await expect(step1(app).locator('.rr-row[data-field="name"] input')).toHaveValue(VETERAN.name);
  await expect(loading(app)).toHaveCount(0);
}

test.describe('an open whose asker went while its code loaded opens nothing', () => {
  test('"网上招聘" answered, then the "我的" tab: the recruitment home is not pushed', async ({ app }) => {
    await logInHome(app);
    // Held after the log-in and before the tap, so the tile's open is the one that waits.
    const code = await holdScreenCode(app, 'RecruitmentHomePage');
    await homeTile(app, '网上招聘').click();
    await codeAsked(code);
    // A dialog left over the page would block the tap on the tab bar.
    await closeLoadingIfShown(app);
    await tab(app, '我的').click();
    await expect(app.locator('page-main-me .me-logout')).toBeVisible();

    await releaseAndSettle(app, code);
    // Switching tabs does not change the root stack, which is MainPage before and after, so a late
    // push would show as a second entry.
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(recruitHome(app)).toHaveCount(0);
    await expect(app.locator('page-main-me .me-logout')).toBeVisible();
  });

  test('"第一步：我的简历" checked, then back: the résumé is not pushed onto the tab frame', async ({ app }) => {
    await enterRecruitment(app);
    const code = await holdScreenCode(app, 'RecruitmentHomeResumePage');
    await recruitHome(app).locator('.seeker-row', { hasText: '第一步' }).click();
    await codeAsked(code);
    // The screen that asked is gone now, while the tab frame beneath it is still alive and could
    // wrongly receive the push.
    await leaveByBack(app, ['MainPage']);

    await releaseAndSettle(app, code);
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(app.locator('page-recruitment-home-resume')).toHaveCount(0);
  });

  test('"+加入意向" checked, then back: no intention modal opens and nothing is saved', async ({ app, standin }) => {
    await openPositions(app);
    const code = await holdScreenCode(app, 'RecruitmentHomeAddIntentionPage');
    await examine(app).locator('.card-add').first().click();
    await codeAsked(code);
    // Back removes the list whose card asked for the modal; the two recruitment screens below it
    // stay.
    await leaveByBack(app, ['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeSearchPage']);

    await releaseAndSettle(app, code);
    await expect(app.locator('page-recruitment-home-add-intention')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeSearchPage']);
    expect(await standin.requests(W + 'addWish.method')).toEqual([]);
  });

  test('"党员教育": back while the education home loads after the animation, and it is not pushed', async ({ app }) => {
    await logInHome(app);
    // The fake clock is installed before the animation screen opens, so that the screen's timer is
    // created on it and runFor can fire it.
    await app.clock.install();
    await homeTile(app, '党员教育').click();
    await expect(app.locator('page-main-party-gif img.party-gif')).toBeVisible();
    // Placed while the animation is still running: the education home is asked for only when the 8
    // s are over.
    const code = await holdScreenCode(app, 'MainEducationPage');
    // Moves the clock by the full 8000 ms at once, which starts the replacement that the held code
    // then keeps waiting.
    await app.clock.runFor(8000);
    await codeAsked(code);
    await leaveByBack(app, ['MainPage']);

    await releaseAndSettle(app, code);
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(app.locator('page-main-education')).toHaveCount(0);
  });

  test('"报到登记" answered, then "消息" and "我的": step 1 is not pushed', async ({ app }) => {
    await logInHome(app);
    const code = await holdScreenCode(app, 'MainCollectionBasePage');
    await homeTile(app, '报到登记').click();
    await codeAsked(code);
    await closeLoadingIfShown(app);
    // Two tab changes in a row, so the home tab that asked is neither the current tab nor the one
    // just left.
    await tab(app, '消息').click();
    await expect(app.locator('page-main-information')).toBeVisible();
    await tab(app, '我的').click();
    await expect(app.locator('page-main-me .me-logout')).toBeVisible();

    await releaseAndSettle(app, code);
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(step1(app)).toHaveCount(0);
  });

  test('a position card tapped, then back while the detail loads: the detail is not pushed', async ({ app }) => {
    await openPositions(app);
    const code = await holdScreenCode(app, 'RecruitmentHomePushInfoPage');
    await examine(app).locator('.position-card').first().click();
    await codeAsked(code);
    // Leaving the list while its detail loads keeps the search screen on top; the late detail must
    // not land on it.
    await leaveByBack(app, ['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeSearchPage']);

    await releaseAndSettle(app, code);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeSearchPage']);
    await expect(app.locator('page-recruitment-home-push-info')).toHaveCount(0);
  });
});

test.describe('a log-out ends the opens in flight', () => {
  /** From "我的", taps the row of a screen whose code is held, and logs out while it loads. */
  async function logOutDuringOpen(app: Page, row: string, key: string): Promise<HeldCode> {
    // Each call logs in afresh and returns with the log-in screen showing and the code still held;
    // the caller decides when to release it.
    await logInHome(app);
    await tab(app, '我的').click();
    const code = await holdScreenCode(app, key);
    await app.locator('page-main-me .me-row-link', { hasText: row }).click();
    await codeAsked(code);
    await logOut(app);
    return code;
  }

  test('"关于APP" loading at the log-out: once its code comes, the log-in screen stays alone', async ({ app }) => {
    const code = await logOutDuringOpen(app, '关于APP', 'MainAboutPage');
    await releaseAndSettle(app, code);
    // The log-in screen alone on the stack shows both that the log-out went through and that the
    // late screen was not put over it.
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
    await expect(app.locator('page-main-about')).toHaveCount(0);
  });

  test('"修改密码" still loading after the log-out: "忘记密码?" and a new log-in answer at once', async ({ app }) => {
    const code = await logOutDuringOpen(app, '修改密码', 'UserPasswordPage');
    // This open and the log-in below happen while the old one is still pending, so they fail if
    // opens wait in line for one another.
    await app.locator('page-user-login .login-forget').click();
    await expect(app.locator('page-user-forget-password ion-title')).toBeVisible();
    await app.locator('page-user-forget-password ion-back-button').click();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    await logInHome(app);
    // Nothing has released the code up to this point, so all the steps above ran with the old open
    // unfinished.
    expect(code.requested(), 'the old code is still held').toBe(true);

    await releaseAndSettle(app, code);
    // The new session has a main page on which a late screen could land, so the old open must stay
    // void even though someone is logged in again.
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(app.locator('page-user-password')).toHaveCount(0);
  });

  test('"报到登记" answered and step 1 loading at the log-out: nothing over the log-in screen, no detail asked for nobody', async ({
    app,
    standin,
  }) => {
    await logInHome(app);
    const code = await holdScreenCode(app, 'MainCollectionBasePage');
    await homeTile(app, '报到登记').click();
    await codeAsked(code);
    await closeLoadingIfShown(app);
    await logOut(app);

    await releaseAndSettle(app, code);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
    await expect(step1(app)).toHaveCount(0);
    // The wildcard lists detail requests with any ending, so one made after the log-out without a
    // card number would appear as a second path and break the comparison.
    expect((await standin.requests(`${DETAIL}*`)).map((r) => r.path)).toEqual([`${DETAIL}1/${VETERAN.idcard}`]);
  });
});

test.describe('a step move decides at its push', () => {
  test('step 1 saved, back to the home tab while step 2 loads: step 2 is not pushed; "报到登记" opens step 1', async ({
    app,
    standin,
  }) => {
    await logInHome(app);
    await openStep1(app);
    const code = await holdScreenCode(app, 'MainCollectionServicePage');
    // Listening starts before the click and is awaited after it, so a fast answer cannot slip by
    // unnoticed.
    const saved = answerTo(app, SAVE);
    await step1(app).locator('.step-next').click();
    await saved;
    await codeAsked(code);
    // The save has succeeded and the move to step 2 is under way when its starting screen is left.
    await leaveByBack(app, ['MainPage']);

    await releaseAndSettle(app, code);
    // the next open of step 1 shows what stands on the stack once the late code has been taken
    await openStep1(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    await expect(step2(app)).toHaveCount(0);
    // Coming back to step 1 must not repeat the save, so the one from the tap remains the only
    // one.
    expect(await standin.requests(SAVE)).toHaveLength(1);
  });

  test('a late save while step 1 shows its "民族" sheet moves nothing; the next "下一步" saves and moves', async ({
    app,
    standin,
  }) => {
    await logInHome(app);
    await openStep1(app);
    // step 2 once, so that a late move would push it at once
    await step1(app).locator('.step-next').click();
    await expect(step2(app).locator('.rr-row[data-field="retireNumber"] input')).not.toHaveValue('');
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    // The save of the warm-up round is dropped from the log, so the count at the end covers only
    // the two taps that follow.
    await standin.clearRequests();

    // Only the first matching request is held; the save of the second tap passes straight through.
    const save = await holdFirst(app, SAVE);
    await step1(app).locator('.step-next').click();
    await expect(loading(app)).toContainText('保存中');
    // Makes sure the save is on its way before the dialog is closed; otherwise back could come
    // before there was anything to answer late.
    await save.request();
    // Closes the saving dialog only. The request goes on, and step 1 becomes usable again while
    // its answer is outstanding.
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);
    await step1(app).locator('.rr-row[data-field="nation"] .code-picker-field').click();
    await expect(pickerSheet(app).locator('.code-picker-done')).toBeVisible();

    // the save answers while the sheet is open
    await save.release();
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    await expect(pickerSheet(app)).toHaveCount(1);
    await pickerSheet(app).locator('.code-picker-cancel').click();
    await expect(pickerSheet(app)).toHaveCount(0);

    // The discarded move must leave no lock behind: this tap has to save and move as usual.
    await step1(app).locator('.step-next').click();
    await expect(step2(app).locator('.rr-row[data-field="retireNumber"] input')).not.toHaveValue('');
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage']);
    // One is the held save whose move was dropped, the other belongs to the last tap.
    expect(await standin.requests(SAVE)).toHaveLength(2);
  });

  test.describe('"预览" and "提交" in one frame send the save of the tap that moved', () => {
    // In each case button is tapped first and other second, and both status and after belong to
    // the first. Preview saves with status 0 and adds its screen; commit saves with status 1 and
    // returns to MainPage.
    const cases = [
      {
        first: '预览',
        button: '.other-preview',
        other: '.other-commit',
        status: 0,
        after: ['MainPage', 'MainCollectionBasePage', 'MainCollectionOtherPage', 'MainCollectionPreviewPage'],
      },
      { first: '提交', button: '.other-commit', other: '.other-preview', status: 1, after: ['MainPage'] },
    ];
    for (const c of cases) {
      test(`"${c.first}" first: one save with status ${c.status}`, async ({ app, standin }) => {
        await logInHome(app);
        // step 1's fill makes the record editable (the log-in leaves the steps view only)
        await openStep1(app);
        // Opened directly on top of step 1, which is why the expected stacks hold no entries for
        // the steps in between.
        await openScreen(app, 'MainCollectionOtherPage');
        await expect(step5(app).locator('.other-commit')).toBeVisible();
        await standin.clearRequests();

        // Both taps fall in one frame, before the first can change the screen, so the second
        // button is still there to be hit.
        await tapTwice(step5(app).locator(c.button), step5(app).locator(c.other));
        await expect.poll(() => rootStack(app)).toEqual(c.after);
        await appSettled(app);
        const saves = await standin.requests(SAVE);
        // Comparing the whole list checks number and content together: with preview first it must
        // be exactly [[5, 0]], so a second save with status 1 would fail.
        expect(saves.map((s) => [s.body.part, s.body.status])).toEqual([[5, c.status]]);
        const rec = await (await fetch(`${standin.url}/__standin/state?slot=registration`)).json();
        expect(rec[VETERAN.idcard].status).toBe(c.status);
      });
    }
  });
});

test.describe('a picker whose code arrives after its screen was covered', () => {
  test('step 2\'s date row tapped, "下一步" moves on before the date code: no date sheet over step 3', async ({
    app,
  }) => {
    await logInHome(app);
    // The hold is set before step 2 is reached, so the date code cannot be loaded ahead of the tap
    // on the date row.
    const code = await holdChunkWith(app, 'datetime-calendar');
    await homeTile(app, '报到登记').click();
    await expect(step1(app).locator('.rr-row[data-field="name"] input')).toHaveValue(VETERAN.name);
    await step1(app).locator('.step-next').click();
    // Waits for step 2's stored values, so that the move to step 3 starts from a filled form.
    await expect(step2(app).locator('.rr-row[data-field="militaryAge"] input')).toHaveValue('6');
    await step2(app).locator('.rr-row[data-field="retireTime"] .date-field-field').click();
    await expect.poll(() => code.requested()).toBe(true);
    // The date row's tap is still waiting for its code when this covers step 2, which stays on the
    // stack beneath step 3.
    await step2(app).locator('.step-next').click();
    await expect
      .poll(() => rootStack(app))
      .toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage', 'MainCollectionFamilyPage']);
    await code.release();
    // the late date code has arrived and run before the sheet's absence is read
    await app.waitForFunction(() => customElements.get('ion-datetime') !== undefined);
    await appSettled(app);
    await animationsDone(app);
    // Two checks: no date sheet is presented, and no date element was created in a sheet that
    // stayed hidden.
    await expect(app.locator('ion-modal.date-field-modal.show-modal')).toHaveCount(0);
    await expect(app.locator('ion-datetime')).toHaveCount(0);
  });
});
