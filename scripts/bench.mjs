// Builds the app, then prints the initial bundle's size (as `ng build` reports it, and counted
// here: raw and gzip) and three medians over 7 runs in headless Chromium at 4x CPU throttling:
// navigation to the log-in heading; the "登 录" tap with the sample veteran to the tab frame's
// first tab shown; the tap on "关于APP" of "我的" to the pushed about screen shown. The bench
// starts its own stand-in and static server on free ports.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, ensureBrowser, ensurePackages } from './bootstrap.mjs';

const RUNS = 7;
const THROTTLE = 4;
const VETERAN = { phone: '13905310001', password: 'Veteran2026' };

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
ensureBrowser();

const build = spawnSync('npx ng build', { shell: true, cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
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
  for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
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
  const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : file.endsWith('.html') ? 'text/html' : undefined;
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
      new Promise((resolve) => {
        const holds = new Function(`return (${source})();`);
        const check = () => (holds() ? resolve(performance.now()) : requestAnimationFrame(check));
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

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
const times = { heading: [], login: [], push: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // only the server addresses change: everything else starts as on a phone's web view
    await context.addInitScript((settings) => (window.APP_TEST_OVERRIDE = { settings }), {
      serverAddress: standinUrl,
      serverAddress2: `${standinUrl}/wkxq`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const t0 = Date.now();
    await page.goto(url);
    await page.getByText('澜岳退役军人(公众版)').first().waitFor({ state: 'visible', timeout: 60_000 });
    times.heading.push(Date.now() - t0);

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
    times.login.push((await tabShown) - tapped);

    await page.locator('page-main ion-tab-button', { hasText: '我的' }).click();
    const me = page.locator('page-main-me');
    await me.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    // shown: the about screen is on top and its push transition is over
    const aboutShown = frameWhen(page, () => {
      const about = document.querySelector('page-main-about');
      return !!about && !about.classList.contains('ion-page-invisible') && !!document.querySelector('page-main.ion-page-hidden');
    });
    const pushed = await tap(page, me.locator('.me-row-link', { hasText: '关于APP' }));
    times.push.push((await aboutShown) - pushed);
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
console.info(`initial bundle: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip (${seen.size} files, ${lazy} lazy chunks)`);
console.info(`time to log-in heading (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.heading)}`);
console.info(`"登 录" tap to first tab shown (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.login)}`);
console.info(`"关于APP" tap to about screen shown (${THROTTLE}x CPU throttling, ${RUNS} runs): ${median(times.push)}`);
