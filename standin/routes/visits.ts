import { chinaClock, chinaDateTimeText } from '../china-time';
import type { PairedVeteranFixture, VisitFixture } from '../fixtures/visits';
import { fail, ok, type Envelope } from '../envelope';
import { isPicture } from '../multipart';
import type { Area, Ctx } from '../router';
import { nextId } from '../ids';
import type { UserFixture } from '../fixtures/users';

export const NOT_LOGGED_IN = '请先登录';
export const NOT_A_CADRE = '仅包联干部可以查看';
export const NOT_YOUR_VETERAN = '该退役军人不是您的包联对象';
export const NOT_YOUR_VISIT = '走访记录不存在';
export const NOT_YOUR_PICTURE = '图片不存在';
/** The file field of a visit picture. */
export const PICTURE_FIELD = 'annalPics';

/** The session cadre, or the refusal. */
function cadreOf(ctx: Ctx): { cadre: UserFixture & { blgb_id: string } } | { refusal: Envelope } {
  const user = ctx.user;
  if (!user) return { refusal: fail(NOT_LOGGED_IN) };
  if (user.isCadre !== '1' || !user.blgb_id) return { refusal: fail(NOT_A_CADRE) };
  return { cadre: user as UserFixture & { blgb_id: string } };
}

/** The veteran with this identity number if he is paired with the cadre. */
export function pairedVeteran(ctx: Ctx, blgbId: string, idCode: string): PairedVeteranFixture | undefined {
  return ctx.state.pairedVeterans.find((v) => v.blgbId === blgbId && v.idCode === idCode);
}

/** The visit with this id if the cadre made it. */
export function cadreVisit(ctx: Ctx, blgbId: string, id: string): VisitFixture | undefined {
  return ctx.state.visits.find((v) => v.blgbId === blgbId && v.id === id);
}

/** A visit as the server answers it: without its owner, with its pictures when asked. */
function visitAnswer(ctx: Ctx, visit: VisitFixture, withPictures: boolean): Record<string, unknown> {
  const { blgbId: _owner, ...record } = visit;
  if (!withPictures) return { ...record };
  const annalPics = ctx.state.visitPictures.filter((p) => p.visitId === visit.id).map((p) => p.data);
  return { ...record, annalPics };
}

const CHINESE_DIGITS = '〇一二三四五六七八九';
/**
 * A new visit or picture id: the prefix, the year and a serial in Chinese digits, apart by blanks
 * ("ZF 2026 七"), so that every client sends server ids as encoded path keys. No visit or picture
 * holds it yet (a test may have stored such ids itself).
 */
function newId(ctx: Ctx, prefix: string): string {
  const year = chinaClock(Date.now()).year;
  const taken = (id: string) =>
    ctx.state.visits.some((v) => v.id === id) || ctx.state.visitPictures.some((p) => p.id === id);
  return nextId(
    ctx.state,
    'visit',
    (serial) => `${prefix} ${year} ${[...String(serial)].map((d) => CHINESE_DIGITS[Number(d)]).join('')}`,
    taken,
  );
}

/**
 * Why the session cadre may not file an appeal on the visit `zfId` for `idCard` with this zone,
 * or null: the visit must be his, and the appeal must name that visit's veteran.
 */
export function visitAppealRefusal(ctx: Ctx, zfId: string, idCard: string, zoneCode: string): string | null {
  const who = cadreOf(ctx);
  if ('refusal' in who) return who.refusal.message ?? NOT_A_CADRE;
  const visit = cadreVisit(ctx, who.cadre.blgb_id, zfId);
  if (!visit) return NOT_YOUR_VISIT;
  if (visit.idCard !== idCard || visit.zoneCode !== zoneCode) return '诉求人与走访对象不符';
  return null;
}

/** Notes an appeal filed on a visit in that visit's record. */
export function noteVisitAppeal(
  ctx: Ctx,
  zfId: string,
  appeal: { appealType: string; appealMode: string; appealContent: string },
): void {
  const visit = ctx.state.visits.find((v) => v.id === zfId);
  if (visit) Object.assign(visit, appeal);
}

/** The cadre's paired veterans and his visits to them, with the visits' pictures. */
export const visitRoutes: Area = (r) => {
  // the paired list: one page, only for the session cadre's own id
  r.post('/appeals/getBLList', (ctx) => {
    const who = cadreOf(ctx);
    if ('refusal' in who) return who.refusal;
    const blgbId = ctx.text('blgbId');
    if (blgbId !== who.cadre.blgb_id) return fail('只能查看本人的包联对象');
    const rows = ctx.state.pairedVeterans.filter((v) => v.blgbId === blgbId).map(({ blgbId: _, ...row }) => row);
    return ok(structuredClone(rows), { totalPage: 1 });
  });

  r.get('/appeals/condolencesList/:idCode', (ctx) => {
    const who = cadreOf(ctx);
    if ('refusal' in who) return who.refusal;
    const idCode = ctx.params['idCode'] ?? '';
    if (!pairedVeteran(ctx, who.cadre.blgb_id, idCode)) return fail(NOT_YOUR_VETERAN);
    const rows = ctx.state.visits
      .filter((v) => v.blgbId === who.cadre.blgb_id && v.idCard === idCode)
      .map((v) => visitAnswer(ctx, v, false));
    return ok(rows);
  });

  r.get('/appeals/condolencesInfo/:id', (ctx) => {
    const who = cadreOf(ctx);
    if ('refusal' in who) return who.refusal;
    const visit = cadreVisit(ctx, who.cadre.blgb_id, ctx.params['id'] ?? '');
    if (!visit) return fail(NOT_YOUR_VISIT);
    return ok(visitAnswer(ctx, visit, true));
  });

  // a new visit, timed by the server, at the head of the list
  r.post('/appeals/addCondolences', (ctx) => {
    const who = cadreOf(ctx);
    if ('refusal' in who) return who.refusal;
    const veteran = pairedVeteran(ctx, who.cadre.blgb_id, ctx.text('idCard') ?? '');
    if (!veteran) return fail(NOT_YOUR_VETERAN);
    if ((ctx.text('condolencesName') ?? '') !== veteran.NAME) return fail('姓名与身份证号不符');
    const visit: VisitFixture = {
      id: newId(ctx, 'ZF'),
      blgbId: who.cadre.blgb_id,
      condolencesName: veteran.NAME,
      idCard: veteran.idCode,
      zoneCode: veteran.zoneCode,
      condolencesTime: chinaDateTimeText(Date.now()),
      condolencesRecord: ctx.text('condolencesRecord') ?? '',
      appealType: '',
      appealMode: '',
      appealContent: '',
    };
    ctx.state.visits.unshift(visit);
    return ok(visit.id);
  });

  // one picture of a visit, multipart; the answer is the envelope as plain text
  r.post('/appeals/addpics', (ctx) => {
    const answer = (envelope: Envelope) => ctx.reply.type('text/plain; charset=utf-8').send(JSON.stringify(envelope));
    if (!ctx.multipart) return answer(fail('请求数据格式错误', '400'));
    const who = cadreOf(ctx);
    if ('refusal' in who) return answer(who.refusal);
    const visit = cadreVisit(ctx, who.cadre.blgb_id, ctx.text('fid') ?? '');
    if (!visit) return answer(fail(NOT_YOUR_VISIT));
    if ((ctx.text('idCard') ?? '') !== visit.idCard) return answer(fail('身份证号与走访记录不符'));
    const file = ctx.multipart.files.find((f) => f.field === PICTURE_FIELD);
    if (!file || file.size === 0) return answer(fail('请选择图片'));
    if (!isPicture(file.data)) return answer(fail('图片格式错误'));
    const picture = { id: newId(ctx, 'TP'), visitId: visit.id, data: file.data.toString('base64') };
    ctx.state.visitPictures.push(picture);
    return answer(ok({ id: picture.id, imgStr: picture.data }));
  });

  r.get('/appeals/delPics/:id', (ctx) => {
    const who = cadreOf(ctx);
    if ('refusal' in who) return who.refusal;
    const id = ctx.params['id'] ?? '';
    const picture = ctx.state.visitPictures.find((p) => p.id === id);
    if (!picture || !cadreVisit(ctx, who.cadre.blgb_id, picture.visitId)) return fail(NOT_YOUR_PICTURE);
    ctx.state.visitPictures = ctx.state.visitPictures.filter((p) => p !== picture);
    return ok(null);
  });
};
