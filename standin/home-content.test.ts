/*
 * Tests the content behind the home page: personal messages, public notices with attachments, and
 * party-member education articles. Messages and the party-member record are asked for with a
 * session cookie, the other requests without one. Expected ids, counts and order are partly worked
 * out from the fixture lists, so those checks follow the fixtures when they grow. File addresses
 * found in answers are fetched as well, to prove that they lead to real content.
 */
import { describe, expect, it } from 'vitest';
import { EDUCATION_ARTICLES } from './fixtures/education';
import { MESSAGES } from './fixtures/messages';
import { SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();

const veteran = async () => logInAs(ref.url, VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);

/**
 * Gives the raw bytes, because the same helper fetches JSON, PDF and PNG; callers parse JSON
 * themselves.
 */
const get = async (path: string) => {
  const res = await fetch(ref.url + path);
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
};

describe('messages', () => {
  // State 0 asks for the count of unread messages.
  const unread = async (cookie: string) =>
    (await postJson(ref.url, '/appeals/getMessageCount', { state: 0, idCard: VETERAN.idcard }, cookie)).json.data;

  it("lists the session user's messages, newest first, without the owner field", async () => {
    const cookie = await veteran();
    // The filter makes a new list, so sorting it does not reorder the shared fixture.
    const ids = MESSAGES.filter((m) => m.idCard === VETERAN.idcard)
      .sort((x, y) => Number(y.createTime) - Number(x.createTime))
      .map((m) => m.id);
    // the body's idCard may be left out: the session names the user
    for (const body of [{ idCard: VETERAN.idcard }, {}]) {
      const a = await postJson(ref.url, '/appeals/getMessageList', body, cookie);
      expect(a.json.statusCode).toBe('01');
      expect(a.json.data.map((m: { id: string }) => m.id)).toEqual(ids);
      // The owner's identity number is used to select the rows and must be gone from them.
      expect(a.json.data[0]).not.toHaveProperty('idCard');
    }
  });

  it('marking a message read lowers the unread count and shows in the list', async () => {
    const cookie = await veteran();
    // Compared as a difference, so the number of unread fixture messages may change as long as m1
    // starts out unread.
    const before = await unread(cookie);
    const a = await postJson(ref.url, '/appeals/updateMessage', { id: 'm1', state: 1 }, cookie);
    expect(a.json.statusCode).toBe('01');
    expect(await unread(cookie)).toBe(before - 1);
    const list = (await postJson(ref.url, '/appeals/getMessageList', { idCard: VETERAN.idcard }, cookie)).json.data;
    expect(list.find((m: { id: string }) => m.id === 'm1').state).toBe(1);
    // marking it again changes nothing
    await postJson(ref.url, '/appeals/updateMessage', { id: 'm1', state: 1 }, cookie);
    // Still one less, not two: the count follows the stored states and is not lowered per call.
    expect(await unread(cookie)).toBe(before - 1);
  });

  it.each([
    ['an unknown message', { id: 'none', state: 1 }, '消息不存在'],
    ['a state that is neither 0 nor 1', { id: 'm1', state: 7 }, '消息状态错误'],
  ])('refuses %s', async (_name, body, message) => {
    const cookie = await veteran();
    expect((await postJson(ref.url, '/appeals/updateMessage', body, cookie)).json).toEqual({
      statusCode: '02',
      message,
    });
  });
});

describe('notices', () => {
  it('lists the notices of a type for a zone, newest first, at most `num`', async () => {
    const a = await postJson(ref.url, '/app/getNoticeList', { noticeType: 3, zoneCode: '990100000000', num: 10 });
    expect(a.json.statusCode).toBe('01');
    // The order matters here: n101 is the newest of the three.
    expect(a.json.data.map((n: { id: string }) => n.id)).toEqual(['n101', 'n102', 'n103']);
    // An exact match, so a list row carries only these three fields; content and attachments come
    // with the single notice.
    expect(a.json.data[0]).toEqual({
      id: 'n101',
      title: '关于开展2026年度退役军人信息采集工作的通知',
      noticeDate: '2026-12-18 09:30:00',
    });
    // The same query has three hits, so num is what cuts it to two.
    const two = await postJson(ref.url, '/app/getNoticeList', { noticeType: 3, zoneCode: '990100000000', num: 2 });
    expect(two.json.data).toHaveLength(2);
    // The zone has to match: another city gets a success with an empty list.
    const other = await postJson(ref.url, '/app/getNoticeList', { noticeType: 3, zoneCode: '990200000000', num: 10 });
    expect(other.json.data).toEqual([]);
  });

  it('gives a notice by id with its attachment, which is served as a real file', async () => {
    const a = await get('/app/getNoticeInfo/n101');
    const notice = JSON.parse(a.body.toString()).data;
    expect(notice).toMatchObject({
      noticeNumber: '澜退役军人发〔2026〕46',
      mainDelivery: '各市退役军人事务局，厅机关各处室',
    });
    expect(notice.content).toContain('class="ql-align-center"');
    // The fileId is what the download path below takes.
    expect(notice.files).toEqual([{ fileId: 'f1001', fileName: '退役军人信息采集登记表.pdf' }]);

    const file = await get('/app/getFileInfo/f1001');
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // PDF files begin with this text, so the body is the document itself and not a JSON answer.
    expect(file.body.subarray(0, 5).toString()).toBe('%PDF-');
    // Header values cannot carry Chinese characters as they are, so the name is expected
    // percent-encoded.
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent('退役军人信息采集登记表.pdf'));
  });

  // The last column is the HTTP status: an unknown notice is still 200, files are 404. In the
  // third path the slash is written %2F, so that fetch sends the ".." along and does not resolve
  // it beforehand.
  it.each([
    ['an unknown notice', '/app/getNoticeInfo/none', 200],
    ['an unknown file', '/app/getFileInfo/none', 404],
    ['a picture outside the files folder', '/files/..%2Fnotices.ts', 404],
  ])('answers %s without content', async (_name, path, status) => {
    const a = await get(path);
    expect(a.status).toBe(status);
    // Only the notice answers with an envelope, a success whose data is null.
    if (status === 200) expect(JSON.parse(a.body.toString())).toEqual({ statusCode: '01', data: null });
  });
});

describe('party-member education', () => {
  const list = (body: Record<string, unknown>) => postJson(ref.url, '/app/tyjrEducation/selectTyjrEducationList', body);

  it("gives the session user's party-member record", async () => {
    const a = await postJson(
      ref.url,
      '/app/tyjrEducation/selectPeopleList',
      { be_identity: VETERAN.idcard },
      await veteran(),
    );
    expect(a.json.data).toEqual([
      expect.objectContaining({ name: VETERAN.NAME, politicalStatus: '中共党员', beManage: '' }),
    ]);
  });

  it('pages the articles of a category by 8 with totalPage, covers as complete addresses', async () => {
    const total = EDUCATION_ARTICLES.filter((e) => e.TYPE === 3).length;
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page, pageSize: 8, TYPE: 3 })));
    // Three pages of 8 hold 17 to 24 articles; with 20, say, the third page would have 4. Page 4
    // lies past the end and gives an empty list, with totalPage unchanged.
    expect(pages.map((p) => p.json.data.length)).toEqual([8, 8, total - 16, 0]);
    expect(pages.map((p) => p.json.totalPage)).toEqual([3, 3, 3, 3]);
    const ids = pages.flatMap((p) => p.json.data.map((a: { ID: string }) => a.ID));
    // No article may appear on two pages or be skipped between them.
    expect(new Set(ids).size).toBe(total);

    // Covers are optional, so this takes the first article that has one.
    const cover = pages[0].json.data.find((a: { COVER: string }) => a.COVER).COVER as string;
    expect(cover).toMatch(new RegExp(`^${ref.url}/files/cover-\\w+\\.png$`));
    // Cuts off the server's address, since get() puts it in front again.
    const picture = await get(cover.slice(ref.url.length));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // An empty cover has to stay empty and not turn into the bare server address.
    expect(pages[0].json.data.some((a: { COVER: string }) => a.COVER === '')).toBe(true);

    const empty = await list({ page: 1, pageSize: 8, TYPE: 4 });
    // A category without articles has 0 pages, not 1.
    expect(empty.json).toEqual({ statusCode: '01', data: [], totalPage: 0 });
  });

  it('gives an article as the first entry of a list, attachments at complete addresses', async () => {
    // Relies on the fixtures holding an article with attachments; the expectation below wants
    // exactly one, with file f2001.
    const first = EDUCATION_ARTICLES.find((e) => e.attachments.length > 0)!;
    const a = await postJson(ref.url, '/app/tyjrEducation/selectTyjrEducationById', { ID: first.ID });
    const [article] = a.json.data;
    expect(article).toMatchObject({ TITLE: first.TITLE, CONTENT: first.CONTENT });
    expect(article.dataA).toEqual([
      { ATTACHMENT: `${ref.url}/app/getFileInfo/f2001`, ATTACHMENTNAME: first.attachments[0].ATTACHMENTNAME },
    ]);
    expect((await get('/app/getFileInfo/f2001')).status).toBe(200);

    // An unknown article gives an empty list, unlike an unknown notice, which gives null.
    const none = await postJson(ref.url, '/app/tyjrEducation/selectTyjrEducationById', { ID: 'none' });
    expect(none.json.data).toEqual([]);
  });

  it('serves what a test puts into the articles slot', async () => {
    // Category 3 fills three pages in the test above, so an empty answer shows that the list is
    // read from the slot at request time.
    await control(ref.url, 'POST', 'state', { slot: 'educationArticles', value: [], replace: true });
    expect((await list({ page: 1, pageSize: 8, TYPE: 3 })).json.data).toEqual([]);
  });
});
