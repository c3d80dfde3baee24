/**
 * The logged-in user's record under `userInfo`: the log-in answer's `data` whole, plus the app's
 * own fields. The empty record (no fields) is what log-out stores.
 */
export interface UserRecord {
  id?: string | number;
  NAME?: string;
  idcard?: string;
  phone_number?: string;
  /** Held in the protected credential store, never in the key-value store. */
  PASSWORD?: string;
  zone_code?: string;
  zoneName?: string;
  /** City value and zone value joined by one blank. */
  code?: string;
  isSoldier?: string;
  isCadre?: string;
  blgb_id?: string | number;
  isRemember?: boolean;
  aes_zone_code?: string;
  tyjr_base_info_id?: string | number;
  [field: string]: unknown;
}

/** A user-kind flag (`isSoldier`, `isCadre`) counts as set when it is the text "1" or the number 1. */
export function isFlagOn(flag: unknown): boolean {
  return flag === '1' || flag === 1;
}
