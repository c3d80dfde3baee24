// Installs what a fresh clone lacks: npm packages, and (as root on Debian) Chromium and a Chinese font.
// Plain Node, no dependencies of its own.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function run(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', cwd: root, ...opts });
  return r.status === 0;
}

function has(cmd) {
  return spawnSync(`command -v ${cmd}`, { shell: true, stdio: 'ignore' }).status === 0;
}

/** npm packages: `npm ci` when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.info('installing npm packages (npm ci)…');
  if (!run('npm ci --no-audit --no-fund')) {
    console.warn('npm ci failed');
    process.exit(1);
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: true }).toString().trim();
  } catch {
    return '';
  }
}

function hasChineseFont() {
  if (!has('fc-list')) return false;
  return execSync('fc-list :lang=zh', { shell: true }).toString().trim().length > 0;
}

/** Chromium and a Chinese font for the browser tests (Debian, as root). */
export function ensureBrowser() {
  if (chromiumPath() && hasChineseFont()) return;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    console.warn(
      'Chromium or a Chinese font is missing: install the Debian packages chromium and fonts-wqy-microhei, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.info('installing chromium and fonts-wqy-microhei (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get update', { env }) || !run('apt-get install -y chromium fonts-wqy-microhei', { env })) {
    console.warn('apt-get could not install chromium and fonts-wqy-microhei; the browser tests cannot run.');
    process.exit(1);
  }
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages();
  if (process.argv.includes('--browser')) ensureBrowser();
}
