// Builds the app, then prints the initial bundle's raw and gzip size and the median time (7 runs,
// headless Chromium, 4x CPU throttling) from navigation to the log-in heading being visible.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, ensureBrowser, ensurePackages } from './bootstrap.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
ensureBrowser();

const build = spawnSync('npx ng build', { shell: true, cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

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
console.info(`initial bundle: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip (${seen.size} files, ${lazy} lazy chunks)`);

const { chromium } = await import('@playwright/test');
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

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
const times = [];
for (let i = 0; i < 7; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(url);
  await page.getByText('澜岳退役军人(公众版)').first().waitFor({ state: 'visible', timeout: 60_000 });
  times.push(Date.now() - t0);
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);
console.info(`time to log-in heading (4x CPU throttling, 7 runs): median ${times[3]} ms (min ${times[0]}, max ${times[6]})`);
