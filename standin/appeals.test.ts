/*
 * Exercises the appeal endpoints of a running server over HTTP: the paged list, the text appeal
 * sent as JSON and the video appeal sent as a multipart form. Each test logs in first and passes
 * the returned cookie on, since the server takes the user from the session. Appeals written by one
 * call are checked by reading the list back, where the newest stands first. The expected counts
 * rest on twelve fixture appeals of the veteran and one of the cadre.
 */
import { describe, expect, it } from 'vitest';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();
const LIST = '/appeals/getList';
const TEXT = '/appealsInfo';

async function logIn(phone: string, password: string): Promise<string> {
  return logInAs(ref.url, phone, password);
}
const veteran = () => logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);

/**
 * The filter is spread last, so a caller can replace page and pageSize as well as the three filter
 * fields. Blank filter texts select everything: with none set, the veteran gets all twelve rows
 * over two pages.
 */
function list(cookie: string, filter: Record<string, unknown> = {}) {
  return postJson(
    ref.url,
    LIST,
    { page: 1, pageSize: 8, suqiufangshi: '', suQiuShiJian: '', chulizhuangtai: '', ...filter },
    cookie,
  );
}

/**
 * A body the server accepts as it stands, so a test that overrides one field sees the effect of
 * that field alone. The names change on the way to the list: appealMode comes back as
 * suqiufangshi, appealType as suqiuleixing and zoneCode as diqu.
 */
const textAppeal = (over: Record<string, unknown> = {}) => ({
  name: VETERAN.NAME,
  idCard: VETERAN.idcard,
  zoneCode: VETERAN.code,
  appealType: '30',
  appealMode: '20',
  appealContent: '申请查询优待证办理进度。',
  ...over,
});

describe('appeals/getList', () => {
  it("answers the session user's appeals only, eight a page, with the page count", async () => {
    const cookie = await veteran();
    const first = (await list(cookie)).json;
    expect(first.statusCode).toBe('01');
    // Twelve appeals at eight a page make a full first page, a second page of 4 and a totalPage of
    // 2.
    expect(first.data).toHaveLength(8);
    expect(first.totalPage).toBe(2);
    const second = (await list(cookie, { page: 2 })).json;
    expect(second.data).toHaveLength(4);
    const ids = [...first.data, ...second.data].map((r: { id: string }) => r.id);
    // A set of ids drops repeats, so 12 also proves that no row appears on both pages.
    expect(new Set(ids).size).toBe(12);
    expect(ids).not.toContain('SQ202699');
    // the three date forms are all there
    const dates = [...first.data, ...second.data].map((r: { suqiuriqi: unknown }) => r.suqiuriqi);
    // A date in the list may be a number, an empty text or a "YYYY-MM-DD HH:MM:SS" text, and a
    // reader of the list has to cope with all three.
    expect(dates.some((d) => typeof d === 'number')).toBe(true);
    expect(dates).toContain('');
    expect(dates.some((d) => typeof d === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(d))).toBe(true);

    const cadre = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    expect((await list(cadre)).json.data.map((r: { id: string }) => r.id)).toEqual(['SQ202699']);
    expect((await list('')).json).toEqual({ statusCode: '02', message: '请先登录' });
  });

  // Filters combine with "and": the two values of chulizhuangtai split the twelve into 5 and 7,
  // and adding further fields to '0' narrows the 7 to 4 or 3. Changing the veteran's fixture
  // appeals means recounting these rows.
  it.each([
    [{ suqiufangshi: '10', chulizhuangtai: '0', suQiuShiJian: '0' }, 4],
    [{ suqiufangshi: '20' }, 6],
    [{ chulizhuangtai: '1' }, 5],
    [{ chulizhuangtai: '0' }, 7],
    [{ suQiuShiJian: '1' }, 4],
    [{ suQiuShiJian: '2' }, 7],
    [{ suqiufangshi: '10', suQiuShiJian: '2', chulizhuangtai: '0' }, 3],
  ])('filters %o to %i appeals', async (filter, count) => {
    const cookie = await veteran();
    // A pageSize of 50 overrides the usual 8, so the length of data is the number of matches and
    // not of one page.
    const answer = (await list(cookie, { ...filter, pageSize: 50 })).json;
    expect(answer.data).toHaveLength(count);
  });
});

describe('appealsInfo', () => {
  it('stores a text appeal of the session user at the head of his list, dated now', async () => {
    const cookie = await veteran();
    const answer = (await postJson(ref.url, TEXT, textAppeal(), cookie)).json;
    expect(answer.statusCode).toBe('01');
    // Only the first row is read, so this also fixes the order: a new appeal goes before the
    // fixture rows.
    const head = (await list(cookie)).json.data[0];
    expect(head).toMatchObject({
      id: answer.data.id,
      suqiufangshi: '20',
      suqiuleixing: '30',
      diqu: VETERAN.code,
      chulizhuangtai: 0,
      suqiushuoming: '申请查询优待证办理进度。',
    });
    expect(head.suqiuriqi).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Each row spoils one field of a valid body, and the exact message shows which check refused it.
  // Two blanks count as no text.
  it.each([
    ['another identity number', { idCard: CADRE.idcard }, '只能提交本人的诉求'],
    ['no problem type', { appealType: '' }, '请选择诉求问题类型'],
    ['no zone', { zoneCode: '' }, '归属地不能为空'],
    ["another person's zone", { zoneCode: CADRE.code }, '归属地与登录用户不符'],
    ['no text', { appealContent: '  ' }, '请先填写诉求描述'],
    ['the video mode', { appealMode: '10' }, '提交形式错误'],
  ])('refuses %s', async (_case, over, message) => {
    const cookie = await veteran();
    expect((await postJson(ref.url, TEXT, textAppeal(over), cookie)).json).toEqual({ statusCode: '02', message });
    // A refused appeal must leave the list as it was. SQ202601 is the head only while no appeal
    // stored by another test remains.
    expect((await list(cookie)).json.data[0].id).toBe('SQ202601');
  });

  it('refuses without a session', async () => {
    expect((await postJson(ref.url, TEXT, textAppeal())).json.statusCode).toBe('02');
  });
});

describe('appeals (the video appeal)', () => {
  // Leaving clip out sends 64 zero bytes, while null sends the form without a file part.
  function upload(
    cookie: string,
    over: Record<string, string> = {},
    clip: Blob | null = new Blob([new Uint8Array(64)]),
  ) {
    const body = new FormData();
    const fields = {
      name: VETERAN.NAME,
      idCard: VETERAN.idcard,
      zoneCode: VETERAN.code,
      appealType: '60',
      appealMode: '10',
      appealContent: '',
      ...over,
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    if (clip) body.append('appealVideo', clip, 'test.mp4');
    // No Content-Type is set by hand: fetch writes it itself for a FormData body, with the
    // boundary the server needs to split the parts.
    return fetch(`${ref.url}/appeals`, { method: 'POST', body, headers: cookie ? { Cookie: cookie } : {} }).then((r) =>
      r.json(),
    );
  }

  it('stores the clip as a video appeal whose name the video port serves, and logs fields and file', async () => {
    const cookie = await veteran();
    expect((await upload(cookie)).statusCode).toBe('01');
    const head = (await list(cookie)).json.data[0];
    // The row names sample.mp4 although test.mp4 was uploaded, so the list does not echo the
    // client's file name.
    expect(head).toMatchObject({
      suqiufangshi: '10',
      suqiuleixing: '60',
      chulizhuangtai: 0,
      shipindizhi: 'sample.mp4',
    });
    expect((await fetch(`${ref.videoUrl}/video/${head.shipindizhi}`)).status).toBe(200);
    // The path filter matches /appeals exactly, so the login and the /appeals/getList calls made
    // before do not come first in the log.
    const [logged] = (await control(ref.url, 'GET', 'requests?path=%2Fappeals')).json;
    expect(logged.body.fields).toMatchObject({ idCard: VETERAN.idcard, appealMode: '10', appealContent: '' });
    // The Blob was made without a type, so its part is sent as application/octet-stream in spite
    // of the .mp4 name.
    expect(logged.body.files).toEqual([
      { field: 'appealVideo', filename: 'test.mp4', mimetype: 'application/octet-stream', size: 64 },
    ]);
  });

  it.each([
    ['another identity number', { idCard: CADRE.idcard }, true, '只能提交本人的诉求'],
    ['the text mode', { appealMode: '20' }, true, '提交形式错误'],
    ['no clip', {}, false, '请先录制诉求视频'],
  ])('refuses %s', async (_case, over, withClip, message) => {
    const cookie = await veteran();
    // Passing undefined makes the default clip apply, but null does not, hence the two different
    // "empty" values.
    expect(await upload(cookie, over, withClip ? undefined : null)).toEqual({ statusCode: '02', message });
    expect((await list(cookie)).json.data).toHaveLength(8);
    expect((await list(cookie)).json.totalPage).toBe(2);
  });

  it('refuses without a session', async () => {
    expect((await upload('')).statusCode).toBe('02');
  });
});
