import { describe, expect, it } from 'vitest';
import { encryptSalted } from './cipher';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { readAesKey } from './settings';
import { control, logInAs, postForm, postJson, useStandin } from './test-client';

const ref = useStandin();
const APPOINTMENT = '/appeals/appointmentInfo';
const REGISTERED = '/wkxq/appInterface/IsRegistered.method';

async function logIn(phone: string, password: string): Promise<string> {
  return logInAs(ref.url, phone, password);
}

describe('appeals/appointmentInfo', () => {
  const veteran = () => logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);
  // Leaving the cookie out sends the request without a session, which is how the case of a missing
  // login is made.
  const ask = (idcard: string, cookie?: string) => postJson(ref.url, APPOINTMENT, { idcard }, cookie);
  const window = {
    CONFERENCE_NUMBER: '9000000123',
    APPOINTMENT_TIME: '2026-12-28 15:00:00',
    EXPIRY_TIME: '2026-12-28 15:10:00',
  };

  it('answers a success whose data is null while no appointment is set', async () => {
    expect((await ask(VETERAN.idcard, await veteran())).json).toEqual({ statusCode: '01', data: null });
  });

  it("answers the session user's appointment that the test set, until it is taken away; no one else's", async () => {
    const cookie = await veteran();
    // The slot is keyed by idcard, and the stored object must come back unchanged as data.
    await control(ref.url, 'POST', 'state', { slot: 'appointments', value: { [VETERAN.idcard]: window } });
    expect((await ask(VETERAN.idcard, cookie)).json).toEqual({ statusCode: '01', data: window });
    expect((await ask(VETERAN.idcard)).json).toEqual({ statusCode: '02', message: '请先登录' });
    // The cadre has a valid session of his own, so the refusal below comes from the foreign idcard
    // and has another message than a missing login.
    const cadre = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    expect((await ask(VETERAN.idcard, cadre)).json).toEqual({ statusCode: '02', message: '只能查询本人的信息' });
    // An empty value with replace set clears the slot; the same cookie must then get null again.
    await control(ref.url, 'POST', 'state', { slot: 'appointments', value: {}, replace: true });
    expect((await ask(VETERAN.idcard, cookie)).json.data).toBeNull();
  });

  it('checks the validCode of the session and can answer an error envelope', async () => {
    const cookie = await veteran();
    // The accepted code is the session user's zone_code encrypted with the AES key from the
    // settings.
    const validCode = encryptSalted(VETERAN.zone_code, readAesKey());
    expect((await postJson(ref.url, APPOINTMENT, { idcard: VETERAN.idcard, validCode }, cookie)).json.statusCode).toBe(
      '01',
    );
    expect(
      (await postJson(ref.url, APPOINTMENT, { idcard: VETERAN.idcard, validCode: 'x' }, cookie)).json.statusCode,
    ).toBe('02');
    // The request below would succeed without the fault, so its '02' and message can only come
    // from what is set here.
    await control(ref.url, 'POST', 'fault', { path: APPOINTMENT, kind: 'envelope', message: '系统繁忙' });
    expect((await ask(VETERAN.idcard, cookie)).json).toEqual({ statusCode: '02', message: '系统繁忙' });
  });
});

describe('appInterface/IsRegistered.method', () => {
  // Written by hand because zone_code has to go out with no equals sign; URLSearchParams would
  // send "zone_code=".
  const body = (idNumber: string) =>
    `name=${encodeURIComponent('张卫东')}&id_number=${idNumber}&zone_code&phone_number=${VETERAN.phone_number}&password=${VETERAN.PASSWORD}`;

  it("answers the session user's résumé base id, the same on every request", async () => {
    const cookie = await logIn(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran);
    const a = await postForm(ref.url, REGISTERED, body(VETERAN.idcard), cookie);
    expect(a.json).toEqual({ statusCode: '01', data: { tyjr_base_info_id: 'TB20260001' } });
    expect((await postForm(ref.url, REGISTERED, body(VETERAN.idcard), cookie)).json).toEqual(a.json);
  });

  it('answers another user his own résumé id, the same each time, and makes none for another person', async () => {
    const cookie = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    const first = (await postForm(ref.url, REGISTERED, body(CADRE.idcard), cookie)).json.data.tyjr_base_info_id;
    // Counted after the cadre's first request, since that one may itself add a résumé; from here
    // on the number must not grow.
    const before = Object.keys((await control(ref.url, 'GET', 'state?slot=resumes')).json).length;
    expect(first).toMatch(/^TB\d+$/);
    expect(first).not.toBe('TB20260001');
    expect((await postForm(ref.url, REGISTERED, body(CADRE.idcard), cookie)).json.data.tyjr_base_info_id).toBe(first);
    for (const other of [VETERAN.idcard, '990199199001011236']) {
      expect((await postForm(ref.url, REGISTERED, body(other), cookie)).json).toEqual({
        statusCode: '02',
        message: '只能查询本人的信息',
      });
    }
    expect(Object.keys((await control(ref.url, 'GET', 'state?slot=resumes')).json)).toHaveLength(before);
  });

  it('logs the form fields as sent, a bare zone_code kept bare', async () => {
    // Sent without a cookie, as only the log entry matters here; the bare field must appear there
    // as null, not as an empty string.
    await postForm(ref.url, REGISTERED, body(VETERAN.idcard));
    const [entry] = (await control(ref.url, 'GET', `requests?path=${encodeURIComponent(REGISTERED)}`)).json;
    expect(entry.body).toMatchObject({ id_number: VETERAN.idcard, zone_code: null });
  });
});

describe('outside news and notice pages', () => {
  it.each([
    ['/site/wx/gk/tnxx/', '新闻动态'],
    ['/site/wx/gk/zfxxgkml/tzgg/', '通知公告'],
    ['/site/wx/gk/tzgg/', '通知公告'],
  ])('%s is a plain page titled %s', async (path, title) => {
    const res = await fetch(ref.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
