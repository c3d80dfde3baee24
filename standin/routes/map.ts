import { fail, ok } from '../envelope';
import { distanceMetres, type MapPointFixture } from '../fixtures/map-points';
import { mapTile } from '../map-tiles';
import type { Area, Ctx } from '../router';

const NAME_PAGE_SIZE = 8;

/** A number sent as a number or as numeric text; null otherwise. */
function numberField(ctx: Ctx, name: string): number | null {
  const value = ctx.field(name);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The point's position, or null when it lacks one. */
function positionOf(point: MapPointFixture): [number, number] | null {
  const lng = Number(point.lng);
  const lat = Number(point.lat);
  if (point.lng === '' || point.lat === '' || point.lng === undefined || point.lat === undefined) return null;
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** A point as the lists answer it: without the stand-in's own `id` and `type`. */
function listed(point: MapPointFixture): Record<string, unknown> {
  const { id: _id, type: _type, ...fields } = point;
  return structuredClone(fields);
}

/** The map screens' calls: points around a position, stations by name and district, and the tiles. */
export const mapRoutes: Area = (r) => {
  // `type` "2" stations, "1" party organisations, within `distance` metres of (`lng`, `lat`);
  // a point without a position is listed in every answer of a positive distance (nothing can place it)
  r.post('/app/getPartyList', (ctx) => {
    const type = ctx.text('type');
    const lng = numberField(ctx, 'lng');
    const lat = numberField(ctx, 'lat');
    const distance = numberField(ctx, 'distance');
    if (type !== '1' && type !== '2') return fail('类型参数错误');
    if (lng === null || lat === null || distance === null || distance < 0) return fail('位置参数错误');
    const points = ctx.state.mapPoints.filter((p) => {
      if (p.type !== type) return false;
      const at = positionOf(p);
      if (!at) return distance > 0;
      return distanceMetres(lng, lat, at[0], at[1]) <= distance;
    });
    return ok(points.map(listed), { totalPage: 1 });
  });

  // stations whose name holds `orgName` in the district `zoneCode` (both optional), 8 a page
  r.post('/app/getPartyByNamePage', (ctx) => {
    const page = numberField(ctx, 'page') ?? 1;
    const pageSize = numberField(ctx, 'pageSize') ?? NAME_PAGE_SIZE;
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail('分页参数错误');
    }
    const zoneCode = ctx.text('zoneCode') ?? '';
    const orgName = (ctx.text('orgName') ?? '').trim();
    const found = ctx.state.mapPoints.filter(
      (p) => p.type === '2' && (!zoneCode || p.zone_code === zoneCode) && (!orgName || p.org_name.includes(orgName)),
    );
    const totalPage = Math.max(1, Math.ceil(found.length / pageSize));
    const rows = found.slice((page - 1) * pageSize, page * pageSize).map(listed);
    return ok(rows, { totalPage });
  });

  // raster tiles of the map: every {z}/{x}/{y} gets a drawn tile
  r.get(
    '/maptiles/:z/:x/:y',
    (ctx) => {
      const svg = mapTile(Number(ctx.params['z']), Number(ctx.params['x']), Number.parseInt(ctx.params['y'] ?? '', 10));
      void ctx.reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
    },
    { checkValidCode: false },
  );
};
