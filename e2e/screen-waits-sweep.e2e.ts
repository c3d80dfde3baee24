import type { Page } from '@playwright/test';
import {
  expect,
  holdFirst,
  logIn,
  openRecording,
  openScreen,
  pressBack,
  rootStack,
  test,
  VETERAN,
} from './support/fixtures';

// A form's save with a loading dialog: back on the dialog ends the wait, the next tap sends at
// once, and the first answer, coming late, shows and opens nothing.

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

const loading = (app: Page) => app.locator('ion-loading');
/**
 * Not narrowed to the last toast, because the tests count toasts and need zero to mean none at
 * all.
 */
const toast = (app: Page) => app.locator('ion-toast');

test.describe('修改密码', () => {
  const RESET = '/wkxq/appeals/resetPW.method';
  const change = (app: Page) => app.locator('page-user-password');

  test('back on "修改中", "确定" again changes at once; the first, late answer toasts nothing', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await app.locator('ion-tab-button', { hasText: '我的' }).click();
    await app.locator('page-main-me .me-row-link', { hasText: '修改密码' }).click();
    await change(app).locator('ion-input.change-old input').fill(VETERAN.password);
    await change(app).locator('ion-input.change-new input').fill('Changed2026');
    await change(app).locator('ion-input.change-confirm input').fill('Changed2026');

    const first = await holdFirst(app, RESET);
    await change(app).locator('ion-button.form-submit').click();
    // Back is pressed once the request is known to be on its way; otherwise the test might cancel
    // a save that was not sent yet.
    await first.request();
    await expect(loading(app)).toContainText('修改中');
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/waits-sweep-password-after-back.png` });

    await change(app).locator('ion-button.form-submit').click();
    await expect(toast(app)).toContainText('修改成功');
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    expect(await standin.requests(RESET)).toHaveLength(1);
    // The success toast has to disappear before the release, or the check for a toast from the
    // late answer could not tell the two apart.
    await expect(toast(app)).toHaveCount(0);

    // the first change now carries an old password that no longer holds: its refusal shows nothing
    await first.release();
    await expect(toast(app)).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage']);
  });
});

test.describe('a résumé section editor', () => {
  const ADD = '/wkxq/appInterface/addEducationExperience.method';

  test('back on "添加中", the button again adds at once; the first, late add lands in the list and toasts nothing', async ({
    app,
    standin,
  }) => {
    await logIn(app);
    await openScreen(app, 'RecruitmentHomeResumePage', { baseId: 'TB20260001' });
    await app.locator('page-recruitment-home-resume .section-education .more-link').click();
    const list = app.locator('page-recruitment-resume-education');
    await expect(list.locator('.section-row')).toHaveCount(1);
    await list.locator('.add-button').click();
    const editor = app.locator('page-recruitment-resume-editEducation');
    await editor.locator('.f-school_name').fill('澜州大学');

    const first = await holdFirst(app, ADD);
    await editor.locator('.save-button').click();
    await first.request();
    await expect(loading(app)).toContainText('添加中');
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);
    await expect(editor).toBeVisible();

    await editor.locator('.save-button').click();
    await expect(toast(app)).toContainText('添加成功');
    await expect(editor).toHaveCount(0);
    await expect(list.locator('.section-row')).toHaveCount(2);
    // One request has arrived, although the button was tapped twice: the first is still held.
    expect(await standin.requests(ADD)).toHaveLength(1);
    await expect(toast(app)).toHaveCount(0);

    await first.release();
    // Rows go from 1 to 2 with the repeated add and to 3 with the late one, as the server did
    // store both. Waiting for the third row also proves that the late answer was handled before
    // toasts are counted.
    await expect(list.locator('.section-row')).toHaveCount(3);
    await expect(toast(app)).toHaveCount(0);
    expect((await rootStack(app)).at(-1)).toBe('RecruitmentResumeEducationPage');
    await app.screenshot({ path: `${SHOTS}/waits-sweep-section-late-add.png` });
  });
});

test.describe('the visit recording', () => {
  const CREATE = '/appeals/addCondolences';
  const recording = (app: Page) => app.locator('page-main-laws-noteInfo');

  test('back on the creation’s "加载中", the add tile again creates at once; the first, late creation shows nothing', async ({
    app,
    standin,
  }) => {
    await openRecording(app);
    await recording(app).locator('textarea.recode').fill('第一次走访');

    const first = await holdFirst(app, CREATE);
    await recording(app).locator('.picture-strip-add').click();
    await first.request();
    await expect(loading(app)).toContainText('加载中');
    await pressBack(app);
    await expect(loading(app)).toHaveCount(0);

    await recording(app).locator('.picture-strip-add').click();
    // The note turning read-only is the visible sign that the second creation went through, so the
    // request count below is taken after it.
    await expect(recording(app).locator('textarea.recode')).toHaveAttribute('readonly', '');
    await expect(loading(app)).toHaveCount(0);
    expect(await standin.requests(CREATE)).toHaveLength(1);

    await first.release();
    await expect(toast(app)).toHaveCount(0);
    await expect(loading(app)).toHaveCount(0);
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
    // The typed note must survive the late creation, which may not reset the form.
    await expect(recording(app).locator('textarea.recode')).toHaveValue('第一次走访');
  });
});
