/*
 * Checks `isVersionOlder` against a table of version pairs, malformed ones included.
 */
import { isVersionOlder } from './version-compare';

describe('isVersionOlder', () => {
  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.0.10', '1.0.9', false],
    ['', '1.0.4', false],
    ['1.0.4', '1.0.4', false],
    ['1.2.10', '1.2.9', false],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.3', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['10.0.0', '9.0.0', false],
    ['1.0.3b', '1.0.4', true],
    ['1.0.4', '1.0.3b', false],
    ['1.x.1', '1.2.0', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0.1', '1.0.0.9', false],
    ['1.0.0', '', false],
  ])('%j against newest %j: older %s', (current, newest, older) => {
    expect(isVersionOlder(current, newest)).toBe(older);
  });
});
