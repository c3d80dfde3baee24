import type { AppNavService, NavParams } from '../../../nav/app-nav.service';

/**
 * Pushes the screen of `nextKey` on the root stack and, once it shows, takes the screen of
 * `currentKey` off, so that back leads to the screen below both.
 */
export async function replaceOnRootStack(
  appNav: AppNavService,
  currentKey: string,
  nextKey: string,
  params?: NavParams,
): Promise<void> {
  if (!(await appNav.pushKey(nextKey, params))) return;
  const index = (await appNav.stackKeys()).indexOf(currentKey);
  if (index >= 0) await appNav.getRootNav().removeIndex(index);
}
