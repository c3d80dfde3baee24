/*
 * Drives the registration form over HTTP: loading a part, saving it, and the dictionary and region
 * lookups that go with it. A typical test logs in, loads a part through `detail`, alters the
 * loaded body, posts it to `SAVE` and loads it again, so the second load shows what was really
 * stored. Cases that need another status or other locks first write a record into the
 * `registration` slot through `control`. Two rules run through the saves: the stored `immut`
 * decides which fields may change, and a stored status of 1 or '2' closes the record.
 */
import { describe, expect, it } from 'vitest';
import { DICTIONARIES } from './fixtures/dictionaries';
import { CHILDLESS_CITY, PROVINCE_NAME, REGISTRATION, regionPath } from './fixtures/registration';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { isValidIdentityNumber } from './fixtures/geo';
import { PROVINCE_ZONE_CODE, ZONE_TREE } from './fixtures/zones';
import { control, logInAs, postJson, useStandin } from './test-client';

const ref = useStandin();
const SAVE = '/app/register/saveOrUpdateRegisterInfo';

async function logIn(phone: string, password: string): Promise<string> {
  return logInAs(ref.url, phone, password);
}
const veteran = () => logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);

async function get(path: string, cookie?: string): Promise<any> {
  return (await fetch(ref.url + path, { headers: cookie ? { Cookie: cookie } : {} })).json();
}
/**
 * Defaults to the veteran's own record; the refusal cases pass another idcard or leave out the
 * cookie. `part` goes into the path unchecked, so a value outside the range can be sent as well.
 */
const detail = (part: number | string, cookie?: string, idcard = VETERAN.idcard) =>
  get(`/app/register/detail/${part}/${idcard}`, cookie);

describe('app/register/detail', () => {
  it("answers the session user's parts 1 and 2 with part, idCard and the record's status", async () => {
    const cookie = await veteran();
    const one = await detail(1, cookie);
    expect(one.statusCode).toBe('01');
    expect(one.data).toMatchObject({ part: 1, idCard: VETERAN.idcard, status: 0 });
    expect(one.data.data).toMatchObject({ name: VETERAN.NAME, idCode: VETERAN.idcard, immut: { name: '' } });
    expect((await detail(2, cookie)).data).toMatchObject({
      part: 2,
      status: 0,
      data: { placeName: expect.any(String) },
    });

    // Only the status differs from the fixture. It is written as the string '2' and must come back
    // as that string, while the fixture's own status is the number 0: the answer keeps the stored
    // type.
    await control(ref.url, 'POST', 'state', {
      slot: 'registration',
      value: { [VETERAN.idcard]: { ...REGISTRATION[VETERAN.idcard], status: '2' } },
    });
    expect((await detail(2, cookie)).data.status).toBe('2');
  });

  it.each([
    ['no session', undefined, VETERAN.idcard, '无权访问他人的报到登记信息'],
    ["another person's record", 'veteran', CADRE.idcard, '无权访问他人的报到登记信息'],
    ['a part outside 1 to 5', 'veteran', VETERAN.idcard, '参数错误'],
  ])('refuses %s', async (_what, who, idcard, message) => {
    const cookie = who ? await veteran() : undefined;
    // The table has no column for the part, so it follows from the expected message: the 参数错误 row
    // asks for part 6, the others for the valid part 1, where only access can fail.
    const part = message === '参数错误' ? 6 : 1;
    expect(await detail(part, cookie, idcard)).toEqual({ statusCode: '02', message });
  });

  it('answers a person without a record with an error', async () => {
    // The cadre asks for his own idcard, so the access check passes and the answer is about the
    // missing record. Here that is an error envelope, not a success with null data.
    const cookie = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    expect(await detail(1, cookie, CADRE.idcard)).toEqual({ statusCode: '02', message: '未查询到报到登记信息' });
  });
});

describe('app/register/saveOrUpdateRegisterInfo', () => {
  it('stores the part and answers the record ids', async () => {
    const cookie = await veteran();
    const part1 = (await detail(1, cookie)).data;
    // `homeAddress` is a field that the fixture's `immut` leaves free, so the new value has to
    // survive the save.
    part1.data.homeAddress = '望舒区新街9号';
    const a = await postJson(ref.url, SAVE, part1, cookie);
    expect(a.json).toEqual({ statusCode: '01', data: { id: 'R5001', jzFamilyBaseInfoId: 'JZ7001' } });
    const again = (await detail(1, cookie)).data;
    expect(again.data.homeAddress).toBe('望舒区新街9号');
    expect(again.data.immut).toEqual(part1.data.immut);
  });

  it('keeps the fields the stored immut locks and the stored immut itself, whatever the body says', async () => {
    const cookie = await veteran();
    const part1 = (await detail(1, cookie)).data;
    // Posts an empty `immut` together with changed locked fields. If the server took its locks
    // from the body, `{}` would free everything; the name and idCode must stay while the free
    // `homeAddress` is taken from the same request.
    const forged = { ...part1.data, name: '李四', idCode: CADRE.idcard, homeAddress: '望舒区新街9号', immut: {} };
    expect((await postJson(ref.url, SAVE, { ...part1, data: forged }, cookie)).json.statusCode).toBe('01');
    const again = (await detail(1, cookie)).data.data;
    expect(again).toMatchObject({ name: VETERAN.NAME, idCode: VETERAN.idcard, homeAddress: '望舒区新街9号' });
    expect(again.immut).toEqual(part1.data.immut);
  });

  it('keeps the whole stored part when it has no immut: every field is locked', async () => {
    const cookie = await veteran();
    // Cloned because the next line deletes a key, and `REGISTRATION` is shared by the other tests
    // of this module.
    const record = structuredClone(REGISTRATION[VETERAN.idcard]);
    delete record.parts['1'].data['immut'];
    await control(ref.url, 'POST', 'state', { slot: 'registration', value: { [VETERAN.idcard]: record } });
    const part1 = (await detail(1, cookie)).data;
    const forged = { ...part1.data, homeAddress: '望舒区新街9号', immut: { name: '' } };
    expect((await postJson(ref.url, SAVE, { ...part1, data: forged }, cookie)).json.statusCode).toBe('01');
    // The save answers '01' although nothing changes. Equality with the record also proves that
    // the posted `immut` was not stored, since the record has none.
    expect((await detail(1, cookie)).data.data).toEqual(record.parts['1'].data);
  });

  // a region row's names and codes: locked or free as one, by the key its screen reads
  it.each([
    [1, 'plannedAreaName', 'plannedArea', ['plannedAreaName'], 'taken'],
    [1, 'plannedAreaName', 'plannedArea', ['plannedArea'], 'kept'],
    [1, 'plannedAreaName', 'plannedArea', ['plannedAreaName', 'plannedArea'], 'kept'],
    [1, 'currentAddressName', 'currentAddress', ['currentAddressName'], 'taken'],
    [1, 'currentAddressName', 'currentAddress', ['currentAddress'], 'kept'],
    [1, 'currentAddressName', 'currentAddress', ['currentAddressName', 'currentAddress'], 'kept'],
    [2, 'enlistAddressStr', 'enlistAddress', ['enlistAddressStr'], 'kept'],
    [2, 'enlistAddressStr', 'enlistAddress', ['enlistAddress'], 'taken'],
    [2, 'enlistAddressStr', 'enlistAddress', ['enlistAddressStr', 'enlistAddress'], 'kept'],
  ] as const)('part %i: %s with %s, immut on %j: the pair is %s whole', async (part, names, codes, keys, fate) => {
    const cookie = await veteran();
    const record = structuredClone(REGISTRATION[VETERAN.idcard]);
    // A lock is the presence of a key in `immut`; its value is the empty string, as in the
    // fixture.
    record.parts[part].data['immut'] = Object.fromEntries(keys.map((k) => [k, '']));
    await control(ref.url, 'POST', 'state', { slot: 'registration', value: { [VETERAN.idcard]: record } });
    const loaded = (await detail(part, cookie)).data;
    // The chosen region must differ from the stored one, or 'kept' and 'taken' could not be told
    // apart.
    const chosen = regionPath(2, 1);
    const posted = { ...loaded.data, [names]: chosen.names, [codes]: chosen.codes };
    expect((await postJson(ref.url, SAVE, { ...loaded, data: posted }, cookie)).json.statusCode).toBe('01');
    const stored = record.parts[part].data;
    // One key decides for both fields. In part 1 it is the codes key: `immut` on `plannedAreaName`
    // alone lets the pair through, on `plannedArea` it holds both. In part 2 it is the names key:
    // `enlistAddressStr` holds the pair, `enlistAddress` alone does not. Names and codes therefore
    // never part, which would leave a row naming one region and coding another.
    const pair = fate === 'kept' ? [stored[names], stored[codes]] : [chosen.names, chosen.codes];
    const again = (await detail(part, cookie)).data.data;
    expect([again[names], again[codes]]).toEqual(pair);
  });

  it.each([
    ['another person', { idCard: CADRE.idcard }, '无权访问他人的报到登记信息'],
    ['a body without data', { data: null }, '参数错误'],
    ['an unknown part', { part: 9 }, '参数错误'],
  ])('refuses %s', async (_what, change, message) => {
    const cookie = await veteran();
    // Starts from a body that the server itself handed out and overrides one member, so the
    // refusal can only come from that member.
    const body = { ...(await detail(1, cookie)).data, ...change };
    expect((await postJson(ref.url, SAVE, body, cookie)).json).toEqual({ statusCode: '02', message });
  });

  it.each([1, '2'])('refuses every save while the status is %s', async (status) => {
    const cookie = await veteran();
    // Loaded before the status changes, so the body still carries the old open status. The refusal
    // therefore rests on the stored status, and it must hold for the number 1 as well as for the
    // string '2'.
    const body = (await detail(1, cookie)).data;
    await control(ref.url, 'POST', 'state', {
      slot: 'registration',
      value: { [VETERAN.idcard]: { ...REGISTRATION[VETERAN.idcard], status } },
    });
    expect((await postJson(ref.url, SAVE, body, cookie)).json).toEqual({
      statusCode: '02',
      message: '报到登记信息已提交,不能修改',
    });
  });
});

describe('app/register/getDicsByDicName', () => {
  it('answers each known name once, an unknown name absent', async () => {
    // The repeated L_YesOrNo and the unknown X_Unknown are both deliberate: the first must give
    // one key, the second no key and no error.
    const a = await get('/app/register/getDicsByDicName/C_Gender,L_YesOrNo,L_YesOrNo,X_Unknown');
    expect(a.statusCode).toBe('01');
    expect(Object.keys(a.data)).toEqual(['C_Gender', 'L_YesOrNo']);
    expect(a.data.C_Gender).toEqual([
      { text: '男', value: '1' },
      { text: '女', value: '2' },
    ]);
  });

  it('answers the twenty names of one request', async () => {
    // Taken from `DICTIONARIES` itself, so a dictionary added there joins the request. The answer
    // must list the names in the order asked.
    const names = Object.keys(DICTIONARIES);
    const a = await get(`/app/register/getDicsByDicName/${names.join(',')}`);
    expect(Object.keys(a.data)).toEqual(names);
  });

  it('holds every code that the fixture records use', () => {
    const part1 = REGISTRATION[VETERAN.idcard].parts['1'].data;
    // Compares strictly, so a code held as a number in a record would not match the text value of
    // its option.
    const has = (dict: string, code: unknown) => DICTIONARIES[dict].some((o) => o.value === code);
    expect(has('C_Gender', part1['gender'])).toBe(true);
    expect(has('C_National', part1['nation'])).toBe(true);
    expect(has('C_HealthStatus', part1['healthStatus'])).toBe(true);
    expect(has('Q_JZGBYZJ', REGISTRATION[VETERAN.idcard].parts['2'].data['positionLevel'])).toBe(true);
  });
});

describe('region/querySysRegion', () => {
  const children = async (code: string) => (await get(`/region/querySysRegion/${code}`)).data;

  it('walks root, province, city and zone; a childless city and a zone have no children', async () => {
    expect(await children('000000000000')).toEqual([{ name: PROVINCE_NAME, code: PROVINCE_ZONE_CODE }]);
    const cities = await children(PROVINCE_ZONE_CODE);
    // The province lists the cities of `ZONE_TREE` first and the childless city last, hence the
    // split into `slice(0, -1)` and `at(-1)`.
    expect(cities.slice(0, -1)).toEqual(ZONE_TREE.map((c) => ({ name: c.text, code: c.value })));
    expect(cities.at(-1)).toEqual(CHILDLESS_CITY);
    const zones = await children(ZONE_TREE[0].value);
    expect(zones[0]).toEqual({ name: ZONE_TREE[0].zones[0].text, code: ZONE_TREE[0].zones[0].value });
    // A leaf answers an empty list rather than null or an error, whether it is a zone or a city
    // without zones.
    expect(await children(zones[0].code)).toEqual([]);
    expect(await children(CHILDLESS_CITY.code)).toEqual([]);
  });
});

describe('parts 3 to 5', () => {
  it('hold three family members, two awards and part 5 with the training specialty', async () => {
    const cookie = await veteran();
    const family = (await detail(3, cookie)).data.data.info;
    expect(family).toHaveLength(3);
    // Exactly one member has the flag '1' together with a date.
    expect(family.filter((m: any) => m.relationIsFollowPeople === '1' && m.relationFollowDate)).toHaveLength(1);
    const jobs = DICTIONARIES['C_EmploymentStatus'].map((o) => o.value);
    // Exactly one member must hold a work status that the dictionary lacks, so adding that code to
    // the dictionary or correcting the member breaks this test.
    expect(family.filter((m: any) => !jobs.includes(m.relationHaveWork))).toHaveLength(1);
    for (const m of family) expect(isValidIdentityNumber(m.relationIdCode)).toBe(true);
    expect((await detail(4, cookie)).data.data.info).toHaveLength(2);
    expect((await detail(5, cookie)).data.data.trainingSpecialty).toBeTruthy();
  });

  it('a save of part 3 replaces info whole', async () => {
    const cookie = await veteran();
    const part3 = (await detail(3, cookie)).data;
    // The right side is read first, so `info` shrinks from three members to the former third one,
    // now at index 0. A merge by position would leave three members after the save.
    part3.data.info = [part3.data.info[2]];
    expect((await postJson(ref.url, SAVE, part3, cookie)).json.statusCode).toBe('01');
    expect((await detail(3, cookie)).data.data.info).toEqual([part3.data.info[0]]);
  });

  it('a save of part 5 sets the status it sends; a submitted record then refuses saves', async () => {
    const cookie = await veteran();
    const part5 = (await detail(5, cookie)).data;
    // Saving with status 0 leaves the record open, which the next save needs. Status 1 then closes
    // it, and a later body with status 0 cannot open it again.
    await postJson(ref.url, SAVE, { ...part5, status: 0 }, cookie);
    expect((await detail(1, cookie)).data.status).toBe(0);
    await postJson(ref.url, SAVE, { ...part5, status: 1 }, cookie);
    expect((await detail(1, cookie)).data.status).toBe(1);
    expect((await postJson(ref.url, SAVE, { ...part5, status: 0 }, cookie)).json.message).toBe(
      '报到登记信息已提交,不能修改',
    );
  });
});
