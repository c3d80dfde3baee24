import type { UserRecord } from '../../../services/user-record';

/** The honour record of `appeals/getData`; every field a text, shown as it comes. */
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

const filled = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/** The seven rows and the merits, each value falling back as the screen shows it. */
export function honourView(record: HonourRecord | null | undefined, user: UserRecord | null | undefined): HonourView {
  const r = record ?? {};
  return {
    name: filled(r.NAME) ?? filled(user?.NAME) ?? '',
    gender: filled(r.gender) ?? '',
    nationality: filled(r.nationality) ?? '',
    birthday: filled(r.birthday) ?? NONE,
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
