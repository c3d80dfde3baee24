/*
 * Starts the Angular application from its root component and logs a failed start-up as a warning.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root/app-root';
import { appConfig } from './app/shell/app.config';

bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.warn('start-up failed', err));
