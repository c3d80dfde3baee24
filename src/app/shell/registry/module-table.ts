import type { Type } from '@angular/core';
import type { ScreenTable } from '../../nav/screen-table';

/**
 * A subsystem's screens by key, each loader answering the module that exports the screen class
 * under that key (the key is the class name): the registry picks the class, so the start carries
 * each key once.
 */
export type ModuleTable = Readonly<Record<string, () => Promise<object>>>;

/** The loaders of screen classes for the screen modules of a table. */
export function screensOf(modules: ModuleTable): ScreenTable {
  const screens: Record<string, () => Promise<Type<unknown>>> = {};
  for (const [key, load] of Object.entries(modules)) {
    screens[key] = () => load().then((m) => (m as Record<string, Type<unknown>>)[key]);
  }
  return screens;
}
