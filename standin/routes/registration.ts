import { fail, ok } from '../envelope';
import { DICTIONARIES } from '../fixtures/dictionaries';
import { regionChildren } from '../fixtures/registration';
import type { Area, Ctx } from '../router';

const SUBMITTED = '报到登记信息已提交,不能修改';
const NOT_FOUND = '未查询到报到登记信息';
const NOT_OWN = '无权访问他人的报到登记信息';

/** 1 or 2, as a number or its digit: the record is locked. */
function isLocked(status: unknown): boolean {
  return status !== null && status !== undefined && status !== '' && (Number(status) === 1 || Number(status) === 2);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The region rows of parts 1 and 2: a names field and a codes field, locked or free as one by
 * the key the screens read for the row. A lock on the other half alone locks neither.
 */
const REGION_PAIRS: Record<string, { fields: [string, string]; key: string }[]> = {
  '1': [
    { fields: ['plannedAreaName', 'plannedArea'], key: 'plannedArea' },
    { fields: ['currentAddressName', 'currentAddress'], key: 'currentAddress' },
  ],
  '2': [{ fields: ['enlistAddressStr', 'enlistAddress'], key: 'enlistAddressStr' }],
};

/** The fields `immut` locks in a part: the ones it names, a region pair whole by its key. */
function lockedFields(part: string, locks: Record<string, unknown>): Set<string> {
  const locked = new Set(Object.keys(locks));
  for (const { fields, key } of REGION_PAIRS[part] ?? []) {
    const pairLocked = Object.hasOwn(locks, key);
    for (const field of fields) {
      if (pairLocked) locked.add(field);
      else locked.delete(field);
    }
  }
  return locked;
}

/**
 * The posted part content with the stored locks applied: `immut` is the stored one, every locked
 * field keeps its stored value, and without a stored `immut` the whole stored content stays.
 * A part not yet stored takes the posted fields without any `immut` of the request's.
 */
function keepLocked(part: string, stored: Record<string, unknown> | undefined, posted: Record<string, unknown>) {
  if (!stored) {
    const { immut: _sent, ...fields } = posted;
    return fields;
  }
  const before = structuredClone(stored);
  const locks = before['immut'];
  if (!isObject(locks)) return before;
  const after: Record<string, unknown> = { ...posted, immut: locks };
  for (const field of lockedFields(part, locks)) {
    if (Object.hasOwn(before, field)) after[field] = before[field];
    else delete after[field];
  }
  return after;
}

/** The session user's own record, or the envelope that refuses the request. */
function ownRecord(ctx: Ctx, idcard: string) {
  const user = ctx.user;
  if (!user || !idcard || user.idcard !== idcard) return { refusal: fail(NOT_OWN) };
  const record = ctx.state.registration[idcard];
  return record ? { record } : { refusal: fail(NOT_FOUND) };
}

/** The registration record: its parts, its save, its dictionaries and the region tree. */
export const registrationRoutes: Area = (r) => {
  // GET keys: the part number (1 to 5) and the identity number
  r.get('/app/register/detail/:part/:idcard', (ctx) => {
    const part = ctx.params['part'] ?? '';
    if (!/^[1-5]$/.test(part)) return fail('参数错误');
    const { record, refusal } = ownRecord(ctx, ctx.params['idcard'] ?? '');
    if (!record) return refusal;
    const stored = record.parts[part];
    if (!stored) return fail(NOT_FOUND);
    return ok({ ...structuredClone(stored), status: record.status });
  });

  // the whole part back; the body's idCard names the record, its part the part
  r.post('/app/register/saveOrUpdateRegisterInfo', (ctx) => {
    const body = ctx.json as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误');
    const part = String(body['part'] ?? '');
    if (!/^[1-5]$/.test(part) || !isObject(body['data'])) {
      return fail('参数错误');
    }
    const { record, refusal } = ownRecord(ctx, String(body['idCard'] ?? ''));
    if (!record) return refusal;
    if (isLocked(record.status)) return fail(SUBMITTED);
    const { status, ...kept } = structuredClone(body);
    const saved = kept as (typeof record.parts)[string];
    saved.data = keepLocked(part, record.parts[part]?.data, saved.data);
    record.parts[part] = saved;
    // step 5 sets the record's status: 0 on a preview, 1 on the submission
    if (part === '5' && (status === 0 || status === 1 || status === '0' || status === '1')) {
      record.status = Number(status);
    }
    return ok({ id: record.id, jzFamilyBaseInfoId: record.jzFamilyBaseInfoId });
  });

  // the names joined by ","; a name without a dictionary is absent from the answer
  r.get('/app/register/getDicsByDicName/:names', (ctx) => {
    const answer: Record<string, unknown> = {};
    for (const name of (ctx.params['names'] ?? '').split(',')) {
      if (Object.hasOwn(DICTIONARIES, name)) answer[name] = structuredClone(DICTIONARIES[name]);
    }
    return ok(answer);
  });

  // the children of one region; a region without children answers an empty list
  r.get('/region/querySysRegion/:code', (ctx) => ok(regionChildren(ctx.params['code'] ?? '')));
};
