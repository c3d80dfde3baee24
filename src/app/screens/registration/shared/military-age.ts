const DAY_MS = 86_400_000;

/** A "YYYY-MM-DD" (or "YYYY/MM/DD") text read as a local date; null when it is none. */
function localDay(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text.replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Years in steps of one half: w whole 365-day years and a fraction f give w below 0.1,
 * w + 0.5 from 0.1 to 0.5, w + 1 above 0.5.
 */
export function calcAge(years: number): number {
  const whole = Math.floor(years);
  const fraction = years - whole;
  if (fraction < 0.1) return whole;
  if (fraction <= 0.5) return whole + 0.5;
  return whole + 1;
}

/**
 * The military age between two local dates, as a number; "" when a date is missing or
 * unreadable, the discharge is not later, or the age comes to 0. Whole calendar days count,
 * so a daylight-saving hour never moves the result.
 */
export function militaryAge(enlistTime: unknown, retireTime: unknown): number | '' {
  const from = localDay(enlistTime);
  const to = localDay(retireTime);
  if (!from || !to) return '';
  const days = Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY_MS,
  );
  if (days <= 0) return '';
  const age = calcAge(days / 365);
  return age === 0 ? '' : age;
}
