import type { ScreenTable } from '../screen-registry';

export const STAFF_SCREENS: ScreenTable = {};
