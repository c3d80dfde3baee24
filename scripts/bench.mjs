// Builds the app, then prints the initial bundle's size (as `ng build` reports it, and counted
// here: raw and gzip) and medians over 7 runs in headless Chromium at 4x CPU throttling, each run
// in fresh browser contexts: navigation to the log-in heading; the "登 录" tap with the sample
// veteran to the tab frame's first tab shown; the tap on "关于APP" of "我的" to the pushed about
// screen shown (its transition over). Then the screen opens, each from its tap to its content
// shown, with their ratio to the "关于APP" push of the same runs and the JS that the open fetched
// (raw and gzip): "报到登记" (step 1 filled), "服务地图" (tiles drawn), "第一步：我的简历" (the
// résumé), "第二步：岗位查询" (the search hub's five tiles) and "自定义查询" (the position list).
// The bench starts its own stand-in and static server on free ports.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, ensureBrowser, ensurePackages } from './bootstrap.mjs';

const RUNS = 7;
const THROTTLE = 4;
const VETERAN = { phone: '13905310001', password: 'Veteran2026' };

// the app and the stand-in keep China time whatever the host's zone (the build and the stand-in
// started below inherit it)
process.env.TZ = 'Asia/Shanghai';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
ensureBrowser();

const build = spawnSync('npx ng build', {
  shell: true,
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, NO_COLOR: '1' },
});
process.stdout.write(build.stdout ?? '');
process.stderr.write(build.stderr ?? '');
if (build.status !== 0) process.exit(1);
const ngInitial = /Initial total\s*\|\s*([\d.]+ \w+)\s*\|\s*([\d.]+ \w+)/.exec(build.stdout ?? '');

const dist = join(root, 'dist', 'app', 'browser');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
// chunks that the entry imports statically belong to the initial load too
const seen = new Set();
const queue = [...initial];
while (queue.length) {
  const f = queue.shift();
  if (seen.has(f)) continue;
  seen.add(f);
  if (!f.endsWith('.js')) continue;
  const text = readFileSync(join(dist, f), 'utf8');
  for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g))
    queue.push(m[1]);
}
let raw = 0;
let gz = 0;
for (const f of seen) {
  const buf = readFileSync(join(dist, f));
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
const lazy = readdirSync(dist).filter((f) => f.endsWith('.js') && !seen.has(f)).length;

const { chromium } = await import('@playwright/test');
const { tsImport } = await import('tsx/esm/api');
const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
const standin = await startStandin({ port: 0, videoPort: 0, quiet: true });
const standinUrl = `http://127.0.0.1:${standin.port}`;

const http = await import('node:http');
const server = http.createServer((req, res) => {
  const p = new URL(req.url, 'http://x').pathname;
  const file = p === '/' || p.includes('..') ? 'index.html' : p.slice(1);
  const type = file.endsWith('.js')
    ? 'text/javascript'
    : file.endsWith('.css')
      ? 'text/css'
      : file.endsWith('.html')
        ? 'text/html'
        : undefined;
  try {
    const body = readFileSync(join(dist, file));
    res.writeHead(200, type ? { 'Content-Type': type } : {});
    res.end(body);
  } catch {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(readFileSync(join(dist, 'index.html')));
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}`;

/**
 * Resolves with the page's clock (performance.now) at the first animation frame in which the
 * condition holds; started before the tap, so nothing between is missed.
 */
function frameWhen(page, condition) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const holds = new Function(`return (${source})();`);
        const limit = performance.now() + 60_000;
        const check = () => {
          if (holds()) resolve(performance.now());
          else if (performance.now() > limit) reject(new Error(`not shown within 60 s: ${source}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    condition.toString(),
  );
}

/** Taps the element and answers the page's clock at the tap (its click event). */
async function tap(page, locator) {
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener('click', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await locator.click();
  return page.evaluate(() => window.__benchTap);
}

/** A fresh phone-sized context with the stand-in's addresses and 4x CPU throttling. */
async function openPage(browser) {
  // the phone has a position fix near the map's default centre
  const context = await browser.newContext({
    geolocation: { longitude: 103.2323, latitude: 30.1221 },
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // only the server addresses change: everything else starts as on a phone's web view
  await context.addInitScript((settings) => (window.APP_TEST_OVERRIDE = { settings }), {
    serverAddress: standinUrl,
    serverAddress2: `${standinUrl}/wkxq`,
    mapTileAddress: `${standinUrl}/maptiles/{z}/{x}/{y}.svg`,
  });
  // a screen is shown once it is the top of the root stack and its push transition is over
  await context.addInitScript(() => {
    window.__benchOnTop = (selector) => {
      const screen = document.querySelector(`ion-nav#rootNav > ${selector}`);
      if (!screen || screen.classList.contains('ion-page-invisible')) return false;
      return [...screen.parentElement.children].every((p) => p === screen || p.classList.contains('ion-page-hidden'));
    };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/** Opens the app and logs in with the sample veteran: answers the two timings. */
async function logIn(page) {
  const t0 = Date.now();
  await page.goto(url);
  await page.getByText('澜岳退役军人(公众版)').first().waitFor({ state: 'visible', timeout: 60_000 });
  const heading = Date.now() - t0;
  // a user takes a while to type: the prefetches of the log-in screen are done by the tap
  const login = page.locator('page-user-login');
  await login.locator('.login-phone input').fill(VETERAN.phone);
  await login.locator('.login-password input').fill(VETERAN.password);
  await page.waitForLoadState('networkidle');
  const tabShown = frameWhen(page, () => {
    const root = document.querySelector('page-main ion-tab page-home2');
    return !!root && root.getBoundingClientRect().height > 0 && !document.querySelector('ion-loading');
  });
  const tapped = await tap(page, login.locator('.login-button'));
  const loginMs = (await tabShown) - tapped;
  await page.locator('page-main page-home2 .wide-tile').first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  return { heading, login: loginMs };
}

/**
 * Taps the element once the page is quiet and answers the time from the tap to the first frame
 * in which `shown` holds, and the JS files requested in between (raw and gzip bytes).
 */
async function measureOpen(page, locator, shown) {
  await page.waitForLoadState('networkidle');
  const requested = [];
  const onRequest = (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) requested.push(request);
  };
  const done = frameWhen(page, shown);
  page.on('request', onRequest);
  const tapped = await tap(page, locator);
  const at = await done;
  page.off('request', onRequest);
  let raw = 0;
  let gz = 0;
  for (const request of requested) {
    const body = await (await request.response())?.body();
    if (!body) continue;
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { ms: at - tapped, raw, gz, files: requested.length };
}

/** Taps the back button of the top screen and waits until the screen below is shown again. */
async function back(page, from, to) {
  await page.locator(`${from} ion-back-button`).click();
  await page.waitForFunction((selector) => window.__benchOnTop(selector), to);
}

// [label, id, the wait the screen itself prescribes between the tap and its content, ms]
const OPENS = [
  ['报到登记 (step 1, filled)', 'step1', 500],
  ['服务地图 (tiles drawn)', 'map', 0],
  ['我的简历 (résumé)', 'resume', 500],
  ['岗位查询 (search hub, 5 tiles)', 'hub', 0],
  ['自定义查询 (position list)', 'list', 0],
];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
const times = { heading: [], login: [], push: [] };
const opens = Object.fromEntries(OPENS.map(([, id]) => [id, []]));
try {
  for (let i = 0; i < RUNS; i++) {
    // log-in, the "关于APP" push, then "报到登记" from the home tab
    let { context, page } = await openPage(browser);
    const start = await logIn(page);
    times.heading.push(start.heading);
    times.login.push(start.login);
    await page.locator('page-main ion-tab-button', { hasText: '我的' }).click();
    const me = page.locator('page-main-me');
    await me.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    // shown: the about screen is on top and its push transition is over
    const aboutShown = frameWhen(page, () => window.__benchOnTop('page-main-about'));
    const pushed = await tap(page, me.locator('.me-row-link', { hasText: '关于APP' }));
    times.push.push((await aboutShown) - pushed);
    await back(page, 'page-main-about', 'page-main');
    await page.locator('page-main ion-tab-button', { hasText: '首页' }).click();
    await page.locator('page-main page-home2 .wide-tile').first().waitFor({ state: 'visible' });
    opens.step1.push(
      await measureOpen(page, page.locator('page-home2 .wide-tile', { hasText: '报到登记' }), () => {
        const name = document.querySelector('page-main-collection-base .rr-row[data-field="name"] input');
        return (
          window.__benchOnTop('page-main-collection-base') && !!name?.value && !document.querySelector('ion-loading')
        );
      }),
    );
    await context.close();

    // "服务地图" from the home tab
    ({ context, page } = await openPage(browser));
    await logIn(page);
    opens.map.push(
      await measureOpen(page, page.locator('page-home2 .wide-tile', { hasText: '服务地图' }).first(), () => {
        const map = document.querySelector('page-main-organization');
        return (
          window.__benchOnTop('page-main-organization') &&
          !!map.querySelector('.leaflet-tile-loaded') &&
          !map.querySelector('.leaflet-tile:not(.leaflet-tile-loaded)')
        );
      }),
    );
    await context.close();

    // the recruitment home: the résumé, then the search hub and the position list
    ({ context, page } = await openPage(browser));
    await logIn(page);
    await page.locator('page-home2 .wide-tile', { hasText: '网上招聘' }).click();
    const home = page.locator('page-recruitment-home');
    await page.waitForFunction(() => window.__benchOnTop('page-recruitment-home'));
    opens.resume.push(
      await measureOpen(page, home.locator('.seeker-row', { hasText: '第一步' }), () => {
        return (
          window.__benchOnTop('page-recruitment-home-resume') &&
          !!document.querySelector('page-recruitment-home-resume .personal-line')
        );
      }),
    );
    await back(page, 'page-recruitment-home-resume', 'page-recruitment-home');
    opens.hub.push(
      await measureOpen(page, home.locator('.seeker-row', { hasText: '第二步' }), () => {
        return (
          window.__benchOnTop('page-recruitment-home-search') &&
          document.querySelectorAll('page-recruitment-home-search .search-tile img').length === 5
        );
      }),
    );
    opens.list.push(
      await measureOpen(
        page,
        page.locator('page-recruitment-home-search .search-tile', { hasText: '自定义查询' }),
        () => {
          return (
            window.__benchOnTop('page-recruitment-home-examine') &&
            !!document.querySelector('page-recruitment-home-examine .position-card')
          );
        },
      ),
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  await standin.close();
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return `median ${Math.round(s[Math.floor(s.length / 2)])} ms (min ${Math.round(s[0])}, max ${Math.round(s[s.length - 1])})`;
};
console.info('');
if (ngInitial) console.info(`ng build Initial total: ${ngInitial[1]} raw, ${ngInitial[2]} estimated transfer`);
console.info(
  `initial bundle: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip (${seen.size} files, ${lazy} lazy chunks)`,
);
console.info(`time to log-in heading (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.heading)}`);
console.info(`"登 录" tap to first tab shown (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.login)}`);
console.info(`"关于APP" tap to about screen shown (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.push)}`);
const mid = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const pushMid = mid(times.push);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.info(
  `screen opens, tap to content shown (${THROTTLE}x CPU throttling, ${RUNS} runs; JS fetched by the open, median):`,
);
for (const [label, id, wait] of OPENS) {
  const runs = opens[id];
  const ms = runs.map((r) => r.ms);
  const waited = wait ? `, of it ${wait} ms prescribed wait (${Math.round((100 * wait) / mid(ms))} %)` : '';
  console.info(
    `  ${label}: ${median(ms)}, ${(mid(ms) / pushMid).toFixed(2)} x the "关于APP" push${waited}; ` +
      `JS ${kB(mid(runs.map((r) => r.raw)))} raw, ${kB(mid(runs.map((r) => r.gz)))} gzip in ${mid(runs.map((r) => r.files))} files`,
  );
}
