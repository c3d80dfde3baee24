import { describe, expect, it } from 'vitest';
import type { Route } from './router';
import { buildApp } from './server';
import { Runtime } from './state';
import { SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, useStandin } from './test-client';

const ref = useStandin();

function form(file: Blob | null, fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  // The file goes in after all the fields; with null the body holds fields only.
  if (file) body.append('annalPics', file, '特长图片-1.jpg');
  return body;
}

describe('multipart bodies', () => {
  it('logs the fields and each file without its bytes', async () => {
    // Nine bytes, which is the size expected in the log entry below.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' });
    const body = form(jpeg, [
      ['fid', '17'],
      ['idCard', '990101198001010014'],
      ['tag', 'a'],
      ['tag', 'b'],
    ]);
    // No Content-Type is set by hand: fetch derives it from the FormData together with the
    // boundary, and a hand-written header would lack that boundary.
    await fetch(`${ref.url}/appeals/nowhere`, { method: 'POST', body });
    const [entry] = (await control(ref.url, 'GET', 'requests?path=/appeals/nowhere')).json;
    expect(entry.body).toEqual({
      fields: { fid: '17', idCard: '990101198001010014', tag: ['a', 'b'] },
      files: [{ field: 'annalPics', filename: '特长图片-1.jpg', mimetype: 'image/jpeg', size: 9 }],
    });
    // Four values were appended but three fields are counted, since the two tag values are
    // gathered under one name as an array.
    expect(entry.rawBody).toBe('<multipart/form-data: 3 fields, 1 files>');
  });

  it('answers a malformed body with 400 and still logs it', async () => {
    // Written by hand because FormData can't produce a broken body: the closing --XYZ-- is
    // missing, so the part never ends.
    const res = await fetch(`${ref.url}/appeals/nowhere`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ statusCode: '400', message: '请求数据格式错误' });
    // The test above posts to the same path, so a length of 1 also relies on the log being empty
    // when this test starts.
    expect((await control(ref.url, 'GET', 'requests?path=/appeals/nowhere')).json).toHaveLength(1);
  });
});

describe('multipart in a handler', () => {
  it('hands the handler the fields and the file bytes', async () => {
    // The handler only records what it gets; comparing after the answer keeps a failed expectation
    // out of the handler, where it would become an error answer.
    const seen: unknown[] = [];
    const route: Route = {
      method: 'POST',
      path: '/appeals/probe',
      options: {},
      handler: (ctx) => {
        seen.push({ fields: ctx.multipart?.fields, text: ctx.text('fid'), files: ctx.multipart?.files });
        return { ok: true };
      },
    };
    const app = buildApp(new Runtime(''), [route], true, new AbortController().signal);
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const bytes = new Uint8Array([1, 2, 3, 4, 5]);
      const res = await fetch(`${address}/appeals/probe`, {
        method: 'POST',
        body: form(new Blob([bytes], { type: 'video/mp4' }), [['fid', '9']]),
      });
      expect(await res.json()).toEqual({ ok: true });
      expect(seen).toEqual([
        {
          fields: { fid: '9' },
          text: '9',
          files: [
            {
              field: 'annalPics',
              filename: '特长图片-1.jpg',
              mimetype: 'video/mp4',
              size: 5,
              data: Buffer.from(bytes),
            },
          ],
        },
      ]);
    } finally {
      // Runs also when an expectation fails, as the listening server would otherwise stay open.
      await app.close();
    }
  });
});

describe('upload caps', () => {
  const MB = 1024 * 1024;
  const veteran = async () => logInAs(ref.url, VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);
  /** A file of `size` bytes that begins as a JPEG. */
  const jpegOf = (size: number) => {
    // All zeros except the first four bytes. The size must be at least 4, or set() throws.
    const bytes = new Uint8Array(size);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return new Blob([bytes], { type: 'image/jpeg' });
  };
  const send = async (path: string, cookie: string, fields: Record<string, string>, field: string, file: Blob) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    body.append(field, file, 'x');
    const res = await fetch(ref.url + path, { method: 'POST', body, headers: { Cookie: cookie } });
    return { status: res.status, json: await res.json() };
  };
  const videoAppeal = {
    name: VETERAN.NAME,
    idCard: VETERAN.idcard,
    zoneCode: VETERAN.code,
    appealType: '10',
    appealMode: '10',
  };

  // The cap includes its limit: 10 MB is 10485760 bytes and is kept, one byte more is refused. The
  // 12 MB clip would fail as a picture, so it shows that clips have their own cap of 50 MB.
  it.each([
    ['a picture at 10 MB', '/app/specialty/savePic', 'annalPics', 10 * MB, true],
    ['a picture over 10 MB', '/app/specialty/savePic', 'annalPics', 10 * MB + 1, false],
    ['a clip over 10 MB', '/appeals', 'appealVideo', 12 * MB, true],
    ['a clip over 50 MB', '/appeals', 'appealVideo', 50 * MB + 1, false],
  ])('%s: kept only within its cap, else refused with 413', async (_what, path, field, size, kept) => {
    const cookie = await veteran();
    // An appeal needs its form fields to be accepted, while the picture upload is sent with the
    // file alone.
    const a = await send(path, cookie, path === '/appeals' ? videoAppeal : {}, field, jpegOf(size));
    if (kept) {
      expect(a.status).toBe(200);
      // An answer without a statusCode counts as success here; one that has it must say '01'.
      expect(a.json.statusCode ?? '01').toBe('01');
    } else {
      const limit = path === '/appeals' ? 50 : 10;
      expect(a).toEqual({
        status: 413,
        json: { statusCode: '413', message: `上传文件过大,单个文件不能超过${limit}MB` },
      });
      // A refused upload must leave nothing behind in the skillPictures slot.
      expect((await control(ref.url, 'GET', 'state?slot=skillPictures')).json).toEqual({});
    }
  });
});
