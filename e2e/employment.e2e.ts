import type { Page } from '@playwright/test';
import { VETERAN as VETERAN_RECORD } from '../standin/fixtures/users';
import {
  animationsDone,
  appSettled,
  doubleCalls,
  expect,
  pickerSettled,
  rootStack,
  type Standin,
  submitLogIn,
  tapTwice,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const ID = VETERAN_RECORD.idcard;

/**
 * These helpers return lazy locators that look the page up again at each use. Two toasts can
 * overlap, so most checks narrow this one by text before counting.
 */
const toast = (app: Page) => app.locator('ion-toast');
const alertBox = (app: Page) => app.locator('ion-alert');
const train = (app: Page) => app.locator('page-main-collection-train');
const specialty = (app: Page) => app.locator('page-main-collection-specialty');

/** Logs in and opens the hub from the home tile "就业服务". */
async function openHub(app: Page): Promise<void> {
  await submitLogIn(app, VETERAN);
  // hasText matches a part of the text, so the tile may carry other words beside this label.
  const tile = app.locator('page-home2 .wide-tile', { hasText: '就业服务' });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(app.locator('page-main-employment')).toBeVisible();
}

/**
 * Expects the hub to be in front. It returns right after the tap, so the caller has to wait for
 * something on the form itself.
 */
async function openTile(app: Page, text: string): Promise<void> {
  await app.locator('page-main-employment .employment-tile', { hasText: text }).click();
}

/** Taps a dialog button of the open alert. */
async function tapAlert(app: Page, text: string): Promise<void> {
  await alertBox(app).locator('button', { hasText: text }).click();
  // Waits until the alert has left the page, so that the next step neither hits it nor mistakes it
  // for a newer alert. What the button set off may still be running.
  await expect(alertBox(app)).toHaveCount(0);
}

/**
 * Compares the whole stack, so it holds only once the form has been popped and the hub itself has
 * not. It polls because the way back takes a moment after the alert or toast.
 */
async function backAtHub(app: Page): Promise<void> {
  await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainEmploymentPage']);
}

/** Opens the picker sheet of a screen, taps an entry of each column and confirms. */
async function pick(app: Page, screen: ReturnType<typeof train>, parent: string, child: string): Promise<void> {
  await screen.locator('button.zone-picker-field').click();
  // Looked up from the page and not from the screen, since the modal is not a descendant of the
  // screen that opened it.
  const sheet = app.locator('ion-modal.zone-picker-modal');
  // The parent goes first: the entry tapped next belongs to this group, as 保安服务 does to 现代服务类.
  await sheet.locator('.zone-picker-cities ion-picker-column-option', { hasText: parent }).click();
  await sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: child }).click();
  // Lets the second column come to rest on the tapped entry before confirming; a confirmation
  // during the movement could take another entry.
  await pickerSettled(sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: child }));
  await sheet.locator('ion-button.zone-picker-done').click();
  await expect(sheet).toBeHidden();
}

/**
 * Resolves to the filings received so far in the test, oldest first. The list grows, so after a
 * second filing it holds both.
 */
function filings(standin: Standin) {
  return standin.requests('/appeals/insertJycyStudentInfo');
}

test.describe('training wish', () => {
  test('a first filing, then the filed specialty shown again and filed unchanged', async ({ app, standin }) => {
    await openHub(app);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/main-employment.png` });
    await openTile(app, '培训意向填报');
    const screen = train(app);
    await expect(screen.locator('.train-note')).toHaveText(
      '提示: 培训意向信息是重要信息，请谨慎填写。每人只有二次修改机会.',
    );
    // The loading dialog has to be gone before the rows and the request log are read, or the list
    // of loads could still be incomplete.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    const rows = screen.locator('.train-row[role=checkbox]');
    await expect(rows).toHaveText(['自愿放弃', '复学', '有意参加培训']);
    await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'false');
    // the loads ran one after the other
    const order = (await standin.requests())
      .map((r) => r.path)
      .filter((p) => /getPeople|getRecord|getTrainingSpecialty|getJycySpecialty/.test(p));
    // The filter has dropped the requests of login and home. Comparing the full list catches a
    // repeated or missing load as well as a changed order.
    expect(order).toEqual([
      '/appeals/getPeople',
      '/appeals/getRecord',
      '/app/getTrainingSpecialty',
      '/appeals/getJycySpecialty',
    ]);

    // Submitting with nothing chosen must stop at the toast. That no request went out is proved
    // further down, where the log holds a single filing.
    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(toast(app)).toContainText('请选择培训意向');
    await rows.nth(2).click();
    await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
    // The specialty field is checked after the third row is ticked, because that is the choice
    // that needs a specialty.
    await expect(screen.locator('.train-specialty')).toContainText('拟培训专业');
    // the entry with an empty value is not offered
    await screen.locator('button.zone-picker-field').click();
    const sheet = app.locator('ion-modal.zone-picker-modal');
    await expect(sheet.locator('.zone-picker-cities ion-picker-column-option')).toHaveText([
      '交通运输类',
      '信息技术类',
      '现代服务类',
      '农林牧渔类',
    ]);
    // Cancelling closes the sheet without a choice, so pick can open it afresh below.
    await sheet.locator('ion-button.zone-picker-cancel').click();
    await expect(sheet).toBeHidden();
    await pick(app, screen, '现代服务类', '保安服务');
    await expect(screen.locator('zone-picker')).toHaveText('现代服务类 保安服务');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/main-collection-train.png` });

    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(alertBox(app)).toContainText('确定提交吗?');
    await tapAlert(app, '确定');
    // Filtered by text because the earlier toast asking for a choice may still be on the page.
    await expect(toast(app).filter({ hasText: '提交成功!' })).toHaveCount(1);
    await backAtHub(app);
    // Comparing serialized bodies also fixes the order of the keys, which toEqual on objects would
    // ignore. The specialty travels as the code 990302, not as the label 保安服务 picked on screen.
    expect((await filings(standin)).map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        name: VETERAN_RECORD.NAME,
        idCard: ID,
        resettlement: VETERAN_RECORD.zone_code,
        cellphone: VETERAN_RECORD.phone_number,
        specialty: '990302',
      }),
    ]);

    // Second round: the form is opened again and must take its choice from what was just filed,
    // without a new pick.
    await openTile(app, '培训意向填报');
    await expect(toast(app).filter({ hasText: '你已填报保安服务专业的培训意向' })).toHaveCount(1);
    await expect(train(app).locator('zone-picker')).toHaveText('现代服务类 保安服务');
    await train(app).locator('ion-button', { hasText: '提交' }).click();
    // The question differs from the first filing's 确定提交吗?, since a wish now exists and this submit
    // counts as a change.
    await expect(alertBox(app)).toContainText('每人只有二次修改机会，是否确认要修改?');
    await tapAlert(app, '确定');
    await backAtHub(app);
    // An unchanged choice is still sent: the log holds the first filing and an identical second
    // one.
    expect((await filings(standin)).map((r) => r.body.specialty)).toEqual(['990302', '990302']);
  });

  test('the ineligible and the trained alerts go back to the hub', async ({ app, standin }) => {
    await openHub(app);
    // Set while the hub is in front, ahead of the tap, because the form asks for eligibility when
    // it opens.
    await standin.state('trainEligibility', { [ID]: '否' });
    await openTile(app, '培训意向填报');
    await expect(alertBox(app)).toContainText(
      '请核实安置类型，培训意向填报只面向自主就业退役士兵、自主择业军转干部、复员干部三类安置人员!',
    );
    // Behind the alert the form must stay empty: neither the note nor a submit button may be
    // there, so nothing can be filed.
    await expect(train(app).locator('.train-note')).toHaveCount(0);
    await expect(train(app).locator('ion-button', { hasText: '提交' })).toHaveCount(0);
    await tapAlert(app, '确定');
    await backAtHub(app);

    // Eligibility is put back first, so that this time the training record alone decides which
    // alert appears.
    await standin.state('trainEligibility', { [ID]: '是' });
    // The alert is built from this record: the time 2025-06-15 and the specialty 汽车维修 both come
    // back in its text.
    await standin.state('trainRecords', { [ID]: { states: '2', time: '2025-06-15', specialty: '汽车维修' } });
    await openTile(app, '培训意向填报');
    await expect(alertBox(app)).toContainText('您已于2025-06-15参加过汽车维修培训，不能再次填报培训意向!');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/main-collection-train-trained.png` });
    await tapAlert(app, '确定');
    await backAtHub(app);
  });

  test('a filing past the two changes toasts the server message and the screen stays', async ({ app, standin }) => {
    // Three filings are the first one plus the two allowed changes, so the submit below is one too
    // many.
    await standin.state('trainWishes', { [ID]: { code: '9806', name: '复学', filings: 3 } });
    await openHub(app);
    await openTile(app, '培训意向填报');
    const rows = train(app).locator('.train-row[role=checkbox]');
    await expect(toast(app).filter({ hasText: '你已填报复学的培训意向' })).toHaveCount(1);
    // The stored wish 复学 is the second row, index 1, and must come up ticked without a tap.
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    // The rows exclude each other: ticking the first one clears the row restored from the server.
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
    await train(app).locator('ion-button', { hasText: '提交' }).click();
    await tapAlert(app, '确定');
    await expect(toast(app).filter({ hasText: '每人只有二次修改机会，您的修改次数已用完' })).toHaveCount(1);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The refused filing must leave the form on top of the hub, unlike a successful one, which
    // pops it.
    expect(await rootStack(app)).toEqual(['MainPage', 'MainEmploymentPage', 'MainCollectionTrainPage']);
    // The request did go out, with the code of the newly ticked row, so the refusal came as its
    // answer.
    expect((await filings(standin)).map((r) => r.body.specialty)).toEqual(['9803']);
  });
});

test.describe('personal specialty', () => {
  test('two camera pictures uploaded, one deleted, the declaration saved', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(screen.locator('.specialty-label')).toHaveText('特长技能');
    await expect(screen.locator('.specialty-heading')).toHaveText('上传附件');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The two empty submits show the order of the checks: the missing skill is reported first, and
    // the missing picture only once a skill is chosen.
    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(toast(app).filter({ hasText: '请选择特长技能' })).toHaveCount(1);
    await pick(app, screen, '文体特长', '摄影');
    await expect(screen.locator('zone-picker')).toHaveText('文体特长 摄影');
    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(toast(app).filter({ hasText: '请添加特长图片' })).toHaveCount(1);

    for (let n = 1; n <= 2; n++) {
      await screen.locator('.picture-strip-add').click();
      await expect(toast(app).filter({ hasText: '上传成功!' })).toHaveCount(1);
      await expect(screen.locator('.picture-strip-picture')).toHaveCount(n);
      // Each round waits for its toast to vanish. Otherwise the second round could take the first
      // toast for its own, or find two where it expects one.
      await expect(toast(app)).toHaveCount(0);
    }
    // Two pictures do not fill the strip, so the add tile is still offered.
    await expect(screen.locator('.picture-strip-add')).toHaveCount(1);
    const uploads = await standin.requests('/app/specialty/savePic');
    expect(uploads).toHaveLength(2);
    // Each picture travels in a request of its own with one file and no text fields. Only the
    // digits in the name and the size are left open, as they differ from run to run.
    for (const u of uploads) {
      expect(u.body.fields).toEqual({});
      expect(u.body.files).toEqual([
        {
          field: 'annalPics',
          filename: expect.stringMatching(/^特长图片-\d{13}\.jpg$/),
          mimetype: 'image/jpeg',
          size: expect.any(Number),
        },
      ]);
    }
    // One release per picture: two uploads must be matched by two release calls on the camera
    // double.
    expect((await doubleCalls(app, 'camera')).filter((c) => c.op === 'release')).toHaveLength(2);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/main-collection-specialty.png` });

    // the viewer opens at the second picture
    const secondSrc = (await screen.locator('.picture-strip-picture').nth(1).getAttribute('src')) ?? '';
    await screen.locator('.picture-strip-picture').nth(1).click();
    const viewer = app.locator('main-laws-noteInfo-preview');
    await expect(viewer.locator('.swiper-slide')).toHaveCount(2);
    // Index 1 is the second picture. Its address was read from the strip before the tap, so this
    // proves the viewer starts at the tapped picture and not at the first slide.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', secondSrc);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/main-collection-specialty-viewer.png` });
    // A tap on the slide closes the viewer, which must be gone before the strip below can be used.
    await viewer.locator('.swiper-slide-active').click();
    await expect(viewer).toHaveCount(0);

    // Deletes the first of the two, so what remains is the second upload. The id checks at the end
    // rely on this choice.
    await screen.locator('.picture-strip-delete').first().click();
    await expect(alertBox(app)).toContainText('是否删除此图片');
    await tapAlert(app, '确定');
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(1);
    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(toast(app).filter({ hasText: '提交成功!' })).toHaveCount(1);
    await backAtHub(app);
    const records = (await (await fetch(`${standin.url}/__standin/state?slot=skillRecords`)).json()) as Record<
      string,
      { specialtyMajorOne: string; specialtyItemOne: string; picIds: string[] }
    >;
    const second = (await standin.requests('/app/specialty/saveSpecialtyInfo'))[0].body.ids;
    // toMatchObject ignores extra fields of the record but compares arrays at full length, so an
    // id of the deleted picture left in picIds would fail here.
    expect(records[ID]).toMatchObject({ specialtyMajorOne: '9912', specialtyItemOne: '991202', picIds: [second] });
    // Ties the saved id to the second upload, which the stored list alone would not show, as it is
    // compared with the app's own request.
    expect(second).toBe('SP20260002');

    // reopened: the saved skill and the remaining picture
    await openTile(app, '个人特长填报');
    await expect(specialty(app).locator('zone-picker')).toHaveText('文体特长 摄影');
    await expect(specialty(app).locator('.picture-strip-picture')).toHaveCount(1);
  });

  test('an upload answered by an error envelope shows the server’s words', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // an error envelope shows the server's own words
    await standin.fault({ path: '/app/specialty/savePic', kind: 'envelope', message: '请先登录', times: 1 });
    await screen.locator('.picture-strip-add').click();
    await expect(toast(app).filter({ hasText: '上传失败:请先登录' })).toHaveCount(1);
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(0);
    // Nothing is tapped here: the toast has to leave by itself within five seconds.
    await expect(toast(app)).toHaveCount(0, { timeout: 5000 });
  });

  test('an upload refused without words says it was refused, with its error code', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The envelope brings a status code but no words, so the app has to supply its own text and
    // quote the code 02 in it.
    await standin.fault({ path: '/app/specialty/savePic', kind: 'envelope', statusCode: '02', message: '', times: 1 });
    await screen.locator('.picture-strip-add').click();
    // The filter finds the toast by its prefix, then toHaveText checks the complete sentence.
    await expect(toast(app).filter({ hasText: '上传失败:' })).toHaveText('上传失败:服务器拒绝了上传(错误码02)');
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(0);
  });

  test('an upload answer that is not JSON leaves the strip unchanged', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await standin.fault({ path: '/app/specialty/savePic', kind: 'nonjson', times: 1 });
    await screen.locator('.picture-strip-add').click();
    await expect(toast(app).filter({ hasText: '上传失败:' })).toHaveCount(1);
    // A failed parse must still close the loading dialog, add no picture and keep the add tile
    // usable.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(0);
    await expect(screen.locator('.picture-strip-add')).toHaveCount(1);
    // the camera cancelled: nothing at all
    await app.evaluate(() => ((window as { __appCameraCancel?: boolean }).__appCameraCancel = true));
    await screen.locator('.picture-strip-add').click();
    // A check that nothing happens needs a settled app first, or it would pass before a wrong
    // request was sent.
    await appSettled(app);
    // The one request is the failed upload from above; the cancelled camera added none.
    expect(await standin.requests('/app/specialty/savePic')).toHaveLength(1);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('a specialty picture upload that never answers', () => {
  test.use({ allowFailedLoads: true });
  test('ends after the time-out with the network text and no dialog left', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Installed once the form has loaded and before the upload starts, so the upload's time-out
    // runs on the controlled clock and half a minute need not be waited out.
    await app.clock.install();
    await standin.fault({ path: '/app/specialty/savePic', kind: 'delay', times: 1 });
    await screen.locator('.picture-strip-add').click();
    // the screen's own "加载中" may still be fading out when the upload's dialog replaces it
    const uploading = app.locator('ion-loading', { hasText: '正在上传图片' });
    await expect(uploading).toBeVisible();
    await expect.poll(async () => (await standin.requests('/app/specialty/savePic')).length).toBe(1);
    // Brackets the limit: after 29 seconds the dialog must still be there, and one more second, 30
    // in all, must end the upload.
    await app.clock.runFor(29_000);
    await expect(uploading).toBeVisible();
    // By now the screen's own dialog has faded, so the upload's is the only one left.
    await expect(app.locator('ion-loading')).toHaveCount(1);
    await app.clock.runFor(1_000);
    await expect(toast(app).filter({ hasText: '上传失败:网络不给力，请检查网络设置' })).toHaveCount(1);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(0);
  });
});

test.describe('one tap, one filing', () => {
  test('two taps in one frame on "确定" of the training wish file it once', async ({ app, standin }) => {
    await openHub(app);
    await openTile(app, '培训意向填报');
    const screen = train(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await screen.locator('.train-row[role=checkbox]').nth(2).click();
    await pick(app, screen, '现代服务类', '保安服务');
    await screen.locator('ion-button', { hasText: '提交' }).click();
    await expect(alertBox(app)).toContainText('确定提交吗?');
    const ok = alertBox(app).locator('button', { hasText: '确定' });
    await expect(ok).toBeVisible();
    // both reach the alert's handler: the first tap's dismissal is still to come
    await tapTwice(ok);
    // The exact stack also rules out a second way back, which would have taken the hub away too.
    await backAtHub(app);
    expect(await filings(standin)).toHaveLength(1);
  });

  test('a double tap on the add tile and two taps in one frame on "提交" of the specialty save it once', async ({
    app,
    standin,
  }) => {
    await openHub(app);
    await openTile(app, '个人特长填报');
    const screen = specialty(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pick(app, screen, '文体特长', '摄影');
    // Unlike tapTwice, this is an ordinary double click, two clicks in succession, and it must
    // still lead to one upload.
    await screen.locator('.picture-strip-add').dblclick();
    await expect(toast(app).filter({ hasText: '上传成功!' })).toHaveCount(1);
    await expect(screen.locator('.picture-strip-picture')).toHaveCount(1);
    await expect(toast(app)).toHaveCount(0);
    // Counted after the toast has come and gone, which gives a second upload time to show itself.
    expect(await standin.requests('/app/specialty/savePic')).toHaveLength(1);
    // a second tap a moment later would meet "提交中" in front of the button
    await tapTwice(screen.locator('ion-button', { hasText: '提交' }));
    await expect(toast(app).filter({ hasText: '提交成功!' })).toHaveCount(1);
    await backAtHub(app);
    expect(await standin.requests('/app/specialty/saveSpecialtyInfo')).toHaveLength(1);
  });
});
