/** One part of a version: the decimal number of its leading digits, or null. */
function readPart(part: string | undefined): number | null {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

const bothNumbers = (a: number | null, b: number | null): a is number => a !== null && b !== null;

/**
 * True when the installed version is older than the newest one. Only major, minor and patch
 * count; a part that is missing or does not begin with a digit never makes a version older.
 */
export function isVersionOlder(current: string, newest: string): boolean {
  const [cMajor, cMinor, cPatch] = current.split('.').slice(0, 3).map(readPart);
  const [nMajor, nMinor, nPatch] = newest.split('.').slice(0, 3).map(readPart);
  if (bothNumbers(cMajor, nMajor) && cMajor === nMajor) {
    if (bothNumbers(cMinor, nMinor) && cMinor === nMinor) {
      return bothNumbers(cPatch, nPatch) && cPatch < nPatch!;
    }
    return bothNumbers(cMinor, nMinor) && cMinor < nMinor!;
  }
  return bothNumbers(cMajor, nMajor) && cMajor < nMajor!;
}
