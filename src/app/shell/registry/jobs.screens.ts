import type { ScreenTable } from '../screen-registry';

export const JOBS_SCREENS: ScreenTable = {};
