/*
 * Checks the fixture data of the invented province and the helpers that build its codes. The first
 * group imports every module in the fixtures folder, collects the texts of its exports and
 * searches them for identity numbers and zone codes, which must begin with "99". The others check
 * the city and district tree, the making and checking of identity numbers, and that both sources
 * of settings hold the same geography.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/app/config/settings';
import {
  CAPITAL_ZONE_CODE,
  CITY_LIST,
  CITY_TABLE,
  DISTRICT_LIST,
  PROVINCE_ZONE_CODE,
  ZONE_TREE,
  identityCheckDigit,
  isValidIdentityNumber,
  makeIdentityNumber,
  regionValue,
  zoneName,
} from './fixtures/geo';
import { readAppSettings } from './settings';

/** Every text reachable from a value: object keys and values, list items, nested. */
function texts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // Numbers, booleans and functions give nothing. The shared seen set ends cycles and visits an
  // object only once.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // For a list the keys are its indexes, which are too short to match either pattern.
  return Object.entries(value).flatMap(([k, v]) => [k, ...texts(v, seen)]);
}

/** The exports of every fixture module, so fixtures added later are checked too. */
async function fixtureTexts(): Promise<string[]> {
  // Resolved against this module, so the working directory does not matter.
  const dir = new URL('./fixtures/', import.meta.url);
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts'));
  const modules = await Promise.all(files.map((f) => import(new URL(f, dir).href)));
  return modules.flatMap((m) => texts(Object.values(m)));
}

// an identity number: 17 digits and a check character, not part of a longer run of digits
const ID_NUMBER = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g;
// a zone code: 12 digits ending in at least six zeros, alone or joined by "-" or a blank
const ZONE_CODE = /(?<!\d)\d{6}000000(?!\d)/g;

describe('fixtures hold only places and people of the invented province', () => {
  it('every identity number in a fixture begins with "99" and has a valid check digit', async () => {
    // With the g flag match() returns all hits of a text, or null for none, hence the empty list.
    const found = (await fixtureTexts()).flatMap((t) => t.match(ID_NUMBER) ?? []);
    // Without this, a search that found nothing at all would pass the check below.
    expect(found.length).toBeGreaterThan(0);
    // The pattern also accepts a small "x", so the number is put in capitals before its check
    // character is tested. Comparing the offenders with an empty list prints them when the test
    // fails.
    expect(found.filter((id) => !id.startsWith('99') || !isValidIdentityNumber(id.toUpperCase()))).toEqual([]);
  });

  it('every zone code in a fixture begins with "99"', async () => {
    const found = (await fixtureTexts()).flatMap((t) => t.match(ZONE_CODE) ?? []);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((code) => !code.startsWith('99'))).toEqual([]);
  });
});

describe('geography of the province', () => {
  it('has the capital and 13 more cities, each with 3 to 8 districts coded below it', () => {
    expect(ZONE_TREE[0]).toMatchObject({ text: '澜州市', value: CAPITAL_ZONE_CODE });
    // Digits three and four of a city code are its number in the table: 990100000000 gives "01".
    // Entry "99" of the table has no city in the tree and is left out.
    expect(ZONE_TREE.map((c) => c.value.slice(2, 4))).toEqual(
      CITY_TABLE.map((e) => e.number).filter((n) => n !== '99'),
    );
    for (const city of ZONE_TREE) {
      expect(city.value).toMatch(/^99\d{2}00000000$/);
      expect(city.text).toMatch(/^\p{Script=Han}{2,3}市$/u);
      expect(city.zones.length).toBeGreaterThanOrEqual(3);
      expect(city.zones.length).toBeLessThanOrEqual(8);
      for (const zone of city.zones) {
        // A district repeats the first four digits of its city: those under 990100000000 look like
        // 9901, two digits, then six zeros.
        expect(zone.value).toMatch(new RegExp(`^${city.value.slice(0, 4)}\\d{2}000000$`));
        expect(zone.text).toMatch(/^\p{Script=Han}{2,3}[区县]$/u);
      }
    }
    const names = [...CITY_LIST, ...DISTRICT_LIST].map((z) => z.text);
    // Names must be unique across cities and districts together, not just within each list.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(DISTRICT_LIST.map((d) => d.value)).size).toBe(DISTRICT_LIST.length);
  });

  it('writes a district as region value and as name', () => {
    // The region value is the city code, a blank, and the district code; the city code comes from
    // the first four digits filled up with zeros.
    expect(regionValue('990102000000')).toBe('990100000000 990102000000');
    expect(zoneName('990102000000')).toBe('澜州市岳川区');
    expect(() => regionValue('990199000000')).toThrow();
  });
});

describe('identity numbers', () => {
  it.each([
    // published examples of the check rule
    ['11010519491231002', 'X'],
    ['44052418800101001', '4'],
  ])('check digit of %s is %s', (first17, check) => {
    expect(identityCheckDigit(first17)).toBe(check);
  });

  it('builds a valid number from district, birth date and sequence', () => {
    const id = makeIdentityNumber('990102000000', '1985-03-12', 31);
    // Made of the district 990102, the date 19850312, the sequence 031 and the check digit 6.
    expect(id).toBe('990102198503120316');
    expect(isValidIdentityNumber(id)).toBe(true);
    // The date may also come without dashes, and 7 is padded to 007. The slice drops the check
    // character.
    expect(makeIdentityNumber('990302000000', '20001231', 7).slice(0, 17)).toBe('99030220001231007');
    // The number from above with only its last digit changed from 6 to 7.
    expect(isValidIdentityNumber('990102198503120317')).toBe(false);
  });

  it.each([
    ['a district outside the province', () => makeIdentityNumber('110105000000', '1985-03-12', 1)],
    ['a month 13', () => makeIdentityNumber('990102000000', '1985-13-12', 1)],
    ['a sequence of four digits', () => makeIdentityNumber('990102000000', '1985-03-12', 1000)],
  ])('refuses %s', (_name, make) => {
    // The function is handed over uncalled, so that expect can catch what it throws.
    expect(make).toThrow();
  });
});

describe('settings agree with the geography', () => {
  it('public/settings.js and the typed defaults hold its zone codes and city table', () => {
    const file = readAppSettings();
    // Both sources are held to the same constants, so changing a code in just one place fails
    // here.
    for (const s of [file, SETTINGS]) {
      expect(s['provinceZoneCode']).toBe(PROVINCE_ZONE_CODE);
      expect(s['capitalZoneCode']).toBe(CAPITAL_ZONE_CODE);
      expect(s['cityTable']).toEqual(CITY_TABLE);
    }
    // Fourteen city numbers, matching the capital and 13 more, followed by the extra entry "99".
    expect(CITY_TABLE.map((e) => e.number).join(' ')).toBe('01 02 03 04 05 06 07 08 09 10 11 21 22 31 99');
    expect(CITY_TABLE.at(-1)).toEqual({ number: '99', picture: 'assets/imgs/city_99.png' });
  });
});
