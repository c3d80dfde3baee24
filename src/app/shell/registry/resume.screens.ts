import type { ScreenTable } from '../screen-registry';

export const RESUME_SCREENS: ScreenTable = {};
