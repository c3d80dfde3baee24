/*
 * Drives the training-wish and personal-specialty endpoints over HTTP, from login to the stored
 * result. Each test logs in for a cookie, posts with it, and compares the answer's statusCode,
 * message or data. The control calls reach behind the endpoints to set state slots or to read
 * slots and logged requests. Tests expect first ids such as SP20260001 and empty slots, so each
 * one needs a server state that earlier tests have not touched.
 */
import { describe, expect, it } from 'vitest';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { type Answer, control, logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();

async function logIn(phone: string, password: string): Promise<string> {
  return logInAs(ref.url, phone, password);
}

const veteran = () => logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);

/**
 * Only the specialty code differs between calls in these tests; the rest is the veteran's own
 * data, so a refusal comes from the code or from the stored state.
 */
function wish(specialty: string, idCard = VETERAN.idcard) {
  return {
    name: VETERAN.NAME,
    idCard,
    resettlement: VETERAN.zone_code,
    cellphone: VETERAN.phone_number,
    specialty,
  };
}

/**
 * Sends no cookie, so it suits only paths that answer without a login. The text stays empty
 * because a response body can be read once, and json() has consumed it.
 */
async function get(path: string): Promise<Answer> {
  const res = await fetch(ref.url + path);
  return { status: res.status, headers: res.headers, text: '', json: await res.json() };
}

describe('training wish', () => {
  it.each([
    ['/appeals/getPeople'],
    ['/appeals/getRecord'],
    ['/appeals/getJycySpecialty'],
    ['/appeals/insertJycyStudentInfo'],
    ['/app/specialty/getSpecialtyInfo'],
    ['/app/specialty/saveSpecialtyInfo'],
  ])('%s answers only for the session user', async (path) => {
    // The idCard here is a valid one, so this answer shows that the missing session alone is
    // enough for a refusal.
    expect((await postJson(ref.url, path, { idCard: VETERAN.idcard })).json).toEqual({
      statusCode: '02',
      message: '请先登录',
    });
    const cookie = await veteran();
    // A real person's number under another person's session: being known is not enough, it must be
    // the session user's.
    expect((await postJson(ref.url, path, { idCard: CADRE.idcard }, cookie)).json.message).toBe(
      '身份信息与登录用户不符',
    );
    // A missing number has its own message and is not filled in from the session.
    expect((await postJson(ref.url, path, {}, cookie)).json.message).toBe('身份证号不能为空');
  });

  it('admits the veteran, who has not trained and filed nothing yet', async () => {
    const cookie = await veteran();
    const ask = async (path: string) => (await postJson(ref.url, path, { idCard: VETERAN.idcard }, cookie)).json;
    expect(await ask('/appeals/getPeople')).toEqual({ statusCode: '01', data: '是' });
    // States "0" is the untrained case; a later test puts "3" to make the same person count as
    // trained.
    expect((await ask('/appeals/getRecord')).data.states).toBe('0');
    // No wish filed yet is a success with null data, not a failure.
    expect(await ask('/appeals/getJycySpecialty')).toEqual({ statusCode: '01', data: null });
    const cadre = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    expect((await postJson(ref.url, '/appeals/getPeople', { idCard: CADRE.idcard }, cadre)).json.data).toBe('否');
  });

  it('lists specialties with an entry of empty value and one without children', async () => {
    for (const path of ['/app/getTrainingSpecialty', '/app/specialty/getSpecialtyType']) {
      const tree = (await get(path)).json.data as { value: string; children?: unknown[] }[];
      // A missing children field counts as length 0, so this needs a node with an empty value and
      // at least one child. The next check needs the opposite shape: a value, and no children
      // field at all.
      expect(tree.some((n) => n.value === '' && (n.children?.length ?? 0) > 0)).toBe(true);
      expect(tree.some((n) => n.value !== '' && n.children === undefined)).toBe(true);
    }
  });

  it('files a wish, shows it with its name, and refuses a filing after the first plus two changes', async () => {
    const cookie = await veteran();
    const file = (code: string) => postJson(ref.url, '/appeals/insertJycyStudentInfo', wish(code), cookie);
    const filed = async () =>
      (await postJson(ref.url, '/appeals/getJycySpecialty', { idCard: VETERAN.idcard }, cookie)).json.data;
    // The first filing does not use up a change. Here 990101 is the filing, 9806 the first change,
    // 9803 the second, and the fourth call is refused.
    expect((await file('990101')).json.statusCode).toBe('01');
    expect(await filed()).toEqual({ code: '990101', name: '汽车维修' });
    expect((await file('9806')).json.statusCode).toBe('01');
    expect(await filed()).toEqual({ code: '9806', name: '复学' });
    expect((await file('9803')).json.statusCode).toBe('01');
    // Code 9806 was accepted two calls earlier, so the refusal comes from the count and not from
    // the code.
    expect((await file('9806')).json).toEqual({
      statusCode: '02',
      message: '每人只有二次修改机会，您的修改次数已用完',
    });
    // The refused call must leave the last accepted wish, 9803, in place.
    expect(await filed()).toEqual({ code: '9803', name: '自愿放弃' });
  });

  it('refuses an unknown code, an ineligible and a trained person', async () => {
    const cookie = await veteran();
    const file = () => postJson(ref.url, '/appeals/insertJycyStudentInfo', wish('990101'), cookie);
    // Runs before any state is changed, while the veteran is still eligible and untrained, so the
    // unknown code is the only reason left to refuse.
    expect((await postJson(ref.url, '/appeals/insertJycyStudentInfo', wish('9904'), cookie)).json.message).toBe(
      '拟培训专业不存在',
    );
    // Slot values are keyed by identity number. From here on the veteran counts as trained, and
    // the otherwise valid code 990101 is refused.
    await control(ref.url, 'POST', 'state', { slot: 'trainRecords', value: { [VETERAN.idcard]: { states: '3' } } });
    expect((await file()).json.message).toBe('您已参加过培训，不能再次填报培训意向');
    // Nothing clears the trained record set above, so getting the eligibility message now shows
    // that this check comes before the training check.
    await control(ref.url, 'POST', 'state', { slot: 'trainEligibility', value: { [VETERAN.idcard]: '否' } });
    expect((await file()).json.message).toBe('您的安置类型不能填报培训意向');
    // None of the three refusals may leave a wish behind.
    expect((await control(ref.url, 'GET', 'state?slot=trainWishes')).json).toEqual({});
  });
});

describe('personal specialty', () => {
  // Latin1 turns each character into one byte, which keeps the leading bytes ff d8 ff e0 intact;
  // UTF-8 would write each of them as two. With the nine characters of "fake-jpeg" that makes the
  // 13 bytes expected in the request log.
  const JPEG = Buffer.from('\xff\xd8\xff\xe0fake-jpeg', 'latin1');
  // The type sent is image/jpeg whatever the bytes are, which lets a test claim one type and send
  // another. No Content-Type header is set by hand, because fetch has to add the multipart
  // boundary itself.
  async function upload(cookie: string | undefined, field = 'annalPics', bytes: Buffer = JPEG): Promise<Answer> {
    const body = new FormData();
    body.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), '特长图片-1.jpg');
    const res = await fetch(ref.url + '/app/specialty/savePic', {
      method: 'POST',
      body,
      headers: cookie ? { Cookie: cookie } : {},
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: JSON.parse(text) };
  }

  // The ids are picture ids joined by commas. An empty id asks for a new record, a filled one for
  // an update of that record.
  const record = (ids: string, id = '') => ({
    id,
    name: VETERAN.NAME,
    phone: VETERAN.phone_number,
    idCard: VETERAN.idcard,
    zoneCode: VETERAN.zone_code,
    specialtyMajorOne: '9912',
    specialtyItemOne: '991202',
    ids,
  });

  it('keeps an uploaded picture and answers the bare {id, picture}', async () => {
    const cookie = await veteran();
    const a = await upload(cookie);
    // This answer has no statusCode envelope on success, and toEqual would fail if one were added;
    // the refusals further down do carry a message.
    expect(a.json).toEqual({
      id: 'SP20260001',
      picture: Buffer.from('\xff\xd8\xff\xe0fake-jpeg', 'latin1').toString('base64'),
    });
    // Read before the further uploads, so that their log entries cannot be taken for this one.
    const [logged] = (await control(ref.url, 'GET', 'requests?path=/app/specialty/savePic')).json;
    expect(logged.body.files).toEqual([
      { field: 'annalPics', filename: '特长图片-1.jpg', mimetype: 'image/jpeg', size: 13 },
    ]);
    expect((await upload(undefined)).json.message).toBe('请先登录');
    expect((await upload(cookie, 'other')).json.message).toBe('未收到图片');
    // the first bytes decide, not the claimed type
    expect((await upload(cookie, 'annalPics', Buffer.from('<svg onload=alert(1)>'))).json.message).toBe('只能上传图片');
    // The eight bytes of the PNG signature and a few more, still sent as image/jpeg. The id is
    // SP20260002, so the three refused uploads before it used up no number.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    expect((await upload(cookie, 'annalPics', png)).json.id).toBe('SP20260002');
  });

  it("saves the declaration with the user's own pictures and answers it back with them", async () => {
    const cookie = await veteran();
    const first = (await upload(cookie)).json.id as string;
    const second = (await upload(cookie)).json.id as string;
    const save = (body: unknown) => postJson(ref.url, '/app/specialty/saveSpecialtyInfo', body, cookie);
    expect((await save(record(`${first},${second}`))).json).toEqual({ statusCode: '01', data: { id: 'SR20260001' } });
    const info = (await postJson(ref.url, '/app/specialty/getSpecialtyInfo', { idCard: VETERAN.idcard }, cookie)).json
      .data;
    expect(info).toHaveLength(1);
    expect(info[0]).toMatchObject({ id: 'SR20260001', specialtyMajorOne: '9912', specialtyItemOne: '991202' });
    // The pictures come back in the order in which the ids were joined.
    expect(info[0].fileList.map((f: { picId: string }) => f.picId)).toEqual([first, second]);
    // an update must name the record; a new one may not take another id
    expect((await save(record(second, 'SR20260001'))).json.statusCode).toBe('01');
    expect((await save(record(second, 'SR99999999'))).json.message).toBe('特长记录不存在');
  });

  it('refuses pictures of someone else, unknown ids, no pictures and a skill outside the list', async () => {
    const cookie = await veteran();
    const mine = (await upload(cookie)).json.id as string;
    const cadre = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    const theirs = (await upload(cadre)).json.id as string;
    const save = (body: unknown) => postJson(ref.url, '/app/specialty/saveSpecialtyInfo', body, cookie);
    // One foreign picture refuses the whole declaration, even with an own picture beside it. The
    // unknown id below gets the same message, so the answer does not tell whether a picture
    // exists.
    expect((await save(record(`${mine},${theirs}`))).json.message).toBe('图片不存在或不属于本人');
    expect((await save(record('SP404'))).json.message).toBe('图片不存在或不属于本人');
    expect((await save(record(''))).json.message).toBe('请添加特长图片');
    // The own picture and the item code stay valid; only the major differs from the record
    // accepted in the test above.
    expect((await save({ ...record(mine), specialtyMajorOne: '9911' })).json.message).toBe('特长技能不存在');
    // No refused save may have stored a record.
    expect((await control(ref.url, 'GET', 'state?slot=skillRecords')).json).toEqual({});
  });
});
