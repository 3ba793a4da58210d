import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { settings } from './app/settings';
import { loadMapsScript } from './app/platform/maps-script';
import { NAMED_SCREENS } from './app/screen-registry';
import { registerAppWorker } from './app/platform/app-worker';

document.title = settings.appName;
loadMapsScript(settings.mapsKey);
// The sign-in screen's code is fetched while the app starts, beside the start-up check,
// not only once the check has answered.
NAMED_SCREENS.HomePage.load?.().catch(() => undefined);

bootstrapApplication(AppRoot, appConfig)
  .then((app) => registerAppWorker(app))
  .catch((err) => console.error(err));
