import { describe, expect, it } from 'vitest';
import { PROVINCE_ZONE_CODE, ZONE_TREE } from './fixtures/zones';
import { VETERAN } from './fixtures/users';
import { postJson, useStandin } from './test-client';

const ref = useStandin();

async function getJson(path: string): Promise<any> {
  return (await fetch(ref.url + path)).json();
}

describe('zone list of the province', () => {
  it('answers every city with its zones, 12-digit codes, each zone inside its city', async () => {
    const a = await getJson(`/appeals/getAppZoneList/${PROVINCE_ZONE_CODE}`);
    expect(a.statusCode).toBe('01');
    expect(a.data).toEqual(ZONE_TREE);
    expect(a.data.length).toBe(14);
    for (const city of a.data) {
      expect(city.value).toMatch(/^99\d{4}000000$/);
      expect(city.zones.length).toBeGreaterThan(0);
      for (const zone of city.zones) {
        expect(zone.value).toMatch(/^99\d{4}000000$/);
        // The first four digits tie a zone to its city: 990202000000 belongs under 990200000000
        // because both start with 9902.
        expect(zone.value.slice(0, 4)).toBe(city.value.slice(0, 4));
      }
    }
  });

  it("holds the sample users' regions", async () => {
    const a = await getJson(`/appeals/getAppZoneList/${PROVINCE_ZONE_CODE}`);
    // The user's code holds the city code and the zone code, separated by one space.
    const [city, zone] = VETERAN.code.split(' ');
    const found = a.data.find((c: { value: string }) => c.value === city);
    expect(found.text).toBe('澜州市');
    expect(found.zones.find((z: { value: string }) => z.value === zone).text).toBe('岳川区');
  });

  it('answers an empty list for another code', async () => {
    expect(await getJson('/appeals/getAppZoneList/110000000000')).toEqual({ statusCode: '01', data: [] });
  });
});

describe('levels of the region sheet', () => {
  // The cities are mapped to text and value because toEqual would reject a leftover zones key.
  // ZONE_TREE[1] must stay the city 990200000000, so reordering the fixture breaks the second row.
  it.each([
    ['"nodic/4": the cities', '4', ZONE_TREE.map(({ text, value }) => ({ text, value }))],
    ['a city: its zones', '990200000000', ZONE_TREE[1].zones],
    ['a zone: nothing below', '990202000000', []],
  ])('answers %s', async (_name, code, rows) => {
    const a = await postJson(ref.url, `/dic/queryNew/nodic/${code}`, {});
    expect(a.json).toEqual({ statusCode: '01', data: { regList: rows } });
  });
});
