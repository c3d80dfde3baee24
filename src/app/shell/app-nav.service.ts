import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { loadScreen, screenKeyOf } from './screen-registry';

/** Navigation parameters: every key must be a declared input of the screen. */
export type NavParams = Record<string, unknown>;

/**
 * The application object: gives every screen the root navigation stack, and opens screens by
 * their key through the screen registry.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private nav: IonNav | null = null;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The root navigation stack. */
  getRootNav(): IonNav {
    if (!this.nav) throw new Error('root navigation stack not ready');
    return this.nav;
  }

  push(component: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.getRootNav().push(component, params);
  }

  /** Pushes the screen registered under the key; false when none is registered. */
  async pushKey(key: string, params?: NavParams): Promise<boolean> {
    const cls = await loadScreen(key);
    if (!cls) return false;
    return this.getRootNav().push(cls, params);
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
