import type { OpenBy } from './app-nav.service';

/**
 * `AppNavService.pushKey` as specs stand it in: a turn later (the screen's code arriving), the
 * open's last check, then its `before`; true when it "pushed".
 */
export async function checkedPush(_key: string, _params?: unknown, by?: OpenBy): Promise<boolean> {
  await Promise.resolve();
  if (by?.still && !by.still()) return false;
  by?.before?.();
  return true;
}
