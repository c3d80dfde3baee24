import type { Page } from '@playwright/test';
import { expect, type Standin, submitLogIn, test, VETERAN } from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const UPLOAD = '/app/specialty/savePic';
/** A 1×1 GIF. */
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

const toast = (app: Page) => app.locator('ion-toast');
const specialty = (app: Page) => app.locator('page-main-collection-specialty');

// the camera's web form: a file input, no doubles
test.use({ override: { platform: 'android', doubles: false, testHook: true, appVersion: '1.0.0' } });

/** Logs in and opens "个人特长填报" once its load has ended. */
async function openSpecialty(app: Page): Promise<void> {
  await submitLogIn(app, VETERAN);
  const tile = app.locator('page-home2 .wide-tile', { hasText: '就业服务' });
  await expect(tile).toBeVisible();
  await tile.click();
  await app.locator('page-main-employment .employment-tile', { hasText: '个人特长填报' }).click();
  await expect(specialty(app).locator('.specialty-label')).toHaveText('特长技能');
  // A loading indicator still in front would catch the tap on the add tile that follows.
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/** Taps the add tile and picks the file in the chooser it opens. */
async function pickFile(app: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = app.waitForEvent('filechooser');
  await specialty(app).locator('.picture-strip-add').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** A 48×32 picture drawn by the browser in the given format. */
async function drawn(app: Page, type: string): Promise<Buffer> {
  // Drawing needs a browser canvas. The bytes come back as a plain number array, which Buffer.from
  // turns into a file body again.
  const bytes = await app.evaluate(async (t) => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2a6';
    g.fillRect(0, 0, 48, 32);
    g.fillStyle = '#fff';
    g.fillRect(4, 4, 12, 20);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), t));
    // toBlob falls back to PNG when the browser cannot encode the asked type. Without this check a
    // "WebP" pick could be a PNG and the test would still pass.
    if (blob.type !== t) throw new Error(`the browser drew ${blob.type} for ${t}`);
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, type);
  return Buffer.from(bytes);
}

/** The specialty pictures the stand-in stored, in upload order, as Base64. */
async function storedPictures(standin: Standin): Promise<string[]> {
  const all = await fetch(`${standin.url}/__standin/state?slot=skillPictures`).then((r) => r.json());
  // Object.values follows insertion order for ordinary string keys; integer-like ids would come
  // first, sorted by number, and break the upload order.
  return Object.values(all as Record<string, { picture: string }>).map((p) => p.picture);
}

test.describe('the camera web form', () => {
  test('a WebP, a PNG and a GIF go up as JPEG, named and typed as JPEG, of the picked size', async ({
    app,
    standin,
  }) => {
    await openSpecialty(app);
    // Name, type, bytes and the width and height expected of the stored JPEG.
    const picks: [string, string, Buffer, [number, number]][] = [
      ['IMG_1.webp', 'image/webp', await drawn(app, 'image/webp'), [48, 32]],
      ['IMG_2.png', 'image/png', await drawn(app, 'image/png'), [48, 32]],
      ['IMG_3.gif', 'image/gif', GIF, [1, 1]],
    ];
    for (const [n, [name, type, buffer]] of picks.entries()) {
      await pickFile(app, name, type, buffer);
      await expect(toast(app).filter({ hasText: '上传成功!' })).toHaveCount(1);
      await expect(specialty(app).locator('.picture-strip-picture')).toHaveCount(n + 1);
      // The toast has to be gone before the next round, or the old "上传成功!" could pass for the next
      // upload's.
      await expect(toast(app)).toHaveCount(0);
    }
    const uploads = await standin.requests(UPLOAD);
    // The picked names and types must not survive: IMG_1.webp has to arrive as a .jpg typed
    // image/jpeg. The size is left open here and compared with the stored bytes below.
    expect(uploads.map((u) => u.body.files[0])).toEqual(
      picks.map(() => ({
        field: 'annalPics',
        filename: expect.stringMatching(/^特长图片-\d{13}\.jpg$/),
        mimetype: 'image/jpeg',
        size: expect.any(Number),
      })),
    );
    const stored = await storedPictures(standin);
    // A JPEG begins with the bytes FF D8 FF, so this looks at the content itself, whatever type
    // the upload declared.
    expect(stored.map((p) => Buffer.from(p, 'base64').subarray(0, 3).toString('hex'))).toEqual(
      picks.map(() => 'ffd8ff'),
    );
    expect(stored.map((p) => Buffer.from(p, 'base64').length)).toEqual(uploads.map((u) => u.body.files[0].size));
    // decoded again, each JPEG has the picked picture's size
    const sizes = await app.evaluate(
      (pictures) =>
        Promise.all(
          pictures.map(async (p) => {
            // createImageBitmap rejects data it cannot decode, so a broken JPEG fails here even if
            // its first bytes are right.
            const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${p}`)).blob());
            return [bitmap.width, bitmap.height];
          }),
        ),
      stored,
    );
    expect(sizes).toEqual(picks.map(([, , , size]) => size));
    await app.screenshot({ path: `${SHOTS}/camera-web-jpeg.png` });
  });

  test('a file that is no picture is refused at once with "只能上传图片", without a request', async ({
    app,
    standin,
  }) => {
    await openSpecialty(app);
    await pickFile(app, 'notes.txt', 'text/plain', Buffer.from('不是图片'));
    await expect(toast(app)).toContainText('只能上传图片');
    // The upload's failure prefix must be missing too, since the refusal comes before an upload is
    // tried.
    expect(await toast(app).textContent()).not.toContain('上传失败');
    await expect(specialty(app).locator('.picture-strip-picture')).toHaveCount(0);
    expect(await standin.requests(UPLOAD)).toEqual([]);
  });
});

test.describe('the camera web form, an oversize picture', () => {
  // the browser logs the 413 answer as a failed load
  test.use({ allowFailedLoads: true });

  test('a JPEG over 10 MB is refused by the server, whose words show once after "上传失败:"', async ({
    app,
    standin,
  }) => {
    await openSpecialty(app);
    // 11 × 1024 × 1024 = 11,534,336 bytes, above the 10,485,760 of 10 MB. Apart from the four JPEG
    // opening bytes copied in next, it is zeros and no drawable picture; the test needs the app to
    // send it on all the same.
    const large = Buffer.alloc(11 * 1024 * 1024);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(large);
    await pickFile(app, 'IMG_4.jpg', 'image/jpeg', large);
    // toHaveText compares the whole text, so a doubled prefix or a repeated server message would
    // fail.
    await expect(toast(app)).toHaveText('上传失败:上传文件过大,单个文件不能超过10MB');
    await expect(specialty(app).locator('.picture-strip-picture')).toHaveCount(0);
    expect(await standin.requests(UPLOAD)).toHaveLength(1);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/camera-web-oversize.png` });
  });
});
