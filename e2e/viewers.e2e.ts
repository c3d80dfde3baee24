/*
 * Opens the two picture viewers and the video player directly on the log-in screen, with made-up
 * parameters, and checks how they show, react to gestures and close. Pictures are drawn in the
 * page as data URLs, so comparing an image's src tells which one is showing. The player's callback
 * is counted on the window object, because a function cannot be handed from the test process into
 * the page. Each test ends by closing its screen and checking that it is gone.
 */
import type { Page } from '@playwright/test';
import { animationsDone, doubleCalls, expect, openScreen, pressBack, rootStack, test } from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

/** The page's test hook and what the player's callback counts. */
type Hooked = Window & {
  __appTest: {
    open(key: string, params: Record<string, unknown>): Promise<boolean>;
    present(key: string, params: Record<string, unknown>): Promise<boolean>;
    stack(): Promise<string[]>;
  };
  /**
   * Does not exist until a test sets it. The callback's ++ on an undefined value would give NaN,
   * so the tests set it to a number before they open the player.
   */
  __funCalls: number;
};

/** Base64 JPEG pictures as a camera gives them: a coloured field with a number. */
function pictures(app: Page, colours: string[]): Promise<string[]> {
  // Drawing needs a canvas and so happens in the browser. The function is sent there without its
  // surroundings, which is why the colours travel as an argument.
  return app.evaluate(
    (list) =>
      list.map((colour, i) => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
        const g = canvas.getContext('2d')!;
        g.fillStyle = colour;
        g.fillRect(0, 0, 640, 480);
        g.fillStyle = '#fff';
        g.font = 'bold 200px sans-serif';
        // The number is the index plus one: the picture at index 1 shows "2" in the screenshots.
        g.fillText(String(i + 1), 260, 310);
        return canvas.toDataURL('image/jpeg', 0.8);
      }),
    colours,
  );
}

/** Two fingers moving apart over the middle of the screen. */
async function pinchOut(app: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the two fingers are sent through the Chrome
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // The fingers lie symmetrically about x = 195. A spread of 30 puts them at 165 and 225, 60 px
  // apart; the last spread of 120 puts them at 75 and 315, 240 px apart, four times the start. The
  // ids let the browser follow each finger from one event to the next.
  const at = (spread: number) => [
    { x: 195 - spread, y: 422, id: 1 },
    { x: 195 + spread, y: 422, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  for (let spread = 40; spread <= 120; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
  }
  // The protocol wants an empty list here: both fingers are lifted, and a touchEnd may not carry
  // points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('picture viewers', () => {
  test('RecruitmentShowImgPage opens at the given picture, swipes, zooms and closes on a tap', async ({ app }) => {
    const PICTURES = await pictures(app, ['#c0392b', '#2e86c1', '#239b56']);
    await openScreen(app, 'RecruitmentShowImgPage', {
      imgList: PICTURES.map((bigImg) => ({ state: 1, bigImg })),
      index: 1,
    });
    const viewer = app.locator('page-recruitment-show-img');
    const active = viewer.locator('.swiper-slide-active img');
    await expect(active).toHaveAttribute('src', PICTURES[1]);
    await expect(viewer.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // The index is zero-based in the parameters and in nth alike, so index 1 is the second picture
    // and the second bullet.
    await expect(viewer.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/viewer-show-img.png` });

    // A drag of 270 px to the left, in small steps so that the swiper sees a movement and not one
    // jump. It brings the picture at index 2.
    await app.mouse.move(330, 422);
    await app.mouse.down();
    await app.mouse.move(200, 422, { steps: 6 });
    await app.mouse.move(60, 422, { steps: 6 });
    await app.mouse.up();
    await expect(active).toHaveAttribute('src', PICTURES[2]);

    await pinchOut(app);
    // An image that is not zoomed has the transform "none". Any other value counts as zoomed; the
    // scale itself is not checked.
    await expect.poll(() => active.evaluate((img) => getComputedStyle(img).transform)).not.toBe('none');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/viewer-zoomed.png` });
    // A tap closes this viewer, so the lifted fingers of the pinch must not be taken for one.
    expect(await rootStack(app)).toEqual(['UserLoginPage', 'RecruitmentShowImgPage']);

    await active.tap();
    await expect(viewer).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
  });

  test('MainLawsNoteInfoPreviewPage opens at the selected picture and closes with the back button', async ({ app }) => {
    const [a, b] = await pictures(app, ['#884ea0', '#d68910']);
    await openScreen(app, 'MainLawsNoteInfoPreviewPage', {
      images: [
        { id: 11, type: 1, bigImg: a, select: false, loadFun: null },
        { id: 12, type: 1, bigImg: b, select: true, loadFun: null },
        { id: 13, type: 0, bigImg: a, select: false, loadFun: null },
      ],
    });
    const viewer = app.locator('main-laws-noteinfo-preview');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', b);
    // The third entry does carry a picture in bigImg, yet its slide shows the waiting image. Its
    // type of 0 decides this, where the other two have 1.
    const loading = viewer.locator('.swiper-slide').nth(2).locator('img');
    await expect(loading).toHaveAttribute('src', 'assets/imgs/timg.gif');
    // The src would match even if the file did not exist; a natural width above zero shows that
    // the image was really loaded.
    await expect.poll(() => loading.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/viewer-preview.png` });
    await app.mouse.move(330, 422);
    await app.mouse.down();
    await app.mouse.move(60, 422, { steps: 8 });
    await app.mouse.up();
    await expect(viewer.locator('.swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/viewer-loading.png` });

    await pressBack(app);
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('video player', () => {
  test('plays the video with the status bar hidden, and hands back when closed', async ({ app, standin }) => {
    // Only the address crosses into the page as an argument. Counter and callback are made inside,
    // where the player can call them.
    await app.evaluate((url) => {
      const w = window as unknown as Hooked;
      w.__funCalls = 0;
      return w.__appTest.open('MainVideoPlayPage', {
        url,
        title: '企业视频',
        poster: '',
        fun: () => w.__funCalls++,
      });
    }, `${standin.videoUrl}sample.mp4`);
    const player = app.locator('page-main-video-play');
    await expect(player.locator('ion-title')).toHaveText('企业视频');
    await expect.poll(async () => (await doubleCalls(app, 'statusBar')).map((c) => c.op)).toContain('hide');
    const video = player.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    // Nothing has tapped the play button yet, so an advancing time shows that the player starts by
    // itself.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await expect(player.locator('.video-player-total')).toHaveText('00:02');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/video-player.png` });

    await player.getByLabel('播放/暂停').tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(player.locator('.video-player-overlay-play')).toBeVisible();
    await player.getByLabel('全屏').tap();
    // Outside full screen the element is null, and the empty string keeps the poll comparing text
    // until the change has happened. The class is that of the player, so its own controls stay
    // usable.
    await expect.poll(() => app.evaluate(() => document.fullscreenElement?.className ?? '')).toContain('video-player');
    await app.screenshot({ path: `${SHOTS}/video-full-screen.png` });
    await player.getByLabel('全屏').tap();
    await expect.poll(() => app.evaluate(() => document.fullscreenElement)).toBeNull();

    await player.locator('.video-play-close').tap();
    await expect(player).toHaveCount(0);
    expect(await app.evaluate(() => (window as unknown as Hooked).__funCalls)).toBe(1);
  });

  test('presented as a modal, as its openers do, it is dismissed by its close button or the back button', async ({
    app,
    standin,
  }) => {
    const present = () =>
      app.evaluate((url) => {
        const w = window as unknown as Hooked;
        // Keeps the count from the first presentation, where a plain assignment would reset it.
        // The test relies on this: 1 after the first closing, 2 after the second.
        w.__funCalls ??= 0;
        return w.__appTest.present('MainVideoPlayPage', { url, title: '', poster: '', fun: () => w.__funCalls++ });
      }, `${standin.videoUrl}sample.mp4`);
    const funCalls = () => app.evaluate(() => (window as unknown as Hooked).__funCalls);
    const player = app.locator('ion-modal page-main-video-play');

    expect(await present()).toBe(true);
    // An empty title was passed, so this text is the player's own default.
    await expect(player.locator('ion-title')).toHaveText('诉求视频');
    await expect
      .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await app.screenshot({ path: `${SHOTS}/video-player-modal.png` });
    await player.locator('.video-play-close').tap();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    expect(await funCalls()).toBe(1);

    // on the log-in screen, an exit screen, back closes the player and asks nothing about exiting
    expect(await present()).toBe(true);
    await expect(player.locator('ion-title')).toBeVisible();
    await pressBack(app);
    await expect(app.locator('ion-modal')).toHaveCount(0);
    expect(await funCalls()).toBe(2);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
    // One hide for each of the two presentations: the second opening has to hide the status bar
    // anew.
    expect((await doubleCalls(app, 'statusBar')).filter((c) => c.op === 'hide')).toHaveLength(2);
  });
});
