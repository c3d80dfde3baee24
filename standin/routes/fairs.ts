import { chinaDateTimeText } from '../china-time';
import { fail, ok } from '../envelope';
import { FAIR_PAGE_SIZE, type FairDeliveryFixture, type FairPositionFixture } from '../fixtures/fairs';
import { DICTIONARIES, type PositionFixture } from '../fixtures/jobs';
import { ownResume } from '../fixtures/resume';
import type { Area } from '../router';
import { companyOf, detail, NO_RESUME, NOT_OWN_USER, page, placeNames } from './jobs';

/** Positions a page of "getRecruitPositionList.method" holds. */
const FAIR_POSITION_PAGE_SIZE = 6;

const dictText = (name: string, id: string) => DICTIONARIES[name]?.find((i) => i.id === id)?.text ?? '';

/** A fair position as the fair's list carries it: every code already a text. */
function fairCard(fp: FairPositionFixture, p: PositionFixture) {
  const { city, zone } = placeNames(p);
  return {
    id: fp.id,
    job_title: p.JOB_TITLE,
    salary_range: dictText('ExpectedPretaxSalary', p.SALARY_RANGE),
    city_code: city,
    zone_code: zone,
    work_year: dictText('WorkYear', p.WORK_YEAR),
    company_name: companyOf(p.COMPANY_ID)?.COMPANY_NAME ?? '',
    recruit_number: fp.recruit_number,
    toudi_num: fp.toudi_num,
    ISCOMMEND: p.ISCOMMEND,
  };
}

/** Filters of the fair's position list: an absent or empty value does not narrow. */
const FAIR_FILTERS: [string, (p: PositionFixture, v: string) => boolean][] = [
  ['company_name', (p, v) => (companyOf(p.COMPANY_ID)?.COMPANY_NAME ?? '').includes(v)],
  ['job_title', (p, v) => p.JOB_TITLE.includes(v)],
  ['expected_pretax_salary', (p, v) => p.SALARY_RANGE === v],
  ['minimum_degree', (p, v) => p.MINIMUM_DEGREE === v],
  ['work_year', (p, v) => p.WORK_YEAR === v],
  ['political_require', (p, v) => p.POLITICAL_REQUIRE === v],
  ['city_code', (p, v) => p.cityCode === v],
  ['area_code', (p, v) => p.zoneCode === v],
];

/** An application as the answers carry it: without the owner and the keys of the store. */
function deliveryRecord(d: FairDeliveryFixture) {
  const { resumeId: _r, owner: _o, fairId: _f, fairPositionId: _p, ...fields } = d;
  return fields;
}

/**
 * Intention slots, application progress and the online job fairs: slots of the user's résumé,
 * his applications, the fairs, their positions, one-tap delivery and the applications per fair.
 */
export const fairRoutes: Area = (r) => {
  // the résumé must be the session user's
  r.post('/wkxq/appInterface/getIntentionList.method', (ctx) => {
    const resume = ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), ctx.user);
    if (!resume) return fail(NO_RESUME);
    return ok({ intentionList: structuredClone(resume.intentions) });
  });

  // the résumé the user's, the slot one of its slots at its number; the company comes from the position
  r.post('/wkxq/appInterface/addWish.method', (ctx) => {
    const resume = ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), ctx.user);
    if (!resume) return fail(NO_RESUME);
    const index = resume.intentions.findIndex((s) => s.id === ctx.text('id'));
    if (index < 0 || ctx.text('intention_num') !== String(index + 1)) return fail('意向信息有误');
    const positionId = ctx.text('register_position');
    const position = ctx.state.positions.find((p) => p.ID === positionId);
    if (!position) return fail('未查询到岗位信息');
    if (resume.intentions.some((s, i) => i !== index && s.register_position === positionId)) {
      return fail('您的意向中已存在该岗位');
    }
    Object.assign(resume.intentions[index], {
      company_name: companyOf(position.COMPANY_ID)?.COMPANY_NAME ?? '',
      register_position: position.ID,
      register_enterprise: position.COMPANY_ID,
      is_full: 0,
    });
    return ok(null);
  });

  // the user_id must be the session user's
  r.post('/wkxq/appInterface/deliverStateSearch.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_OWN_USER);
    const own = ctx.state.applications.filter((a) => a.owner === ctx.user!.id);
    return ok(own.map(({ owner: _o, ...fields }) => structuredClone(fields)));
  });

  // the user_id must be the session user's; the server's own page size
  r.post('/wkxq/appInterface/queryRecruitList.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_OWN_USER);
    const { rows, totalPage } = page(ctx.state.jobFairs, ctx.text('pageNumber'), FAIR_PAGE_SIZE);
    return ok(structuredClone(rows), { totalPage });
  });

  // positions of the fair `special_recruit_id`; with `idcard` (the user's own) the recommended ones
  r.post('/wkxq/appInterface/getRecruitPositionList.method', (ctx) => {
    const idcard = ctx.text('idcard');
    const recommended = idcard !== undefined;
    if (recommended && (!ctx.user || idcard !== ctx.user.idcard)) return fail(NOT_OWN_USER);
    const fairId = ctx.text('special_recruit_id') ?? '';
    let rows = ctx.state.fairPositions
      .filter((fp) => fairId !== '' && fp.fairId === fairId)
      .map((fp) => ({ fp, p: ctx.state.positions.find((p) => p.ID === fp.positionId) }))
      .filter((x): x is { fp: FairPositionFixture; p: PositionFixture } => x.p !== undefined);
    for (const [key, test] of FAIR_FILTERS) {
      const v = ctx.text(key);
      if (v) rows = rows.filter(({ p }) => test(p, v));
    }
    if (recommended) rows = rows.filter(({ p }) => p.ISCOMMEND === 1);
    const shown = page(rows, ctx.text('pageNumber'), FAIR_POSITION_PAGE_SIZE);
    return ok(
      shown.rows.map(({ fp, p }) => fairCard(fp, p)),
      { totalPage: shown.totalPage },
    );
  });

  r.post('/wkxq/appInterface/showRecruitPosition.method', (ctx) => {
    const fp = ctx.state.fairPositions.find((f) => f.id === ctx.text('id'));
    const position = fp && ctx.state.positions.find((p) => p.ID === fp.positionId);
    if (!fp || !position) return fail('未查询到岗位信息');
    return ok({ ...detail(position), ID: fp.id, RECRUIT_NUMBER: fp.recruit_number });
  });

  // the résumé must be the session user's; a stopped résumé and a second delivery are refused
  r.post('/wkxq/appInterface/sendRecruitResume.method', (ctx) => {
    const resume = ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), ctx.user);
    if (!resume) return fail(NO_RESUME);
    if (resume.deliver_flag === 2) return fail('当前简历已停止，无法投递');
    const fp = ctx.state.fairPositions.find((f) => f.id === ctx.text('position_id'));
    const position = fp && ctx.state.positions.find((p) => p.ID === fp.positionId);
    if (!fp || !position) return fail('未查询到岗位信息');
    if (ctx.state.fairDeliveries.some((d) => d.resumeId === resume.id && d.fairPositionId === fp.id)) {
      return fail('您已投递过该岗位，请勿重复投递');
    }
    const company = companyOf(position.COMPANY_ID);
    fp.toudi_num += 1;
    ctx.state.fairDeliveries.push({
      resumeId: resume.id,
      owner: resume.owner,
      fairId: fp.fairId,
      fairPositionId: fp.id,
      company_name: company?.COMPANY_NAME ?? '',
      recruit_contact: '',
      recruit_phone_number: '',
      job_title: position.JOB_TITLE,
      company_address: company?.COMPANY_ADDRESS ?? '',
      salary_range: dictText('ExpectedPretaxSalary', position.SALARY_RANGE),
      create_time: chinaDateTimeText(Date.now()),
      state: '投递成功',
      interview_type: '',
      pass_flag: '',
    });
    return ok(null);
  });

  // the user_id must be the session user's; his applications in the fair `recruit_id`
  r.post('/wkxq/appInterface/getRecruitDeliverState.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_OWN_USER);
    const fairId = ctx.text('recruit_id') ?? '';
    const own = ctx.state.fairDeliveries.filter((d) => d.owner === ctx.user!.id && d.fairId === fairId);
    return ok(
      own.map((d) => structuredClone(deliveryRecord(d))),
      { totalPage: 1 },
    );
  });
};
