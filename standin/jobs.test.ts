import { describe, expect, it } from 'vitest';
import { encryptSalted } from './cipher';
import { COMPANIES, tablePlaces } from './fixtures/jobs';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { readAesKey } from './settings';
import { control, logInAs, postForm, useStandin } from './test-client';

const ref = useStandin();
const W = '/wkxq/appInterface/';

/**
 * The two defaults are independent: a caller who passes another user must pass that user's
 * password too.
 */
async function logIn(user = VETERAN, password: string = SAMPLE_PASSWORDS.veteran): Promise<string> {
  return logInAs(ref.url, user.phone_number, password);
}

const get = async (path: string, init?: RequestInit) => {
  const res = await fetch(ref.url + path, init);
  // An answer that is not JSON gives undefined instead of a parse error. A JSON body is used up
  // here and can't be read again from res.
  return { res, json: res.headers.get('content-type')?.includes('json') ? await res.json() : undefined };
};

describe('ownership of user_id and résumé ids', () => {
  it.each([
    ['saveAppLogin.method', 'user_id'],
    ['commendPositionHtml.method', 'user_id'],
  ])('%s answers only for the session user', async (path, key) => {
    const cookie = await logIn();
    // Three cases in turn: own id with a session, another user's id with the same session, and own
    // id with no session. Only the first may succeed.
    expect((await postForm(ref.url, W + path, `${key}=${VETERAN.id}`, cookie)).json.statusCode).toBe('01');
    expect((await postForm(ref.url, W + path, `${key}=${CADRE.id}`, cookie)).json.statusCode).toBe('02');
    expect((await postForm(ref.url, W + path, `${key}=${VETERAN.id}`)).json.statusCode).toBe('02');
  });

  it('answers deliver_flag of the own résumé only, and a bare id fails', async () => {
    const cookie = await logIn();
    // The cookie falls back to the veteran's, also when undefined is passed, so this helper can't
    // send a request without a session.
    const ask = (body: string, c = cookie) => postForm(ref.url, W + 'queryDeleverFlag.method', body, c);
    expect((await ask('tyjr_base_info_id=TB20260001')).json).toEqual({ statusCode: '01', data: { deliver_flag: 0 } });
    expect((await ask('tyjr_base_info_id')).json.statusCode).toBe('02');
    const cadre = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    expect((await ask('tyjr_base_info_id=TB20260001', cadre)).json).toEqual({
      statusCode: '02',
      message: '未查询到简历信息',
    });
  });

  it('addResume makes a new résumé in state 0 that IsRegistered then answers', async () => {
    const cookie = await logIn();
    // The old résumé gets deliver_flag 2 and no intentions, so the flag 0 and the three intentions
    // found later can't be plain copies of it.
    await control(ref.url, 'POST', 'state', {
      slot: 'resumes',
      value: {
        TB20260001: { id: 'TB20260001', owner: VETERAN.id, idcard: VETERAN.idcard, deliver_flag: 2, intentions: [] },
      },
    });
    const a = await postForm(ref.url, W + 'addResume.method', 'tyjr_base_info_id=TB20260001', cookie);
    const id = a.json.data.tyjr_base_info_id;
    expect(id).toMatch(/^TB\d+$/);
    expect(id).not.toBe('TB20260001');
    const flag = await postForm(ref.url, W + 'queryDeleverFlag.method', `tyjr_base_info_id=${id}`, cookie);
    expect(flag.json.data.deliver_flag).toBe(0);
    const state = (await control(ref.url, 'GET', 'state?slot=resumes')).json;
    expect(state[id].intentions).toHaveLength(3);
    // Must come after addResume: the lookup by idcard is expected to have moved from TB20260001 to
    // the new id.
    const reg = await postForm(ref.url, W + 'IsRegistered.method', `id_number=${VETERAN.idcard}`, cookie);
    expect(reg.json.data.tyjr_base_info_id).toBe(id);
    // The cadre sends the veteran's new résumé id, which must be refused although his own session
    // is valid.
    const cadre = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    expect((await postForm(ref.url, W + 'addResume.method', `tyjr_base_info_id=${id}`, cadre)).json.statusCode).toBe(
      '02',
    );
  });
});

describe('dictionaries and zones', () => {
  it('answers the asked dictionaries with text ids and leaves unknown names out', async () => {
    const { json } = await get(`${W}getDictList.method?ename=WorkYear,Nothing,InsuranceType`);
    // Array equality also checks the order, so the keys must follow the order in ename, with
    // Nothing skipped.
    expect(Object.keys(json.data)).toEqual(['WorkYear', 'InsuranceType']);
    expect(json.data.WorkYear[0]).toEqual({ id: '1', text: '不限' });
  });

  it('gives the places of the city table, then the districts of one place', async () => {
    const cookie = await logIn();
    const zones = (code: string) => postForm(ref.url, '/wkxq/appeals/getZoneList.method', `city_code=${code}`, cookie);
    const places = (await zones('')).json.data;
    expect(places.length).toBeGreaterThan(0);
    // Compares the first four digits of each place value, in table order; adding, removing or
    // moving a place means changing this list.
    expect(places.map((p: { value: string }) => p.value.slice(0, 4))).toEqual([
      '9901',
      '9902',
      '9903',
      '9904',
      '9905',
      '9906',
      '9907',
      '9908',
      '9909',
      '9910',
      '9911',
      '9921',
      '9922',
      '9931',
    ]);
    // The value of a place from the first answer is the city_code of the second request. An
    // unknown code gives an empty list, not an error.
    const districts = (await zones(places[0].value)).json.data;
    expect(districts).toEqual(tablePlaces()[0].zones);
    expect((await zones('990000000099')).json.data).toEqual([]);
  });
});

describe('positions', () => {
  const list = (body: string) => postForm(ref.url, W + 'getPositionListForTyjr.method', body);
  // Every filter is blank and the last two even lack the equals sign; none of them may narrow the
  // list.
  const ALL =
    'company_name=&job_title=&expected_pretax_salary=&minimum_degree=&work_year=&political_requir=&city_code=&zone_code=&industry_code&first_type';

  it('pages the list and names the place as text', async () => {
    const p1 = (await list(`pageNumber=1&pageSize=10&${ALL}`)).json;
    expect(p1.data).toHaveLength(10);
    // The fixture holds 25 positions: at 10 a page that makes 10 + 10 + 5, so three pages, and
    // page 3 starts after 20 rows with ID 21.
    expect(p1.totalPage).toBe(3);
    expect(p1.data[0].city_code).toBe(tablePlaces()[0].text);
    const p3 = (await list(`pageNumber=3&pageSize=10&${ALL}`)).json;
    expect(p3.data.map((r: { ID: string }) => r.ID)).toEqual(['21', '22', '23', '24', '25']);
  });

  // Each row pairs a filter with a test that every returned position must pass. Where the test
  // names IDs, it depends on the numbering in the fixture. The city filter sends a code, while the
  // returned row shows the place as text.
  it.each([
    ['expected_pretax_salary=7', (r: any) => r.SALARY_RANGE === '7'],
    ['first_type=23', (r: any) => ['7', '8', '9'].includes(r.ID)],
    ['industry_code=a', (r: any) => ['4', '5', '6'].includes(r.ID)],
    [`city_code=${tablePlaces()[1].value}`, (r: any) => r.city_code === tablePlaces()[1].text],
    [`company_name=${encodeURIComponent('恒信')}`, (r: any) => r.COMPANY_ID === 'C102'],
  ])('filters by %s', async (filter, holds) => {
    // A page size of 50 is more than the 25 positions, so all matches arrive in one answer.
    const rows = (await list(`pageNumber=1&pageSize=50&${filter}`)).json.data;
    // Needed because every() is true for an empty array; without it a filter that matched nothing
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('answers the detail of ids "1" to "3" with codes, place names and the video path; an unknown id fails', async () => {
    // Ids 1 to 3 all belong to the first company, so they share its name and FIRST_TYPE.
    for (const id of ['1', '2', '3']) {
      const d = (await postForm(ref.url, W + 'showPosition.method', `id=${id}`)).json.data;
      expect(d).toMatchObject({ ID: id, COMPANY_NAME: COMPANIES[0].COMPANY_NAME, FIRST_TYPE: '26' });
      expect(d.city_name).not.toBe('');
      expect(d.LICENSE_IMG).toMatch(/^\/9j\//);
    }
    const d = (await postForm(ref.url, W + 'showPosition.method', 'id=1')).json.data;
    expect(d.attachment_path).toBe(COMPANIES[0].files[0].attachment_path);
    expect((await postForm(ref.url, W + 'showPosition.method', 'id=999')).json.statusCode).toBe('02');
  });

  it("serves a company video by the path among the company's files, with ranges, never a path of its own", async () => {
    const path = encodeURIComponent(COMPANIES[0].files[0].attachment_path);
    const whole = await fetch(`${ref.url}/wkxq/echoCompanyImg?id=C101&type=video_url&ATTACHMENT_PATH=${path}`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    // Both ends of a byte range are inclusive, so 0-9 asks for 10 bytes, and a partial answer has
    // status 206.
    const part = await fetch(`${ref.url}/wkxq/echoCompanyImg?id=C101&type=video_url&ATTACHMENT_PATH=${path}`, {
      headers: { Range: 'bytes=0-9' },
    });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // The path must equal one listed for the company asked: the first query has the right path
    // under another company, the second only a file name, the third a relative path with its slash
    // encoded. All end in 404.
    for (const q of [
      `id=C102&type=video_url&ATTACHMENT_PATH=${path}`,
      'id=C101&type=video_url&ATTACHMENT_PATH=sample.mp4',
      'id=C101&type=video_url&ATTACHMENT_PATH=..%2Fvideo%2Fsample.mp4',
    ]) {
      expect((await fetch(`${ref.url}/wkxq/echoCompanyImg?${q}`)).status).toBe(404);
    }
  });

  it('checks the validCode of the running line', async () => {
    const cookie = await logIn();
    // Encoded because the code goes into a query string here, where characters such as + or &
    // would change its meaning.
    const good = encodeURIComponent(encryptSalted(VETERAN.zone_code, readAesKey()));
    const ask = (v: string) => get(`${W}interviewSuccess.method?validCode=${v}`, { headers: { Cookie: cookie } });
    expect((await ask(good)).json.data[0]).toEqual({ NAME: '王建军', COMPANY_NAME: '澜岳远航物流有限公司' });
    expect((await ask('x')).json.statusCode).toBe('02');
  });
});
