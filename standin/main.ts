import { startStandin } from './server';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';

// tsx standin/main.ts [--port 6888] [--video-port 11016] [--host 127.0.0.1]
// (also STANDIN_PORT, STANDIN_VIDEO_PORT)

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    // The 3 covers the two dashes and the equals sign: for --port=7000 the cut is at 4 + 3 = 7,
    // leaving "7000".
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

function port(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // Text such as "abc" becomes NaN and fails the integer test, as does "80.5"; 0 is accepted.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${what} must be a port number, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  const s = await startStandin({
    port: port(option('port') ?? process.env['STANDIN_PORT'], 6888, '--port'),
    videoPort: port(option('video-port') ?? process.env['STANDIN_VIDEO_PORT'], 11016, '--video-port'),
    host: option('host') ?? '127.0.0.1',
  });
  const base = `http://${s.host}:${s.port}`;
  console.info(
    [
      '澜岳 stand-in servers',
      `  service server      ${base}/`,
      `  recruitment server  ${base}/wkxq/`,
      `  videos              http://${s.host}:${s.videoPort}/video/`,
      `  control API         ${base}/__standin/`,
      'Sample accounts (mobile number, password):',
      `  veteran  ${VETERAN.NAME}  ${VETERAN.phone_number}  ${SAMPLE_PASSWORDS.veteran}`,
      `  cadre    ${CADRE.NAME}  ${CADRE.phone_number}  ${SAMPLE_PASSWORDS.cadre}`,
    ].join('\n'),
  );
  // Exits only after close has finished. As the handlers are registered with once, repeating the
  // same signal during a slow close ends the process at once.
  const stop = () => void s.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.warn(`stand-in failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
