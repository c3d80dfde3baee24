import { chinaClock, chinaMoment } from '../china-time';
import { fail, ok } from '../envelope';
import {
  newSectionId,
  ownResume,
  SECTIONS,
  type ResumeFixture,
  type SectionItemFixture,
  type SectionList,
} from '../fixtures/resume';
import type { Area, Ctx } from '../router';

const NOT_ALLOWED = '无权操作该简历';
/** Submissions a user may make per week (Monday to Sunday, local time). */
export const WEEKLY_LIMIT = 4;
export const WEEKLY_LIMIT_MESSAGE = '本周投递简历已达4份,请下周再投递';
/** Days after a submission without review from which stopping is offered. */
const STOP_AFTER_DAYS = 7;

/** The personal fields of the base record that "updateBaseInfo.method" may change. */
export const BASE_FIELDS = [
  'name',
  'gender',
  'birthday',
  'registered_location',
  'living_city',
  'phone_number',
  'email',
  'highest_education',
  'marriage_status',
  'register_nature',
  'politics_status',
  'enroll_time',
  'retire_time',
  'expected_work_nature',
  'expected_work_address',
  'expected_pretax_salary',
  'self_assessment',
] as const;

/** Fields of each section's add-or-change request, after the résumé id and the record id. */
const SECTION_FIELDS: Record<SectionList, readonly string[]> = {
  workExperience: [
    'company_name',
    'employ_end_time',
    'employ_start_time',
    'industry',
    'job_category',
    'job_description',
    'job_title',
    'pretax_salary',
  ],
  educationExperience: ['school_name', 'study_end_time', 'study_start_time', 'specialty', 'education'],
  trainExperience: ['train_start_time', 'train_end_time', 'training_institution', 'training_course'],
  professionSkill: ['skill_name', 'get_certificate', 'relevant_working_experience'],
  crtification: ['get_time', 'certification_name'],
};

/** Path stems of the delete and add-or-change endpoints, by section. */
const SECTION_PATHS: Record<SectionList, { del: string; add: string }> = {
  workExperience: { del: 'delWorkExperience', add: 'addWorkExperience' },
  educationExperience: { del: 'delEducationExperience', add: 'addEducationExperience' },
  trainExperience: { del: 'delTrainExperience', add: 'addTrainExperience' },
  professionSkill: { del: 'delProfessionSkill', add: 'addProfessionSkill' },
  crtification: { del: 'delCertification', add: 'addCertification' },
};

/** The session user's résumé named by `tyjr_base_info_id`, else undefined. */
function ownResumeOf(ctx: Ctx): ResumeFixture | undefined {
  return ownResume(ctx.state.resumes, ctx.text('tyjr_base_info_id'), ctx.user);
}

/** The form field as sent, when it carries a value (a bare key carries none). */
function carried(ctx: Ctx, name: string): string | undefined {
  const v = ctx.field(name);
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? (v[0] ?? undefined) : String(v);
}

/** Monday 00:00 (China time) of the week holding the time. */
export function weekStart(now: number): number {
  const c = chinaClock(now);
  return chinaMoment(c.year, c.month, c.day - ((c.weekday + 6) % 7));
}

/** The user's submissions since the start of this week, over all his résumés. */
export function weeklySubmissions(resumes: Record<string, ResumeFixture>, userId: string, now: number): number {
  const from = weekStart(now);
  return Object.values(resumes)
    .filter((r) => r.owner === userId)
    .reduce((n, r) => n + (r.submissions ?? []).filter((t) => t >= from && t <= now).length, 0);
}

/** "yyyy-MM-dd hh:mm:ss" (China time) as ms; NaN when it cannot be read. */
function commitTimeMs(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return chinaMoment(y, mo, d, h, mi, s);
}

/** A sent résumé whose submission is more than seven days old offers stopping. */
export function showStop(resume: ResumeFixture, now: number): boolean {
  if (Number(resume.deliver_flag) !== 1) return false;
  const at = commitTimeMs(resume.commit_time);
  return Number.isFinite(at) && now - at > STOP_AFTER_DAYS * 24 * 3600 * 1000;
}

/**
 * The résumé screens: the whole résumé, the intentions and the delivery state, the weekly
 * limit, the personal data and the five sections. Every résumé id, `user_id` and section id
 * must be the session user's.
 */
export const resumeRoutes: Area = (r) => {
  const W = '/wkxq/appInterface/';

  r.post(W + 'queryResume.method', (ctx) => {
    const resume = ownResumeOf(ctx);
    if (!resume || !ctx.namesSessionUser()) return fail(NOT_ALLOWED);
    return ok({
      baseInfo: { ...structuredClone(resume.baseInfo ?? {}), deliver_flag: resume.deliver_flag },
      workExperience: structuredClone(resume.workExperience ?? []),
      educationExperience: structuredClone(resume.educationExperience ?? []),
      trainExperience: structuredClone(resume.trainExperience ?? []),
      professionSkill: structuredClone(resume.professionSkill ?? []),
      crtification: structuredClone(resume.crtification ?? []),
    });
  });

  r.post(W + 'queryIntention.method', (ctx) => {
    const resume = ownResumeOf(ctx);
    if (!resume || !ctx.namesSessionUser()) return fail(NOT_ALLOWED);
    return ok({
      deliver_flag: resume.deliver_flag,
      isShowStopBtn: showStop(resume, Date.now()),
      employmentIntention: structuredClone(resume.intentions ?? []),
    });
  });

  // the weekly limit of the session user; withdrawals do not give a submission back
  r.post(W + 'getWeekResumeNum.method', (ctx) => {
    if (!ctx.namesSessionUser()) return fail(NOT_ALLOWED);
    const count = weeklySubmissions(ctx.state.resumes, ctx.user!.id, Date.now());
    if (count >= WEEKLY_LIMIT) return fail(WEEKLY_LIMIT_MESSAGE);
    return ok({ count });
  });

  // only the carried fields change: a bare key or a missing one leaves its field alone. The only
  // flag it takes is 1, the submission, within the weekly limit; withdrawing and stopping have their own calls
  r.post(W + 'updateBaseInfo.method', (ctx) => {
    const resume = ownResumeOf(ctx);
    if (!resume) return fail(NOT_ALLOWED);
    const flag = carried(ctx, 'deliver_flag');
    const submits = flag !== undefined && Number(resume.deliver_flag) !== 1;
    if (flag !== undefined && flag !== '1') return fail('投递状态错误');
    if (submits && weeklySubmissions(ctx.state.resumes, resume.owner, Date.now()) >= WEEKLY_LIMIT) {
      return fail(WEEKLY_LIMIT_MESSAGE);
    }
    const base = (resume.baseInfo ??= {});
    for (const name of BASE_FIELDS) {
      const v = carried(ctx, name);
      if (v !== undefined) base[name] = v;
    }
    if (submits) {
      (resume.submissions ??= []).push(Date.now());
      resume.deliver_flag = 1;
    }
    const time = carried(ctx, 'commit_time');
    if (time !== undefined) resume.commit_time = time;
    return ok(null);
  });

  r.post(W + 'revokeResume.method', (ctx) => {
    const resume = ownResumeOf(ctx);
    if (!resume) return fail(NOT_ALLOWED);
    if (Number(resume.deliver_flag) !== 1) return fail('简历未投递,无法撤回');
    resume.deliver_flag = 0;
    resume.commit_time = carried(ctx, 'commit_time') ?? resume.commit_time;
    return ok(null);
  });

  r.post(W + 'stopResume.method', (ctx) => {
    const resume = ownResumeOf(ctx);
    if (!resume) return fail(NOT_ALLOWED);
    resume.deliver_flag = 2;
    resume.commit_time = carried(ctx, 'commit_time') ?? resume.commit_time;
    return ok(null);
  });

  for (const { list, idKey } of SECTIONS) {
    const paths = SECTION_PATHS[list];

    // the record must lie in one of the session user's résumés
    r.post(`${W}${paths.del}.method`, (ctx) => {
      const id = ctx.text(idKey);
      const user = ctx.user;
      if (!id || !user) return fail(NOT_ALLOWED);
      for (const resume of Object.values(ctx.state.resumes)) {
        if (resume.owner !== user.id) continue;
        const items = resume[list] ?? [];
        const at = items.findIndex((item) => String(item[idKey]) === id);
        if (at >= 0) {
          items.splice(at, 1);
          return ok(null);
        }
      }
      return fail(NOT_ALLOWED);
    });

    // an empty id adds a record; an id of the résumé's own records changes that record
    r.post(`${W}${paths.add}.method`, (ctx) => {
      const resume = ownResumeOf(ctx);
      if (!resume) return fail(NOT_ALLOWED);
      const items = (resume[list] ??= []);
      const id = ctx.text(idKey) ?? '';
      let record: SectionItemFixture | undefined;
      if (id === '') {
        record = { [idKey]: newSectionId(ctx.state), tyjr_base_info_id: resume.id };
        items.push(record);
      } else {
        record = items.find((item) => String(item[idKey]) === id);
        if (!record) return fail(NOT_ALLOWED);
      }
      for (const name of SECTION_FIELDS[list]) {
        const v = carried(ctx, name);
        if (v !== undefined) record[name] = v;
        else if (!(name in record)) record[name] = '';
      }
      return ok({ [idKey]: String(record[idKey]) });
    });
  }
};
