/*
 * Logs users in and reads honour records, cards, party records and appeals over HTTP, checking
 * that a person gets his own data and is refused another's. The expected values come largely from
 * the fixture modules, and `get` and `postJson` carry the session cookie from `logIn`. The appeals
 * test fills its slot through `control` before it reads. The organisation and place lookups at the
 * end are asked without a session.
 */
import { describe, expect, it } from 'vitest';
import { PARTY_ORGANISATIONS } from './fixtures/map-points';
import { CARD_QR, VETERAN_PHOTO } from './fixtures/personal';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { control, logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();

async function logIn(user: typeof VETERAN, password: string): Promise<string> {
  return logInAs(ref.url, user.phone_number, password);
}

/**
 * Without a cookie no Cookie header is sent at all, which is how the refusal cases ask without a
 * session. The HTTP status is dropped, so callers judge the JSON body alone.
 */
async function get(path: string, cookie?: string) {
  const res = await fetch(ref.url + path, { headers: cookie ? { Cookie: cookie } : {} });
  return res.json();
}

describe('personal records', () => {
  it('answers the session user his honour record, card and party record', async () => {
    const cookie = await logIn(VETERAN, SAMPLE_PASSWORDS.veteran);
    const honour = await postJson(ref.url, '/appeals/getData', { name: VETERAN.NAME, idCard: VETERAN.idcard }, cookie);
    expect(honour.json.statusCode).toBe('01');
    expect(honour.json.data).toMatchObject({ NAME: VETERAN.NAME, idcard: VETERAN.idcard, avatarPic: VETERAN_PHOTO });
    const card = await get(`/app/getPreferentialCardInfo/${VETERAN.idcard}`, cookie);
    expect(card.data).toMatchObject({ idcard: VETERAN.idcard, avatarPic: VETERAN_PHOTO, QRCode: CARD_QR });
    const party = await get(`/appeals/getOutflowList/${VETERAN.idcard}`, cookie);
    // At least one outgoing entry must have a party name of 12 or more characters; the incoming
    // side is an empty list, not null.
    expect(party.data.out.some((m: { party: string }) => m.party.length >= 12)).toBe(true);
    expect(party.data.in).toEqual([]);
  });

  it('answers data null for a person without records', async () => {
    // The cadre asks for his own idcard, so ownership is met and the missing record shows as
    // `data: null` rather than as a refusal.
    const cookie = await logIn(CADRE, SAMPLE_PASSWORDS.cadre);
    expect((await get(`/app/getPreferentialCardInfo/${CADRE.idcard}`, cookie)).data).toBeNull();
    expect((await get(`/appeals/getOutflowList/${CADRE.idcard}`, cookie)).data).toBeNull();
  });

  it.each([
    [
      'POST appeals/getData',
      (c?: string) => postJson(ref.url, '/appeals/getData', { idCard: CADRE.idcard }, c).then((a) => a.json),
    ],
    ['the card', (c?: string) => get(`/app/getPreferentialCardInfo/${CADRE.idcard}`, c)],
    ['the party record', (c?: string) => get(`/appeals/getOutflowList/${CADRE.idcard}`, c)],
    ['the appeals', (c?: string) => get(`/appeals/${CADRE.idcard}`, c)],
  ])('refuses %s of another person, and without a session', async (_what, ask) => {
    // Each `ask` sends the same request with and without the cookie. The idcard is the cadre's
    // both times, so the second answer shows that a missing session is reported ahead of the
    // ownership mismatch.
    const cookie = await logIn(VETERAN, SAMPLE_PASSWORDS.veteran);
    expect(await ask(cookie)).toEqual({ statusCode: '02', message: '只能查询本人的信息' });
    expect(await ask()).toEqual({ statusCode: '02', message: '请先登录' });
  });

  it('answers the appeals of the store that belong to the person', async () => {
    const cookie = await logIn(VETERAN, SAMPLE_PASSWORDS.veteran);
    await control(ref.url, 'POST', 'state', {
      slot: 'appeals',
      replace: true,
      value: [
        { idCard: VETERAN.idcard, record: { id: 'A1' } },
        { idCard: CADRE.idcard, record: { id: 'A2' } },
      ],
    });
    // The store holds an entry for each of two people; only the veteran's comes back, as its bare
    // `record` without the `idCard` around it.
    expect((await get(`/appeals/${VETERAN.idcard}`, cookie)).data).toEqual([{ id: 'A1' }]);
    await control(ref.url, 'POST', 'state', { slot: 'appeals', replace: true, value: [] });
    expect((await get(`/appeals/${VETERAN.idcard}`, cookie)).data).toEqual([]);
  });
});

describe('party organisations and place suggestions', () => {
  it('lists the organisations of a zone with their member counts, none for another zone', async () => {
    const zone = VETERAN.zone_code;
    const a = await get(`/app/getSubstrateList/${zone}`);
    const expected = PARTY_ORGANISATIONS.filter((p) => p.zone_code === zone);
    // Keeps the comparison below from passing on two empty lists, and gives it an order to check.
    expect(expected.length).toBeGreaterThan(1);
    expect(a.data.map((p: { org_name: string }) => p.org_name)).toEqual(expected.map((p) => p.org_name));
    expect(a.data[0]).toHaveProperty('check_member_num');
    expect((await get('/app/getSubstrateList/990106000000')).data).toEqual([]);
  });

  it('suggests the places of the city whose names hold the text', async () => {
    const names = async (keywords: string, city: string) =>
      (await get(`/place/suggestion?keywords=${encodeURIComponent(keywords)}&city=${city}`)).suggestions.map(
        (s: { name: string }) => s.name,
      );
    const veterans = await names('退役', '990100');
    expect(veterans.length).toBeGreaterThan(2);
    // Names starting with 岚汀 belong to the other city, 990200, so one here would mean that the
    // city was ignored.
    expect(veterans.every((n: string) => n.includes('退役') && !n.startsWith('岚汀'))).toBe(true);
    const party = await names('党群', '990100');
    expect(party).toHaveLength(2);
    expect(party.some((n: string) => veterans.includes(n))).toBe(false);
    expect(await names('退役', '990200')).toEqual(['岚汀市退役军人服务中心']);
    // Every string includes the empty string, so a bare substring match would return the whole
    // city; an empty text must give no places.
    expect(await names('', '990100')).toEqual([]);
  });
});
