import { chinaClock, chinaDateTimeText, chinaMoment } from '../china-time';
import { SAMPLE_VIDEO, type AppealEntry } from '../fixtures/appeals';
import { fail, ok } from '../envelope';
import { CLIP_LIMIT } from '../multipart';
import { positiveWhole, type Area, type Ctx } from '../router';
import { noteVisitAppeal, visitAppealRefusal } from './visits';

/** Rows per page unless the request says otherwise. */
const DEFAULT_PAGE_SIZE = 8;
const APPEAL_TYPES = new Set(['10', '20', '30', '40', '50', '60', '70']);

export const NOT_LOGGED_IN = '请先登录';
export const NOT_YOUR_APPEAL = '只能提交本人的诉求';
export const NOT_YOUR_ZONE = '归属地与登录用户不符';

const codeText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** Months back from `now`, by China's calendar. */
function monthsBack(now: number, months: number): number {
  const c = chinaClock(now);
  return chinaMoment(c.year, c.month - months, c.day, c.hours, c.minutes, c.seconds);
}

/** Whether an appeal passes the three filters; an empty filter passes all. */
function matches(entry: AppealEntry, mode: string, state: string, period: string, now: number): boolean {
  const record = entry.record;
  if (mode !== '' && codeText(record.suqiufangshi) !== mode) return false;
  if (state !== '') {
    const handled = !['', '0'].includes(codeText(record.chulizhuangtai));
    if (handled !== (state !== '0')) return false;
  }
  if (period === '1' || period === '2') {
    if (entry.filedAt === null) return false;
    if (entry.filedAt < monthsBack(now, period === '1' ? 1 : 3)) return false;
  }
  return true;
}

/**
 * Who may file for `idCard`: the session user for himself; with a `zfId` (an appeal raised on a
 * visit) the cadre who made that visit, for its veteran and his zone. Answers the refusal text, or null.
 */
export function filingRefusal(ctx: Ctx, idCard: string, zfId: string, zoneCode = ''): string | null {
  const user = ctx.user;
  if (!user) return NOT_LOGGED_IN;
  if (zfId === '') {
    if (idCard !== user.idcard) return NOT_YOUR_APPEAL;
    // an empty zone is refused by the field check
    return zoneCode === '' || zoneCode === user.code ? null : NOT_YOUR_ZONE;
  }
  if (user.isCadre !== '1') return NOT_YOUR_APPEAL;
  return visitAppealRefusal(ctx, zfId, idCard, zoneCode);
}

/** The filing fields both submission formats share, absent ones as "". */
function readFiling(ctx: Ctx) {
  return {
    idCard: ctx.text('idCard') ?? '',
    zfId: ctx.text('zfId') ?? '',
    zoneCode: ctx.text('zoneCode') ?? '',
    appealType: ctx.text('appealType') ?? '',
    appealMode: ctx.text('appealMode') ?? '',
  };
}

/**
 * Checks the fields both submission formats share; answers the refusal text, or null. An appeal
 * raised on a visit (`zfId`) may leave out the problem type: the visit screen sends it only when chosen.
 */
export function fieldRefusal(
  fields: { zfId: string; zoneCode: string; appealType: string; appealMode: string },
  mode: string,
) {
  if (fields.appealMode !== mode) return '提交形式错误';
  const typeOptional = fields.zfId !== '' && fields.appealType === '';
  if (!typeOptional && !APPEAL_TYPES.has(fields.appealType)) return '请选择诉求问题类型';
  if (!/^\d{12} \d{12}$/.test(fields.zoneCode)) return '归属地不能为空';
  return null;
}

/** "SQ" and the filing time in ms, counted on past any id already given (two filings in one ms). */
function appealId(ctx: Ctx, now: number): string {
  let at = now;
  while (ctx.state.appeals.some((a) => a.record.id === `SQ${at}`)) at++;
  return `SQ${at}`;
}

/** Stores a filed appeal at the head of the list, dated now. */
export function storeAppeal(
  ctx: Ctx,
  filing: { idCard: string; zfId: string; zoneCode: string; appealType: string; appealMode: string },
  content: { text: string; video: string },
): AppealEntry {
  const now = Date.now();
  const entry: AppealEntry = {
    idCard: filing.idCard,
    filedAt: now,
    record: {
      id: appealId(ctx, now),
      suqiufangshi: filing.appealMode,
      suqiuleixing: filing.appealType,
      diqu: filing.zoneCode,
      chulizhuangtai: 0,
      suqiuriqi: chinaDateTimeText(now),
      suqiushuoming: content.text,
      shipindizhi: content.video,
      fankuixinxi: '',
    },
  };
  if (filing.zfId !== '') {
    entry.zfId = filing.zfId;
    noteVisitAppeal(ctx, filing.zfId, {
      appealType: filing.appealType,
      appealMode: filing.appealMode,
      appealContent: content.text,
    });
  }
  ctx.state.appeals.unshift(entry);
  return entry;
}

/** The file field of a video appeal. */
export const VIDEO_FIELD = 'appealVideo';

/** The appeals: the list of the session user's own, the text appeal and the video appeal. */
export const appealRoutes: Area = (r) => {
  // the body names no one: the session user's appeals only, newest first
  r.post('/appeals/getList', (ctx) => {
    const user = ctx.user;
    if (!user) return fail(NOT_LOGGED_IN);
    const now = Date.now();
    const mode = ctx.text('suqiufangshi') ?? '';
    const state = ctx.text('chulizhuangtai') ?? '';
    const period = ctx.text('suQiuShiJian') ?? '';
    const page = positiveWhole(ctx.field('page'), 1);
    const size = positiveWhole(ctx.field('pageSize'), DEFAULT_PAGE_SIZE);
    const rows = ctx.state.appeals
      .filter((e) => e.idCard === user.idcard && matches(e, mode, state, period, now))
      .map((e) => e.record);
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    return ok(structuredClone(rows.slice((page - 1) * size, page * size)), { totalPage });
  });

  // the text appeal: JSON body, no date
  r.post('/appealsInfo', (ctx) => {
    const filing = readFiling(ctx);
    const refusal = filingRefusal(ctx, filing.idCard, filing.zfId, filing.zoneCode) ?? fieldRefusal(filing, '20');
    if (refusal) return fail(refusal);
    const text = (ctx.text('appealContent') ?? '').trim();
    if (text === '') return fail('请先填写诉求描述');
    return ok({ id: storeAppeal(ctx, filing, { text, video: '' }).record.id });
  });

  // the video appeal: multipart, the clip under "appealVideo"; no validCode
  r.post(
    '/appeals',
    (ctx) => {
      if (!ctx.multipart) return fail('请求数据格式错误', '400');
      const filing = readFiling(ctx);
      const refusal = filingRefusal(ctx, filing.idCard, filing.zfId, filing.zoneCode) ?? fieldRefusal(filing, '10');
      if (refusal) return fail(refusal);
      const clip = ctx.multipart.files.find((f) => f.field === VIDEO_FIELD);
      if (!clip || clip.size === 0) return fail('请先录制诉求视频');
      // the stand-in keeps no files: every stored video plays as the sample the video port serves
      return ok({ id: storeAppeal(ctx, filing, { text: '', video: SAMPLE_VIDEO }).record.id });
    },
    { fileLimit: CLIP_LIMIT },
  );
};
