import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FRAMEWORK_CONFIG } from '../config/framework-config';

/** The application's providers: framework, HTTP client; services are root singletons. */
export const appConfig: ApplicationConfig = {
  providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch()), provideIonicAngular(FRAMEWORK_CONFIG)],
};
