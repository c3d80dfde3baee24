import { describe, expect, it } from 'vitest';
import { distanceMetres, MAP_CENTER, PARTY_ORGANISATIONS, SERVICE_STATIONS } from './fixtures/map-points';
import { mapTile } from './map-tiles';
import { postJson, useStandin } from './test-client';

const ref = useStandin();
const [LNG, LAT] = MAP_CENTER;

/**
 * The tests need at least one station with an empty lng in the fixture; the ! only silences the
 * compiler if there is none.
 */
const UNPLACED = SERVICE_STATIONS.find((s) => s.lng === '')!;
/**
 * Keeps the order of the answer, so tests where order doesn't matter sort the result themselves.
 */
const names = (a: { json: { data: { org_name: string }[] } }) => a.json.data.map((p) => p.org_name);

/** Fixture names of the positioned points of a type within the distance of the centre. */
function within(points: typeof SERVICE_STATIONS, metres: number): string[] {
  // Points without a position have to go first: Number('') is 0, so they would otherwise be
  // measured as if they lay at longitude 0.
  return points
    .filter((p) => p.lng !== '' && p.lng !== undefined)
    .filter((p) => distanceMetres(LNG, LAT, Number(p.lng), Number(p.lat)) <= metres)
    .map((p) => p.org_name);
}

describe('app/getPartyList', () => {
  const ask = (body: Record<string, unknown>) => postJson(ref.url, '/app/getPartyList', body);

  it('answers the stations within the distance, measured alike from numbers and numeric texts', async () => {
    const sizes: number[] = [];
    for (const distance of [200, 500, 1000, 2000]) {
      // The station without a position belongs to every answer, however small the distance, but
      // within() drops it, so it is added by hand.
      const expected = [...within(SERVICE_STATIONS, distance), UNPLACED.org_name].sort();
      const asNumbers = await ask({ type: '2', lng: LNG, lat: LAT, distance });
      const asTexts = await ask({ type: '2', lng: String(LNG), lat: String(LAT), distance: String(distance) });
      expect(asNumbers.json.statusCode).toBe('01');
      expect(names(asNumbers).sort()).toEqual(expected);
      expect(names(asTexts).sort()).toEqual(expected);
      sizes.push(expected.length);
    }
    // several distances give different answers, the last one holds the station without a position
    expect(new Set(sizes).size).toBe(4);
    const all = await ask({ type: '2', lng: LNG, lat: LAT, distance: 2000 });
    expect(all.json.data.some((p: { lng?: unknown }) => p.lng === '')).toBe(true);
    // The fields type and id must not appear in the answer at all.
    expect(
      all.json.data.every((p: { type?: unknown; id?: unknown }) => p.type === undefined && p.id === undefined),
    ).toBe(true);
  });

  it('answers party organisations for type "1", none for distance "0"', async () => {
    const orgs = await ask({ type: '1', lng: LNG, lat: LAT, distance: '2000' });
    expect(names(orgs).sort()).toEqual(within(PARTY_ORGANISATIONS, 2000).sort());
    // The angle brackets in this name must arrive as they are, not escaped as HTML.
    expect(names(orgs)).toContain('岳湖社区<老兵>党支部');
    expect(orgs.json.data[0]).toHaveProperty('contact_phone');
    // Distance "0" is a valid request, unlike a missing one, and an empty result still counts as
    // one page.
    expect((await ask({ type: '1', lng: LNG, lat: LAT, distance: '0' })).json).toEqual({
      statusCode: '01',
      data: [],
      totalPage: 1,
    });
  });

  it.each([
    ['an unknown type', { type: '3', lng: LNG, lat: LAT, distance: 2000 }],
    ['no position', { type: '2', distance: 2000 }],
    ['a position that is no number', { type: '2', lng: 'east', lat: LAT, distance: 2000 }],
    ['no distance', { type: '2', lng: LNG, lat: LAT }],
  ])('refuses %s with an error envelope', async (_case, body) => {
    expect((await ask(body)).json.statusCode).toBe('02');
  });
});

describe('app/getPartyByNamePage', () => {
  const ask = (body: Record<string, unknown>) => postJson(ref.url, '/app/getPartyByNamePage', body);

  it('pages every station by 8 for an empty search', async () => {
    const first = await ask({ page: 1, pageSize: 8, zoneCode: '', orgName: '' });
    const second = await ask({ page: 2, pageSize: 8, zoneCode: '', orgName: '' });
    // Rounded up, so at least two pages means at least 9 stations: 9 / 8 gives 2.
    expect(first.json.totalPage).toBe(Math.ceil(SERVICE_STATIONS.length / 8));
    expect(first.json.totalPage).toBeGreaterThanOrEqual(2);
    expect(first.json.data).toHaveLength(8);
    // Two pages of 8 joined must equal the first 16 stations in fixture order, with none repeated
    // or skipped at the page break.
    expect([...names(first), ...names(second)]).toEqual(SERVICE_STATIONS.map((s) => s.org_name).slice(0, 16));
  });

  it('filters by zone value and by a part of the name', async () => {
    const zone = SERVICE_STATIONS[3].zone_code;
    const byZone = await ask({ page: 1, pageSize: 8, zoneCode: zone, orgName: '' });
    // Holds only while the zone has no more than 8 stations, because just the first page is
    // fetched.
    expect(names(byZone)).toEqual(SERVICE_STATIONS.filter((s) => s.zone_code === zone).map((s) => s.org_name));
    const byName = await ask({ page: 1, pageSize: 8, zoneCode: '', orgName: '街道' });
    expect(names(byName).length).toBeGreaterThan(0);
    expect(names(byName).every((n) => n.includes('街道'))).toBe(true);
    // The zone alone has stations, so an empty answer shows that both filters must match together.
    const none = await ask({ page: 1, pageSize: 8, zoneCode: zone, orgName: '不存在的站' });
    expect(none.json).toEqual({ statusCode: '01', data: [], totalPage: 1 });
  });

  it('refuses a page that is not a positive whole number', async () => {
    expect((await ask({ page: 0, pageSize: 8, zoneCode: '', orgName: '' })).json.statusCode).toBe('02');
  });
});

describe('map tiles', () => {
  it('answers any {z}/{x}/{y} with an SVG tile, also outside the world', async () => {
    // At zoom 12 the world is 4096 tiles wide, so the first path lies inside. At zoom 3 it is 8
    // wide, so 99 lies outside. The last has no numbers at all.
    for (const path of ['/maptiles/12/3421/1601.svg', '/maptiles/3/99/99.svg', '/maptiles/x/y/z']) {
      const res = await fetch(ref.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*width="256"/);
    }
  });

  it('draws the same tile each time, and different tiles differently', () => {
    expect(mapTile(14, 13600, 6300)).toBe(mapTile(14, 13600, 6300));
    // At zoom 14 a street cell is 64 px, so a tile spans 4 cells and neighbours start at columns
    // 54400 and 54404. Both are multiples of 4, which gives the same street lines; the tiles
    // differ only through the hashed block colours.
    expect(mapTile(14, 13600, 6300)).not.toBe(mapTile(14, 13601, 6300));
  });
});
