import { decryptSalted, encryptSalted, md5Hex } from './crypto';

// Vectors made with OpenSSL 3:
//   echo -n <plain> | openssl enc -aes-256-cbc -md md5 -S <salt> -pass pass:<key>
// with "Salted__" and the salt put in front (OpenSSL 3 leaves the header out when -S is given),
// and `echo -n <text> | md5sum`.
const KEY = 'LyTyjr@2019';
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));

describe('md5Hex', () => {
  it.each([
    ['Veteran2026', '538dc11b2b359241e60c4f8b9d581202'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    [' a b ', 'b974a5b92e7c0d2421ea8b6b5cb52260'],
    ['密码123', 'd18902dd4cc8df459a9e769dc749888d'],
  ])('digests %j as OpenSSL does', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});

describe('salted AES', () => {
  it.each([
    ['990102000000', '0001020304050607', 'U2FsdGVkX18AAQIDBAUGB55YWl1glS4cAJ3b2VoeBIg='],
    ['990102000000', 'a1b2c3d4e5f60718', 'U2FsdGVkX1+hssPU5fYHGON71n1MlcNbS3HKfWfQcKo='],
    ['中文 密码', '0001020304050607', 'U2FsdGVkX18AAQIDBAUGBzhxJ9NS2+nDox/0NMW3dkQ='],
    // a whole block of plain text gets a whole block of padding
    ['1234567890123456', '0001020304050607', 'U2FsdGVkX18AAQIDBAUGB4Jop+kULGNdNlvLckOg/XndrMhTH8zlw9M5FBFPGuyr'],
  ])('enciphers %j with salt %s like openssl and back', (plain, salt, text) => {
    expect(encryptSalted(plain, KEY, hex(salt))).toBe(text);
    expect(decryptSalted(text, KEY)).toBe(plain);
  });

  it('deciphers what openssl made with a salt of its own choosing', () => {
    expect(decryptSalted('U2FsdGVkX181cIWty9r3QLVJG34vNM6n7AQavOveAWo=', KEY)).toBe('990103000000');
  });

  it('takes a fresh salt at every call', () => {
    const a = encryptSalted('990102000000', KEY);
    const b = encryptSalted('990102000000', KEY);
    expect(a).not.toBe(b);
    expect(a.startsWith('U2FsdGVkX1')).toBe(true);
    expect([decryptSalted(a, KEY), decryptSalted(b, KEY)]).toEqual(['990102000000', '990102000000']);
  });

  it.each([
    ['a wrong passphrase', 'U2FsdGVkX18AAQIDBAUGB1AthSVng7JS9Ur4VcTbiPI=', 'wrong-key'],
    ['text without the header', 'UC2FJWeDslL1SvhVxNuI8g==', KEY],
    ['text that is not Base64', 'not base64!', KEY],
  ])('refuses %s', (_case, text, key) => {
    expect(() => decryptSalted(text, key)).toThrow();
  });

  it('refuses a salt that is not 8 bytes', () => {
    expect(() => encryptSalted('x', KEY, new Uint8Array(7))).toThrow('salt must be 8 bytes');
  });
});
