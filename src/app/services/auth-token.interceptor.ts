import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';

/** Marks a request that carries the session token and asks for JSON. */
export const WITH_SESSION_TOKEN = new HttpContextToken<boolean>(() => false);

/**
 * Adds `Authorization: m_orb <token>` (the stored token, read afresh for every
 * request) and `Accept: application/json` to marked requests. With no token stored
 * the request goes out without the Authorization header.
 */
export const authTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.context.get(WITH_SESSION_TOKEN)) {
    return next(req);
  }
  const store = inject(KeyValueStore);
  return from(store.get('token')).pipe(
    switchMap((token) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (typeof token === 'string' && token !== '') {
        headers['Authorization'] = `m_orb ${token}`;
      }
      return next(req.clone({ setHeaders: headers }));
    }),
  );
};
