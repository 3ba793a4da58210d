import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { WITH_SESSION_TOKEN } from './backend-request';
import { UserService } from '../session/user-service';

/** Whether an address lies below the backend's base address (and not merely starts alike). */
export function isBackendAddress(url: string, base: string): boolean {
  return base !== '' && (url === base || url.startsWith(base + '/') || url.startsWith(base + '?'));
}

/**
 * Adds `Authorization: m_orb <token>` (the stored token, read afresh for every
 * request) and `Accept: application/json` to marked requests for the backend. With
 * no token stored the request goes out without the Authorization header; the token
 * never travels to any other address.
 */
export const authTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.context.get(WITH_SESSION_TOKEN) || !isBackendAddress(req.url, inject(APP_SETTINGS).backendUrl)) {
    return next(req);
  }
  // Looked up per request, never while the HTTP client is being built: the session
  // service sends its own refresh through that client.
  const session = inject(UserService);
  return from(session.storedToken()).pipe(
    switchMap((token) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null) {
        headers['Authorization'] = `m_orb ${token}`;
      }
      return next(req.clone({ setHeaders: headers }));
    }),
  );
};
