import { inject, Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { screenKeyOf, type NavParams } from '../services/app-util';
import { createModal } from './lazy-overlays';
import { SCREEN_TABLE } from './screen-table';

/** What a key without a registered screen answers. */
export const SCREEN_DEVELOPING = '开发中,敬请期待!';

export type { NavParams } from '../services/app-util';

/**
 * The application object: gives every screen the root navigation stack, and opens screens by
 * their key through the screen table that the shell provides (`SCREEN_TABLE`).
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private nav: IonNav | null = null;
  private readonly screens = inject(SCREEN_TABLE);

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The root navigation stack. */
  getRootNav(): IonNav {
    if (!this.nav) throw new Error('root navigation stack not ready');
    return this.nav;
  }

  /** True when a loader is registered for the key. */
  hasScreen(key: string): boolean {
    return Object.hasOwn(this.screens, key);
  }

  /** The screen class of a key, or undefined when none is registered. */
  async loadScreen(key: string): Promise<Type<unknown> | undefined> {
    return this.hasScreen(key) ? this.screens[key]() : undefined;
  }

  push(component: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.getRootNav().push(component, params);
  }

  /** Pushes the screen registered under the key; false when none is registered. */
  async pushKey(key: string, params?: NavParams): Promise<boolean> {
    const cls = await this.loadScreen(key);
    if (!cls) return false;
    return this.getRootNav().push(cls, params);
  }

  /**
   * Pushes the screen of a key with its parameters; a key without a screen answers
   * "开发中,敬请期待!". False when nothing was pushed.
   */
  async openKey(key: string, params?: NavParams): Promise<boolean> {
    if (!this.hasScreen(key)) {
      DialogUtil.showToast(SCREEN_DEVELOPING);
      return false;
    }
    try {
      return await this.pushKey(key, params);
    } catch (e: unknown) {
      console.warn(`screen ${key} could not be opened:`, e);
      return false;
    }
  }

  /**
   * Presents the screen of a key as a modal (parameters as its inputs) and answers the presented
   * modal, or null when the key has no screen ("开发中,敬请期待!") or it could not be presented.
   * The code of `ion-modal` is fetched at the first call, so it stays out of the start.
   */
  async presentKey(key: string, params?: NavParams): Promise<HTMLIonModalElement | null> {
    if (!this.hasScreen(key)) {
      DialogUtil.showToast(SCREEN_DEVELOPING);
      return null;
    }
    try {
      const component = await this.screens[key]();
      const delegate = document.querySelector<HTMLIonNavElement>('ion-nav#rootNav')?.delegate;
      const modal = await createModal({ component, componentProps: params, delegate });
      await modal.present();
      return modal;
    } catch (e: unknown) {
      console.warn(`screen ${key} could not be presented:`, e);
      return null;
    }
  }

  /** The keys of the screens on the root stack, bottom first. */
  async stackKeys(): Promise<string[]> {
    const nav = this.getRootNav();
    const keys: string[] = [];
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return keys;
      keys.push(screenKeyOf(view.component) ?? '');
    }
  }
}

/** The index of the view whose page element is `element` on the root stack, or -1. */
export async function viewIndexOf(appNav: Pick<AppNavService, 'getRootNav'>, element: HTMLElement): Promise<number> {
  const nav = appNav.getRootNav();
  for (let i = 0; ; i++) {
    const view = await nav.getByIndex(i);
    if (!view) return -1;
    if (view.element === element) return i;
  }
}

/**
 * Takes the view whose page element is `element` off the root stack if it is still there, and
 * never another view (as `pop()` would once a screen stands above it). With `popWhenTop`, a view
 * on top leaves by `pop()`, with its back animation.
 */
export async function removeOwnView(
  appNav: Pick<AppNavService, 'getRootNav'>,
  element: HTMLElement,
  { popWhenTop = false }: { popWhenTop?: boolean } = {},
): Promise<void> {
  const index = await viewIndexOf(appNav, element);
  if (index < 0) return;
  const nav = appNav.getRootNav();
  if (popWhenTop && !(await nav.getByIndex(index + 1))) await nav.pop();
  else await nav.removeIndex(index);
}
