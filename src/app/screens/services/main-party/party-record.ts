import { readRows, readText } from '../../../services/api-rows';
/** One transfer of a party membership: date and place, shown as sent. */
export interface PartyMove {
  date?: string;
  party?: string;
  [field: string]: unknown;
}

/** The party-membership record of `appeals/getOutflowList`. */
export interface PartyRecord {
  name?: string;
  political?: string;
  party?: string;
  out?: PartyMove[] | null;
  in?: PartyMove[] | null;
  [field: string]: unknown;
}

/** UTF-16 units of a place kept in the tables. */
export const PLACE_LENGTH = 11;
const BLANK_ROWS = 3;

/**
 * The first 11 UTF-16 units of a place; one fewer when the 11th would split a surrogate pair.
 * A place that is no text or number is empty.
 */
export function cutPlace(place: unknown): string {
  const text = readText(place);
  if (text.length <= PLACE_LENGTH) return text;
  const last = text.charCodeAt(PLACE_LENGTH - 1);
  const splits = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splits ? PLACE_LENGTH - 1 : PLACE_LENGTH);
}

/** The rows of a transfer table: each entry with its place cut, or three blank rows for none. */
export function moveRows(list: unknown): PartyMove[] {
  const moves = readRows<PartyMove>(list, 'party transfer list');
  if (moves.length === 0) return Array.from({ length: BLANK_ROWS }, () => ({ date: '', party: '' }));
  return moves.map((move) => ({ ...move, date: readText(move.date), party: cutPlace(move.party) }));
}
