import { InjectionToken, Type } from '@angular/core';

/** Loads a screen class lazily; each subsystem is a chunk of its own. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A loader table keyed by screen key (the class name, kept as a static `key`). */
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/** The screens that navigation opens by key: the shell provides its registry in `app.config.ts`. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');
