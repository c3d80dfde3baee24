import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, ok } from '../envelope';
import { COMPANIES, DICTIONARIES, INTERVIEW_SUCCESSES, tablePlaces, type PositionFixture } from '../fixtures/jobs';
import { addResume, ownResume } from '../fixtures/resume';
import { positiveWhole, type Area } from '../router';
import { sendVideoFile } from '../video';
import { FILES_DIR } from './home-content';

const LICENCE_IMG = readFileSync(join(FILES_DIR, 'company-licence.jpg')).toString('base64');

export const NOT_OWN_USER = '用户身份校验失败';
export const NO_RESUME = '未查询到简历信息';

export const companyOf = (id: string) => COMPANIES.find((c) => c.id === id);

export function placeNames(p: PositionFixture): { city: string; zone: string } {
  const city = tablePlaces().find((c) => c.value === p.cityCode);
  return { city: city?.text ?? '', zone: city?.zones.find((z) => z.value === p.zoneCode)?.text ?? '' };
}

/** A position as the list answers carry it: the place as text. */
function card(p: PositionFixture) {
  return {
    ID: p.ID,
    COMPANY_ID: p.COMPANY_ID,
    JOB_TITLE: p.JOB_TITLE,
    SALARY_RANGE: p.SALARY_RANGE,
    city_code: placeNames(p).city,
    WORK_YEAR: p.WORK_YEAR,
    RELEASE_TIME: p.RELEASE_TIME,
    COMPANY_NAME: companyOf(p.COMPANY_ID)?.COMPANY_NAME ?? '',
    RECRUIT_NUMBER: p.RECRUIT_NUMBER,
    toudiNum: p.toudiNum,
    ISCOMMEND: p.ISCOMMEND,
  };
}

/** A position's whole record, company included, as the detail answers it. */
export function detail(p: PositionFixture) {
  const company = companyOf(p.COMPANY_ID);
  const { city, zone } = placeNames(p);
  const { industryCode: _i, cityCode: _c, zoneCode: _z, ...fields } = p;
  return {
    ...fields,
    COMPANY_NAME: company?.COMPANY_NAME ?? '',
    COMPANY_ADDRESS: company?.COMPANY_ADDRESS ?? '',
    COMPANY_NATURE: company?.COMPANY_NATURE ?? '',
    COMPANY_SIZE: company?.COMPANY_SIZE ?? '',
    COMPANY_HOME_PAGE: company?.COMPANY_HOME_PAGE ?? '',
    industry_name: company?.industry_name ?? '',
    COMPANY_INTRODUCTION: company?.COMPANY_INTRODUCTION ?? '',
    city_name: city,
    zone_name: zone,
    LICENSE_IMG: LICENCE_IMG,
    attachment_path: company?.files[0]?.attachment_path ?? '',
  };
}

/** Filters of the position list: an absent or empty value does not narrow. */
const LIST_FILTERS: [string, (p: PositionFixture, v: string) => boolean][] = [
  ['company_name', (p, v) => (companyOf(p.COMPANY_ID)?.COMPANY_NAME ?? '').includes(v)],
  ['job_title', (p, v) => p.JOB_TITLE.includes(v)],
  ['expected_pretax_salary', (p, v) => p.SALARY_RANGE === v],
  ['minimum_degree', (p, v) => p.MINIMUM_DEGREE === v],
  ['work_year', (p, v) => p.WORK_YEAR === v],
  ['political_requir', (p, v) => p.POLITICAL_REQUIRE === v],
  ['city_code', (p, v) => p.cityCode === v],
  ['zone_code', (p, v) => p.zoneCode === v],
  ['industry_code', (p, v) => p.industryCode === v],
  ['first_type', (p, v) => p.FIRST_TYPE === v],
];

/** Page `pageNumber` (absent or not a positive whole number: 1) of `size` rows, and the page count. */
export function page<T>(rows: T[], pageNumber: string | undefined, size: number): { rows: T[]; totalPage: number } {
  const n = positiveWhole(pageNumber, 1);
  return { rows: rows.slice((n - 1) * size, n * size), totalPage: Math.max(1, Math.ceil(rows.length / size)) };
}

/**
 * The recruitment home and the position search: running line, log-in report, résumé state and
 * new résumé, dictionaries, zones, recommended and filtered positions, detail, company video.
 */
export const jobRoutes: Area = (r) => {
  r.get('/wkxq/appInterface/interviewSuccess.method', () => ok(structuredClone(INTERVIEW_SUCCESSES)));

  // the user_id must be the session user's
  r.post('/wkxq/appInterface/saveAppLogin.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_OWN_USER);
    ctx.state.appLogins.push(ctx.text('user_id')!);
    return ok(null);
  });

  r.post('/wkxq/appInterface/queryDeleverFlag.method', (ctx) => {
    const resume = ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), ctx.user);
    return resume ? ok({ deliver_flag: resume.deliver_flag }) : fail(NO_RESUME);
  });

  // a new résumé in state 0 in place of the user's own sent or stopped one (the two states that
  // offer "新建简历"); one still being completed is not copied
  r.post('/wkxq/appInterface/addResume.method', (ctx) => {
    const user = ctx.user;
    const old = ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), user);
    if (!old || !user) return fail(NO_RESUME);
    if (![1, 2].includes(Number(old.deliver_flag))) return fail('简历尚未投递,不能创建新的简历');
    return ok({ tyjr_base_info_id: addResume(ctx.state, user, old).id });
  });

  // ename: names joined by ","; a name the server lacks is left out of the answer
  r.get(
    '/wkxq/appInterface/getDictList.method',
    (ctx) => {
      const names = (ctx.text('ename') ?? '').split(',').filter((n) => Object.hasOwn(DICTIONARIES, n));
      return ok(Object.fromEntries(names.map((n) => [n, structuredClone(DICTIONARIES[n])])));
    },
    { checkValidCode: false },
  );

  // city_code empty: the places of the city table; a place's code: its districts
  r.post('/wkxq/appeals/getZoneList.method', (ctx) => {
    const code = ctx.text('city_code') ?? '';
    const places = tablePlaces();
    const rows = code === '' ? places : (places.find((c) => c.value === code)?.zones ?? []);
    return ok(rows.map(({ text, value }) => ({ text, value })));
  });

  // the user_id must be the session user's
  r.post('/wkxq/appInterface/commendPositionHtml.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_OWN_USER);
    return ok(ctx.state.positions.slice(0, 9).map(card));
  });

  r.post('/wkxq/appInterface/getPositionListForTyjr.method', (ctx) => {
    const size = positiveWhole(ctx.text('pageSize'), 8);
    let rows = ctx.state.positions;
    for (const [key, test] of LIST_FILTERS) {
      const v = ctx.text(key);
      if (v) rows = rows.filter((p) => test(p, v));
    }
    const shown = page(rows, ctx.text('pageNumber'), size);
    return ok(shown.rows.map(card), { totalPage: shown.totalPage });
  });

  r.post('/wkxq/appInterface/showPosition.method', (ctx) => {
    const position = ctx.state.positions.find((p) => p.ID === ctx.text('id'));
    return position ? ok(detail(position)) : fail('未查询到岗位信息');
  });

  // the company's video: ATTACHMENT_PATH is looked up among the company's files, never used as a path
  r.get(
    '/wkxq/echoCompanyImg',
    (ctx) => {
      const file = companyOf(ctx.text('id') ?? '')?.files.find(
        (f) => f.attachment_path === ctx.text('ATTACHMENT_PATH'),
      );
      if (ctx.text('type') !== 'video_url' || !file) {
        return ctx.reply.code(404).type('text/plain; charset=utf-8').send('not found');
      }
      return sendVideoFile(ctx, file.file);
    },
    { checkValidCode: false },
  );
};
