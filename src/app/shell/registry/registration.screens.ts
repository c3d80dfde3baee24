import type { ScreenTable } from '../screen-registry';

export const REGISTRATION_SCREENS: ScreenTable = {};
