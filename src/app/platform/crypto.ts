import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes; the only form in which a password leaves the device. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

// OpenSSL's salted passphrase form: "Salted__", an 8-byte salt, then the ciphertext.
const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const parts: Uint8Array[] = [];
  let prev = new Uint8Array(0);
  let total = 0;
  while (total < KEY_LENGTH + IV_LENGTH) {
    prev = md5(concatBytes(prev, passphrase, salt));
    parts.push(prev);
    total += prev.length;
  }
  const all = concatBytes(...parts);
  return { key: all.slice(0, KEY_LENGTH), iv: all.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

/**
 * AES-256-CBC (PKCS#7) of the text under the passphrase, as `openssl enc -aes-256-cbc -md md5 -a`
 * writes it: Base64 of "Salted__", the salt and the ciphertext. A fresh salt each call unless one
 * is given.
 */
export function encryptSalted(plain: string, passphrase: string, salt: Uint8Array = randomBytes(SALT_LENGTH)): string {
  if (salt.length !== SALT_LENGTH) throw new Error('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const body = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return toBase64(concatBytes(MAGIC, salt, body));
}

/** The reverse of `encryptSalted`; throws on text that is not in the salted form or does not decipher. */
export function decryptSalted(text: string, passphrase: string): string {
  const raw = fromBase64(text.replace(/\s+/g, ''));
  if (raw.length < 32 || (raw.length - 16) % 16 !== 0 || !MAGIC.every((b, i) => raw[i] === b)) {
    throw new Error('not in the salted form');
  }
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), raw.slice(8, 16));
  const plain = cbc(key, iv).decrypt(raw.slice(16));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new Error('not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
