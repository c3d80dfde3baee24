/**
 * Form-encoded bodies and query texts, parsed by hand so that the three cases stay apart:
 * a bare key (`a`) gives null, an empty value (`a=`) gives '', a missing key is absent.
 * A repeated key gives the list of its values in order.
 */
export type FormValue = string | null | (string | null)[];
export type FormFields = Map<string, FormValue>;

const HEX = /^[0-9a-fA-F]{2}$/;

/** Percent-decodes to UTF-8 bytes first ("+" is a blank); malformed escapes stay as written. */
export function decodeFormComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '+') {
      bytes.push(0x20);
    } else if (ch === '%' && HEX.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++;
      bytes.push(...Buffer.from(String.fromCodePoint(cp), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

export function parseForm(text: string): FormFields {
  const fields: FormFields = new Map();
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodeFormComponent(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? null : decodeFormComponent(piece.slice(eq + 1));
    const prev = fields.get(key);
    if (prev === undefined) fields.set(key, value);
    else if (Array.isArray(prev)) prev.push(value);
    else fields.set(key, [prev, value]);
  }
  return fields;
}

/** Plain-object form of parsed fields (for the request log and JSON answers). */
export function formToObject(fields: FormFields): Record<string, FormValue> {
  return Object.fromEntries(fields);
}
