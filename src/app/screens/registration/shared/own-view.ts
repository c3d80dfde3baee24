import type { AppNavService } from '../../../shell/app-nav.service';

/** Takes the screen whose page element is `element` off the root stack, if it is still there. */
export async function closeOwnView(appNav: AppNavService, element: HTMLElement): Promise<void> {
  const nav = appNav.getRootNav();
  let index = -1;
  let count = 0;
  for (; ; count++) {
    const view = (await nav.getByIndex(count)) as { element?: HTMLElement } | undefined;
    if (!view) break;
    if (view.element === element) index = count;
  }
  if (index < 0) return;
  if (index === count - 1) await nav.pop();
  else await nav.removeIndex(index);
}
