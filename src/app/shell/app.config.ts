import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { FRAMEWORK_CONFIG } from '../config/framework-config';
import { provideIonic } from './ionic-providers';

/** The application's providers: framework, HTTP client; services are root singletons. */
export const appConfig: ApplicationConfig = {
  providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch()), provideIonic(FRAMEWORK_CONFIG)],
};
