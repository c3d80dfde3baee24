import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { FRAMEWORK_CONFIG } from '../config/framework-config';
import { SCREEN_TABLE } from '../nav/screen-table';
import { provideIonic } from './ionic-providers';
import { SCREEN_REGISTRY } from './screen-registry';

/** The application's providers: framework, HTTP client, the screen table; services are root singletons. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonic(FRAMEWORK_CONFIG),
    { provide: SCREEN_TABLE, useValue: SCREEN_REGISTRY },
  ],
};
