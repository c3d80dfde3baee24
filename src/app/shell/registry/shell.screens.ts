import type { ScreenTable } from '../screen-registry';

export const SHELL_SCREENS: ScreenTable = {};
