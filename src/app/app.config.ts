/*
 * Gathers the application-wide providers: global error listeners, Ionic navigation setup, the
 * screens, and an HTTP client whose requests pass through `authTokenInterceptor` before they are
 * sent.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicForNav } from './ionic-providers';
import { provideScreens } from './screen-registry';
import { authTokenInterceptor } from './services/backend/auth-token.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicForNav({ useSetInputAPI: true }),
    provideHttpClient(withInterceptors([authTokenInterceptor])),
    provideScreens(),
  ],
};
