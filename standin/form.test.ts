/*
 * Feeds form texts through parseForm and formToObject and compares the plain objects. The cases
 * guard the difference between a bare key, an empty value and a missing key, along with repeated
 * keys and percent decoding.
 */
import { describe, expect, it } from 'vitest';
import { formToObject, parseForm } from './form';

describe('parseForm', () => {
  it.each([
    ['bare key gives null', 'a', { a: null }],
    ['empty value gives an empty text', 'a=', { a: '' }],
    ['bare, empty and filled side by side', 'a&b=&c=0&d=', { a: null, b: '', c: '0', d: '' }],
    ['missing key is absent', 'b=1', { b: '1' }],
    ['repeated key gives a list in order', 'k=1&k=2&k', { k: ['1', '2', null] }],
    ['percent-encoded Chinese', 'name=%E5%BC%A0%E5%8D%AB%E4%B8%9C', { name: '张卫东' }],
    ['"+" is a blank, %2B is a plus', 'a=x+y&b=x%2By', { a: 'x y', b: 'x+y' }],
    ['only the first "=" splits', 'v=U2F%3D%3D=', { v: 'U2F===' }],
    ['encoded keys are decoded', 'id%5Fnumber=1', { id_number: '1' }],
    ['empty pieces are skipped', '&a=1&&', { a: '1' }],
    ['malformed escapes stay as written', 'a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['empty text gives no fields', '', {}],
  ])('%s', (_name, text, expected) => {
    expect(formToObject(parseForm(text))).toEqual(expected);
  });

  it('keeps a missing key apart from a bare one', () => {
    // Looks at the Map itself, where has() tells a null value from an absent key.
    const fields = parseForm('a');
    expect(fields.has('a')).toBe(true);
    expect(fields.get('a')).toBeNull();
    expect(fields.has('b')).toBe(false);
  });

  it('takes "__proto__" as a plain key', () => {
    // Plain assignment to this key would go to the prototype setter and create no own property;
    // Object.fromEntries defines one.
    const obj = formToObject(parseForm('__proto__=x'));
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.hasOwn(obj, '__proto__')).toBe(true);
  });
});
