import type { Page } from '@playwright/test';
import {
  animationsDone,
  appSettled,
  CADRE,
  doubleCalls,
  expect,
  openRecording,
  openScreen,
  pageRequests,
  pressBack,
  rootStack,
  type Standin,
  submitLogIn,
  tapTwice,
  test,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const WEIDONG = {
  name: '张卫东',
  idCode: '990102198503120316',
  zoneCode: '990100000000 990102000000',
  phone: '13905310001',
};

const toast = (app: Page) => app.locator('ion-toast');
const paired = (app: Page) => app.locator('page-main-laws-list');
const visits = (app: Page) => app.locator('page-main-laws-notes');
const recording = (app: Page) => app.locator('page-main-laws-noteInfo');
const record = (app: Page) => app.locator('page-main-laws-notes-record');

/** Logs in as the cadre and opens "包联工作". */
async function openPaired(app: Page): Promise<void> {
  await submitLogIn(app, CADRE);
  await expect(app.locator('page-home2 .block-title').first()).toBeVisible();
  await app.locator('page-home2 button', { hasText: '包联工作' }).click();
  await expect(paired(app).locator('ion-title')).toHaveText('包联退役军人');
}

/** The visit list of 张卫东. */
async function openVisits(app: Page): Promise<void> {
  await openPaired(app);
  await paired(app).locator('.veteran-row').first().locator('.visit-button').click();
  // Three visits are the starting stock. Tests that create one rely on this number when they
  // expect four.
  await expect(visits(app).locator('.visit-row')).toHaveCount(3);
}

/** The visits the stand-in holds for 张卫东, newest first. */
async function storedVisits(standin: Standin): Promise<any[]> {
  const all = await fetch(`${standin.url}/__standin/state?slot=visits`).then((r) => r.json());
  return all.filter((v: { idCard: string }) => v.idCard === WEIDONG.idCode);
}

async function storedPictures(standin: Standin, visitId: string): Promise<any[]> {
  // Pictures are tied to their visit by visitId alone; a visit without any gives an empty list.
  const all = await fetch(`${standin.url}/__standin/state?slot=visitPictures`).then((r) => r.json());
  return all.filter((p: { visitId: string }) => p.visitId === visitId);
}

/** Creates the visit by a first tap on the picture add tile; answers its id. */
async function createVisit(app: Page, standin: Standin, description: string): Promise<string> {
  // The description has to be filled in before the tap, because the field becomes read-only with
  // the creation of the visit. The readonly attribute then serves as the sign that the server has
  // answered.
  await recording(app).locator('textarea.recode').fill(description);
  await recording(app).locator('.picture-strip-add').click();
  await expect(recording(app).locator('textarea.recode')).toHaveAttribute('readonly', '');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  const [created] = await storedVisits(standin);
  // Guards the id: had the creation failed, the first entry would be an older visit with another
  // text.
  expect(created.condolencesRecord).toBe(description);
  return created.id;
}

/** Takes a picture with the double's camera through the sheet. */
async function takePicture(app: Page): Promise<void> {
  // Needs a visit that already exists. Without one, this tap would create it and no sheet would
  // open.
  await recording(app).locator('.picture-strip-add').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['相机', '取消']);
  await sheet.locator('button', { hasText: '相机' }).click();
}

/** Picks a problem type in the one-column picker. */
async function pickType(app: Page, text: string): Promise<void> {
  await recording(app).locator('.type-field .code-picker-field').click();
  const modal = app.locator('ion-modal.code-picker-modal');
  await modal.locator('ion-picker-column-option', { hasText: text }).click();
  await modal.locator('.code-picker-done').click();
  // Looks for the class of an open modal, so one that is closed but still in the document does not
  // hold the helper up.
  await expect(app.locator('ion-modal.code-picker-modal.show-modal')).toHaveCount(0);
  await expect(recording(app).locator('.type-field')).toContainText(text);
}

test.describe('paired veterans and visits', () => {
  test('"包联工作" lists the paired veterans; a visit record shows seven pictures three to a row', async ({ app }) => {
    await openPaired(app);
    const rows = paired(app).locator('.veteran-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.locator('.veteran-gender')).toHaveText(['性别:男', '性别:男', '性别:女', '性别:女', '性别:男']);
    await expect(rows.first()).toContainText('姓名:张卫东');
    await expect(rows.first()).toContainText('联系方式:13905310001');
    await expect(rows.first()).toContainText('家庭地址:澜州市岳川区望湖路18号3单元502室');
    await app.screenshot({ path: `${SHOTS}/visits-paired.png` });

    await rows.first().locator('.visit-button').click();
    await expect(visits(app).locator('.veteran-bar')).toContainText('姓名:张卫东');
    await expect(visits(app).locator('.veteran-bar')).toContainText('联系方式:13905310001');
    // The third visit has no time; its row stays in the list, at the end, with the bare label.
    await expect(visits(app).locator('.visit-time')).toHaveText([
      '走访时间:2026-11-20 09:30:00',
      '走访时间:2026-09-15 14:10:00',
      '走访时间:',
    ]);
    // The paired list lies hidden beneath the visit list and is not removed.
    await expect(paired(app)).toBeHidden();
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/visits-list.png` });

    await visits(app).locator('.visit-row').first().click();
    await expect(record(app).locator('.record-name')).toHaveText('张卫东');
    await expect(record(app).locator('.record-id')).toHaveText(WEIDONG.idCode);
    // The record screen shows the type as its code, unlike the recording screen, whose field shows
    // the type's text.
    await expect(record(app).locator('.record-type')).toHaveText('40');
    await expect(record(app).locator('textarea.appeal-content')).toHaveValue(/医疗救助/);
    const pictures = record(app).locator('.record-picture');
    await expect(pictures).toHaveCount(7);
    // Pictures in one row share the same top edge. Rounding keeps fractions of a pixel from
    // splitting a row into two values.
    const tops = await pictures.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // One distinct top among pictures 0 to 2 and one among 3 to 5 make two rows of three. The
    // comparisons below then put the second row under the first and the seventh picture alone in a
    // third.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3, 6)).size).toBe(1);
    expect(tops[0]).toBeLessThan(tops[3]);
    expect(tops[3]).toBeLessThan(tops[6]);
    await app.screenshot({ path: `${SHOTS}/visits-record.png` });

    const seventh = await pictures.nth(6).getAttribute('src');
    expect(seventh).toMatch(/^data:image\/jpg;base64,\/9j\//);
    await pictures.nth(6).click();
    const viewer = app.locator('page-recruitment-show-img');
    await expect(viewer.locator('.swiper-slide')).toHaveCount(7);
    // The viewer must open at the tapped picture: nth(6) is the seventh of seven in both places.
    await expect(viewer.locator('.swiper-slide').nth(6)).toHaveClass(/swiper-slide-active/);
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', seventh!);
    await app.screenshot({ path: `${SHOTS}/visits-record-viewer.png` });
  });

  test('the visit list keeps "联系方式:" and the number on one line beside a long name', async ({ app }) => {
    await submitLogIn(app, CADRE);
    await expect(app.locator('page-home2 .block-title').first()).toBeVisible();
    // Six repetitions of four characters make a name of 24, long enough to press on the phone
    // number beside it. The visits are still found, as the idCode is unchanged.
    await openScreen(app, 'MainLawsNotesPage', { ...WEIDONG, name: '欧阳卫东'.repeat(6) });
    await expect(visits(app).locator('.visit-row')).toHaveCount(3);
    const phone = visits(app).locator('.veteran-phone');
    await expect(phone).toHaveText(`联系方式:${WEIDONG.phone}`);
    // A range over the text gives at least one rectangle for each line it occupies. Pieces on the
    // same line share a top, so the number of distinct tops is the number of lines.
    const lines = await phone.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/visits-list-long-name.png` });
  });

  test('a visit without an appeal or pictures shows empty fields', async ({ app }) => {
    await openVisits(app);
    await visits(app).locator('.visit-row').nth(1).click();
    await expect(record(app).locator('.record-time')).toHaveText('2026-09-15 14:10:00');
    await expect(record(app).locator('.record-type')).toHaveText('');
    await expect(record(app).locator('textarea.appeal-content')).toHaveValue('');
    await expect(record(app).locator('textarea.visit-record')).toHaveValue(/家属/);
    await expect(record(app).locator('.record-picture')).toHaveCount(0);
  });
});

test.describe('recording a visit', () => {
  test('the first tap only creates the visit; a picture goes up, shows the server copy, and is deleted', async ({
    app,
    standin,
  }) => {
    await openRecording(app);
    // Has to be read before createVisit, or the comparison with before + 1 would already include
    // the new visit.
    const before = (await storedVisits(standin)).length;
    const id = await createVisit(app, standin, '上门走访，了解老人病情。');
    expect((await storedVisits(standin)).length).toBe(before + 1);
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
    // The tap that created the visit must not also have started the camera, nor opened the sheet
    // checked just above.
    expect(await doubleCalls(app, 'camera')).toEqual([]);

    await takePicture(app);
    await expect(toast(app)).toContainText('上传成功!');
    const [upload] = (await doubleCalls(app, 'fileUpload')).map((c) => c.args[0]);
    // The upload goes through the native plugin's double, so its arguments are checked there. The
    // fid is what ties the picture to the visit just created.
    expect(upload).toMatchObject({
      fileKey: 'annalPics',
      fileName: 'test.jpg',
      mimeType: 'image/jpeg',
      params: { fid: id, idCard: WEIDONG.idCode },
    });
    expect(upload.url).toBe(`${standin.url}/appeals/addpics`);
    const [stored] = await storedPictures(standin, id);
    const tile = recording(app).locator('.picture-strip-picture');
    await expect(tile).toHaveCount(1);
    // The tile is compared with the data read back from the server, so showing the camera's local
    // file instead would fail.
    await expect(tile).toHaveAttribute('src', `data:image/jpeg;base64,${stored.data}`);
    await expect(recording(app).locator('.picture-strip-add')).toHaveCount(1);
    await app.screenshot({ path: `${SHOTS}/visits-recording-picture.png` });

    await recording(app).locator('.picture-strip-delete').click();
    const confirm = app.locator('ion-alert');
    await expect(confirm).toContainText('是否删除此图片');
    await confirm.locator('button', { hasText: '确定' }).click();
    await expect(tile).toHaveCount(0);
    expect(await storedPictures(standin, id)).toEqual([]);
    // The deletion is a GET with the picture's id in the path, so the log is searched for exactly
    // that path.
    const [deletion] = await standin.requests(`/appeals/delPics/${stored.id}`);
    expect(deletion.method).toBe('GET');

    // a refused deletion keeps the tile and shows the server's text
    await takePicture(app);
    await expect(tile).toHaveCount(1);
    // The upload's message has to be gone before the next one is awaited. The toast locator
    // matches any toast, and two at once would make it ambiguous.
    await expect(toast(app)).toHaveCount(0);
    const [second] = await storedPictures(standin, id);
    await standin.fault({ path: `/appeals/delPics/${second.id}`, kind: 'envelope', message: '图片已归档,不能删除' });
    await recording(app).locator('.picture-strip-delete').click();
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(app)).toContainText('图片已归档,不能删除');
    await expect(tile).toHaveCount(1);
    // The tile alone could be out of step with the server, so the stored picture is counted as
    // well.
    expect(await storedPictures(standin, id)).toHaveLength(1);
  });

  test('a picture refused without words says it was refused, with its error code', async ({ app, standin }) => {
    await openRecording(app);
    await createVisit(app, standin, '上门走访，了解老人病情。');
    // With an empty message the app has no server text to show and must build its own from the
    // status code. The fault applies once, to the upload that follows.
    await standin.fault({ path: '/appeals/addpics', kind: 'envelope', statusCode: '02', message: '', times: 1 });
    await takePicture(app);
    // toHaveText compares the whole text, so a message without the reason or the code would not
    // pass.
    await expect(toast(app)).toHaveText('上传失败:服务器拒绝了上传(错误码02)');
    await expect(recording(app).locator('.picture-strip-picture')).toHaveCount(0);
    await expect(recording(app).locator('.picture-strip-add')).toHaveCount(1);
  });

  test('a double tap on the first add tile creates one visit', async ({ app, standin }) => {
    await openRecording(app);
    // Set up ahead of the taps so that neither of two requests could slip by.
    const creations = pageRequests(app, '/appeals/addCondolences');
    await recording(app).locator('textarea.recode').fill('回访。');
    await tapTwice(recording(app).locator('.picture-strip-add'));
    await expect(recording(app).locator('textarea.recode')).toHaveAttribute('readonly', '');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await creations.sentSoFar()).toHaveLength(1);
    // Three visits from the start and one new one. Together with the single request this covers
    // both the page and the server.
    expect(await storedVisits(standin)).toHaveLength(4);
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a text appeal of blanks is refused at the tap, as the server would', async ({ app, standin }) => {
    // Installed before the screen opens, so that the 3,000 ms wait of a text appeal would run on a
    // clock the test can move.
    await app.clock.install();
    await openRecording(app);
    await createVisit(app, standin, '节前走访慰问。');
    await pickType(app, '优抚问题');
    await recording(app).locator('.mode-text').click();
    // Blanks and line breaks are not an empty string, so this is refused only if the app trims the
    // text before looking at it.
    await recording(app).locator('textarea.desc').fill('\n  \n');
    await recording(app).locator('.submit-button').click();
    await expect(toast(app)).toContainText('请先填写诉求描述');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // past the text appeal's wait: nothing was armed to go
    await app.clock.fastForward(3300);
    await appSettled(app);
    expect(await standin.requests('/appealsInfo')).toEqual([]);
  });

  test('a text appeal goes 3,000 ms after the tap; the screen closes and the list shows the visit', async ({
    app,
    standin,
  }) => {
    await app.clock.install();
    await openRecording(app);
    await recording(app).locator('textarea.recode').fill('节前走访慰问。');
    // the first "提交" only creates the visit
    await recording(app).locator('.submit-button').click();
    await expect(recording(app).locator('textarea.recode')).toHaveAttribute('readonly', '');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    const [created] = await storedVisits(standin);
    // The first tap has stored the visit, but no appeal may have gone with it.
    expect(await standin.requests('/appealsInfo')).toEqual([]);

    await pickType(app, '优抚问题');
    await recording(app).locator('.mode-text').click();
    await recording(app).locator('textarea.desc').fill('希望协助办理优待证。');
    await app.screenshot({ path: `${SHOTS}/visits-recording-text.png` });
    const posts = pageRequests(app, '/appealsInfo');
    // Stops the page's time at a moment ahead of its present one; the 60 s leave room, as the
    // clock cannot be paused in the past. From here on only runFor moves it, so a slow machine
    // cannot use up the appeal's wait.
    await app.clock.pauseAt(Date.now() + 60_000);
    await recording(app).locator('.submit-button').click();
    await expect(app.locator('ion-loading')).toContainText('提交中');
    await app.clock.runFor(2900);
    // At 2,900 ms nothing may have been sent. The 200 ms that follow bring the total to 3,100,
    // just past the limit.
    expect(await posts.sentSoFar()).toEqual([]);
    await app.clock.runFor(200);
    await expect.poll(async () => (await standin.requests('/appealsInfo')).length).toBe(1);
    // The clock has to run again, since timers behind the message and the closing of the screen
    // would otherwise stand still.
    await app.clock.resume();
    await expect(toast(app)).toContainText('提交成功');
    await expect(recording(app)).toHaveCount(0);
    const [posted] = await standin.requests('/appealsInfo');
    expect(posted.body).toMatchObject({
      zfId: created.id,
      name: WEIDONG.name,
      idCard: WEIDONG.idCode,
      zoneCode: WEIDONG.zoneCode,
      appealType: '30',
      appealMode: '20',
      appealContent: '希望协助办理优待证。',
    });
    // toMatchObject ignores surplus fields, so the absence of this one needs a check of its own.
    expect(posted.body).not.toHaveProperty('appealDate');
    await expect(visits(app).locator('.visit-row')).toHaveCount(4);
    // Only the top three entries are compared. The visit list is the last of them, so the
    // recording screen has left the stack and does not just lie hidden.
    expect((await rootStack(app)).slice(-3)).toEqual(['MainPage', 'MainLawsListPage', 'MainLawsNotesPage']);
  });

  test('a video appeal uploads the clip with the visit and the veteran, "提交成功!"', async ({ app, standin }) => {
    await openRecording(app);
    await recording(app).locator('.add-tile').click();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    const [created] = await storedVisits(standin);
    // Here the clip's add tile creates the visit, and it does so without any description; the
    // server then holds an empty string.
    expect(created.condolencesRecord).toBe('');
    expect(await doubleCalls(app, 'videoCapture')).toEqual([]);
    // the clip's add tile stands in the first column of the picture strip above it
    const picture = (await recording(app).locator('.picture-strip-add').boundingBox())!;
    const clip = (await recording(app).locator('.add-tile').boundingBox())!;
    // The same x, width and height put both tiles in one column at one size. The y values are left
    // out, because the clip's tile stands lower.
    expect([clip.x, clip.width, clip.height]).toEqual([picture.x, picture.width, picture.height]);

    await pickType(app, '安置问题');
    // The visit exists by now, so this second tap on the same tile does record a clip.
    await recording(app).locator('.add-tile').click();
    await expect(recording(app).locator('.clip-tile img')).toHaveAttribute('src', 'assets/imgs/video.png');
    await app.screenshot({ path: `${SHOTS}/visits-recording-video.png` });
    await recording(app).locator('.submit-button').click();
    await expect(toast(app)).toContainText('提交成功!');
    await expect(recording(app)).toHaveCount(0);
    const [sent] = await standin.requests('/appeals');
    // The video carries the appeal, so the text is sent empty. Type and mode differ from the text
    // appeal above: 10 for 安置问题 and 10 for video, against 30 and 20.
    expect(sent.body.fields).toMatchObject({
      zfId: created.id,
      name: WEIDONG.name,
      idCard: WEIDONG.idCode,
      zoneCode: WEIDONG.zoneCode,
      appealType: '10',
      appealMode: '10',
      appealContent: '',
    });
    expect(sent.body.files).toMatchObject([{ field: 'appealVideo', filename: 'test.mp4', mimetype: 'video/mp4' }]);
    const [visit] = await storedVisits(standin);
    // The appeal must have been entered on the visit created at the start, with its mode and type,
    // and not on a further one.
    expect(visit).toMatchObject({ id: created.id, appealMode: '10', appealType: '10' });
  });
});

test.describe('paired list failures', () => {
  // This group makes a load fail on purpose, so it sets an option that the other groups here leave
  // alone.
  test.use({ allowFailedLoads: true });

  test('a failed first load shows the error pane with "重试"; a failed refresh keeps the rows', async ({
    app,
    standin,
  }) => {
    // Armed before the list is opened, because that is when it loads. It applies once, so the tap
    // on 重试 gets the real answer.
    await standin.fault({ path: '/appeals/getBLList', kind: 'envelope', message: '服务器繁忙', times: 1 });
    await openPaired(app);
    const pane = paired(app).locator('multi-state');
    await expect(pane).toContainText('服务器繁忙');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/visits-paired-error.png` });
    await pane.locator('ion-button', { hasText: '重试' }).click();
    await expect(paired(app).locator('.veteran-row')).toHaveCount(5);

    await standin.fault({ path: '/appeals/getBLList', kind: 'http500', times: 1 });
    // Sends the refresher's event directly instead of pulling the list down, so the test does not
    // depend on the gesture.
    await paired(app)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(toast(app)).toContainText('网络不给力');
    expect(await toast(app).evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('bottom');
    // The error pane is for a list that has nothing yet. Rows already loaded stay, and the toast
    // alone reports the failure.
    await expect(paired(app).locator('.veteran-row')).toHaveCount(5);
  });
});

test.describe('server ids as path keys', () => {
  test('a visit whose id holds blanks and Chinese opens its record; a picture of a new visit goes by one deletion', async ({
    app,
    standin,
  }) => {
    const id = 'ZF 2026 七';
    const state = (slot: string) => fetch(`${standin.url}/__standin/state?slot=${slot}`).then((r) => r.json());
    // An existing visit and one of its pictures serve as templates, so the new entries have every
    // other field the app expects.
    const [newest] = await storedVisits(standin);
    const [picture] = await storedPictures(standin, newest.id);
    // The present visits are passed along behind the new one, which stands first because the list
    // is held newest first.
    await standin.state('visits', [
      { ...newest, id, condolencesTime: '2026-12-01 10:00:00', condolencesRecord: '年末走访，了解冬季取暖情况。' },
      ...(await state('visits')),
    ]);
    await standin.state('visitPictures', [
      ...(await state('visitPictures')),
      { ...picture, id: 'TP 2026 七', visitId: id },
    ]);

    await openPaired(app);
    await paired(app).locator('.veteran-row').first().locator('.visit-button').click();
    await expect(visits(app).locator('.visit-time').first()).toHaveText('走访时间:2026-12-01 10:00:00');
    await visits(app).locator('.visit-row').first().click();
    await expect(record(app).locator('textarea.visit-record')).toHaveValue('年末走访，了解冬季取暖情况。');
    await expect(record(app).locator('.record-name')).toHaveText(WEIDONG.name);
    await expect(record(app).locator('.record-picture')).toHaveCount(1);
    // The log is searched with the id in its plain form: the blanks and Chinese characters must
    // survive the way through the path, and one request must be enough.
    expect(await standin.requests(`/appeals/condolencesInfo/${id}`)).toHaveLength(1);

    // a new visit: the stand-in gives out ids of the same form
    await pressBack(app);
    // The record screen has to be gone before the add button of the list beneath it is tapped.
    await expect(record(app)).toHaveCount(0);
    await visits(app).locator('.add-button').click();
    await expect(recording(app).locator('ion-title')).toHaveText('添加走访慰问');
    const created = await createVisit(app, standin, '回访。');
    expect(created).toMatch(/^ZF \d{4} [〇一二三四五六七八九]+$/);
    await takePicture(app);
    await expect(toast(app)).toContainText('上传成功!');
    const [stored] = await storedPictures(standin, created);
    // Makes sure that the deletion below really has a blank in its path; with a plain id the test
    // would prove nothing.
    expect(stored.id).toContain(' ');
    await recording(app).locator('.picture-strip-delete').click();
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(recording(app).locator('.picture-strip-picture')).toHaveCount(0);
    expect(await storedPictures(standin, created)).toEqual([]);
    // The wildcard gathers the deletions of any id, so a second attempt or one under a wrongly
    // written id would show up as a surplus entry.
    expect((await standin.requests('/appeals/delPics/*')).map((r) => r.path)).toEqual([
      `/appeals/delPics/${stored.id}`,
    ]);
  });
});
