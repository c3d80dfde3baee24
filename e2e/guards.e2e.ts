import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  doubleCalls,
  expect,
  holdChunkWith,
  logIn,
  logOut,
  openScreen,
  openStation,
  openVisit,
  pressBack,
  rootStack,
  type Standin,
  tapTwice,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
/**
 * The text each failed code load below has to show in its toast.
 */
const NETWORK_FAILURE = '网络不给力，请检查网络设置';
const SAVE = '/app/register/saveOrUpdateRegisterInfo';
/** 10:00 in Shanghai on the day the tests play. */
const NOW = new Date('2026-12-28T10:00:00+08:00');

const toast = (app: Page) => app.locator('ion-toast');
const loading = (app: Page) => app.locator('ion-loading');
const step1 = (app: Page) => app.locator('page-main-collection-base');
const step2 = (app: Page) => app.locator('page-main-collection-service');
const recording = (app: Page) => app.locator('page-main-laws-noteInfo');
const appealForm = (app: Page) => app.locator('page-main-appeal-submit');
const sheet = (app: Page) => app.locator('ion-action-sheet');

/** Fails every fetch of a code chunk until `stop`; `aborted` lists the addresses it failed. */
async function failChunks(app: Page): Promise<{ aborted: string[]; stop(): Promise<void> }> {
  // The caller gets this same array, so it keeps filling after the function has returned and is
  // read only after the tap.
  const aborted: string[] = [];
  const fail = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    aborted.push(route.request().url());
    return route.abort();
  };
  // Only fetches from here on are hit; a chunk the page already holds is not fetched again. Call
  // it once the screen under test is up.
  await app.route('**/chunk-*.js', fail);
  // Passing the same function to unroute removes this handler alone and leaves other routes in
  // place.
  return { aborted, stop: () => app.unroute('**/chunk-*.js', fail) };
}

/** Taps "报到登记" on the home tab and waits for step 1 to be filled. */
async function openStep1(app: Page): Promise<void> {
  await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
  // The name arrives with the loaded record, so a filled field shows that the step is ready and
  // not merely open.
  await expect(step1(app).locator('.rr-row[data-field="name"] input')).toHaveValue(VETERAN.name);
  await expect(loading(app)).toHaveCount(0);
}

/** As the veteran, a new appeal from the older home screen's "诉求提报". */
async function openAppeal(app: Page): Promise<void> {
  await logIn(app, VETERAN);
  await openScreen(app, 'HomePage');
  await app.locator('page-home .tile', { hasText: '诉求提报' }).click();
  await app.locator('page-main-appeal-list .add-button').click();
  await expect(appealForm(app).locator('ion-title')).toHaveText('诉求提报');
}

/**
 * Keeps the record calls only, so other calls on the video double do not count as recordings.
 */
const recordCalls = async (app: Page) => (await doubleCalls(app, 'videoCapture')).filter((c) => c.op === 'record');

test.describe('a step save left behind', () => {
  // Both variants run the same steps; the second also logs out and in again, so a save left
  // pending must not block the next session either.
  for (const [after, logOutFirst] of [
    ['its step was left', false],
    ['its step was left and the user logged out', true],
  ] as const) {
    test(`once ${after}, step 1 opened again saves and moves at the first tap`, async ({ app, standin }) => {
      await logIn(app, VETERAN);
      await openStep1(app);
      // Only the first save is held, for 35 seconds. The save after reopening is answered normally
      // while this one may still be waiting.
      await standin.fault({ path: SAVE, kind: 'delay', delayMs: 35_000, times: 1 });
      await step1(app).locator('.step-next').click();
      await expect(loading(app)).toContainText('保存中');
      // back closes "保存中", then the step
      await pressBack(app);
      // The first press may only close the dialog; the step itself leaves with the second one.
      await expect(loading(app)).toHaveCount(0);
      await pressBack(app);
      await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
      // Makes sure the abandoned save really reached the server, so that the total of two below
      // means one old and one new.
      await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
      if (logOutFirst) {
        await logOut(app);
        await logIn(app, VETERAN);
      }

      await openStep1(app);
      await step1(app).locator('.step-next').click();
      // A filled field on step 2 shows that the first tap after reopening was enough to save and
      // move on.
      await expect(step2(app).locator('.rr-row[data-field="retireNumber"] input')).not.toHaveValue('');
      expect(await standin.requests(SAVE)).toHaveLength(2);
      // Step 2 must be there exactly once, and the abandoned save may not show a toast over it.
      expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage']);
      await expect(toast(app)).toHaveCount(0);
    });
  }
});

test.describe('two taps in one frame start one thing', () => {
  test('the visit picture tile opens one sheet while the sheet code loads', async ({ app }) => {
    await openVisit(app);
    // A precondition of the test: with the sheet code not loaded yet, the second tap falls into
    // the time the first spends waiting for it.
    expect(await app.evaluate(() => !!customElements.get('ion-action-sheet'))).toBe(false);
    await tapTwice(recording(app).locator('.picture-strip-add'));
    await expect(sheet(app).locator('button')).toHaveText(['相机', '取消']);
    await expect(sheet(app)).toHaveCount(1);
    await sheet(app).locator('button', { hasText: '取消' }).click();
    await expect(sheet(app)).toHaveCount(0);
    // the sheet closed: the tile answers the next tap
    await recording(app).locator('.picture-strip-add').click();
    await expect(sheet(app)).toHaveCount(1);
  });

  // The same clip tile sits on two forms, so one test body runs for both; each row gives the way
  // to the form and its locator.
  for (const [form, open, screen] of [
    ['the appeal form', openAppeal, appealForm],
    ['the visit form', openVisit, recording],
  ] as const) {
    test(`the clip add tile of ${form} starts one recording`, async ({ app }) => {
      await open(app);
      await tapTwice(screen(app).locator('.add-tile'));
      await expect(screen(app).locator('.clip-tile')).toHaveCount(1);
      expect(await recordCalls(app)).toHaveLength(1);
      // Compares all operations on the double, so one recording followed by any other call would
      // fail as well.
      expect((await doubleCalls(app, 'videoCapture')).map((c) => c.op)).toEqual(['record']);
    });
  }

  test('"视频面谈" joins the room once; after the answer the next tap joins again', async ({ app, standin }) => {
    // The page clock is set before login to 10:00, which lies between the appointment's start at
    // 09:58 and its expiry at 10:30.
    await app.clock.install({ time: NOW });
    await standin.state('appointments', {
      [VETERAN.idcard]: {
        CONFERENCE_NUMBER: '9000000123',
        APPOINTMENT_TIME: '2026-12-28 09:58:00',
        EXPIRY_TIME: '2026-12-28 10:30:00',
      },
    });
    await logIn(app, VETERAN);
    // Moves page time to about 10:00:05, so timers due in those five seconds fire before the
    // meeting button is looked for.
    await app.clock.fastForward(5000);
    const button = app.locator('page-home2 .meet-card .meet-button');
    await expect(button).toBeVisible();
    const joins = async () => (await doubleCalls(app, 'videoConference')).filter((c) => c.op === 'join');

    await tapTwice(button);
    // The dialog is gone once the join has been answered; only then is a further tap expected to
    // count.
    await expect(loading(app)).toHaveCount(0);
    expect(await joins()).toHaveLength(1);
    await button.click();
    // A guard that stayed set after the first answer would keep this at one.
    await expect.poll(async () => (await joins()).length).toBe(2);
  });
});

test.describe('code that fails to load', () => {
  test.use({ allowFailedLoads: true });

  // Each case splits into reach, which stops just short of the code under test, tap, which runs
  // twice, and opened, whose locator must match nothing after the failure and be visible after the
  // retry.
  const cases: {
    name: string;
    shot: string;
    reach(app: Page, standin: Standin): Promise<void>;
    tap(app: Page): Promise<void>;
    opened(app: Page): Locator;
  }[] = [
    {
      name: 'the visit picture tile’s sheet',
      shot: 'visit-sheet',
      reach: (app) => openVisit(app),
      tap: (app) => recording(app).locator('.picture-strip-add').click(),
      opened: (app) => sheet(app).locator('button', { hasText: '相机' }),
    },
    {
      name: 'the sheet of "导航" on the service map',
      shot: 'navigation-sheet',
      reach: (app) => openStation(app),
      tap: (app) => app.locator('page-main-organization .point-navigation').click(),
      opened: (app) => sheet(app).locator('button', { hasText: '高德地图' }),
    },
    {
      name: 'the date sheet of step 2',
      shot: 'date-sheet',
      reach: async (app) => {
        await logIn(app, VETERAN);
        await openStep1(app);
        await step1(app).locator('.step-next').click();
        // Waits for a loaded value on step 2, so that the step's own loading is over before chunks
        // start to fail.
        await expect(step2(app).locator('.rr-row[data-field="militaryAge"] input')).toHaveValue('6');
      },
      tap: (app) => step2(app).locator('.rr-row[data-field="retireTime"] .date-field-field').click(),
      // Ionic puts show-modal on a modal that is being presented, so a sheet that is in the page
      // but not shown does not match.
      opened: (app) => app.locator('ion-modal.date-field-modal.show-modal ion-datetime'),
    },
    {
      name: 'the region picker after its "加载中"',
      shot: 'region-picker',
      reach: async (app) => {
        await logIn(app, VETERAN);
        await openStep1(app);
      },
      tap: (app) => step1(app).locator('.rr-row[data-field="currentAddressName"] .rr-region').click(),
      opened: (app) => app.locator('page-test-content .tc-tab').first(),
    },
    {
      name: 'a screen by key ("关于APP")',
      shot: 'screen-by-key',
      reach: async (app) => {
        await logIn(app, VETERAN);
        await app.locator('ion-tab-button', { hasText: '我的' }).click();
        await expect(app.locator('page-main-me .me-row-link', { hasText: '关于APP' })).toBeVisible();
      },
      tap: (app) => app.locator('page-main-me .me-row-link', { hasText: '关于APP' }).click(),
      opened: (app) => app.locator('page-main-about ion-title'),
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the network toast, nothing opened; the next tap opens it`, async ({ app, standin }) => {
      await c.reach(app, standin);
      // Blocked only after reach, since the screens on the way need their own chunks.
      const chunks = await failChunks(app);
      await c.tap(app);
      await expect(toast(app)).toContainText(NETWORK_FAILURE);
      // Proves that the tap did ask for code. Were it already loaded, the toast would have some
      // other cause and the case would test nothing.
      expect(chunks.aborted).not.toEqual([]);
      await expect(loading(app)).toHaveCount(0);
      await expect(c.opened(app)).toHaveCount(0);
      await app.screenshot({ path: `${SHOTS}/chunk-failure-${c.shot}.png` });

      await chunks.stop();
      // The same tap without a reload: the earlier failure must not be remembered as the final
      // result.
      await c.tap(app);
      await expect(c.opened(app)).toBeVisible();
    });
  }
});

test.describe('code that no tap waits for fails to load', () => {
  test.use({ allowFailedLoads: true });

  test('the map library at the first "服务地图": the network toast, no map; "定位" builds it', async ({ app }) => {
    // Armed before login, so the chunk cannot be fetched ahead of the hold. It is picked by a text
    // it contains, not by its file name.
    const chunk = await holdChunkWith(app, 'leaflet-pane', { fail: true });
    await logIn(app, VETERAN);
    const map = app.locator('page-main-organization');
    await app.locator('page-home2 .wide-tile', { hasText: '服务地图' }).first().click();
    await expect(toast(app)).toContainText(NETWORK_FAILURE);
    expect(chunk.requested()).toBe(true);
    await expect(loading(app)).toHaveCount(0);
    // The map screen itself is open and only the map is absent, which is why its locate button can
    // serve as the retry.
    await expect(map.locator('.leaflet-container')).toHaveCount(0);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/chunk-failure-map-library.png` });

    await map.locator('.locate-button').click();
    // Leaflet sets this class on a tile image once it has loaded, so this shows a drawn map and
    // not just an empty container.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  });

  test('the step side menu at the first step: the network toast; the menu button brings it', async ({ app }) => {
    const chunk = await holdChunkWith(app, 'document-step', { fail: true });
    await logIn(app, VETERAN);
    await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
    await expect(toast(app)).toContainText(NETWORK_FAILURE);
    expect(chunk.requested()).toBe(true);
    // Losing the menu must not hold up the step: its data is filled in and no loading dialog stays
    // behind.
    await expect(step1(app).locator('.rr-row[data-field="name"] input')).toHaveValue(VETERAN.name);
    await expect(loading(app)).toHaveCount(0);
    await expect(app.locator('ion-menu')).toHaveCount(0);

    await app.screenshot({ path: `${SHOTS}/chunk-failure-step-menu.png` });

    await step1(app).locator('.step-menu-button').click();
    // The button loads the menu that failed before and opens it in the same tap.
    await expect(app.locator('ion-menu document-step')).toBeVisible();
  });
});
