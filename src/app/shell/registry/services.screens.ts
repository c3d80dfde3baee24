import type { ScreenTable } from '../screen-registry';

export const SERVICES_SCREENS: ScreenTable = {};
