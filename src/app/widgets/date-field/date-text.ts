import { readText } from '../../services/api-rows';

/** A day "YYYY-MM-DD" or a month "YYYY-MM". */
export type DateForm = 'date' | 'month';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/** Whether the field's value is a real day (date form) or month (month form). */
export function readableDate(value: unknown, form: DateForm): value is string {
  if (typeof value !== 'string') return false;
  if (form === 'month') {
    const m = MONTH.exec(value);
    return !!m && Number(m[2]) >= 1 && Number(m[2]) <= 12;
  }
  const m = DAY.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d;
}

/**
 * The shown text: a month as "YYYY年MM月", a day as it is stored, another text or a number
 * unchanged, any other kind as nothing.
 */
export function dateText(value: unknown, form: DateForm): string {
  if (form === 'month' && readableDate(value, form)) {
    const [y, m] = value.split('-');
    return `${y}年${m}月`;
  }
  return readText(value);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today (local time) in the form's stored shape. */
export function todayText(form: DateForm, now = new Date()): string {
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  return form === 'month' ? month : `${month}-${pad(now.getDate())}`;
}

/**
 * The stored shape of a picked value: the date part of an ISO text, cut to the form.
 * Answers "" for anything the picker should not have given.
 */
export function pickedText(value: unknown, form: DateForm): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  const cut = text.slice(0, form === 'month' ? 7 : 10);
  return readableDate(cut, form) ? cut : '';
}
