/*
 * Checks the salted passphrase cipher and the MD5 helper against values made by other tools, so
 * that both directions are tied to OpenSSL's format and not merely to each other. Recorded
 * ciphertexts test deciphering, a fixed salt makes enciphering repeatable, and damaged inputs must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { decryptSalted, encryptSalted, md5Hex } from './cipher';

const PASS = 'LyTyjr@2019';

// made on this machine with OpenSSL 3.0:
//   printf '%s' TEXT | openssl enc -aes-256-cbc -md md5 -a -A -salt -pass pass:LyTyjr@2019
const OPENSSL_OUTPUT = [
  ['990102000000', 'U2FsdGVkX19RSANijKk4HI9Yc1N6AHqdrTH87XRINZs='],
  ['9901020000001234', 'U2FsdGVkX1/sFpohwCIXgDOSD8z2+UPet2Vuw82YEwj/gxaJWZeZ137Vcu1jo0Bd'],
  ['澜州市岳川区', 'U2FsdGVkX19LIFR2Japan5tMbVmHSvLppWi2PjNP12t6j2f1/UpEuGB8zqs8EBYR'],
];

// the same texts with "-S 0102030405060708" (OpenSSL 3 then writes the ciphertext alone)
const FIXED_SALT = Buffer.from('0102030405060708', 'hex');
const OPENSSL_FIXED_SALT = [
  ['990102000000', 'KrrzyQfIYpbnjz+Zel3lHQ=='],
  ['9901020000001234', '0BdWqi1VyEltixB4rjjdyHLlMZPDJY+IqFb6riJG4fQ='],
  ['澜州市岳川区', 'TxC0Z2GTywnoP6egUKe/I38/VGDOZSp5EkXq3ZUVBes='],
];

describe('salted passphrase cipher', () => {
  // The texts cover the padding cases: 12 bytes fill up to one block, exactly 16 bytes gain a
  // whole extra block, and six Chinese characters are 18 bytes in UTF-8.
  it.each(OPENSSL_OUTPUT)('deciphers OpenSSL output of %s', (plain, text) => {
    expect(decryptSalted(text, PASS)).toBe(plain);
  });

  it.each(OPENSSL_FIXED_SALT)('enciphers %s byte for byte as OpenSSL does', (plain, cipherText) => {
    const expected = Buffer.concat([Buffer.from('Salted__'), FIXED_SALT, Buffer.from(cipherText, 'base64')]);
    expect(encryptSalted(plain, PASS, FIXED_SALT)).toBe(expected.toString('base64'));
  });

  it('uses a fresh salt each time and round-trips', () => {
    const a = encryptSalted('990102000000', PASS);
    const b = encryptSalted('990102000000', PASS);
    expect(a).not.toBe(b);
    // Ten Base64 characters hold 60 of the header's 64 bits; the eleventh already mixes in salt
    // bits and varies.
    expect(a.startsWith('U2FsdGVkX1')).toBe(true);
    expect(decryptSalted(a, PASS)).toBe('990102000000');
  });

  it('accepts the line breaks of openssl -a output', () => {
    const [plain, text] = OPENSSL_OUTPUT[2];
    expect(decryptSalted(`${text.slice(0, 40)}\n${text.slice(40)}\n`, PASS)).toBe(plain);
  });

  // The second text passes the Base64 pattern once its blanks are stripped, but decodes to 10
  // bytes, below the minimum of 32. The wrong passphrase is noticed only through the padding.
  it.each([
    ['a wrong passphrase', OPENSSL_OUTPUT[0][1], 'wrong-pass!'],
    ['text that is not Base64', 'not base64 at all', PASS],
    ['Base64 without the magic header', Buffer.alloc(32, 7).toString('base64'), PASS],
    ['a truncated ciphertext', OPENSSL_OUTPUT[1][1].slice(0, 30), PASS],
  ])('rejects %s', (_name, text, pass) => {
    expect(() => decryptSalted(text, pass)).toThrow();
  });

  it('digests passwords as lower-case MD5 hex', () => {
    expect(md5Hex('Veteran2026')).toMatch(/^[0-9a-f]{32}$/);
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
