import type { Locator, Page, Request, Route } from '@playwright/test';
import {
  appSettled,
  expect,
  logInHome,
  pressBack,
  rootStack,
  storedRecord,
  submitLogIn,
  test,
  VETERAN,
  type Standin,
} from './support/fixtures';

const DETAIL_PATH = `/app/register/detail/1/${VETERAN.idcard}`;
const UPDATE_MESSAGE_PATH = '/appeals/updateMessage';
const home = (app: Page) => app.locator('page-home2');
const tile = (app: Page, text: string) => home(app).locator('.wide-tile', { hasText: text });
const loading = (app: Page) => app.locator('ion-loading');

/** The request of a path (without query) that the app sent. */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === path;

/** The requests the page sends, and those whose answers have reached it. */
function trackRequests(app: Page) {
  const sent: Request[] = [];
  const done = new Set<Request>();
  app.on('request', (r) => sent.push(r));
  app.on('requestfinished', (r) => done.add(r));
  return { sent: (path: string) => sent.filter(isPath(path)), done };
}
type Tracker = ReturnType<typeof trackRequests>;

/** Waits until the answer to `request` has reached the page, then lets the app take it. */
async function answerTaken(app: Page, requests: Tracker, request: Request): Promise<void> {
  await expect.poll(() => requests.done.has(request), { timeout: 15_000 }).toBe(true);
  await appSettled(app);
}

/** "加载中" shows; the Android back closes it. */
async function backOnLoading(app: Page): Promise<void> {
  await expect(loading(app)).toBeVisible();
  await pressBack(app);
  await expect(loading(app)).toHaveCount(0);
}

/** Delays the first request of a path by 5 s. */
const delayFirst = (standin: Standin, path: string) => standin.fault({ path, kind: 'delay', delayMs: 5000, times: 1 });

test('a log-in answered while a push of the log-in screen is under way ends on the tab frame alone', async ({
  app,
  standin,
}) => {
  await standin.fault({ path: '/wkxq/appeals/login.method', kind: 'delay', delayMs: 3000 });
  const requests = trackRequests(app);
  await submitLogIn(app, VETERAN);
  await expect.poll(() => requests.sent('/wkxq/appeals/login.method').length).toBe(1);
  await backOnLoading(app);
  // hold the code of the screen pushed from here on until the log-in has answered
  const held: Route[] = [];
  let holding = true;
  await app.route(/\/chunk-[^/]*\.js$/, (route) => (holding ? held.push(route) : route.continue()));
  await app.locator('page-user-login .login-forget').click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // the app has taken the answer once it stored the user; its open of the tab frame is under way
  await expect.poll(async () => (await storedRecord(app))?.phone_number, { timeout: 15_000 }).toBe(VETERAN.phone);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(home(app).locator('.block-title').first()).toBeVisible();
  await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
  await expect(app.locator('page-user-forget-password')).toHaveCount(0);
});

test('a tile wait closed by back: the same tile asks again at once and opens one screen', async ({ app, standin }) => {
  await logInHome(app);
  const requests = trackRequests(app);
  await delayFirst(standin, DETAIL_PATH);
  await tile(app, '报到登记').click();
  await backOnLoading(app);
  const [old] = requests.sent(DETAIL_PATH);

  await tile(app, '报到登记').click();
  // sent at once, while the old request is still on its way; once answered, the step it opens
  // may ask the same address again
  await expect.poll(() => requests.sent(DETAIL_PATH).length).toBeGreaterThanOrEqual(2);
  expect(requests.done.has(old)).toBe(false);
  await answerTaken(app, requests, old);
  await expect(app.locator('page-main-collection-base')).toBeVisible();
  expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
});

test.describe('a GET asked again after back reaches the server while the first is unanswered', () => {
  const REGION_ROOT = '/region/querySysRegion/000000000000';
  const regionRow = (app: Page) =>
    app.locator('page-main-collection-base .rr-row[data-field="currentAddressName"] .rr-region');
  const cases: {
    name: string;
    path: string;
    reach(app: Page): Promise<void>;
    tap(app: Page): Promise<void>;
    opened: (app: Page) => Locator;
  }[] = [
    {
      name: '"报到登记"',
      path: DETAIL_PATH,
      reach: logInHome,
      tap: (app) => tile(app, '报到登记').click(),
      opened: (app) => app.locator('page-main-collection-base'),
    },
    {
      name: 'a region row of step 1',
      path: REGION_ROOT,
      reach: async (app) => {
        await logInHome(app);
        await tile(app, '报到登记').click();
        await expect(regionRow(app)).not.toBeEmpty();
        await expect(loading(app)).toHaveCount(0);
      },
      tap: (app) => regionRow(app).click(),
      opened: (app) => app.locator('page-test-content .tc-tab').first(),
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, standin }) => {
      await c.reach(app);
      const requests = trackRequests(app);
      // the first answer comes long after the test is over
      await standin.fault({ path: c.path, kind: 'delay', delayMs: 60_000, times: 1 });
      await c.tap(app);
      await backOnLoading(app);
      await c.tap(app);
      // (step 1 asks for its record once more when it opens)
      await expect.poll(async () => (await standin.requests(c.path)).length).toBeGreaterThanOrEqual(2);
      const [old] = requests.sent(c.path);
      expect(requests.done.has(old)).toBe(false);
      await expect(c.opened(app)).toBeVisible();
    });
  }
});

test.describe('a wait closed by back, then another screen opened', () => {
  const cases: [string, string, (app: Page) => Promise<void>, (app: Page) => Promise<void>, string[]][] = [
    [
      'the registration tile, then "就业服务"',
      DETAIL_PATH,
      (app) => tile(app, '报到登记').click(),
      async (app) => {
        await tile(app, '就业服务').click();
        await expect(app.locator('page-main-employment')).toBeVisible();
      },
      ['MainPage', 'MainEmploymentPage'],
    ],
    [
      'a message row, then "我的" → "关于APP"',
      UPDATE_MESSAGE_PATH,
      async (app) => {
        await app.locator('ion-tab-button', { hasText: '消息' }).click();
        await app.locator('page-main-information .message-row').first().click();
      },
      async (app) => {
        await app.locator('ion-tab-button', { hasText: '我的' }).click();
        await app.locator('page-main-me .me-row', { hasText: '关于APP' }).click();
        await expect(app.locator('page-main-about')).toBeVisible();
      },
      ['MainPage', 'MainAboutPage'],
    ],
  ];

  for (const [name, path, ask, openOther, after] of cases) {
    test(`${name}: the late answer pushes nothing over it`, async ({ app, standin }) => {
      await logInHome(app);
      const requests = trackRequests(app);
      await delayFirst(standin, path);
      await ask(app);
      await backOnLoading(app);
      const [old] = requests.sent(path);
      await openOther(app);
      await expect.poll(() => rootStack(app)).toEqual(after);

      expect(requests.done.has(old)).toBe(false);
      await answerTaken(app, requests, old);
      expect(await rootStack(app)).toEqual(after);
    });
  }
});
