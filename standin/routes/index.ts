import type { Area } from '../router';
import { accountRoutes } from './account';
import { employmentRoutes } from './employment';
import { appealRoutes } from './appeals';
import { fairRoutes } from './fairs';
import { homeContentRoutes } from './home-content';
import { homeRoutes } from './home';
import { jobRoutes } from './jobs';
import { mapRoutes } from './map';
import { messageRoutes } from './messages';
import { outsideRoutes } from './outside';
import { resumeRoutes } from './resume';
import { registrationRoutes } from './registration';
import { visitRoutes } from './visits';
import { personalRoutes } from './personal';
import { zoneRoutes } from './zones';

/** Every area of endpoints; a new area module is added here. */
export const AREAS: readonly Area[] = [
  accountRoutes,
  messageRoutes,
  outsideRoutes,
  homeContentRoutes,
  zoneRoutes,
  homeRoutes,
  registrationRoutes,
  jobRoutes,
  employmentRoutes,
  mapRoutes,
  resumeRoutes,
  appealRoutes,
  visitRoutes,
  fairRoutes,
  personalRoutes,
];
