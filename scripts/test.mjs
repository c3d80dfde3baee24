// Runs every test: type check, lint, unit tests, the stand-in's tests, production build, browser
// tests; ends with one line "N passed, N failed" over all runners (", N skipped" added when a
// runner skipped tests) and exits non-zero on a failure.
// Each runner's output is passed on as it comes, and the process ends on its own once every
// write has reached the reader: a pipe on POSIX is written asynchronously, so `process.exit()`
// would drop whatever is still queued.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, ensureBrowser, ensurePackages } from './bootstrap.mjs';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', TZ: 'Asia/Shanghai', CI: process.env.CI ?? '' };
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

/** ", N skipped" when any were skipped, else nothing. */
function skippedText(n) {
  return n > 0 ? `, ${n} skipped` : '';
}

/** Runs a shell command, passing its output on while keeping a copy to read counts from. */
function run(cmd) {
  console.info(`\n$ ${cmd}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, { shell: true, cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => {
      out.push(chunk);
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      err.push(chunk);
      process.stderr.write(chunk);
    });
    child.on('error', (e) => {
      console.warn(`could not run: ${e.message}`);
      resolve({ ok: false, out: '' });
    });
    child.on('close', (code) => {
      resolve({ ok: code === 0, out: `${Buffer.concat(out).toString('utf8')}\n${Buffer.concat(err).toString('utf8')}` });
    });
  });
}

/** Settles once everything written to the stream so far has been handed to the reader. */
function flushed(stream) {
  return new Promise((resolve) => stream.write('', () => resolve()));
}

/** A step that counts as one test. */
async function step(name, cmd) {
  const { ok } = await run(cmd);
  ok ? passed++ : failed++;
  console.info(`[${name}] ${ok ? 'passed' : 'FAILED'}`);
  return ok;
}

/** Counts from a Vitest summary line ("Tests  1 failed | 5 passed | 2 skipped (8)"). */
async function vitest(name, cmd) {
  const { ok, out } = await run(cmd);
  const line = out.split('\n').find((l) => /^\s*Tests\s+\d/.test(l)) ?? '';
  const p = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const f = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  const s = Number(/(\d+) skipped/.exec(line)?.[1] ?? 0);
  passed += p;
  skipped += s;
  // a run that failed without a count (a compile error, a crash) counts as one failure
  failed += f || (ok ? 0 : 1);
  // a shuffled run names its seed, which UNIT_SEED replays
  const seed = /Running tests with seed "(\d+)"/.exec(out)?.[1];
  console.info(
    `[${name}] ${p} passed, ${f} failed${skippedText(s)}${ok ? '' : ' (run failed)'}${seed ? ` (seed ${seed})` : ''}`,
  );
}

function want(name) {
  return only.length === 0 || only.includes(name);
}

ensurePackages();
if (want('e2e')) ensureBrowser();

if (want('types')) {
  // every project is checked, so that one project's errors do not hide another's; one step
  const projects = ['tsconfig.app.json', 'tsconfig.spec.json', 'standin/tsconfig.json', 'e2e/tsconfig.json'];
  const failing = [];
  for (const project of projects) {
    if (!(await run(`npx tsc -p ${project} --noEmit`)).ok) failing.push(project);
  }
  failing.length ? failed++ : passed++;
  console.info(`[type check] ${failing.length ? `FAILED: ${failing.join(', ')}` : 'passed'}`);
}
if (want('lint')) await step('lint', 'npm run lint');
if (want('unit')) await vitest('unit tests', 'npx ng test --watch=false');
if (want('standin')) await vitest('stand-in tests', 'npx vitest run --config standin/vitest.config.ts');
let built = true;
if (want('build') || want('e2e')) built = await step('production build', 'npx ng build');
if (want('e2e')) {
  const report = join(root, 'test-results', 'e2e.json');
  rmSync(report, { force: true });
  if (!built) {
    // without a build the browser tests count as failed, not run
    const listed = await run('npx playwright test --list');
    const n = Number(/Total: (\d+) tests?/.exec(listed.out)?.[1] ?? 1);
    failed += n;
    console.info(`[browser tests] not run: ${n} counted as failed`);
  } else {
    env.CHROMIUM_PATH = chromiumPath();
    env.PLAYWRIGHT_JSON_OUTPUT_NAME = report;
    const { ok } = await run('npx playwright test --reporter=list,json');
    let p = 0;
    let f = ok ? 0 : 1;
    let s = 0;
    if (existsSync(report)) {
      const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
      p = (stats.expected ?? 0) + (stats.flaky ?? 0);
      f = Math.max(stats.unexpected ?? 0, ok ? 0 : 1);
      s = stats.skipped ?? 0;
    }
    passed += p;
    failed += f;
    skipped += s;
    console.info(`[browser tests] ${p} passed, ${f} failed${skippedText(s)}`);
  }
}

// the closing line comes last, also when stdout and stderr share one pipe
await Promise.all([flushed(process.stdout), flushed(process.stderr)]);
console.info(`\n${passed} passed, ${failed} failed${skippedText(skipped)}`);
process.exitCode = failed > 0 ? 1 : 0;
