import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { settings } from './app/settings';
import { loadMapsScript } from './app/platform/maps-script';

document.title = settings.appName;
loadMapsScript(settings.mapsKey);

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
