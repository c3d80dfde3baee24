import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * OpenSSL's salted passphrase form (`openssl enc -aes-256-cbc -md md5 -a -salt`): Base64 of
 * "Salted__", an 8-byte salt and the AES-256-CBC ciphertext (PKCS#7), key and IV derived by
 * EVP_BytesToKey with MD5 and one iteration.
 */
const MAGIC = Buffer.from('Salted__', 'latin1');
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function evpBytesToKey(passphrase: Buffer, salt: Buffer, keyLength = 32, ivLength = 16) {
  const out: Buffer[] = [];
  let total = 0;
  let prev = Buffer.alloc(0);
  while (total < keyLength + ivLength) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, passphrase, salt]))
      .digest();
    out.push(prev);
    total += prev.length;
  }
  const all = Buffer.concat(out);
  return { key: all.subarray(0, keyLength), iv: all.subarray(keyLength, keyLength + ivLength) };
}

export function encryptSalted(plain: string, passphrase: string, salt: Buffer = randomBytes(8)): string {
  if (salt.length !== 8) throw new Error('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString('base64');
}

/** Throws on text that is not in the salted form or does not decipher with the passphrase. */
export function decryptSalted(text: string, passphrase: string): string {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new Error('not Base64');
  const raw = Buffer.from(compact, 'base64');
  if (raw.length < 32 || (raw.length - 16) % 16 !== 0 || !raw.subarray(0, 8).equals(MAGIC)) {
    throw new Error('not in the salted form');
  }
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
