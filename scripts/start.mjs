// Starts the stand-in of the department's servers and serves the app on http://127.0.0.1:8100.
import { spawn } from 'node:child_process';
import { ensurePackages } from './bootstrap.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();

const children = [];
/**
 * Output is piped rather than inherited so that it can be tagged with the name and, for the app,
 * also watched for readiness below. When either child exits, the other is stopped too; an end by
 * signal has a null code and becomes exit code 1.
 */
function start(name, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.info(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

/**
 * A null `exitCode` marks a child that has not exited by itself, so finished ones get no signal.
 */
function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('stand-in', 'npx', ['tsx', 'standin/main.ts']);
const web = start('app', 'npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100', '--no-open']);
let announced = false;
// The flag keeps later rebuilds from printing the address again.
web.stdout.on('data', (d) => {
  if (!announced && /Local:|bundle generation complete/i.test(String(d))) {
    announced = true;
    console.info('\n  The app runs on http://127.0.0.1:8100 (open it at phone size; not via localhost)\n');
  }
});
