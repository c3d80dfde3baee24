import type { ScreenTable } from '../nav/screen-table';
import { ACCOUNT_SCREENS } from './registry/account.screens';
import { HOME_SCREENS } from './registry/home.screens';
import { JOBS_SCREENS } from './registry/jobs.screens';
import { screensOf } from './registry/module-table';
import { REGISTRATION_SCREENS } from './registry/registration.screens';
import { RESUME_SCREENS } from './registry/resume.screens';
import { SERVICES_SCREENS } from './registry/services.screens';
import { SHELL_SCREENS } from './registry/shell.screens';
import { STAFF_SCREENS } from './registry/staff.screens';

/** Every registered screen, by key. */
export const SCREEN_REGISTRY: ScreenTable = screensOf({
  ...SHELL_SCREENS,
  ...ACCOUNT_SCREENS,
  ...HOME_SCREENS,
  ...REGISTRATION_SCREENS,
  ...SERVICES_SCREENS,
  ...JOBS_SCREENS,
  ...RESUME_SCREENS,
  ...STAFF_SCREENS,
});
