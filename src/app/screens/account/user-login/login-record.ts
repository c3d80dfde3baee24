import { encryptSalted } from '../../../platform/crypto';
import { LocalFailure } from '../../../services/base-service';
import type { UserRecord } from '../../../services/user-record';

/**
 * The record a log-in stores: the answer's data whole, `aes_zone_code` (the zone code enciphered
 * with the shared passphrase) and, at a password log-in, `isRemember`. The typed password is
 * never part of it.
 */
export function buildLoginRecord(data: unknown, aesKey: string, isRemember?: boolean): UserRecord {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new LocalFailure('登录应答中没有用户信息', 'the log-in answer carries no user record');
  }
  const record: UserRecord = { ...(data as UserRecord) };
  record.aes_zone_code = encryptSalted(String(record.zone_code ?? ''), aesKey);
  if (isRemember !== undefined) record.isRemember = isRemember;
  return record;
}
