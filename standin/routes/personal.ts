import { fail, ok } from '../envelope';
import { PLACES } from '../fixtures/personal';
import { personRefusal } from '../ownership';
import type { Area, Ctx } from '../router';

const queryText = (ctx: Ctx, name: string): string => {
  const v = ctx.query.get(name);
  return (Array.isArray(v) ? v[0] : v) ?? '';
};

/** The personal records (honours, card, party membership), party organisations by zone, place suggestions. */
export const personalRoutes: Area = (r) => {
  // the honour record of the person named in the body
  r.post('/appeals/getData', (ctx) => {
    const idCard = ctx.text('idCard');
    const refusal = personRefusal(ctx, idCard);
    if (refusal) return fail(refusal);
    return ok(structuredClone(ctx.state.personal.honours[idCard!] ?? null), { totalPage: 1 });
  });

  r.get('/app/getPreferentialCardInfo/:idcard', (ctx) => {
    const idcard = ctx.params['idcard'];
    const refusal = personRefusal(ctx, idcard);
    if (refusal) return fail(refusal);
    return ok(structuredClone(ctx.state.personal.cards[idcard!] ?? null));
  });

  r.get('/appeals/getOutflowList/:idcard', (ctx) => {
    const idcard = ctx.params['idcard'];
    const refusal = personRefusal(ctx, idcard);
    if (refusal) return fail(refusal);
    return ok(structuredClone(ctx.state.personal.partyRecords[idcard!] ?? null));
  });

  // the grass-roots party organisations of one zone, complete in one answer
  r.get('/app/getSubstrateList/:zone', (ctx) => {
    const zone = ctx.params['zone'];
    const rows = ctx.state.mapPoints
      .filter((p) => p.type === '1' && p.zone_code === zone)
      .map(({ id: _id, type: _type, ...fields }) => structuredClone(fields));
    return ok(rows);
  });

  // that person's appeals, newest first
  r.get('/appeals/:idcard', (ctx) => {
    const idcard = ctx.params['idcard'];
    const refusal = personRefusal(ctx, idcard);
    if (refusal) return fail(refusal);
    return ok(structuredClone(ctx.state.appeals.filter((a) => a.idCard === idcard).map((a) => a.record)));
  });

  // the map service's place suggestions: names holding the text, in one city (6-digit code)
  r.get(
    '/place/suggestion',
    (ctx) => {
      const keywords = queryText(ctx, 'keywords').trim();
      const city = queryText(ctx, 'city');
      const found = keywords === '' ? [] : PLACES.filter((p) => p.city === city && p.name.includes(keywords));
      return { status: '1', suggestions: found.map(({ name, lng, lat }) => ({ name, lng, lat })) };
    },
    { checkValidCode: false },
  );
};
