/*
 * Exercises the résumé endpoints with form-encoded posts: ownership, base info, delivery with its
 * weekly limit, copying, and the records of a section. Answers are checked against the envelope,
 * and effects are mostly checked through `stored`, which reads the `resumes` slot through
 * `control` instead of asking the endpoint under test. A résumé moves between `deliver_flag` 0
 * (unsent or withdrawn), 1 (sent) and 2 (stopped), and many cases depend on reaching those states
 * in order. TB20260001 with user 1001 is the veteran's, TB20260002 with user 1002 the cadre's.
 */
import { describe, expect, it } from 'vitest';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, postForm, useStandin } from './test-client';

const ref = useStandin();
/**
 * The `/wkxq/` prefix makes `Ctx` treat the request as one for the recruitment server, where
 * fields are read from the form body and then from the query.
 */
const W = '/wkxq/appInterface/';
const REFUSED = { statusCode: '02', message: '无权操作该简历' };

async function logIn(user = VETERAN, password: string = SAMPLE_PASSWORDS.veteran): Promise<string> {
  return logInAs(ref.url, user.phone_number, password);
}

/**
 * Reads the state afresh at each call, so a value taken before a request can be compared with one
 * taken after it. An unknown id gives undefined.
 */
const stored = async (id = 'TB20260001') => (await control(ref.url, 'GET', 'state?slot=resumes')).json[id];

describe('résumé ownership', () => {
  it.each([
    ['queryResume.method', 'tyjr_base_info_id=TB20260002&user_id=1001'],
    ['queryResume.method', 'tyjr_base_info_id=TB20260001&user_id=1002'],
    ['queryIntention.method', 'tyjr_base_info_id=TB20260002&user_id=1001'],
    ['getWeekResumeNum.method', 'user_id=1002'],
    ['updateBaseInfo.method', 'tyjr_base_info_id=TB20260002&name=x'],
    ['revokeResume.method', 'tyjr_base_info_id=TB20260002'],
    ['stopResume.method', 'tyjr_base_info_id=TB20260002'],
    ['delProfessionSkill.method', 'profession_skill_id=2401'],
    ['addProfessionSkill.method', 'tyjr_base_info_id=TB20260002&profession_skill_id=&skill_name=x'],
    ['addProfessionSkill.method', 'tyjr_base_info_id=TB20260001&profession_skill_id=2401&skill_name=x'],
  ])('%s refuses another person’s ids (%s)', async (path, body) => {
    // The rows cover different ways to reach someone else's data: his résumé id, his user id
    // beside one's own résumé, his skill's id alone, and his skill's id beside one's own résumé.
    // The last would slip through if only the résumé id were checked.
    const cookie = await logIn();
    expect((await postForm(ref.url, W + path, body, cookie)).json).toEqual(REFUSED);
    // Skill 2401 must still be there and nothing added, so a refusal that came after the write
    // would be caught.
    expect((await stored('TB20260002')).professionSkill).toHaveLength(1);
  });

  it('answers the whole résumé of the owner only, and nothing without a session', async () => {
    const body = 'tyjr_base_info_id=TB20260001&user_id=1001';
    expect((await postForm(ref.url, W + 'queryResume.method', body)).json).toEqual(REFUSED);
    const a = await postForm(ref.url, W + 'queryResume.method', body, await logIn());
    // Pins the section names and their order, including the spelling `crtification`, which is also
    // the key in the stored résumé.
    expect(Object.keys(a.json.data)).toEqual([
      'baseInfo',
      'workExperience',
      'educationExperience',
      'trainExperience',
      'professionSkill',
      'crtification',
    ]);
    expect(a.json.data.baseInfo).toMatchObject({ name: VETERAN.NAME, deliver_flag: 0 });
    expect(a.json.data.workExperience).toHaveLength(5);
    const cadre = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    const c = await postForm(ref.url, W + 'queryResume.method', 'tyjr_base_info_id=TB20260002&user_id=1002', cadre);
    expect(c.json.data.baseInfo.name).toBe(CADRE.NAME);
  });
});

describe('updateBaseInfo.method', () => {
  it('changes only the carried keys; a bare key changes nothing', async () => {
    const cookie = await logIn();
    const before = (await stored()).baseInfo;
    const a = await postForm(
      ref.url,
      W + 'updateBaseInfo.method',
      'tyjr_base_info_id=TB20260001&email=&living_city=%E6%BE%9C%E5%B7%9E&name&retire_time',
      cookie,
    );
    expect(a.json.statusCode).toBe('01');
    const after = (await stored()).baseInfo;
    // `email=` clears the field, while the bare `name` and `retire_time` leave theirs alone.
    // `Ctx.text` gives '' for both forms, so only `Ctx.field`, with null for a bare key, can tell
    // them apart.
    expect(after).toEqual({ ...before, email: '', living_city: '澜州' });
  });
});

describe('delivery and the weekly limit', () => {
  const send = (cookie: string, path: string, body: string) => postForm(ref.url, W + path, body, cookie);

  it('counts submissions, not withdrawals, and refuses after four this week', async () => {
    const cookie = await logIn();
    const week = () => send(cookie, 'getWeekResumeNum.method', 'user_id=1001');
    // The four checks pass with 0, 1, 2 and 3 submissions counted, and the fifth, below, finds
    // four. Each round also withdraws, so a count that went down on withdrawal would never reach
    // the limit. The commit_time of x is no date, so the count cannot depend on a readable one.
    for (let i = 0; i < 4; i++) {
      expect((await week()).json.statusCode).toBe('01');
      await send(cookie, 'updateBaseInfo.method', 'tyjr_base_info_id=TB20260001&deliver_flag=1&commit_time=x');
      await send(cookie, 'revokeResume.method', 'tyjr_base_info_id=TB20260001&deliver_flag=0&commit_time=x');
    }
    const limit = { statusCode: '02', message: '本周投递简历已达4份,请下周再投递' };
    expect((await week()).json).toEqual(limit);
    // the submission itself keeps the limit too
    expect(
      (await send(cookie, 'updateBaseInfo.method', 'tyjr_base_info_id=TB20260001&deliver_flag=1&commit_time=x')).json,
    ).toEqual(limit);
    // The last withdrawal left 0, and the refused submission must not have turned it into 1.
    expect((await stored()).deliver_flag).toBe(0);
  });

  it('offers stopping for a sent résumé whose submission is over 7 days old; stop sets state 2', async () => {
    const cookie = await logIn();
    const ask = async () =>
      (await send(cookie, 'queryIntention.method', 'tyjr_base_info_id=TB20260001&user_id=1001')).json.data;
    expect(await ask()).toMatchObject({ deliver_flag: 0, isShowStopBtn: false });
    expect((await ask()).employmentIntention.map((s: { company_name: string }) => s.company_name)).toEqual([
      '',
      '',
      '',
    ]);
    // A fixed date in 2020 is more than 7 days old whenever the test runs. Here the sent
    // commit_time does count, as it decides whether stopping is offered.
    await send(
      cookie,
      'updateBaseInfo.method',
      'tyjr_base_info_id=TB20260001&deliver_flag=1&commit_time=2020-01-01 08:00:00',
    );
    expect(await ask()).toMatchObject({ deliver_flag: 1, isShowStopBtn: true });
    await send(cookie, 'stopResume.method', 'tyjr_base_info_id=TB20260001&commit_time=2020-01-09 08:00:00');
    expect((await stored()).deliver_flag).toBe(2);
  });

  it.each(['0', '2', '', 'x'])('updateBaseInfo refuses the flag "%s" and changes nothing', async (flag) => {
    const cookie = await logIn();
    // The body also carries `name=x`, so comparing the whole résumé shows that the flag is checked
    // before any field is written. States 0 and 2 are refused here because withdrawing and
    // stopping have endpoints of their own.
    const before = await stored();
    const a = await send(cookie, 'updateBaseInfo.method', `tyjr_base_info_id=TB20260001&deliver_flag=${flag}&name=x`);
    expect(a.json).toEqual({ statusCode: '02', message: '投递状态错误' });
    expect(await stored()).toEqual(before);
  });

  it('addResume copies a sent or stopped résumé only: sections into a new one in state 0 with ids of its own', async () => {
    const cookie = await logIn();
    const unsent = await send(cookie, 'addResume.method', 'tyjr_base_info_id=TB20260001');
    expect(unsent.json).toEqual({ statusCode: '02', message: '简历尚未投递,不能创建新的简历' });
    // Still the two résumés from the start: the refused copy left nothing behind.
    expect(Object.keys((await control(ref.url, 'GET', 'state?slot=resumes')).json)).toHaveLength(2);
    await send(cookie, 'updateBaseInfo.method', 'tyjr_base_info_id=TB20260001&deliver_flag=1&commit_time=x');
    expect((await send(cookie, 'addResume.method', 'tyjr_base_info_id=TB20260001')).json.statusCode).toBe('01');
    // Moves the source from sent to stopped, so the second copy covers the other state that allows
    // copying.
    await send(cookie, 'stopResume.method', 'tyjr_base_info_id=TB20260001&commit_time=x');
    const a = await send(cookie, 'addResume.method', 'tyjr_base_info_id=TB20260001');
    const copy = await stored(a.json.data.tyjr_base_info_id);
    expect(copy).toMatchObject({ deliver_flag: 0, baseInfo: (await stored()).baseInfo });
    expect(copy.workExperience).toHaveLength(5);
    // 1101 is the id of the source's record. With a shared id, changing or deleting the record in
    // one résumé could hit the other, so the copy's records get new ids and point to the new
    // résumé.
    expect(copy.workExperience[0].work_experience_id).not.toBe('1101');
    expect(copy.workExperience[0].tyjr_base_info_id).toBe(copy.id);
  });
});

describe('section records', () => {
  it('an empty id adds with a text id; that id changes the record; delete removes it', async () => {
    const cookie = await logIn();
    const add = await postForm(
      ref.url,
      W + 'addCertification.method',
      'tyjr_base_info_id=TB20260001&certification_id=&get_time&certification_name=%E4%B8%89%E7%AD%89%E5%8A%9F',
      cookie,
    );
    // The id must be text and not '0'; it is sent back below to address this same record.
    const id = add.json.data.certification_id;
    expect(typeof id).toBe('string');
    expect(id).not.toBe('0');
    expect((await stored()).crtification).toEqual([
      { certification_id: id, tyjr_base_info_id: 'TB20260001', get_time: '', certification_name: '三等功' },
    ]);
    // Same endpoint as the adding, but with an id it changes the record. The bare
    // `certification_name` now keeps the stored name, whereas the bare `get_time` of a new record
    // was stored as ''.
    await postForm(
      ref.url,
      W + 'addCertification.method',
      `tyjr_base_info_id=TB20260001&certification_id=${id}&get_time=2008-08-01&certification_name`,
      cookie,
    );
    expect((await stored()).crtification[0]).toMatchObject({ get_time: '2008-08-01', certification_name: '三等功' });
    // Deleting sends only the record's id, with no résumé id beside it.
    expect(
      (await postForm(ref.url, W + 'delCertification.method', `certification_id=${id}`, cookie)).json.statusCode,
    ).toBe('01');
    expect((await stored()).crtification).toEqual([]);
  });
});
