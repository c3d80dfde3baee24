import type { Page } from '@playwright/test';
import {
  animationsDone,
  answerTo,
  appSettled,
  expect,
  logIn,
  openScreen,
  pickerSettled,
  pressBack,
  rootStack,
  type Standin,
  storedRecord,
  test,
  VETERAN,
} from './support/fixtures';

/**
 * The fallback applies when SHOT_DIR is unset; an empty value is kept, since ?? replaces only null
 * and undefined, and the screenshot paths would then start with a slash.
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const W = '/wkxq/appInterface/';
/**
 * Default id of the helpers below and the stem of the slot ids, as in TB20260001-1. The record
 * stored under it has to be a man's, or resumeShown would wait in vain.
 */
const BASE = 'TB20260001';

/**
 * Two résumé screens can be in the DOM at once while a new résumé takes the place of the old one.
 * last() picks the later in document order; without it an action that needs one element would fail
 * on two matches.
 */
const resume = (app: Page) => app.locator('page-recruitment-home-resume').last();
/**
 * A test may raise a second toast while the first is still fading, so assertions look at the
 * newest one.
 */
const toast = (app: Page) => app.locator('ion-toast').last();
/**
 * Left without last(): toHaveCount(0) has to see all alerts, and a text assertion fails if two are
 * open together.
 */
const alert = (app: Page) => app.locator('ion-alert');

/** Logs in and opens the résumé screen of the veteran's résumé; waits for its converted block. */
async function openResume(app: Page, baseId = BASE): Promise<void> {
  await logIn(app);
  await openScreen(app, 'RecruitmentHomeResumePage', { baseId });
}

/**
 * Waits on the second line, index 1, because its text is looked up from a code: seeing "男" means
 * that both the résumé and the code texts have arrived. An earlier line could already be filled
 * while codes are still unconverted.
 */
async function resumeShown(app: Page): Promise<void> {
  await expect(resume(app).locator('.personal-line').nth(1)).toContainText('性别：男');
}

/** The stored résumé of the stand-in, whole. */
async function storedResume(standin: Standin, id = BASE): Promise<any> {
  // The slot answers with a map of résumés keyed by id; an id that is not in it gives undefined,
  // not an error.
  const res = await fetch(`${standin.url}/__standin/state?slot=resumes`);
  return (await res.json())[id];
}

/** Replaces parts of the stored résumé (the state API merges one level: the résumé is sent whole). */
async function patchResume(standin: Standin, patch: Record<string, unknown>, id = BASE): Promise<void> {
  // The patch is spread last, so its keys win over the stored ones, but a nested object is
  // replaced outright: a caller changing one field of baseInfo has to spread the stored baseInfo
  // itself. As this reads and then writes, two patches of one résumé must run one after the other.
  await standin.state('resumes', { [id]: { ...(await storedResume(standin, id)), ...patch } });
}

/**
 * Builds the intention slots from pairs of company name and is_full. An empty name makes a free
 * slot: the second pair ['', 0] becomes id TB20260001-2 with blank position and enterprise, while
 * a named first pair gets position '1' and enterprise 'C101'. Ids count from 1, the array index
 * from 0.
 */
const slots = (names: [string, number][]) =>
  names.map(([company_name, is_full], i) => ({
    id: `${BASE}-${i + 1}`,
    company_name,
    register_position: company_name ? String(i + 1) : '',
    register_enterprise: company_name ? 'C101' : '',
    is_full,
  }));

/**
 * Expects the résumé to be loaded already. The wait for the tab's content keeps callers from
 * reading slots or buttons before the switch has happened.
 */
async function openIntentionTab(app: Page): Promise<void> {
  await resume(app).locator('.tab', { hasText: '意向岗位' }).click();
  await expect(resume(app).locator('.intention-tab')).toBeVisible();
}

test.describe('résumé screen', () => {
  test('line breaks typed into "自我评价" show as line breaks', async ({ app, standin }) => {
    const stored = await storedResume(standin);
    // Both kinds of line break are seeded, \n after the first sentence and \r\n after the second;
    // each has to come out as a single break, giving three lines.
    await patchResume(standin, {
      baseInfo: { ...stored.baseInfo, self_assessment: '服役十二年。\n吃苦耐劳。\r\n驾驶技术过硬。' },
    });
    await openResume(app);
    await resumeShown(app);
    const value = resume(app).locator('.personal-line').last().locator('.personal-value');
    // innerText follows the rendering, so a newline that the styles collapse into a space would
    // fail here, whereas textContent would still contain it. The value is read once without
    // retries, which is why resumeShown has to come first.
    expect(await value.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      '服役十二年。\n吃苦耐劳。\n驾驶技术过硬。',
    );
    await value.scrollIntoViewIfNeeded();
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-self-assessment.png` });
  });

  test('codes as texts, three of five work rows, the empty texts and the score', async ({ app, standin }) => {
    await openResume(app);
    await resumeShown(app);
    const r = resume(app);
    // Given an array, toHaveText checks the number of lines, their order and the full text of
    // each, so an added, missing or moved line fails as well.
    await expect(r.locator('.personal-line')).toHaveText([
      '姓名：张卫东',
      '性别：男',
      '出生年月：1985-03-12',
      '户口所在地：澜州市岳川区',
      '现居住地：澜州市岳川区青岚路18号',
      '联系方式：13905310001',
      '电子邮箱：zhangwd@example.com',
      '*最高学历：大专',
      '婚姻状况：已婚',
      '户籍性质：城镇户口',
      '政治面貌：中共党员',
      '入伍时间：2003-12-01',
      '*退役时间：2015-12-20',
      '期望工作性质：全职',
      '期望工作地点：澜州市',
      '期望税前月薪：5000-8000',
      '自我评价：服役十二年，吃苦耐劳，驾驶技术过硬。',
    ]);
    await expect(r.locator('.section-work .time-row')).toHaveCount(3);
    // This job has no end date: the dash stays and nothing follows it. The assertion normalises
    // white space, so a trailing blank would not be noticed.
    await expect(r.locator('.section-work .time-period').first()).toHaveText('2016-03-01 -');
    await expect(r.locator('.section-work .time-sub').first()).toHaveText('负责干线运输');
    await expect(r.locator('.section-education .time-sub')).toHaveText('大专 | 物流管理');
    await expect(r.locator('.section-award .section-empty')).toHaveText('暂无获奖情况');
    await expect(r.locator('.edit-link')).toHaveCount(6);
    const [query] = await standin.requests(W + 'queryResume.method');
    // Object.keys keeps insertion order for such names, so this pins the order of the fields in
    // the body as well as their set.
    expect(Object.keys(query.body)).toEqual(['validCode', 'tyjr_base_info_id', 'user_id']);
    expect(query.body).toMatchObject({ tyjr_base_info_id: BASE, user_id: VETERAN.id });
    const [dict] = await standin.requests(W + 'getDictList.method');
    // All code lists are asked for in one request, as a comma-separated list whose order is part
    // of the check.
    expect(dict.query['ename']).toBe(
      'ExpectedPretaxSalary,WorkNature,PoliticsStatus,RegisterNature,MarriageStatus,Education,Sex',
    );
    await app.screenshot({ path: `${SHOTS}/resume-detail.png`, fullPage: true });

    await openIntentionTab(app);
    // The seeded résumé has three free slots; the delivery tests that need a chosen company
    // therefore patch the slots first.
    await expect(r.locator('.intention-text')).toHaveText(['未选择', '未选择', '未选择']);
    await expect(r.locator('.state-badge')).toHaveText('完善中');
    await expect(r.locator('progress-bar')).toContainText('90%');
    await expect(r.locator('.note')).toHaveText(
      '注：(1)每周可投递4份简历；(2)当企业超过7天未审核您的简历时，将会出现停止投递按钮，此时您可以点击停止投递并重新选择岗位投递。',
    );
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-intentions.png` });
  });

  test('work dates in ms show as days in the summary and the list; text dates as sent, an empty one empty', async ({
    app,
    standin,
  }) => {
    // the row sent in ms first, so that the summary's three rows show it
    const work: { work_experience_id: string }[] = (await storedResume(standin)).workExperience;
    // The assertion with ! is sound as long as the ids listed in the next line exist in the seed;
    // a missing one would put undefined into the patched array.
    const byId = (id: string) => work.find((w) => w.work_experience_id === id)!;
    await patchResume(standin, { workExperience: ['1103', '1101', '1102', '1104', '1105'].map(byId) });
    // Guards the premise of the test: if the seed held text dates in row 1103, the expected days
    // below could appear without any conversion from milliseconds.
    expect(byId('1103')).toMatchObject({ employ_start_time: expect.any(Number), employ_end_time: expect.any(Number) });
    await openResume(app);
    await resumeShown(app);
    // Rows come in the patched order, 1103, 1101, 1102, and are not sorted by date. The first is
    // converted from milliseconds, the second has an empty end, and the third shows that a text
    // with just year and month passes through without a day being added.
    await expect(resume(app).locator('.section-work .time-period')).toHaveText([
      '2013-01-10 - 2014-04-30',
      '2016-03-01 -',
      '2014-05 - 2016-02',
    ]);
    await resume(app).locator('.section-work .more-link').click();
    const list = app.locator('page-recruitment-resume-experience');
    // The list screen has all five rows in the same stored order, so 1104 and 1105 follow the
    // three already seen in the summary.
    await expect(list.locator('.row-line')).toHaveText([
      '2013-01-10 - 2014-04-30',
      '2016-03-01 -',
      '2014-05 - 2016-02',
      '2012-01-01 - 2012-12-31',
      '2011-03 - 2011-12',
    ]);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-work-list.png` });
  });

  test('empty sections show their texts', async ({ app, standin }) => {
    // The arrays are emptied rather than left out, because patchResume keeps the stored value of
    // any key that the patch does not name.
    await patchResume(standin, {
      workExperience: [],
      educationExperience: [],
      trainExperience: [],
      professionSkill: [],
      crtification: [],
    });
    await openResume(app);
    await resumeShown(app);
    await expect(resume(app).locator('.section-empty')).toHaveText([
      '暂无工作经验',
      '暂无教育经历',
      '暂无培训经历',
      '暂无个人特长',
      '暂无获奖情况',
    ]);
  });
});

test.describe('résumé screen, failed load', () => {
  // Set for this describe block alone, as its test makes a load fail on purpose.
  test.use({ allowFailedLoads: true });

  test('a 500 load shows the pane and "重试" recovers', async ({ app, standin }) => {
    await logIn(app);
    // The steps of openResume are written out so that the fault can be armed between login and
    // navigation. With times: 1 the first query gets the 500 and the one sent by "重试" is answered
    // normally.
    await standin.fault({ path: W + 'queryResume.method', kind: 'http500', times: 1 });
    await openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE });
    const pane = resume(app).locator('multi-state.pane1');
    await expect(pane).toContainText('网络不给力，请检查网络设置');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-error.png` });
    await pane.locator('ion-button', { hasText: '重试' }).click();
    await resumeShown(app);
    // The assertion is about the button's text, not about the pane being gone, so the element may
    // stay in the page once it has recovered.
    await expect(pane).not.toContainText('重试');
  });
});

test.describe('personal-data editor', () => {
  test('a save updates the block and sends 17 fields with the unmatched code; an unsaved leave changes nothing', async ({
    app,
    standin,
  }) => {
    // '99' stands for no known text. The résumé then shows "未填写" and the editor its "请选择" prompt,
    // yet the save further down has to send '99' back: a save must not wipe a code that the screen
    // could not translate.
    await patchResume(standin, {
      baseInfo: { ...(await storedResume(standin)).baseInfo, marriage_status: '99' },
    });
    await openResume(app);
    await resumeShown(app);
    await expect(resume(app).locator('.personal-line', { hasText: '婚姻状况' })).toHaveText('婚姻状况：未填写');

    // an unsaved leave
    await resume(app).locator('.edit-info').click();
    const editor = app.locator('page-recruitment-resume-editInfo');
    // Waiting for a loaded value makes sure that the form has been filled before typing starts; a
    // later fill could overwrite the typed text.
    await expect(editor.locator('.f-gender')).toHaveValue('男');
    await editor.locator('.f-email').fill('changed@example.com');
    await pressBack(app);
    await expect(editor).toHaveCount(0);
    await expect(resume(app).locator('.personal-line', { hasText: '电子邮箱' })).toHaveText(
      '电子邮箱：zhangwd@example.com',
    );
    // Besides proving that leaving sends nothing, this makes the first recorded update further
    // down the one from the real save.
    expect(await standin.requests(W + 'updateBaseInfo.method')).toHaveLength(0);

    // a save
    await resume(app).locator('.edit-info').click();
    await expect(editor.locator('.f-birthday')).toHaveText('1985-03-12');
    await expect(editor.locator('.f-marriage_status')).toHaveText('请选择婚姻状况');
    await editor.locator('.f-living_city').fill('澜州市澜滨区海岚路9号');
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-edit-info.png` });
    await editor.locator('.f-highest_education .code-picker-field').click();
    // The show-modal class narrows the match to the picker that is being presented, in case others
    // are in the DOM.
    const sheet = app.locator('ion-modal.code-picker-modal.show-modal');
    await sheet.locator('ion-picker-column-option', { hasText: '本科' }).click();
    // The tap makes the wheel scroll, so the test waits for the option to come to rest before
    // confirming; confirming during the movement could take another row.
    await pickerSettled(sheet.locator('ion-picker-column-option', { hasText: '本科' }));
    await sheet.locator('.code-picker-done').click();
    await expect(editor.locator('.f-highest_education')).toHaveText('本科');
    await editor.locator('.commit').click();
    await expect(toast(app)).toContainText('保存成功');
    await expect(editor).toHaveCount(0);
    await expect(resume(app).locator('.personal-line', { hasText: '现居住地' })).toHaveText(
      '现居住地：澜州市澜滨区海岚路9号',
    );
    await expect(resume(app).locator('.personal-line', { hasText: '最高学历' })).toHaveText('*最高学历：本科');
    const [saved] = await standin.requests(W + 'updateBaseInfo.method');
    // The 17 form fields travel with two further keys, 17 + 2 = 19. An exact count also catches a
    // field that is dropped because its value was left untouched.
    expect(Object.keys(saved.body)).toHaveLength(19);
    // The chosen text "本科" is sent as its code '5', the untouched unknown code goes back as it
    // came, and the enrolment date stays a text.
    expect(saved.body).toMatchObject({
      tyjr_base_info_id: BASE,
      highest_education: '5',
      marriage_status: '99',
      enroll_time: '2003-12-01',
    });
    // Read once from the server without retries; the success toast and the closed editor above
    // show that the save has been answered by now.
    expect((await storedResume(standin)).baseInfo.living_city).toBe('澜州市澜滨区海岚路9号');
  });
});

test.describe('section lists', () => {
  test('add, change and two-step delete show on the résumé without a reload; a failed delete keeps the rows', async ({
    app,
    standin,
  }) => {
    await openResume(app);
    await resumeShown(app);
    await resume(app).locator('.section-education .more-link').click();
    const list = app.locator('page-recruitment-resume-education');
    // Starting count for the whole test: 1 row, 2 after the add, still 2 after the refused delete,
    // 1 after the accepted one.
    await expect(list.locator('.section-row')).toHaveCount(1);

    // add
    await list.locator('.add-button').click();
    // Locators are resolved at each use, so this one serves the adding editor and later the
    // changing editor, which is a new instance of the same element.
    const editor = app.locator('page-recruitment-resume-editEducation');
    await expect(editor.locator('ion-title')).toHaveText('添加教育经历');
    await editor.locator('.f-school_name').fill('澜州大学');
    await editor.locator('.save-button').click();
    await expect(toast(app)).toContainText('添加成功');
    await expect(list.locator('.section-row')).toHaveCount(2);
    const [added] = await standin.requests(W + 'addEducationExperience.method');
    // The raw text is checked because it shows the id key being sent with nothing after the equals
    // sign: the record has no id until the server gives it one.
    expect(added.rawBody).toContain('education_experience_id=&');
    expect(added.body).toMatchObject({ school_name: '澜州大学', study_start_time: null, education: null });

    // change the first row
    await list.locator('.section-row ion-item').first().click();
    await expect(editor.locator('ion-title')).toHaveText('修改教育经历');
    await expect(editor.locator('.f-education')).toHaveText('大专');
    await editor.locator('.f-school_name').fill('澜岳交通职业技术学院');
    await editor.locator('.save-button').click();
    await expect(toast(app)).toContainText('保存成功');
    // The changed row keeps its place and the added one stays at the end, so a change must update
    // in place and not remove and append.
    await expect(list.locator('.row-head')).toHaveText(['澜岳交通职业技术学院', '澜州大学']);
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/resume-education-list.png` });

    // a failed delete keeps the rows
    const row = list.locator('.section-row').first();
    // Opens the row through the sliding item's own open method instead of a drag, then waits for
    // the movement to end so that the button can be tapped.
    const swipe = async () => {
      await row.evaluate((el: any) => el.open('end'));
      await animationsDone(app);
    };
    await swipe();
    await row.locator('.first-delete').click();
    await expect(row.locator('.confirm-delete')).toHaveText('确认删除');
    // Armed between the two taps, so it meets the delete sent by the confirming tap. The answer
    // arrives as a refusal inside a regular reply, and its message is what the toast has to show.
    await standin.fault({ path: W + 'delEducationExperience.method', kind: 'envelope', message: '删除失败', times: 1 });
    await row.locator('.confirm-delete').click();
    await expect(toast(app)).toContainText('删除失败');
    // Checked after the toast, when the refusal has been handled; before that, two rows would
    // prove nothing.
    await expect(list.locator('.section-row')).toHaveCount(2);

    // education keeps the flag: the next swiped row deletes at once
    const second = list.locator('.section-row').nth(1);
    await second.evaluate((el: any) => el.open('end'));
    await animationsDone(app);
    // No tap on .first-delete comes before this one: the row already offers the confirming button
    // because the earlier row left the section in that state.
    await second.locator('.confirm-delete').click();
    await expect(list.locator('.section-row')).toHaveCount(1);
    const deletes = await standin.requests(W + 'delEducationExperience.method');
    // The last request is taken since the list may also hold the refused delete from above.
    expect(deletes.at(-1)!.body).toMatchObject({ education_experience_id: expect.any(String) });

    // Counted before going back and compared afterwards: an equal number shows that the résumé
    // took over the changed section without querying again.
    const queries = (await standin.requests(W + 'queryResume.method')).length;
    await pressBack(app);
    await expect(list).toHaveCount(0);
    await expect(resume(app).locator('.section-education .time-main')).toHaveText(['澜岳交通职业技术学院']);
    expect(await standin.requests(W + 'queryResume.method')).toHaveLength(queries);
  });

  test('a delayed save left by two back presses keeps the list on top and adds one row', async ({ app, standin }) => {
    await openResume(app);
    await resumeShown(app);
    await resume(app).locator('.section-train .more-link').click();
    const list = app.locator('page-recruitment-resume-train');
    await expect(list.locator('.section-row')).toHaveCount(1);
    await list.locator('.add-button').click();
    const editor = app.locator('page-recruitment-resume-editTrain');
    await expect(editor.locator('.save-button')).toHaveText('添加');
    await editor.locator('.f-training_course').fill('叉车操作');
    // The delay of 1500 ms leaves time for both back presses before the answer comes.
    await standin.fault({ path: W + 'addTrainExperience.method', kind: 'delay', delayMs: 1500, times: 1 });
    // Starts listening before the tap, so the answer cannot slip past between sending and waiting.
    const late = answerTo(app, W + 'addTrainExperience.method');
    await editor.locator('.save-button').click();
    await expect(app.locator('ion-loading')).toContainText('新增中');
    // The first back press closes the loading dialog and leaves the editor open; the second one,
    // below, leaves the editor.
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pressBack(app);
    await expect(editor).toHaveCount(0);
    await expect(list.locator('.section-row')).toHaveCount(2);
    // The stack is examined after the late answer and a settled app. A success handler that still
    // closed a screen would by then have popped the list instead of the editor, which is already
    // gone.
    await late;
    await appSettled(app);
    expect((await rootStack(app)).at(-1)).toBe('RecruitmentResumeTrainPage');
    // Repeated on purpose: the row was there before the settling, and it must not be added a
    // second time after it.
    await expect(list.locator('.section-row')).toHaveCount(2);
  });
});

test.describe('delivery', () => {
  test('free slots give the alert', async ({ app }) => {
    await openResume(app);
    await resumeShown(app);
    await openIntentionTab(app);
    await resume(app).locator('.operation').click();
    await expect(alert(app)).toContainText('您未选择意向岗位,不允许提交简历');
  });

  test('a submit shows "已投递" without links; a withdrawal restores them', async ({ app, standin }) => {
    // One chosen slot out of three is enough for the submit question to appear; with none, the
    // alert of the test above comes instead.
    await patchResume(standin, {
      intentions: slots([
        ['澜岳远航物流有限公司', 0],
        ['', 0],
        ['', 0],
      ]),
    });
    await openResume(app);
    await resumeShown(app);
    await openIntentionTab(app);
    const r = resume(app);
    await expect(r.locator('.intention-text')).toHaveText(['澜岳远航物流有限公司', '未选择', '未选择']);
    await r.locator('.operation').click();
    await expect(alert(app)).toContainText('是否提交简历');
    await alert(app).locator('button', { hasText: '确定' }).click();
    await expect(toast(app)).toContainText('简历提交成功');
    await expect(r.locator('.state-badge')).toHaveText('已投递');
    await expect(r.locator('.select-job')).toHaveCount(0);
    await expect(r.locator('.operation')).toHaveText('撤回简历');
    await expect(r.locator('.new-resume')).toBeVisible();
    const [sent] = await standin.requests(W + 'updateBaseInfo.method');
    // A submit sends the flag and the time along with the id, and none of the form fields, so it
    // cannot overwrite personal data.
    expect(Object.keys(sent.body)).toEqual(['validCode', 'tyjr_base_info_id', 'deliver_flag', 'commit_time']);
    // Checks the form and not the moment, for example 2026-01-05 09:03:07: two digits in each part
    // and a blank before the time.
    expect(sent.body.commit_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await r.locator('.tab', { hasText: '简历详情' }).click();
    await expect(r.locator('.edit-link')).toHaveCount(0);

    await openIntentionTab(app);
    await r.locator('.operation').click();
    await expect(alert(app)).toContainText('是否撤回简历');
    await alert(app).locator('button', { hasText: '确定' }).click();
    await expect(toast(app)).toContainText('简历撤回成功');
    await expect(r.locator('.state-badge')).toHaveText('完善中');
    await expect(r.locator('.select-job')).toBeVisible();
    await r.locator('.tab', { hasText: '简历详情' }).click();
    await expect(r.locator('.edit-link')).toHaveCount(6);
  });

  test('the weekly refusal shows the server text; a stop closes the screen', async ({ app, standin }) => {
    // Four submissions stamped with the present moment fill this week's quota of 4. The commit
    // time in 2020 is far beyond the seven days named in the screen's note, which brings up the
    // stop button.
    const week = Date.now();
    await patchResume(standin, {
      deliver_flag: 1,
      commit_time: '2020-01-01 08:00:00',
      submissions: [week, week, week, week],
    });
    await openResume(app);
    await resumeShown(app);
    await openIntentionTab(app);
    const r = resume(app);
    await r.locator('.operation').click();
    await expect(toast(app)).toContainText('本周投递简历已达4份,请下周再投递');
    // The refusal takes the place of the question, so no alert may be left over it when the stop
    // button is tapped.
    await expect(alert(app)).toHaveCount(0);

    await r.locator('.stop-send').click();
    await expect(alert(app)).toContainText('停止投递简历需重新创建简历,是否停止投递简历');
    await alert(app).locator('button', { hasText: '确定' }).click();
    await expect(app.locator('page-recruitment-home-resume')).toHaveCount(0);
    expect((await storedResume(standin)).deliver_flag).toBe(2);
  });

  test('"新建简历" stores the id, and back skips the old screen', async ({ app, standin }) => {
    await patchResume(standin, { deliver_flag: 1 });
    await logIn(app);
    await openScreen(app, 'RecruitmentHomePage', { baseId: BASE });
    await app.locator('page-recruitment-home .seeker-row', { hasText: '第一步' }).click();
    await resumeShown(app);
    await openIntentionTab(app);
    await resume(app).locator('.new-resume').click();
    // the record held no id before (the screen was opened with one), so wait for the new one itself
    const storedId = async () => (await storedRecord(app)).tyjr_base_info_id as string | undefined;
    // An id not yet stored counts as the old one through ?? BASE, so polling goes on until a value
    // is there and differs from TB20260001.
    await expect.poll(async () => (await storedId()) ?? BASE).not.toBe(BASE);
    const newId = await storedId();
    // A single résumé page in the stack means that the new screen replaced the old one, which is
    // why one back press below lands on the recruitment home.
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'RecruitmentHomePage', 'RecruitmentHomeResumePage']);
    await resumeShown(app);
    // The last query is the relevant one, since the first screen had already asked for the old id.
    const last = (await standin.requests(W + 'queryResume.method')).at(-1)!;
    expect(last.body.tyjr_base_info_id).toBe(newId);
    // the copy keeps the sections
    await expect(resume(app).locator('.section-work .time-row')).toHaveCount(3);
    await pressBack(app);
    await expect(app.locator('page-recruitment-home')).toBeVisible();
    await expect(app.locator('page-recruitment-home-resume')).toHaveCount(0);
  });

  // a success whose data holds no id: the stand-in's notlist fault puts a text in place of the data
  test('"新建简历" answered without the new id toasts the failure and changes nothing', async ({ app, standin }) => {
    await patchResume(standin, { deliver_flag: 1 });
    await openResume(app);
    await resumeShown(app);
    await openIntentionTab(app);
    const before = await storedRecord(app);
    await standin.fault({ path: W + 'addResume.method', kind: 'notlist', times: 1 });
    await resume(app).locator('.new-resume').click();
    await expect(toast(app)).toContainText('创建失败:服务器未返回简历编号');
    // Lets pending work finish first; the two comparisons below look for the absence of a change
    // and would pass too early otherwise.
    await appSettled(app);
    expect(await storedRecord(app)).toEqual(before);
    expect(await rootStack(app)).toEqual(['MainPage', 'RecruitmentHomeResumePage']);
    // the screen still works on its own résumé
    await resume(app).locator('.new-resume').click();
    // The fault is used up, so the same button now gets an id; this also shows that the failed
    // attempt did not leave it blocked.
    await expect.poll(async () => (await storedRecord(app)).tyjr_base_info_id).not.toBe(before.tyjr_base_info_id);
  });

  test('a section add answered without the record id toasts and adds no row', async ({ app, standin }) => {
    await openResume(app);
    await resumeShown(app);
    await resume(app).locator('.section-education .more-link').click();
    const list = app.locator('page-recruitment-resume-education');
    await expect(list.locator('.section-row')).toHaveCount(1);
    await list.locator('.add-button').click();
    const editor = app.locator('page-recruitment-resume-editEducation');
    await editor.locator('.f-school_name').fill('澜州大学');
    await standin.fault({ path: W + 'addEducationExperience.method', kind: 'notlist', times: 1 });
    await editor.locator('.save-button').click();
    await expect(toast(app)).toContainText('添加失败:服务器未返回记录编号');
    // the editor stays with what was typed; a second save is answered with the id
    await expect(editor.locator('.f-school_name')).toHaveValue('澜州大学');
    await editor.locator('.save-button').click();
    await expect(toast(app)).toContainText('添加成功');
    // One seeded row plus the second save gives 2; a count of 3 would mean that the answer without
    // an id had added a row too.
    await expect(list.locator('.section-row')).toHaveCount(2);
  });
});

test('"+选择岗位" → "+加入意向" → back shows the chosen slot', async ({ app, standin }) => {
  await openResume(app);
  await resumeShown(app);
  await openIntentionTab(app);
  await resume(app).locator('.select-job').click();
  const examine = app.locator('page-recruitment-home-examine');
  await expect(examine.locator('.position-card').first()).toBeVisible();
  // The label is cut off so that the bare name can be compared with the slot texts later.
  // innerText does not wait for the value to be right, hence the wait for a visible card above.
  const company = (await examine.locator('.card-company').first().innerText()).replace('企业：', '').trim();
  await examine.locator('.card-add').first().click();
  const modal = app.locator('page-recruitment-home-add-intention');
  await expect(modal.locator('.slot-row')).toHaveCount(3);
  await modal.locator('.slot-row').first().click();
  await modal.locator('.confirm-button').click();
  // the modal stays, with the slots as the server now has them
  await expect(modal.locator('.slot-company').first()).toHaveText(company);
  expect(await standin.requests(W + 'addWish.method')).toHaveLength(1);
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  await pressBack(app);
  await expect(examine).toHaveCount(0);
  // Full-text match with the name read from the card, on the screen that was open underneath all
  // along: it has to refresh its slots when it comes back into view.
  await expect(resume(app).locator('.intention-text').first()).toHaveText(company);
});

test('the sample screen shows the stored name', async ({ app }) => {
  await logIn(app);
  await openScreen(app, 'RecruitmentHomeResume2Page');
  const sample = app.locator('page-recruitment-home-resume2');
  await expect(sample.locator('.personal-line').first()).toHaveText('姓名：张卫东');
  // Index 5 is the sixth line of the block.
  await expect(sample.locator('.personal-line').nth(5)).toHaveText('联系方式：13905310001');
  await expect(sample.locator('.section-award .plain-row')).toHaveCount(4);
  await sample.locator('.tab', { hasText: '意向岗位' }).click();
  await expect(sample.locator('.intention-text')).toHaveText([
    '澜岳远航物流有限公司 货运驾驶员',
    '澜州城建集团 安全员',
    '未选择',
  ]);
  await expect(sample.locator('progress-bar')).toContainText('80%');
  await animationsDone(app);
  await app.screenshot({ path: `${SHOTS}/resume-sample.png` });
});

test('two taps in one frame on "修改个人信息" open one editor', async ({ app }) => {
  await openResume(app);
  await resumeShown(app);
  // Both clicks run inside one call in the page, so no frame or screen change can come between
  // them. Two separate Playwright clicks would leave a gap in which the first editor might already
  // cover the button.
  await resume(app)
    .locator('.edit-info')
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  const editor = app.locator('page-recruitment-resume-editInfo');
  await expect(editor.locator('.f-gender')).toHaveValue('男');
  // The first editor is up by now; settling gives a second one the time to appear before the
  // counts are taken.
  await appSettled(app);
  await expect(editor).toHaveCount(1);
  expect((await rootStack(app)).filter((k) => k === 'RecruitmentResumeEditInfoPage')).toHaveLength(1);
});
