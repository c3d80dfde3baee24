/*
 * Checks the job-fair side of the form-encoded interface: intention slots of a résumé, fair and
 * position lists, and deliveries of a résumé to a position. Requests are raw form texts sent with
 * a login cookie, and answers are read as JSON envelopes in which "01" is success. Most refusals
 * come from naming a résumé, user or identity number that is not the session user's. Control calls
 * read the delivery count and put a stopped résumé in place.
 */
import { describe, expect, it } from 'vitest';
import { campaignFairId, FAIR_PAGE_SIZE, WINTER_FAIR_ID } from './fixtures/fairs';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, postForm, useStandin } from './test-client';

const ref = useStandin();
const W = '/wkxq/appInterface/';

/**
 * User and password are separate defaults, so a login as someone else has to pass both.
 */
async function logIn(user = VETERAN, password: string = SAMPLE_PASSWORDS.veteran): Promise<string> {
  return logInAs(ref.url, user.phone_number, password);
}

/**
 * The body goes out as written, which lets a test send a bare key or leave a field empty.
 */
const post = (path: string, body: string, cookie?: string) => postForm(ref.url, W + path, body, cookie);

describe('intention slots', () => {
  it("lists the own résumé's three slots and refuses another's", async () => {
    const cookie = await logIn();
    const a = await post('getIntentionList.method', 'positionId=3&companyId=C101&tyjr_base_info_id=TB20260001', cookie);
    expect(a.json.data.intentionList.map((s: { id: string }) => s.id)).toEqual([
      'TB20260001-1',
      'TB20260001-2',
      'TB20260001-3',
    ]);
    const cadre = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    // The same résumé id under the cadre's session is refused.
    expect((await post('getIntentionList.method', 'tyjr_base_info_id=TB20260001', cadre)).json.statusCode).toBe('02');
  });

  it('addWish stores the position with its own company; a wrong slot, number or duplicate fails', async () => {
    const cookie = await logIn();
    // The default company C999 is deliberately not the one that owns the positions used here.
    const wish = (id: string, num: number, position: string, company = 'C999') =>
      post(
        'addWish.method',
        `id=${id}&tyjr_base_info_id=TB20260001&intention_num=${num}&register_enterprise=${company}&register_position=${position}`,
        cookie,
      );
    expect((await wish('TB20260001-2', 2, '7')).json.statusCode).toBe('01');
    const slots = (await post('getIntentionList.method', 'tyjr_base_info_id=TB20260001', cookie)).json.data
      .intentionList;
    // Position 7 belongs to C103, and that is what gets stored although the request said C999: the
    // company is taken from the position. Index 1 is the slot whose id ends in -2.
    expect(slots[1]).toMatchObject({
      company_name: '岚汀数智科技股份有限公司',
      register_position: '7',
      register_enterprise: 'C103',
    });
    // The slot id ends in 3 but the number sent is 2; the two must agree.
    expect((await wish('TB20260001-3', 2, '8')).json.statusCode).toBe('02');
    expect((await wish('OTHER-1', 1, '8')).json.statusCode).toBe('02');
    // Slot 1 is free and its number fits, but position 7 already sits in slot 2, so duplicates are
    // looked for across the slots.
    expect((await wish('TB20260001-1', 1, '7')).json.message).toBe('您的意向中已存在该岗位');
    // A position number that is not known.
    expect((await wish('TB20260001-1', 1, '99')).json.statusCode).toBe('02');
  });
});

describe('applications and job fairs', () => {
  it.each(['deliverStateSearch.method', 'queryRecruitList.method', 'getRecruitDeliverState.method'])(
    '%s answers only for the session user',
    async (path) => {
      const cookie = await logIn();
      expect((await post(path, `user_id=${VETERAN.id}&recruit_id=${WINTER_FAIR_ID}`, cookie)).json.statusCode).toBe(
        '01',
      );
      // The cookie is still the veteran's; only the user_id in the body is the cadre's.
      expect((await post(path, `user_id=${CADRE.id}`, cookie)).json.statusCode).toBe('02');
    },
  );

  it('pages the fairs by its own size, the campaign fair first', async () => {
    const cookie = await logIn();
    const p1 = (await post('queryRecruitList.method', `pageNumber=1&user_id=${VETERAN.id}`, cookie)).json;
    expect(p1.data).toHaveLength(FAIR_PAGE_SIZE);
    expect(p1.data[0]).toMatchObject({ id: campaignFairId(), dqzt: '进行中' });
    // Running fairs come first, then those not yet started, then the ended ones. These four rows
    // fill the first page, so a totalPage of 2 means between five and eight fairs.
    expect(p1.data.map((f: { dqzt: string }) => f.dqzt)).toEqual(['进行中', '进行中', '未开始', '已结束']);
    expect(p1.totalPage).toBe(2);
    expect(campaignFairId()).toMatch(/^[0-9a-f]{32}$/);
  });

  it("lists a fair's positions by filter and recommends only for the own identity number", async () => {
    const cookie = await logIn();
    const list = (body: string) => post('getRecruitPositionList.method', body, cookie);
    // The body ends in a bare city_code, a key without "=", which must not narrow the list.
    const all = (await list(`pageNumber=1&special_recruit_id=${campaignFairId()}&city_code`)).json;
    expect(all.totalPage).toBe(2);
    expect(all.data[0]).toMatchObject({ job_title: '货车驾驶员', salary_range: '5000-8000', city_code: '澜州市' });
    // The filter takes a zone code, while the rows answer with the city's name.
    const city = (await list(`pageNumber=1&special_recruit_id=${campaignFairId()}&city_code=990100000000`)).json;
    expect(city.data.every((p: { city_code: string }) => p.city_code === '澜州市')).toBe(true);
    // An empty fair id is a success with no rows, not a failure.
    expect((await list('pageNumber=1&special_recruit_id=')).json.data).toEqual([]);
    // Sending an identity number switches the list to recommended positions. The length is checked
    // first because every() also holds for an empty list.
    const mine = (await list(`special_recruit_id=${campaignFairId()}&idcard=${VETERAN.idcard}`)).json;
    expect(mine.data.length).toBeGreaterThan(0);
    expect(mine.data.every((p: { ISCOMMEND: number }) => p.ISCOMMEND === 1)).toBe(true);
    expect((await list(`special_recruit_id=${campaignFairId()}&idcard=${CADRE.idcard}`)).json.statusCode).toBe('02');
  });

  it('sendRecruitResume counts and records one delivery, then refuses a second and a stopped résumé', async () => {
    const cookie = await logIn();
    const send = (position: string) =>
      post('sendRecruitResume.method', `tyjr_base_info_id=TB20260001&position_id=${position}`, cookie);
    expect((await send('RP001')).json.statusCode).toBe('01');
    expect((await send('RP001')).json.message).toBe('您已投递过该岗位，请勿重复投递');
    const state = (await control(ref.url, 'GET', 'state?slot=fairPositions')).json;
    // Read after the refused repeat, so 4 has to be the count with only the accepted delivery
    // added.
    expect(state.find((p: { id: string }) => p.id === 'RP001').toudi_num).toBe(4);
    const mine = await post(
      'getRecruitDeliverState.method',
      `user_id=${VETERAN.id}&recruit_id=${campaignFairId()}`,
      cookie,
    );
    // Exactly one entry: the refused repeat left no second record.
    expect(mine.json.data).toEqual([expect.objectContaining({ job_title: '货车驾驶员', state: '投递成功' })]);
    // The owner is kept for the server's own use and must not reach the answer.
    expect(mine.json.data[0]).not.toHaveProperty('owner');
    // Puts the same résumé back with deliver_flag 2, which stops it. The next call uses RP002, not
    // delivered before, so the duplicate rule cannot be what refuses it.
    await control(ref.url, 'POST', 'state', {
      slot: 'resumes',
      value: {
        TB20260001: { id: 'TB20260001', owner: VETERAN.id, idcard: VETERAN.idcard, deliver_flag: 2, intentions: [] },
      },
    });
    expect((await send('RP002')).json.message).toBe('当前简历已停止，无法投递');
    const cadre = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    expect(
      (await post('sendRecruitResume.method', 'tyjr_base_info_id=TB20260001&position_id=RP002', cadre)).json.statusCode,
    ).toBe('02');
  });

  it("answers the winter fair's on-site and video applications", async () => {
    const cookie = await logIn();
    const a = await post(
      'getRecruitDeliverState.method',
      `pageNumber=1&user_id=${VETERAN.id}&recruit_id=${WINTER_FAIR_ID}`,
      cookie,
    );
    // The last application has no interview type and answers an empty text, not a missing field.
    expect(a.json.data.map((d: { interview_type: string }) => d.interview_type)).toEqual(['线下面试', '视频面试', '']);
  });
});
