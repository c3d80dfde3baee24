import { Type } from '@angular/core';
import { ACCOUNT_SCREENS } from './registry/account.screens';
import { HOME_SCREENS } from './registry/home.screens';
import { JOBS_SCREENS } from './registry/jobs.screens';
import { screensOf } from './registry/module-table';
import { REGISTRATION_SCREENS } from './registry/registration.screens';
import { RESUME_SCREENS } from './registry/resume.screens';
import { SERVICES_SCREENS } from './registry/services.screens';
import { SHELL_SCREENS } from './registry/shell.screens';
import { STAFF_SCREENS } from './registry/staff.screens';

/** Loads a screen class lazily; each subsystem is a chunk of its own. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A loader table keyed by screen key (the class name, kept as a static `key`). */
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/** Every registered screen, by key. */
export const SCREEN_REGISTRY: ScreenTable = screensOf({
  ...SHELL_SCREENS,
  ...ACCOUNT_SCREENS,
  ...HOME_SCREENS,
  ...REGISTRATION_SCREENS,
  ...SERVICES_SCREENS,
  ...JOBS_SCREENS,
  ...RESUME_SCREENS,
  ...STAFF_SCREENS,
});

/** True when a loader is registered for the key. */
export function hasScreen(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(SCREEN_REGISTRY, key);
}

/** The screen class of a key, or undefined when none is registered. */
export async function loadScreen(key: string): Promise<Type<unknown> | undefined> {
  return hasScreen(key) ? SCREEN_REGISTRY[key]() : undefined;
}

/** The screen key of a class or instance: its static `key`, never the minified class name. */
export function screenKeyOf(target: unknown): string | undefined {
  if (!target) return undefined;
  const cls = (typeof target === 'function' ? target : (target as object).constructor) as { key?: unknown };
  return typeof cls.key === 'string' ? cls.key : undefined;
}
