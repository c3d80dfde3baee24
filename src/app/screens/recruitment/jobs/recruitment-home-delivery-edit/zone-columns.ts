import { readRows, readText } from '../../../../services/api-rows';
import type { DictOption } from '../../../../services/app-util';

/** One option of the zone columns; a district names its city in `parentVal`. */
export interface ZoneColumnOption extends DictOption {
  parentVal?: string;
}

interface ZoneTreeCity {
  text?: string;
  value?: string;
  zones?: { text?: string; value?: string }[] | null;
}

/** The zone tree as two picker columns: the cities, then every city's districts in order. */
export function zoneColumns(tree: unknown): { options: ZoneColumnOption[] }[] {
  const cities = readRows<ZoneTreeCity>(tree, 'zone tree');
  const first: ZoneColumnOption[] = cities.map((c) => ({ text: readText(c.text), value: c.value ?? '' }));
  const second: ZoneColumnOption[] = cities.flatMap((c) =>
    readRows<NonNullable<ZoneTreeCity['zones']>[number]>(c.zones, 'zone tree zones').map((z) => ({
      text: readText(z.text),
      value: z.value ?? '',
      parentVal: c.value ?? '',
    })),
  );
  return [{ options: first }, { options: second }];
}
