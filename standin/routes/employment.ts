/*
 * Serves the training-wish and skill-declaration calls, keeping both in `ctx.state` under the
 * session user's `idcard`. Most handlers start with `owner`, which yields either the user or a
 * ready refusal; the two catalogue GETs skip it, and the picture upload checks only the session. A
 * wish passes eligibility, training state and filing count before its code is looked up and
 * stored. A skill declaration takes two steps: each picture is uploaded first and gets an id, then
 * the save call lists those ids and links them to the user's one record.
 */
import { fail, ok, type Envelope } from '../envelope';
import { isPicture } from '../multipart';
import { MAX_WISH_FILINGS, SKILL_TYPES, TRAINING_SPECIALTIES, type SpecialtyNodeFixture } from '../fixtures/employment';
import type { UserFixture } from '../fixtures/users';
import type { Area, Ctx } from '../router';
import { nextId } from '../ids';

/**
 * This code and the next are accepted as a wish without a lookup in `TRAINING_SPECIALTIES`; their
 * names are set in the filing handler.
 */
const GIVE_UP = '9803';
const BACK_TO_SCHOOL = '9806';
const PICTURE_FIELD = 'annalPics';

/** The session user when the body's `idCard` is his; else the refusal to answer. */
function owner(ctx: Ctx): { user: UserFixture } | { refusal: Envelope } {
  const user = ctx.user;
  if (!user) return { refusal: fail('请先登录') };
  const idCard = ctx.text('idCard');
  if (!idCard) return { refusal: fail('身份证号不能为空') };
  if (idCard !== user.idcard) return { refusal: fail('身份信息与登录用户不符') };
  return { user };
}

/** The child entry `child` under the first-level entry `parent` (any parent when none is given). */
function findChild(tree: readonly SpecialtyNodeFixture[], child: string, parent?: string) {
  for (const node of tree) {
    // Entries with an empty value are skipped along with their children. An empty `parent` still
    // counts as given, so it matches nothing.
    if (!node.value || (parent !== undefined && node.value !== parent)) continue;
    const found = node.children?.find((c) => c.value === child);
    if (found) return found;
  }
  return undefined;
}

/**
 * A user with no training record counts as state 0 and may still file a wish.
 */
function trainStateOf(ctx: Ctx, idcard: string): number {
  return Number(ctx.state.trainRecords[idcard]?.states ?? 0);
}

/**
 * The employment hub's calls: eligibility, prior training and the filed training wish; the
 * specialty declaration with its pictures. Every body names the session user by `idCard`.
 */
export const employmentRoutes: Area = (r) => {
  r.post('/appeals/getPeople', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    return ok(ctx.state.trainEligibility[who.user.idcard] ?? '否');
  });

  r.post('/appeals/getRecord', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    return ok(ctx.state.trainRecords[who.user.idcard] ?? { states: '0', time: '', specialty: '' });
  });

  r.get('/app/getTrainingSpecialty', () => ok(TRAINING_SPECIALTIES));

  r.post('/appeals/getJycySpecialty', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    const wish = ctx.state.trainWishes[who.user.idcard];
    return ok(wish ? { code: wish.code, name: wish.name } : null);
  });

  r.post('/appeals/insertJycyStudentInfo', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    const idcard = who.user.idcard;
    if (ctx.state.trainEligibility[idcard] !== '是') return fail('您的安置类型不能填报培训意向');
    if (trainStateOf(ctx, idcard) >= 2) return fail('您已参加过培训，不能再次填报培训意向');
    const wish = ctx.state.trainWishes[idcard];
    // `filings` counts the first filing too, so the limit covers the original wish plus its
    // changes.
    if (wish && wish.filings >= MAX_WISH_FILINGS) return fail('每人只有二次修改机会，您的修改次数已用完');
    const code = ctx.text('specialty') ?? '';
    let name: string;
    if (code === GIVE_UP) name = '自愿放弃';
    else if (code === BACK_TO_SCHOOL) name = '复学';
    else {
      const child = findChild(TRAINING_SPECIALTIES, code);
      if (!child) return fail('拟培训专业不存在');
      name = child.text;
    }
    if (!ctx.text('name') || !ctx.text('cellphone')) return fail('姓名和手机号不能为空');
    // Written only after every check has passed, so a refused request uses up no filing. A first
    // wish stores 1, the next one 2.
    ctx.state.trainWishes[idcard] = { code, name, filings: (wish?.filings ?? 0) + 1 };
    return ok(null);
  });

  r.get('/app/specialty/getSpecialtyType', () => ok(SKILL_TYPES));

  r.post('/app/specialty/getSpecialtyInfo', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    const record = ctx.state.skillRecords[who.user.idcard];
    if (!record) return ok([]);
    // Ids whose picture is no longer in the store are dropped, and the rest keep the record's
    // order.
    const fileList = record.picIds
      .map((id) => ctx.state.skillPictures[id])
      .filter((p) => p !== undefined)
      .map((p) => ({ picId: p.id, pic: p.picture }));
    // The raw id list is left out of the answer, where `fileList` takes its place.
    const { picIds, ...fields } = record;
    void picIds;
    return ok([{ ...fields, fileList }]);
  });

  // multipart: one picture in "annalPics"; the answer is the bare {id, picture}
  r.post('/app/specialty/savePic', (ctx) => {
    const user = ctx.user;
    if (!user) return fail('请先登录');
    const file = ctx.multipart?.files.find((f) => f.field === PICTURE_FIELD);
    if (!file || file.size === 0) return fail('未收到图片');
    if (!isPicture(file.data)) return fail('只能上传图片');
    const pictures = ctx.state.skillPictures;
    // A counter of 7 gives "SP20260007"; the last callback reports ids that are already keys of
    // the picture store.
    const id = nextId(
      ctx.state,
      'skillPicture',
      (n) => `SP${20260000 + n}`,
      (x) => Object.hasOwn(pictures, x),
    );
    const picture = file.data.toString('base64');
    // `owner` is what the save call later compares, so that a user can attach only his own
    // uploads.
    pictures[id] = { id, owner: user.idcard, fileName: file.filename, mimeType: file.mimetype, picture };
    return { id, picture };
  });

  r.post('/app/specialty/saveSpecialtyInfo', (ctx) => {
    const who = owner(ctx);
    if ('refusal' in who) return who.refusal;
    const idcard = who.user.idcard;
    const saved = ctx.state.skillRecords[idcard];
    const id = ctx.text('id') ?? '';
    // An empty id is accepted even when a record exists; that record is then overwritten under its
    // old id.
    if (id !== '' && id !== saved?.id) return fail('特长记录不存在');
    const major = ctx.text('specialtyMajorOne') ?? '';
    const item = ctx.text('specialtyItemOne') ?? '';
    if (!findChild(SKILL_TYPES, item, major)) return fail('特长技能不存在');
    // Empty pieces are dropped, so "a,,b," gives a and b.
    const ids = (ctx.text('ids') ?? '').split(',').filter((x) => x !== '');
    if (ids.length === 0) return fail('请添加特长图片');
    // An unknown id has an undefined owner, which never equals `idcard`, so it is refused as well.
    if (ids.some((x) => ctx.state.skillPictures[x]?.owner !== idcard)) return fail('图片不存在或不属于本人');
    const records = Object.values(ctx.state.skillRecords);
    const recordId =
      saved?.id ??
      nextId(
        ctx.state,
        'skillRecord',
        (n) => `SR${20260000 + n}`,
        (x) => records.some((r) => r.id === x),
      );
    // Replaces the whole record: the new picture list is not merged with the earlier one.
    ctx.state.skillRecords[idcard] = { id: recordId, specialtyMajorOne: major, specialtyItemOne: item, picIds: ids };
    return ok({ id: recordId });
  });
};
