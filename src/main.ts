/*
 * Sets the page title, starts the app and then registers its worker; an error along that chain is
 * logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { settings } from './app/settings';
import { registerAppWorker } from './app/platform/app-worker';

document.title = settings.appName;

bootstrapApplication(AppRoot, appConfig)
  .then((app) => registerAppWorker(app))
  .catch((err) => console.error(err));
