import { readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import type { UserRecord } from '../../../services/user-record';

/** The honour record of `appeals/getData`; every field a text, shown as it comes (other kinds show empty). */
export interface HonourRecord {
  NAME?: string;
  gender?: string;
  nationality?: string;
  birthday?: string;
  idcard?: string;
  phone?: string;
  homeAddress?: string;
  honor?: string;
  avatarPic?: string;
  [field: string]: unknown;
}

/** What the screen shows of a record (absent until an answer) and of the stored user. */
export interface HonourView {
  name: string;
  gender: string;
  nationality: string;
  birthday: string;
  idcard: string;
  phone: string;
  homeAddress: string;
  honor: string;
}

const NONE = '无';

/** The shown text of a value; null for none, so that the row's fall-back applies. */
const filled = (value: unknown): string | null => readText(value) || null;

/**
 * A date as these records give it: a text as it comes; a time in ms as yyyy-MM-dd, where 0 (the
 * epoch) is no date; "" for anything else.
 */
export function dateText(value: unknown): string {
  if (typeof value !== 'number') return readText(value);
  // the date part of "yyyy-MM-dd HH:mm" (a time before 1970 is negative)
  return value === 0 ? '' : AppUtil.formatDateTime(value).slice(0, 10);
}

/** The seven rows and the merits, each value falling back as the screen shows it. */
export function honourView(record: HonourRecord | null | undefined, user: UserRecord | null | undefined): HonourView {
  const r = record ?? {};
  return {
    name: filled(r.NAME) ?? filled(user?.NAME) ?? '',
    gender: filled(r.gender) ?? '',
    nationality: filled(r.nationality) ?? '',
    birthday: dateText(r.birthday) || NONE,
    idcard: filled(r.idcard) ?? filled(user?.idcard) ?? '',
    phone: filled(r.phone) ?? filled(user?.phone_number) ?? '',
    homeAddress: filled(r.homeAddress) ?? '',
    honor: filled(r.honor) ?? NONE,
  };
}

/** A photo's address from its Base64 text; null when there is none. */
export function photoAddress(base64: unknown): string | null {
  return typeof base64 === 'string' && base64 !== '' ? 'data:image/jpg;base64,' + base64 : null;
}

export const DEFAULT_PHOTO = 'assets/imgs/main_special_default.png';
