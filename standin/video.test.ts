import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useStandin } from './test-client';
import { buildSampleMp4 } from './tools/make-sample-mp4';
import { parseRange, VIDEO_DIR } from './video';

const ref = useStandin();
const SAMPLE = readFileSync(join(VIDEO_DIR, 'sample.mp4'));

describe('video server', () => {
  it('serves the sample whole, as video/mp4', async () => {
    const res = await fetch(`${ref.videoUrl}/video/sample.mp4`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer()).equals(SAMPLE)).toBe(true);
  });

  it('serves a byte range', async () => {
    const res = await fetch(`${ref.videoUrl}/video/sample.mp4`, { headers: { Range: 'bytes=4-11' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 4-11/${SAMPLE.length}`);
    // Both ends of a range count, so 4-11 is eight bytes: the first box's type and its major
    // brand.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe('ftypisom');
  });

  // The slashes are percent-encoded so that fetch does not resolve the ".." before sending.
  it.each(['/video/missing.mp4', '/video/..%2Fserver.ts', '/video/%2E%2E%2Fvideo.ts', '/sample.mp4'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(ref.videoUrl + path)).status).toBe(404);
    },
  );

  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, 'invalid'],
    ['bytes=5-2', 1000, 'invalid'],
    ['bytes=0-1,5-6', 1000, null],
    [undefined, 1000, null],
  ])('reads the range %s', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  it('the committed sample is what the generator writes', () => {
    // The output must be byte-for-byte repeatable, so a change to the generator requires writing
    // the sample again.
    expect(buildSampleMp4().equals(SAMPLE)).toBe(true);
  });
});
