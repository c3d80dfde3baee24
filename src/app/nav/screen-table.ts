import { InjectionToken, Type } from '@angular/core';

/** Loads a screen class lazily; each subsystem is a chunk of its own. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A loader table keyed by screen key (the class name, kept as a static `key`). */
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/**
 * The screens that navigation can open by key. The shell provides its registry in `app.config.ts`;
 * without a provider the table is empty, as a router without routes.
 */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE', {
  providedIn: 'root',
  factory: () => ({}),
});
