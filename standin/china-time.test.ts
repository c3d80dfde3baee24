/*
 * Checks the China-time conversions and the résumé week's start while TZ names a zone west of UTC,
 * so that any use of the host's local time would change the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaDateTimeText, chinaMoment } from './china-time';
import { weekStart } from './routes/resume';

describe('server times in China time, whatever the host zone', () => {
  const hostZone = process.env['TZ'];
  // a host west of UTC, where the local date is a day behind China's for most of the day
  beforeEach(() => void (process.env['TZ'] = 'America/Los_Angeles'));
  // Assigning undefined would store the text "undefined", so a TZ that was unset is deleted.
  afterEach(() => void (hostZone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = hostZone)));

  it.each([
    [Date.UTC(2026, 2, 11, 16, 30, 5), '2026-03-12 00:30:05'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
  ])('%i is dated "%s"', (ms, text) => {
    expect(chinaDateTimeText(ms)).toBe(text);
    expect(chinaMoment(...(text.split(/\D/).map(Number) as [number, number, number, number, number, number]))).toBe(ms);
  });

  it.each([
    ['Monday 00:30', Date.UTC(2026, 2, 15, 16, 30), Date.UTC(2026, 2, 15, 16)],
    ['Sunday 23:30', Date.UTC(2026, 2, 22, 15, 30), Date.UTC(2026, 2, 15, 16)],
  ])("a week starts on China's Monday: %s", (_when, now, monday) => {
    // Both moments fall in the week that began on 16 March 2026, 00:00 in China.
    expect(weekStart(now)).toBe(monday);
  });
});
