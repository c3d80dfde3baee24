import { describe, expect, it } from 'vitest';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { PAIRED_VETERANS } from './fixtures/visits';
import { logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();

async function logIn(phone: string, password: string): Promise<string> {
  return logInAs(ref.url, phone, password);
}
/**
 * A function, not a stored cookie: the log-in needs a running server, and a reset clears the
 * sessions, so a cookie does not outlive it.
 */
const cadre = () => logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
const veteran = () => logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);

/**
 * An empty cookie sends no Cookie header at all, which is how a request without a session is made.
 */
async function get(path: string, cookie: string): Promise<any> {
  return (await fetch(ref.url + path, { headers: cookie ? { Cookie: cookie } : {} })).json();
}

/** A picture upload as the app sends it; answers the raw text and its content type. */
async function addPicture(cookie: string, fields: Record<string, string>, picture: Uint8Array<ArrayBuffer> | null) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The field name must equal PICTURE_FIELD, or the route finds no file. Null leaves the part out,
  // for the missing-picture refusal.
  if (picture) body.append('annalPics', new Blob([picture], { type: 'image/jpeg' }), 'test.jpg');
  // No Content-Type is set here, because fetch derives it from the FormData together with the
  // multipart boundary.
  const res = await fetch(`${ref.url}/appeals/addpics`, { method: 'POST', body, headers: { Cookie: cookie } });
  return { type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * Begins with the JPEG start marker FF D8 and ends with FF D9; the bytes between are filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const OTHERS_VETERAN = PAIRED_VETERANS.find((v) => v.blgbId !== CADRE.blgb_id)!;
/**
 * Picked by position, so it depends on the fixture order. The veteran must be paired with CADRE,
 * or addCondolences refuses him.
 */
const JIANJUN = PAIRED_VETERANS[1];

describe('paired veterans and visits', () => {
  it("answers the session cadre's paired veterans only, and refuses any other blgbId", async () => {
    const cookie = await cadre();
    const answer = (await postJson(ref.url, '/appeals/getBLList', { blgbId: CADRE.blgb_id }, cookie)).json;
    expect(answer.statusCode).toBe('01');
    expect(answer.totalPage).toBe(1);
    expect(answer.data.map((v: { NAME: string }) => v.NAME)).toEqual([
      '张卫东',
      '王建军',
      '刘桂兰',
      '赵海燕',
      '陈志强',
    ]);
    // The route passes gender on as stored: text, number or absent. Turning it into one type would
    // break this expectation.
    expect(answer.data.map((v: { gender?: unknown }) => v.gender)).toEqual(['1', 1, 2, undefined, '1']);
    expect(Object.keys(answer.data[0]).sort()).toEqual(
      ['NAME', 'gender', 'homeAddress', 'idCode', 'phoneNumber', 'zoneCode'].sort(),
    );
    // The empty body matters too: a missing blgbId is refused and does not fall back to the
    // session cadre's own.
    for (const body of [{ blgbId: '3002' }, {}]) {
      expect((await postJson(ref.url, '/appeals/getBLList', body, cookie)).json.statusCode).toBe('02');
    }
    const asVeteran = (await postJson(ref.url, '/appeals/getBLList', { blgbId: CADRE.blgb_id }, await veteran())).json;
    expect(asVeteran.statusCode).toBe('02');
  });

  it("lists and shows the cadre's own visits, with the pictures as Base64; another cadre's are refused", async () => {
    const cookie = await cadre();
    const list = await get(`/appeals/condolencesList/${encodeURIComponent(VETERAN.idcard)}`, cookie);
    // The route filters without sorting, so this is the stored order, with the untimed visit last.
    expect(list.data.map((v: { condolencesTime: string }) => v.condolencesTime)).toEqual([
      '2026-11-20 09:30:00',
      '2026-09-15 14:10:00',
      '',
    ]);
    const info = (await get(`/appeals/condolencesInfo/${list.data[0].id}`, cookie)).data;
    expect(info).toMatchObject({ condolencesName: VETERAN.NAME, idCard: VETERAN.idcard, appealType: '40' });
    expect(info.annalPics).toHaveLength(7);
    // Shows that the string is bare Base64: a "data:" prefix would decode to other leading bytes.
    expect(Buffer.from(info.annalPics[6], 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect((await get(`/appeals/condolencesInfo/${list.data[1].id}`, cookie)).data.annalPics).toEqual([]);

    expect((await get(`/appeals/condolencesList/${OTHERS_VETERAN.idCode}`, cookie)).statusCode).toBe('02');
    // cadreVisit looks for owner and id together, so another cadre's visit gets the same refusal
    // as an id that does not exist.
    expect((await get('/appeals/condolencesInfo/ZF2026005', cookie)).statusCode).toBe('02');
    expect((await get('/appeals/delPics/TP1010', cookie)).statusCode).toBe('02');
    expect((await get('/appeals/condolencesInfo/ZF2026003', '')).statusCode).toBe('02');
  });

  it('creates a visit timed by the server, adds and deletes its pictures, and checks every id', async () => {
    const cookie = await cadre();
    const visit = { condolencesRecord: '走访了解近况。', condolencesName: JIANJUN.NAME, idCard: JIANJUN.idCode };
    const created = (await postJson(ref.url, '/appeals/addCondolences', visit, cookie)).json;
    expect(created.statusCode).toBe('01');
    const id = created.data as string;
    const list = await get(`/appeals/condolencesList/${JIANJUN.idCode}`, cookie);
    expect(list.data[0]).toMatchObject({ id, condolencesRecord: '走访了解近况。' });
    // Only the format is checked, since the value comes from the server's clock.
    expect(list.data[0].condolencesTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const up = await addPicture(cookie, { fid: id, idCard: JIANJUN.idCode }, JPEG);
    expect(up.type).toMatch(/^text\/plain/);
    const answer = JSON.parse(up.text);
    expect(answer.statusCode).toBe('01');
    expect(Buffer.from(answer.data.imgStr, 'base64')).toEqual(Buffer.from(JPEG));
    expect((await get(`/appeals/condolencesInfo/${id}`, cookie)).data.annalPics).toEqual([answer.data.imgStr]);

    // Each case stops at a different check: the visit's owner, the veteran's identity number, the
    // picture's bytes, and the presence of a file.
    for (const [fields, picture] of [
      [{ fid: 'ZF2026005', idCard: OTHERS_VETERAN.idCode }, JPEG],
      [{ fid: id, idCard: VETERAN.idcard }, JPEG],
      [{ fid: id, idCard: JIANJUN.idCode }, new Uint8Array([1, 2, 3, 4])],
      [{ fid: id, idCard: JIANJUN.idCode }, null],
    ] as const) {
      expect(JSON.parse((await addPicture(cookie, fields, picture)).text).statusCode).not.toBe('01');
    }
    expect(
      JSON.parse((await addPicture(await veteran(), { fid: id, idCard: JIANJUN.idCode }, JPEG)).text).statusCode,
    ).toBe('02');

    expect((await get(`/appeals/delPics/${encodeURIComponent(answer.data.id)}`, cookie)).statusCode).toBe('01');
    expect((await get(`/appeals/condolencesInfo/${id}`, cookie)).data.annalPics).toEqual([]);
    // The id goes in raw, but fetch percent-encodes its blanks and Chinese digit, so the same key
    // arrives as in the delete above. The refusal therefore comes from the picture being gone.
    expect((await get(`/appeals/delPics/${answer.data.id}`, cookie)).statusCode).toBe('02');

    // First a matching name and number of a veteran who is not this cadre's, then a shortened
    // name: the name must be equal, not just a prefix.
    for (const body of [
      { ...visit, idCard: OTHERS_VETERAN.idCode, condolencesName: OTHERS_VETERAN.NAME },
      { ...visit, condolencesName: '王建' },
    ]) {
      expect((await postJson(ref.url, '/appeals/addCondolences', body, cookie)).json.statusCode).toBe('02');
    }
  });

  it('gives out ids that start again at a reset and pass over the ids already stored', async () => {
    let cookie = await cadre();
    const visit = { condolencesRecord: '回访。', condolencesName: JIANJUN.NAME, idCard: JIANJUN.idCode };
    const create = async () => (await postJson(ref.url, '/appeals/addCondolences', visit, cookie)).json.data as string;
    const upload = async (fid: string) =>
      JSON.parse((await addPicture(cookie, { fid, idCard: JIANJUN.idCode }, JPEG)).text).data.id as string;

    const visitId = await create();
    const year = /^ZF (\d{4}) 一$/.exec(visitId)![1];
    const id = (prefix: string, serial: string) => `${prefix} ${year} ${serial}`;
    // Visits and pictures draw on one serial counter, so the first picture after visit 一 is 二.
    expect(await upload(visitId)).toBe(id('TP', '二'));
    ref.s!.runtime.reset();
    cookie = await cadre();
    expect(await create()).toBe(visitId);

    // ids that a test stored itself, as the stand-in would give them out next
    const state = ref.s!.runtime.state;
    // `state` has to be read after the reset, which puts a new object in its place; a push to the
    // old one would not reach the server.
    state.visitPictures.push({ id: id('TP', '二'), visitId, data: '' });
    state.visits.unshift({ ...state.visits[0], id: id('ZF', '四') });
    // The last serial is 1. The upload passes over the stored 二 and takes 三; the visit then passes
    // over 四 and takes 五.
    expect(await upload(visitId)).toBe(id('TP', '三'));
    expect(await create()).toBe(id('ZF', '五'));
  });

  it.each([
    ['a blank and Chinese', 'ZF 2026 七'],
    ['"+"', 'ZF+7'],
    ['":"', 'ZF:7'],
    ['"%"', 'ZF%7'],
    ['"/"', 'ZF/7'],
  ])('finds a visit and a picture whose ids hold %s by the key encoded once, not twice', async (_case, id) => {
    const cookie = await cadre();
    const state = ref.s!.runtime.state;
    // The copy keeps the first visit's blgbId, which must be the cadre's for the lookups to
    // succeed.
    state.visits.unshift({ ...state.visits[0], id });
    state.visitPictures.push({ id, visitId: id, data: Buffer.from(JPEG).toString('base64') });
    const once = encodeURIComponent(id);
    // For "ZF%7", once is "ZF%257" and twice "ZF%25257". The server decodes one time, so the
    // second arrives as "ZF%257" and matches no id.
    const twice = encodeURIComponent(once);
    expect((await get(`/appeals/condolencesInfo/${twice}`, cookie)).statusCode).toBe('02');
    const info = await get(`/appeals/condolencesInfo/${once}`, cookie);
    expect(info).toMatchObject({ statusCode: '01', data: { id, annalPics: [expect.any(String)] } });
    expect((await get(`/appeals/delPics/${twice}`, cookie)).statusCode).toBe('02');
    expect((await get(`/appeals/delPics/${once}`, cookie)).statusCode).toBe('01');
    // Deleting assigns a new array to the state, so the pictures are read through `state` and not
    // from an array kept earlier.
    expect(state.visitPictures.some((p) => p.id === id)).toBe(false);
  });

  it("files an appeal on the cadre's own visit for its veteran only, and the visit then shows it", async () => {
    const cookie = await cadre();
    const appeal = {
      zfId: 'ZF2026004',
      name: JIANJUN.NAME,
      idCard: JIANJUN.idCode,
      zoneCode: JIANJUN.zoneCode,
      appealType: '50',
      appealMode: '20',
      appealContent: '咨询创业贷款贴息的申请条件。',
    };
    // Each override breaks one condition of visitAppealRefusal: the visit's owner, its veteran,
    // its zone, and its existence.
    for (const over of [
      { zfId: 'ZF2026005' },
      { idCard: VETERAN.idcard },
      { zoneCode: VETERAN.code },
      { zfId: 'ZF0000000' },
    ]) {
      expect((await postJson(ref.url, '/appealsInfo', { ...appeal, ...over }, cookie)).json.statusCode).toBe('02');
    }
    // the problem type is sent only when one was chosen
    const { appealType: _none, ...untyped } = appeal;
    expect((await postJson(ref.url, '/appealsInfo', untyped, cookie)).json.statusCode).toBe('01');
    // A second appeal on the same visit is accepted, and noteVisitAppeal overwrites the visit's
    // appeal fields, so the visit shows the latest values.
    expect((await postJson(ref.url, '/appealsInfo', appeal, cookie)).json.statusCode).toBe('01');
    expect((await get('/appeals/condolencesInfo/ZF2026004', cookie)).data).toMatchObject({
      appealType: '50',
      appealMode: '20',
      appealContent: '咨询创业贷款贴息的申请条件。',
    });

    // The same veteran check on the multipart route, which carries a video; the cases above went
    // to the JSON one.
    const body = new FormData();
    for (const [k, v] of Object.entries({ ...appeal, appealMode: '10', appealContent: '', zfId: 'ZF2026002' })) {
      body.append(k, v);
    }
    body.append('appealVideo', new Blob([new Uint8Array(64)]), 'test.mp4');
    const refused = await fetch(`${ref.url}/appeals`, { method: 'POST', body, headers: { Cookie: cookie } });
    // ZF2026002 is a visit to 张卫东, not to 王建军
    expect((await refused.json()).statusCode).toBe('02');
  });
});
