import { describe, expect, it } from 'vitest';
import { md5Hex } from './cipher';
import { SECTIONS } from './fixtures/resume';
import { CADRE, SAMPLE_PASSWORDS, VETERAN, type UserFixture } from './fixtures/users';
import { freshState } from './state';
import { type Answer, control, logInAs, useStandin } from './test-client';

/**
 * While the module loads, the tables touch ref only inside functions, so its URLs are not read
 * before a test runs.
 */
const ref = useStandin();
const W = '/wkxq/appInterface/';
/**
 * A start state of this file's own, the source of the ids in the tables. Tests change the server's
 * store through control(), not through this object.
 */
const FRESH = freshState();

/** One request of a probe: a JSON body, a form body, a multipart body, or none (GET). */
interface Req {
  method: 'GET' | 'POST';
  /**
   * Appended to the port's base URL, so it starts with "/" and carries real ids where the route's
   * key has parameters such as ":id".
   */
  path: string;
  /**
   * Set at most one of json, form and multipart: send takes the first one present, in this order.
   */
  json?: unknown;
  /**
   * Sent exactly as written, so the values must already be in form encoding.
   */
  form?: string;
  /**
   * `fields` are the plain text parts, `field` is the name of the file part that holds `bytes`.
   */
  multipart?: { fields: Record<string, string>; field: string; bytes: Uint8Array<ArrayBuffer> };
}

/**
 * How a route is probed. "person": it names a person or a record by a client-sent id; the owner's
 * request must be refused without a session and under the other sample user's session. "session":
 * it names no one but answers the session user's own data, so only the probe without a session
 * applies. "public": it answers the same to everyone.
 */
type Entry =
  | { kind: 'person' | 'session'; owner: UserFixture; request: Req; prepare?: () => Promise<void> }
  | { kind: 'public'; why: string };

/**
 * The body stays a plain value here; send turns it into text.
 */
const json = (path: string, body: unknown): Req => ({ method: 'POST', path, json: body });
const form = (path: string, body: string): Req => ({ method: 'POST', path, form: body });
const get = (path: string): Req => ({ method: 'GET', path });
/**
 * `prepare` puts in place what the owner's request needs to succeed. The sweep runs it before it
 * takes its snapshot of the store.
 */
const person = (owner: UserFixture, request: Req, prepare?: () => Promise<void>): Entry => ({
  kind: 'person',
  owner,
  request,
  prepare,
});
/**
 * `why` is for the reader only: the sweep filters these entries out and sends nothing for them.
 */
const open = (why: string): Entry => ({ kind: 'public', why });

/**
 * Body of the two picture uploads, savePic and addpics.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const V = VETERAN;
/**
 * Key of the veteran's résumé in the `resumes` slot, sent as tyjr_base_info_id.
 */
const RESUME = 'TB20260001';
/**
 * If the fixtures held no visit of the cadre, reading its id in the table would throw at load and
 * stop the whole file, not just one case.
 */
const cadreVisit = FRESH.visits.find((v) => v.blgbId === CADRE.blgb_id)!;
/**
 * A picture names only its visit, so the cadre's pictures are found in two steps: first the ids of
 * his visits, then a picture whose visitId is among them.
 */
const cadreVisitIds = new Set(FRESH.visits.filter((v) => v.blgbId === CADRE.blgb_id).map((v) => v.id));
const cadrePicture = FRESH.visitPictures.find((p) => cadreVisitIds.has(p.visitId))!;
const pairedVeteran = FRESH.pairedVeterans.find((v) => v.blgbId === CADRE.blgb_id)!;
const fairPosition = FRESH.fairPositions[0];
/**
 * Shared by both appeal routes; the multipart one overrides appealMode with '10'.
 */
const textAppeal = { name: V.NAME, idCard: V.idcard, zoneCode: V.code, appealType: '30', appealMode: '20' };

/** Changes fields of the veteran's résumé in the store. */
async function patchResume(change: Record<string, unknown>): Promise<void> {
  // Reads the résumé from the server and not from FRESH, so that changes made earlier in the same
  // test survive.
  const current = (await control(ref.url, 'GET', 'state?slot=resumes')).json[RESUME];
  // The state route merges only one level deep: other résumés stay, but the one sent replaces the
  // stored record whole. That is why the current fields are spread in first; { deliver_flag: 2 }
  // alone would drop everything else in the résumé.
  await control(ref.url, 'POST', 'state', { slot: 'resumes', value: { [RESUME]: { ...current, ...change } } });
}

/**
 * Two entries per résumé section, delete and add, spread into TABLE below.
 */
const sectionEntries: Record<string, Entry> = {};
for (const { list, idKey } of SECTIONS) {
  // The route's name is the list's name with a capital first letter, except that the list
  // `crtification` belongs to routes spelled "Certification".
  const stem = list === 'crtification' ? 'Certification' : list[0].toUpperCase() + list.slice(1);
  // Id of the section's first record, or undefined when the résumé has no such list or an empty
  // one.
  const existing = FRESH.resumes[RESUME][list]?.[0]?.[idKey] as string | undefined;
  // Used only when the fixture has no record; `prepare` then creates one under this same id, so
  // request and store agree.
  const id = existing ?? '9901';
  // a section without a record in the fixture gets one first
  const prepare = existing ? undefined : () => patchResume({ [list]: [{ [idKey]: id, tyjr_base_info_id: RESUME }] });
  // Deleting sends the record's id alone, with neither résumé nor user, so the request itself does
  // not say whose record it is.
  sectionEntries[`POST ${W}del${stem}.method`] = person(V, form(`${W}del${stem}.method`, `${idKey}=${id}`), prepare);
  // Adding sends the résumé's id together with the id of a record that exists by then, from the
  // fixture or from `prepare`.
  sectionEntries[`POST ${W}add${stem}.method`] = person(
    V,
    form(`${W}add${stem}.method`, `tyjr_base_info_id=${RESUME}&${idKey}=${id}`),
    prepare,
  );
}

/** Every route of the main port, by "METHOD path". A route added without an entry fails the sweep. */
const TABLE: Record<string, Entry> = {
  // account: the log-in and the SMS code prove who asks
  'POST /appeals/getAppVersion': open('the newest app version'),
  'GET /site/app/download/index.html': open('the download page'),
  'POST /wkxq/appeals/login.method': open('proves the user by his password'),
  'POST /wkxq/appeals/loginByCode.method': open('proves the user by an SMS code'),
  'POST /wkxq/appeals/getVerificationCode.method': open('sends a code to the number given'),
  'POST /wkxq/appeals/checkUserExists.method': open('answers only whether a number is registered'),
  'POST /wkxq/appeals/AppSoldierRegister.method': open('self-registration, proved by an SMS code'),
  'POST /wkxq/appeals/forgetPassWord.method': open('password reset, proved by an SMS code'),
  'POST /wkxq/appeals/resetPW.method': person(
    V,
    form('/wkxq/appeals/resetPW.method', `idcard=${V.idcard}&oldPassword=${V.PASSWORD}&password=${md5Hex('New2026x')}`),
  ),

  // messages, notices, education
  'POST /appeals/getMessageCount': person(V, json('/appeals/getMessageCount', { state: 0, idCard: V.idcard })),
  'POST /appeals/getMessageList': person(V, json('/appeals/getMessageList', { idCard: V.idcard })),
  'POST /appeals/updateMessage': person(V, json('/appeals/updateMessage', { id: 'm1', state: 1 })),
  'GET /site/:page': open('outside site pages'),
  'GET /credit': open('outside site page'),
  'POST /app/getNoticeList': open('published notices'),
  'GET /app/getNoticeInfo/:id': open('a published notice'),
  'GET /app/getFileInfo/:fileId': open("a published notice's attachment"),
  'GET /files/:name': open('article covers'),
  'POST /app/tyjrEducation/selectPeopleList': person(
    V,
    json('/app/tyjrEducation/selectPeopleList', { be_identity: V.idcard }),
  ),
  'POST /app/tyjrEducation/selectTyjrEducationList': open('published articles'),
  'POST /app/tyjrEducation/selectTyjrEducationById': open('a published article'),

  // zones, home
  'GET /appeals/getAppZoneList/:code': open('the zone tree'),
  'POST /dic/queryNew/nodic/:code': open('the zone tree'),
  'POST /appeals/appointmentInfo': person(V, json('/appeals/appointmentInfo', { idcard: V.idcard })),
  'POST /wkxq/appInterface/IsRegistered.method': person(V, form(`${W}IsRegistered.method`, `id_number=${V.idcard}`)),
  'GET /site/wx/gk/tnxx/': open('outside site page'),
  'GET /site/wx/gk/zfxxgkml/tzgg/': open('outside site page'),
  'GET /site/wx/gk/tzgg/': open('outside site page'),

  // registration
  'GET /app/register/detail/:part/:idcard': person(V, get(`/app/register/detail/1/${V.idcard}`)),
  'POST /app/register/saveOrUpdateRegisterInfo': person(
    V,
    json('/app/register/saveOrUpdateRegisterInfo', FRESH.registration[V.idcard].parts['1']),
  ),
  'GET /app/register/getDicsByDicName/:names': open('dictionaries'),
  'GET /region/querySysRegion/:code': open('the region tree'),

  // recruitment home and position search
  'GET /wkxq/appInterface/interviewSuccess.method': open('the public running line of placements'),
  'POST /wkxq/appInterface/saveAppLogin.method': person(V, form(`${W}saveAppLogin.method`, `user_id=${V.id}`)),
  'POST /wkxq/appInterface/queryDeleverFlag.method': person(
    V,
    form(`${W}queryDeleverFlag.method`, `tyjr_base_info_id=${RESUME}`),
  ),
  'POST /wkxq/appInterface/addResume.method': person(
    V,
    form(`${W}addResume.method`, `tyjr_base_info_id=${RESUME}`),
    () => patchResume({ deliver_flag: 2 }),
  ),
  'GET /wkxq/appInterface/getDictList.method': open('dictionaries'),
  'POST /wkxq/appeals/getZoneList.method': open('the zone list'),
  'POST /wkxq/appInterface/commendPositionHtml.method': person(
    V,
    form(`${W}commendPositionHtml.method`, `user_id=${V.id}`),
  ),
  'POST /wkxq/appInterface/getPositionListForTyjr.method': open('published positions'),
  'POST /wkxq/appInterface/showPosition.method': open('a published position'),
  'GET /wkxq/echoCompanyImg': open("a company's published video"),

  // employment
  'POST /appeals/getPeople': person(V, json('/appeals/getPeople', { idCard: V.idcard })),
  'POST /appeals/getRecord': person(V, json('/appeals/getRecord', { idCard: V.idcard })),
  'GET /app/getTrainingSpecialty': open('the specialty tree'),
  'POST /appeals/getJycySpecialty': person(V, json('/appeals/getJycySpecialty', { idCard: V.idcard })),
  'POST /appeals/insertJycyStudentInfo': person(
    V,
    json('/appeals/insertJycyStudentInfo', {
      idCard: V.idcard,
      name: V.NAME,
      cellphone: V.phone_number,
      specialty: '9803',
    }),
  ),
  'GET /app/specialty/getSpecialtyType': open('the skill tree'),
  'POST /app/specialty/getSpecialtyInfo': person(V, json('/app/specialty/getSpecialtyInfo', { idCard: V.idcard })),
  'POST /app/specialty/savePic': {
    kind: 'session',
    owner: V,
    request: {
      method: 'POST',
      path: '/app/specialty/savePic',
      multipart: { fields: {}, field: 'annalPics', bytes: JPEG },
    },
  },
  'POST /app/specialty/saveSpecialtyInfo': person(
    V,
    json('/app/specialty/saveSpecialtyInfo', {
      id: '',
      idCard: V.idcard,
      specialtyMajorOne: '9912',
      specialtyItemOne: '991202',
      ids: 'SP1',
    }),
    () =>
      control(ref.url, 'POST', 'state', {
        slot: 'skillPictures',
        value: { SP1: { id: 'SP1', owner: V.idcard, fileName: 'a.jpg', mimeType: 'image/jpeg', picture: '' } },
      }).then(() => undefined),
  ),

  // map
  'POST /app/getPartyList': open('published service stations and party organisations'),
  'POST /app/getPartyByNamePage': open('published party organisations'),
  'GET /maptiles/:z/:x/:y': open('map tiles'),

  // résumé
  'POST /wkxq/appInterface/queryResume.method': person(
    V,
    form(`${W}queryResume.method`, `tyjr_base_info_id=${RESUME}&user_id=${V.id}`),
  ),
  'POST /wkxq/appInterface/queryIntention.method': person(
    V,
    form(`${W}queryIntention.method`, `tyjr_base_info_id=${RESUME}&user_id=${V.id}`),
  ),
  'POST /wkxq/appInterface/getWeekResumeNum.method': person(V, form(`${W}getWeekResumeNum.method`, `user_id=${V.id}`)),
  'POST /wkxq/appInterface/updateBaseInfo.method': person(
    V,
    form(`${W}updateBaseInfo.method`, `tyjr_base_info_id=${RESUME}&deliver_flag=1&commit_time=2026-12-28 10:00:00`),
  ),
  'POST /wkxq/appInterface/revokeResume.method': person(
    V,
    form(`${W}revokeResume.method`, `tyjr_base_info_id=${RESUME}&commit_time=x`),
    () => patchResume({ deliver_flag: 1 }),
  ),
  'POST /wkxq/appInterface/stopResume.method': person(
    V,
    form(`${W}stopResume.method`, `tyjr_base_info_id=${RESUME}&commit_time=x`),
  ),
  ...sectionEntries,

  // appeals
  'POST /appeals/getList': { kind: 'session', owner: V, request: json('/appeals/getList', { page: 1 }) },
  'POST /appealsInfo': person(V, json('/appealsInfo', { ...textAppeal, appealContent: '申请查询优待证办理进度。' })),
  'POST /appeals': person(V, {
    method: 'POST',
    path: '/appeals',
    multipart: { fields: { ...textAppeal, appealMode: '10' }, field: 'appealVideo', bytes: new Uint8Array(64) },
  }),

  // visits: the cadre's
  'POST /appeals/getBLList': person(CADRE, json('/appeals/getBLList', { blgbId: CADRE.blgb_id })),
  'GET /appeals/condolencesList/:idCode': person(CADRE, get(`/appeals/condolencesList/${pairedVeteran.idCode}`)),
  'GET /appeals/condolencesInfo/:id': person(CADRE, get(`/appeals/condolencesInfo/${cadreVisit.id}`)),
  'POST /appeals/addCondolences': person(
    CADRE,
    json('/appeals/addCondolences', {
      idCard: pairedVeteran.idCode,
      condolencesName: pairedVeteran.NAME,
      condolencesRecord: '走访',
    }),
  ),
  'POST /appeals/addpics': person(CADRE, {
    method: 'POST',
    path: '/appeals/addpics',
    multipart: { fields: { fid: cadreVisit.id, idCard: cadreVisit.idCard }, field: 'annalPics', bytes: JPEG },
  }),
  'GET /appeals/delPics/:id': person(CADRE, get(`/appeals/delPics/${cadrePicture.id}`)),

  // intention slots and job fairs
  'POST /wkxq/appInterface/getIntentionList.method': person(
    V,
    form(`${W}getIntentionList.method`, `tyjr_base_info_id=${RESUME}`),
  ),
  'POST /wkxq/appInterface/addWish.method': person(
    V,
    form(
      `${W}addWish.method`,
      `tyjr_base_info_id=${RESUME}&id=${RESUME}-1&intention_num=1&register_position=${FRESH.positions[0].ID}`,
    ),
  ),
  'POST /wkxq/appInterface/deliverStateSearch.method': person(
    V,
    form(`${W}deliverStateSearch.method`, `user_id=${V.id}`),
  ),
  'POST /wkxq/appInterface/queryRecruitList.method': person(V, form(`${W}queryRecruitList.method`, `user_id=${V.id}`)),
  'POST /wkxq/appInterface/getRecruitPositionList.method': person(
    V,
    form(`${W}getRecruitPositionList.method`, `special_recruit_id=${fairPosition.fairId}&idcard=${V.idcard}`),
  ),
  'POST /wkxq/appInterface/showRecruitPosition.method': open('a published fair position'),
  'POST /wkxq/appInterface/sendRecruitResume.method': person(
    V,
    form(`${W}sendRecruitResume.method`, `tyjr_base_info_id=${RESUME}&position_id=${fairPosition.id}`),
  ),
  'POST /wkxq/appInterface/getRecruitDeliverState.method': person(
    V,
    form(`${W}getRecruitDeliverState.method`, `user_id=${V.id}&recruit_id=${fairPosition.fairId}`),
  ),

  // personal records
  'POST /appeals/getData': person(V, json('/appeals/getData', { name: V.NAME, idCard: V.idcard })),
  'GET /app/getPreferentialCardInfo/:idcard': person(V, get(`/app/getPreferentialCardInfo/${V.idcard}`)),
  'GET /appeals/getOutflowList/:idcard': person(V, get(`/appeals/getOutflowList/${V.idcard}`)),
  'GET /app/getSubstrateList/:zone': open('published party organisations of a zone'),
  'GET /appeals/:idcard': person(V, get(`/appeals/${V.idcard}`)),
  'GET /place/suggestion': open('place names'),
};

/** Every route of the video port, as the table above. */
const VIDEO_TABLE: Record<string, Entry> = {
  'GET /video/:name': open("the stand-in's videos: one sample file, the same for everyone"),
};

/**
 * The keys also index the server's route lists, so they must be the names it uses for its ports.
 */
const PORTS = { main: TABLE, video: VIDEO_TABLE } as const;
type Port = keyof typeof PORTS;
/**
 * A function, not a constant, so that the URL is read when a request is sent.
 */
const base = (port: Port) => (port === 'main' ? ref.url : ref.videoUrl);

/**
 * Sends one probe and returns status, headers, raw text and parsed body. It does not throw on an
 * error status, so the caller judges the answer.
 */
async function send(port: Port, req: Req, cookie?: string): Promise<Answer> {
  // Without a cookie no Cookie header is sent at all; that is the probe without a session.
  const headers: Record<string, string> = cookie ? { Cookie: cookie } : {};
  // Stays undefined for a GET, for which fetch accepts no body.
  let body: string | FormData | undefined;
  // Compared with undefined and not tested for truth, so null, 0 or false would still go out as a
  // JSON body.
  if (req.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(req.json);
  } else if (req.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = req.form;
  } else if (req.multipart) {
    // No Content-Type is set here: fetch derives it from the FormData with the boundary that
    // separates the parts, which a header set by hand would lack.
    body = new FormData();
    for (const [k, v] of Object.entries(req.multipart.fields)) body.append(k, v);
    // The file follows the text fields. Its type and name are the same for every upload, the
    // appeal video included.
    body.append(req.multipart.field, new Blob([req.multipart.bytes], { type: 'image/jpeg' }), 'test.jpg');
  }
  const res = await fetch(base(port) + req.path, { method: req.method, headers, body });
  // A response body can be read only once. Reading it as text keeps the raw answer for the failure
  // messages and still allows parsing.
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // An answer that is not JSON counts as neither refused nor accepted, so it fails whichever
    // check it meets.
    parsed = undefined;
  }
  return { status: res.status, headers: res.headers, text, json: parsed };
}

/** An error envelope: a statusCode other than success. */
const refused = (a: Answer) =>
  typeof a.json === 'object' &&
  a.json !== null &&
  a.json.statusCode !== undefined &&
  !['01', 1].includes(a.json.statusCode);
/** A success envelope, or a bare answer without a statusCode (the specialty picture's). */
const accepted = (a: Answer) =>
  a.status === 200 && typeof a.json === 'object' && a.json !== null && ['01', 1, undefined].includes(a.json.statusCode);

/**
 * Returns the session cookie in the form that send passes on.
 */
async function logIn(user: UserFixture): Promise<string> {
  // Any user other than the veteran gets the cadre's password, so a third sample user would need a
  // case of its own here.
  const password = user.id === VETERAN.id ? SAMPLE_PASSWORDS.veteran : SAMPLE_PASSWORDS.cadre;
  return logInAs(ref.url, user.phone_number, password);
}

/**
 * Names no slot, so the comparison is not limited to a single one.
 */
const state = async () => (await control(ref.url, 'GET', 'state')).json;

describe('the ownership sweep', () => {
  it.each(Object.keys(PORTS) as Port[])(
    'has one entry for every route of the %s port, and none for a route that is gone',
    (port) => {
      // Builds the same "METHOD path" text that the tables use as keys, parameters included.
      const routes = ref.s!.routes[port].map((r) => `${r.method} ${r.path}`);
      // Sorting both sides makes the order of registration irrelevant. A missing entry, a leftover
      // entry and a route registered twice all make the lists differ.
      expect(Object.keys(PORTS[port]).sort()).toEqual([...routes].sort());
    },
  );

  // Worked out while the tests are collected, before any server is needed. The video port's one
  // entry is public, so the cases at present all come from the main port.
  const probed = (Object.keys(PORTS) as Port[]).flatMap((port) =>
    Object.entries(PORTS[port])
      .filter((e): e is [string, Exclude<Entry, { kind: 'public' }>] => e[1].kind !== 'public')
      .map(([route, entry]) => [port === 'main' ? route : `${route} (${port} port)`, entry, port] as const),
  );

  it.each(probed)('%s refuses every probe and changes nothing; its owner is answered', async (_route, entry, port) => {
    // The sample user who does not own the data: the cadre for the veteran's routes, the veteran
    // for the cadre's.
    const other = entry.owner.id === VETERAN.id ? CADRE : VETERAN;
    // Both log-ins and `prepare` come before the snapshot, so what they change in the store is not
    // blamed on the probes.
    const [own, foreign] = [await logIn(entry.owner), await logIn(other)];
    await entry.prepare?.();
    const before = await state();

    const anonymous = await send(port, entry.request);
    // `refused` looks for an error statusCode in the JSON body and ignores the HTTP status, so a
    // bare 403 without an envelope would fail here.
    expect(refused(anonymous), `no session: ${anonymous.text}`).toBe(true);
    if (entry.kind === 'person') {
      // Differs from the owner's request only in the cookie, so the ids in it still point at the
      // owner's data.
      const stranger = await send(port, entry.request, foreign);
      expect(refused(stranger), `the other user: ${stranger.text}`).toBe(true);
    }
    // Must come before the owner's request, which may itself write, for example delete a résumé
    // record.
    expect(await state()).toEqual(before);

    // the same request from its owner succeeds: the refusals above are about who asks
    const answer = await send(port, entry.request, own);
    // Without this check a request that is wrong for everyone would pass the probes above and
    // prove nothing about ownership.
    expect(accepted(answer), `owner: ${answer.text}`).toBe(true);
  });
});

describe('the control API from a web page', () => {
  it('refuses a POST that is not JSON: a cross-site form or "simple" fetch', async () => {
    // With undefined no header is given, and fetch labels a string body text/plain with a charset
    // by itself.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', undefined]) {
      // The body is valid JSON for a real slot, so the content type is the only reason left to
      // refuse it.
      const res = await fetch(`${ref.url}/__standin/state`, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body: JSON.stringify({ slot: 'appVersion', value: { newest: '9.9.9' } }),
      });
      expect(res.status).toBe(415);
    }
    // The slot still equals the fixture, so the refusal came without a write.
    expect((await control(ref.url, 'GET', 'state?slot=appVersion')).json).toEqual(FRESH.appVersion);
  });

  it.each([
    ['a rebound name', 'attacker.example', 403],
    ['a loopback look-alike', '127.0.0.1.example.com', 403],
    ['127.0.0.1 with a port', '127.0.0.1:6888', 200],
    ['localhost', 'localhost', 200],
    ['[::1] with a port', '[::1]:6888', 200],
  ])('answers a Host of %s (%s) with %i', async (_what, host, status) => {
    // fetch fixes the Host header; the raw request sets it
    const { request } = await import('node:http');
    const port = new URL(ref.url).port;
    const got = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/__standin/state?slot=users', headers: { Host: host } });
      req.on('response', (res) => {
        // Discards the body. An unread response stays paused and keeps its socket busy.
        res.resume();
        // Node types statusCode as optional; 0 equals none of the expected values.
        resolve(res.statusCode ?? 0);
      });
      // A failed connection ends the test at once instead of leaving it to time out.
      req.on('error', reject);
      // The request is complete only after end(), even without a body.
      req.end();
    });
    expect(got).toBe(status);
  });

  // %5F stands for "_" and %2F for "/", so all three spell the same path once decoded. A CORS rule
  // that looked at the raw text would miss the last two.
  it.each(['/__standin/state?slot=users', '/%5F%5Fstandin/state?slot=users', '/%5f_standin%2Fstate?slot=users'])(
    'gives no CORS allowance for %s',
    async (path) => {
      const res = await fetch(ref.url + path, { headers: { Origin: 'http://127.0.0.1:4200' } });
      // get() returns null only when the header is absent; an empty header would give an empty
      // string.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    },
  );

  // The last escape, "%A", has one hex digit instead of two, so the path cannot be decoded. The
  // other path is well formed and fails on length alone.
  it.each([
    ['a malformed %-escape', '/app/getNoticeInfo/%E0%A4%A', 400],
    ['an over-long key segment', `/app/getNoticeInfo/${'1'.repeat(3000)}`, 414],
  ])('answers %s with the envelope and the CORS headers', async (_what, path, status) => {
    const res = await fetch(ref.url + path, { headers: { Origin: 'http://127.0.0.1:4200' } });
    expect(res.status).toBe(status);
    // The envelope repeats the HTTP status as text, "400" or "414".
    expect(await res.json()).toEqual({ statusCode: String(status), message: '请求无效' });
    // The origin is named and not given as "*", which browsers reject for requests with
    // credentials. Without these two headers a page could not read the error envelope.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});
