import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { AppUtil } from '../../../services/app-util';
import { CollectService } from '../../../services/collect.service';
import { EventBus } from '../../../services/event-bus';

export const STEP_MENU = 'stepMenu';

/** Enables or disables the step side menu (created by the root component on first use). */
export function enableStepMenu(on: boolean): void {
  AppUtil.enableStepMenu(on).catch((e: unknown) => console.warn('step menu:', e));
}

/**
 * What every registration step shares: it marks its step and enables the side menu on entry,
 * disables it when about to be left, listens to "menu:open" from its first entry to its end,
 * and owns timers that end with it. A step move it asked for blocks no move once it is gone.
 */
@Directive()
export abstract class StepScreen {
  /** The step's number in the side menu (1 to 5). */
  protected abstract readonly step: number;

  /** Pushed by the step menu with every move; no step reads them. */
  readonly pageIndex = input<unknown>(undefined);
  readonly firstId = input<unknown>(undefined);
  readonly secondId = input<unknown>(undefined);

  protected readonly collectService = inject(CollectService);
  /** False once the screen is gone: late answers and timers change nothing. */
  protected alive = true;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly endings: (() => void)[] = [];
  private readonly menuHandler = (index: number): void => this.handlerMenuOpenFunction(index);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      AppUtil.stepLeft(host);
      EventBus.unregisterMenuOpen(this.menuHandler);
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      for (const end of this.endings) end();
    });
  }

  /** Runs `fn` when the screen ends. */
  protected onGone(fn: () => void): void {
    this.endings.push(fn);
  }

  ionViewDidEnter(): void {
    AppUtil.setMenuSelect(this.step);
    EventBus.registerMenuOpen(this.menuHandler);
    enableStepMenu(true);
  }

  ionViewWillLeave(): void {
    enableStepMenu(false);
  }

  /**
   * The menu button: opens the side menu when closed, closes it when open. A menu whose code did
   * not arrive at the entry is fetched again first.
   */
  toggleState(): void {
    AppUtil.enableStepMenu(true)
      .then(() => menuController.toggle(STEP_MENU))
      .catch((e: unknown) => console.warn('step menu:', e));
  }

  /** The "menu:open" handler. */
  abstract handlerMenuOpenFunction(index: number): void;

  /** Runs `fn` after `ms` unless the screen is gone by then. */
  protected later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }
}
