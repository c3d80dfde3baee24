import type { ScreenTable } from '../screen-registry';

export const HOME_SCREENS: ScreenTable = {};
