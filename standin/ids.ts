import type { StandinState } from './state';

/**
 * A new id of one kind: the kind's serial counted on (from `start`) until `make` gives an id
 * that `taken` does not hold. The serial is state, so a reset starts the ids again.
 */
export function nextId(
  state: StandinState,
  kind: string,
  make: (serial: number) => string,
  taken: (id: string) => boolean,
  start = 0,
): string {
  let serial = state.serials[kind] ?? start;
  let id: string;
  do {
    serial += 1;
    id = make(serial);
  } while (taken(id));
  state.serials[kind] = serial;
  return id;
}
