// The department's servers keep China time (UTC+8, no daylight saving) whatever the zone of the
// host they run on; so does the stand-in.

const OFFSET_MS = 8 * 3600_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The moment's date and time on China's clocks (month 1–12, weekday 0 = Sunday). */
export function chinaClock(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** The moment that China's clocks show as this date and time (fields out of range carry over). */
export function chinaMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS;
}

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function chinaDateTimeText(ms: number): string {
  const c = chinaClock(ms);
  return `${c.year}-${pad2(c.month)}-${pad2(c.day)} ` + `${pad2(c.hours)}:${pad2(c.minutes)}:${pad2(c.seconds)}`;
}
