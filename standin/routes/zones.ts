import { ok } from '../envelope';
import { PROVINCE_ZONE_CODE, ZONE_TREE } from '../fixtures/zones';
import type { Area } from '../router';

/** The key of the region sheet's first level. */
const CITY_LEVEL_KEY = '4';

/** Zone vocabularies: the province's zone tree and the region sheet's levels. */
export const zoneRoutes: Area = (r) => {
  // the province's cities, each with its zones; another code has no tree
  r.get('/appeals/getAppZoneList/:code', (ctx) =>
    ok(ctx.params['code'] === PROVINCE_ZONE_CODE ? structuredClone(ZONE_TREE) : []),
  );

  // one level of the region sheet: "nodic/4" the cities, "nodic/<city>" its zones, else nothing
  r.post('/dic/queryNew/nodic/:code', (ctx) => {
    const code = ctx.params['code'];
    const rows = code === CITY_LEVEL_KEY ? ZONE_TREE : (ZONE_TREE.find((city) => city.value === code)?.zones ?? []);
    return ok({ regList: rows.map(({ text, value }) => ({ text, value })) });
  });
};
