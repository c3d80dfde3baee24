/*
 * Tables for the small rules behind a fair's position list: the colour of the delivery count, what
 * a tab tap does, and how the entry region becomes the `city_code` of a request.
 */
import { describe, expect, it } from 'vitest';
import { deliveredColour } from '../recruitment-home-examine/position-record';
import { cityField, entryCity, tabTap } from './fair-position';

describe('fair positions', () => {
  // With 5 wanted, 3 delivered is green, 5 and 25 are orange and 26 is red. With 0 wanted, 0 is
  // orange and 1 already red. Counts given as text rate like numbers.
  it.each([
    [3, 5, 'green'],
    [5, 5, 'orange'],
    [25, 5, 'orange'],
    [26, 5, 'red'],
    [0, 0, 'orange'],
    [1, 0, 'red'],
    ['3', '5', 'green'],
    [undefined, 5, 'orange'],
  ])('%s delivered of %s is %s', (got, wanted, colour) => {
    expect(deliveredColour(0, got, wanted)).toBe(colour);
  });

  // Only tab 0 closes an open panel when tapped again; a tap on another tab switches.
  it.each<[number, number, boolean, string]>([
    [0, 0, true, 'close'],
    [0, 0, false, 'none'],
    [1, 1, false, 'none'],
    [0, 1, true, 'switch'],
    [1, 0, false, 'switch'],
  ])('tab %s shown, %s tapped, panel open %s: %s', (selected, tapped, open, action) => {
    expect(tabTap(selected, tapped, open)).toBe(action);
  });

  it.each<[string | undefined, string, ReturnType<typeof entryCity>]>([
    // opened from the fair list: no city, sent as the bare key
    [undefined, '', { region1: '', absent: true, changed: false }],
    [undefined, '990200000000', { region1: '', absent: true, changed: true }],
    // after "重置" the region is the empty text
    ['', '990200000000', { region1: '', absent: false, changed: true }],
    ['990100000000', '990100000000', { region1: '990100000000', absent: false, changed: false }],
    ['990100000000', '990200000000', { region1: '990100000000', absent: false, changed: true }],
  ])('an entry with region %s over city %s', (region, region1, expected) => {
    expect(entryCity(region, region1)).toEqual(expected);
  });

  // The unset mark matters only for an empty city: it decides between undefined and the empty
  // text.
  it.each<[string, boolean, string | undefined]>([
    ['990100000000', true, '990100000000'],
    ['', true, undefined],
    ['', false, ''],
  ])('city %s, unset %s: city_code %s', (region1, absent, field) => {
    expect(cityField(region1, absent)).toBe(field);
  });
});
