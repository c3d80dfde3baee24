/*
 * Serves video files from a fixture directory, whole or as one byte range. The route passes the
 * name from the path to sendVideoFile, which checks its form, then the file, and only then the
 * Range header, since parseRange needs the file's size. Its three kinds of result lead to a 200,
 * 206 or 416 answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Ctx, Route } from './router';

export const VIDEO_DIR = fileURLToPath(new URL('./fixtures/video/', import.meta.url));

/**
 * Slashes and a leading dot are excluded, but "a..b" would pass, hence the separate ".." test in
 * sendVideoFile.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

/** Parses a single "bytes=a-b" range; null means "serve it whole", 'invalid' asks for 416. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  // No header, another unit or a list of ranges all end here and get the whole file.
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return 'invalid';
  let start: number;
  let end: number;
  if (a === '') {
    // "-100" means the last 100 bytes: of 1000, 900 to 999. A suffix longer than the file starts
    // at 0.
    start = Math.max(0, size - Number(b));
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  // An empty file has no valid range, because even start 0 is not below its size.
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

/** Sends a file of fixtures/video whole or by the request's byte range; 404 for an unknown or unsafe name. */
export async function sendVideoFile(ctx: Ctx, name: string): Promise<unknown> {
  const notFound = () => ctx.reply.code(404).type('text/plain; charset=utf-8').send('not found');
  if (!SAFE_NAME.test(name) || name.includes('..')) return notFound();
  const file = join(VIDEO_DIR, name);
  // A failed stat becomes null, so a missing file and a directory both give 404.
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return notFound();
  const reply = ctx.reply
    .header('Accept-Ranges', 'bytes')
    .type(TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream');
  const range = parseRange(ctx.request.headers.range, info.size);
  if (range === 'invalid') return reply.code(416).header('Content-Range', `bytes */${info.size}`).send();
  if (range === null) return reply.header('Content-Length', info.size).send(createReadStream(file));
  // Range ends are inclusive here and in createReadStream, so bytes 4-11 have length 11 - 4 + 1 =
  // 8.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(createReadStream(file, range));
}

/** GET /video/<file>: the files of fixtures/video, with byte ranges for the player. */
export const videoRoute: Route = {
  method: 'GET',
  path: '/video/:name',
  options: { checkValidCode: false },
  handler: (ctx) => sendVideoFile(ctx, ctx.params['name'] ?? ''),
};
