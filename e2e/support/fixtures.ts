import { test as base, APIResponse, expect, Locator, Page, Request, Route } from '@playwright/test';
import { md5Hex } from '../../standin/cipher';
import { startStandin } from '../../standin/server';
import { CAPITAL_ZONE_CODE, CITY_TABLE, PROVINCE_ZONE_CODE } from '../../standin/fixtures/geo';

/** The settings override the app reads before it starts (`window.APP_TEST_OVERRIDE`). */
export interface AppOverride {
  settings?: Record<string, unknown>;
  platform?: 'android' | 'ios' | 'web';
  doubles?: boolean;
  testHook?: boolean;
  appVersion?: string | null;
}

/** The stand-in's sample veteran and cadre, with the passwords they log in with. */
export const VETERAN = {
  phone: '13905310001',
  password: 'Veteran2026',
  id: '1001',
  idcard: '990102198503120316',
  name: '张卫东',
};
export const CADRE = { phone: '13905310002', password: 'Cadre2026', id: '1002', name: '李秀梅' };

/** A running stand-in and its control API. */
export class Standin {
  constructor(
    readonly url: string,
    readonly videoUrl: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: method === 'POST' || body !== undefined ? { 'Content-Type': 'application/json' } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  /**
   * Faults one path: "http500", "nonjson", "delay" past the time-out, an error "envelope", or the
   * success answer's list (under `field` of `data`) with odd "rows" inserted or a text in its place ("notlist"),
   * or its record's single values replaced by records, yes/no values, lists and nulls ("oddfields").
   */
  fault(options: {
    path: string;
    kind: 'http500' | 'nonjson' | 'delay' | 'envelope' | 'rows' | 'notlist' | 'oddfields';
    field?: string;
    /** "oddfields": the fields of the record left as they are. */
    keep?: string[];
    delayMs?: number;
    statusCode?: string;
    message?: string;
    times?: number;
  }): Promise<void> {
    return this.call('POST', 'fault', options);
  }

  /** Forgets the requests received so far. */
  clearRequests(): Promise<void> {
    return this.call('DELETE', 'requests');
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', 'fault');
  }

  /** Requests the stand-in received, optionally of one path (without query). */
  requests(
    path?: string,
  ): Promise<
    { method: string; path: string; query: Record<string, unknown>; body: any; rawBody: string; time: number }[]
  > {
    return this.call('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  /** The last SMS code sent to a number. */
  async smsCode(phone: string): Promise<string> {
    return (await this.call('GET', `sms?phone=${encodeURIComponent(phone)}`)).code;
  }

  /** Merges values into a named state slot of the stand-in. */
  state(slot: string, value: unknown): Promise<void> {
    return this.call('POST', 'state', { slot, value });
  }
}

/** Waits until the app says (through the test hook) that its first screen shows and it takes hardware back presses. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__appTest?.ready === true);
}

/**
 * Waits until the app has handled what just reached it (an answer, a timer, a tap): frames
 * until no finite animation (a page transition, a sheet) runs, then until no open is in flight
 * (through the test hook).
 */
export async function appSettled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.evaluate(() => (window as any).__appTest.idle());
}

/**
 * Waits until no finite animation or transition runs any more (page transitions, sheets,
 * slides), each checked after two frames: what a screenshot shows has come to rest.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const running = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    do await frames();
    while (running());
  });
}

/** Waits until the picker column of a tapped option has scrolled to it and taken its value. */
export async function pickerSettled(option: Locator): Promise<void> {
  await expect.poll(() => option.evaluate((o: any) => o.closest('ion-picker-column')?.value === o.value)).toBe(true);
}

/**
 * The answer to the next request whose path is `path` (a trailing "*" matches any rest), once
 * its body has been received; ask before the request goes.
 */
export async function answerTo(page: Page, path: string): Promise<void> {
  const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
  const answer = await page.waitForResponse((r) => {
    if (r.request().method() === 'OPTIONS') return false;
    const p = new URL(r.url()).pathname;
    return prefix === null ? p === path : p.startsWith(prefix);
  });
  await answer.finished();
}

/** A request as the page sent it. */
export interface SentRequest {
  url: string;
  body: string | null;
}

let marks = 0;

/**
 * The requests to `path` that the page issues from now on, as the browser reports them (before
 * any answer; preflights left out). `sentSoFar()` answers those issued before its call: it issues
 * a request of its own and waits until that is reported, as the browser reports a page's
 * requests in the order they are issued.
 */
export function pageRequests(page: Page, path: string): { sentSoFar(): Promise<SentRequest[]> } {
  const seen: SentRequest[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname === path) seen.push({ url: r.url(), body: r.postData() });
  });
  return {
    async sentSoFar() {
      const mark = `/settings.js?sent-so-far=${++marks}`;
      const reported = page.waitForRequest((r) => r.url().endsWith(mark));
      await page.evaluate((url) => void fetch(url, { cache: 'no-store' }), mark);
      await reported;
      return [...seen];
    },
  };
}

/** Keys of the screens on the root stack, bottom first, through the test hook. */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__appTest.stack());
}

/** The user record the app stored (null before the first log-in). */
export function storedRecord(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userInfo') ?? 'null'));
}

/** Fills the log-in form with a mobile number and password and taps the log-in button. */
export async function submitLogIn(page: Page, user: { phone: string; password: string }): Promise<void> {
  const login = page.locator('page-user-login');
  await login.locator('.login-phone input').fill(user.phone);
  await login.locator('.login-password input').fill(user.password);
  await login.locator('.login-button').click();
}

/** Logs in through the form (the sample veteran unless told) and waits for the home tab's content. */
export async function logIn(page: Page, user: { phone: string; password: string } = VETERAN): Promise<void> {
  await submitLogIn(page, user);
  await expect(page.locator('page-home2 .block-title').first()).toBeVisible();
}

/** Logs in as the sample veteran and waits for the tab frame alone on the root stack. */
export async function logInHome(page: Page): Promise<void> {
  await logIn(page);
  await expect.poll(() => rootStack(page)).toEqual(['MainPage']);
}

/** True when a tap on the middle of the element reaches it. */
export function isFree(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** Taps the first of the markers that nothing covers; answers its index. */
export async function tapFreeMarker(list: Locator): Promise<number> {
  await expect(list.first()).toBeVisible();
  const count = await list.count();
  for (let i = 0; i < count; i++) {
    if (!(await isFree(list.nth(i)))) continue;
    await list.nth(i).click();
    return i;
  }
  throw new Error('every marker is covered');
}

/** As the veteran, the service map with a station's panel open (a marker that nothing covers tapped). */
export async function openStation(page: Page): Promise<void> {
  await logIn(page);
  await page.locator('page-home2 .wide-tile', { hasText: '服务地图' }).first().click();
  const markers = page.locator('page-main-organization .leaflet-marker-icon[src$="mark_serve.png"]');
  await expect(markers.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tapFreeMarker(markers);
  await expect(page.locator('page-main-organization .point-navigation')).toBeVisible();
}

/** As the cadre, the recording screen of a new visit to the first paired veteran (张卫东), the visit not yet created. */
export async function openRecording(page: Page): Promise<void> {
  await logIn(page, CADRE);
  await page.locator('page-home2 button', { hasText: '包联工作' }).click();
  await page.locator('page-main-laws-list .veteran-row').first().locator('.visit-button').click();
  await page.locator('page-main-laws-notes .add-button').click();
  await expect(page.locator('page-main-laws-noteInfo ion-title')).toHaveText('添加走访慰问');
}

/** As `openRecording`, and the visit created by the first tap on the add tile. */
export async function openVisit(page: Page): Promise<void> {
  await openRecording(page);
  const recording = page.locator('page-main-laws-noteInfo');
  await recording.locator('.picture-strip-add').click();
  await expect(recording.locator('textarea.recode')).toHaveAttribute('readonly', '');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From the "我的" tab: "退出登录", "确定", and the log-in screen alone after the 3 s wait. */
export async function logOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('page-main-me .me-logout').click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('ion-loading')).toContainText('退出中');
  await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['UserLoginPage']);
}

/**
 * Logs the user in at the stand-in from the page's browser context, so that the app's requests
 * carry his session, for tests that put a user record into the store instead of using the log-in screen.
 */
export async function startSession(page: Page, standin: Standin, user: { phone: string; password: string }) {
  const answer = await page.request.post(`${standin.url}/wkxq/appeals/login.method`, {
    form: { phone_number: user.phone, password: md5Hex(user.password) },
  });
  expect((await answer.json()).statusCode, `log-in of ${user.phone}`).toBe('01');
}

/** Fires the hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Two taps in one frame, as a quick finger makes them: two clicks dispatched one after the other,
 * on `first` and then on `second` (the same unless told).
 */
export async function tapTwice(first: Locator, second: Locator = first): Promise<void> {
  const other = await second.elementHandle();
  await first.evaluate((a: HTMLElement, b) => {
    a.click();
    (b as HTMLElement).click();
  }, other);
}

/**
 * Holds the first request the page sends to `path` (no preflight) until `release`; the others go
 * through. `request()` is the held one once it has been sent.
 */
export async function holdFirst(app: Page, path: string) {
  let route: Route | null = null;
  await app.route(
    (url) => url.pathname === path,
    (r) => {
      if (route !== null || r.request().method() === 'OPTIONS') return r.fallback();
      route = r;
      return undefined;
    },
  );
  return {
    request: async (): Promise<Request> => {
      await expect.poll(() => route !== null).toBe(true);
      return route!.request();
    },
    /** Lets the held request go and waits until the app has taken its answer. */
    release: async (): Promise<void> => {
      const held = route!;
      const answered = app.waitForEvent('requestfinished', (r) => r === held.request());
      await held.continue();
      await answered;
      await appSettled(app);
    },
  };
}

/** Calls that the native layers' doubles recorded. */
export async function doubleCalls(page: Page, layer?: string): Promise<{ layer: string; op: string; args: any[] }[]> {
  const all = await page.evaluate(() => (window as any).__appDoubles ?? []);
  return layer ? all.filter((c: { layer: string }) => c.layer === layer) : all;
}

/** The code of one screen held on its way to the page, released when the test says. */
export interface HeldCode {
  /** True once the app has asked for the code (and it is held). */
  requested(): boolean;
  /** Lets the held fetch go and every later one through; settles once the code has reached the page. */
  release(): Promise<void>;
}

/**
 * Holds the fetch of the chunk that the screen registry loads for a screen key (read from the
 * built start script's `Key:()=>import("./chunk-….js")`), so that the screen's first open waits
 * on its code until `release`.
 */
export async function holdScreenCode(page: Page, key: string): Promise<HeldCode> {
  const scripts: string[] = await page.evaluate(() => Array.from(document.scripts, (s) => s.src).filter(Boolean));
  let chunk: string | undefined;
  for (const src of scripts) {
    const text = await (await fetch(src)).text();
    chunk = new RegExp(`[{,]${key}:\\(\\)=>import\\("\\./(chunk-[A-Za-z0-9]+\\.js)"\\)`).exec(text)?.[1];
    if (chunk) break;
  }
  if (!chunk) throw new Error(`no registry chunk for ${key} in ${scripts.join(', ')}`);
  const held: Route[] = [];
  let holding = true;
  const url = `**/${chunk}`;
  await page.route(url, (route) => (holding ? void held.push(route) : route.continue()));
  return {
    requested: () => held.length > 0,
    release: async () => {
      holding = false;
      const routes = held.splice(0);
      const arrived = routes.map((r) =>
        r
          .request()
          .response()
          .then((res) => res?.finished()),
      );
      for (const route of routes) await route.continue();
      // the route stays: taken off while the code's own imports are asked for, it can leave them unanswered
      await Promise.all(arrived);
    },
  };
}

/**
 * Holds every fetch of the code chunk whose text holds `marker` until `release`; with `fail`, fails
 * the first such fetch instead and lets every later one through. Other chunks go through.
 */
export async function holdChunkWith(page: Page, marker: string, options: { fail?: boolean } = {}): Promise<HeldCode> {
  const held: { route: Route; response: APIResponse }[] = [];
  let holding = true;
  let asked = false;
  await page.route('**/chunk-*.js', async (route) => {
    if (!holding) return route.fallback();
    const response = await route.fetch();
    if (!holding || !(await response.text()).includes(marker)) return route.fulfill({ response });
    asked = true;
    if (!options.fail) return void held.push({ route, response });
    holding = false;
    return route.abort();
  });
  return {
    requested: () => asked,
    release: async () => {
      holding = false;
      const routes = held.splice(0);
      const arrived = routes.map(({ route }) =>
        route
          .request()
          .response()
          .then((res) => res?.finished()),
      );
      for (const { route, response } of routes) await route.fulfill({ response });
      await Promise.all(arrived);
    },
  };
}

/** Pushes a screen by key through the test hook. */
export async function openScreen(page: Page, key: string, params?: Record<string, unknown>): Promise<void> {
  const ok = await page.evaluate(([k, p]) => (window as any).__appTest.open(k, p), [key, params] as const);
  expect(ok, `screen ${key} is registered`).toBe(true);
}

interface Fixtures {
  /** The override the app starts with; tests change it with `test.use({ override: … })`. */
  override: AppOverride;
  /** Console errors other than the browser's own "Failed to load resource" lines. */
  consoleErrors: string[];
  /** Whether "Failed to load resource" lines are expected (a test faulted a request on purpose). */
  allowFailedLoads: boolean;
  app: Page;
}

interface WorkerFixtures {
  standin: Standin;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandin({ port: 0, videoPort: 0, quiet: true });
      await use(new Standin(`http://127.0.0.1:${s.port}`, `http://127.0.0.1:${s.videoPort}/video/`));
      await s.close();
    },
    { scope: 'worker' },
  ],
  override: [{ platform: 'android', doubles: true, testHook: true, appVersion: '1.0.0' }, { option: true }],
  allowFailedLoads: [false, { option: true }],
  consoleErrors: async ({ page, allowFailedLoads }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (allowFailedLoads && text.startsWith('Failed to load resource')) return;
      errors.push(text);
    });
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  app: async ({ page, standin, override, consoleErrors }, use) => {
    void consoleErrors;
    await standin.reset();
    const full: AppOverride = {
      ...override,
      settings: {
        serverAddress: standin.url,
        serverAddress2: `${standin.url}/wkxq`,
        videoAddress: standin.videoUrl,
        outsideSiteAddress: `${standin.url}/site`,
        creditSiteAddress: `${standin.url}/credit`,
        mapTileAddress: `${standin.url}/maptiles/{z}/{x}/{y}.svg`,
        placeSuggestAddress: `${standin.url}/place/suggestion?keywords={keywords}&city={city}`,
        provinceZoneCode: PROVINCE_ZONE_CODE,
        capitalZoneCode: CAPITAL_ZONE_CODE,
        cityTable: CITY_TABLE,
        ...(override.settings ?? {}),
      },
    };
    await page.addInitScript((o) => {
      (window as any).APP_TEST_OVERRIDE = o;
    }, full);
    await page.goto(process.env['APP_URL'] ?? 'http://127.0.0.1:8100');
    await appReady(page);
    await use(page);
  },
});

export { expect };
