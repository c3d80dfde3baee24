import { md5Hex } from '../../../platform/crypto';
import { StorageUtil } from '../../../services/storage-util';

/**
 * After the account's password has been set anew: a remembered log-in password becomes the new
 * one and the stored record's `PASSWORD` its digest. With `phone`, only when it is the stored
 * record's number (a reset may be for another account). A failed write is logged; never rejects.
 */
export async function adoptNewPassword(newPassword: string, phone?: string): Promise<void> {
  try {
    const record = await StorageUtil.getUserInfo();
    if (!record || (phone !== undefined && record.phone_number !== phone)) return;
    if (phone === undefined && Object.keys(record).length === 0) return;
    if ((await StorageUtil.getRememberedPassword()) !== null) {
      await StorageUtil.setRememberedPassword(newPassword);
    }
    if (record.PASSWORD !== undefined && record.PASSWORD !== null) {
      record.PASSWORD = md5Hex(newPassword);
      await StorageUtil.setUserInfo(record);
    }
  } catch (e) {
    console.warn('new password not remembered:', e instanceof Error ? e.message : e);
  }
}
