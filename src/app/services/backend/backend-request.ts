import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { TIMEOUT, type BackendResult } from './wire-records';

/** Marks a request that carries the session token and asks for JSON. */
export const WITH_SESSION_TOKEN = new HttpContextToken<boolean>(() => false);

export interface BackendRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  body?: unknown;
  timeoutMs: number;
  /** Carries the session token (and asks for JSON). */
  withToken: boolean;
}

/**
 * Percent-encodes each segment and joins them after the base, one "/" before each.
 * Null when a segment would read as "." or "..": the address parser would resolve
 * it to another backend path, and the session token with it.
 */
export function buildAddress(base: string, pathWord: string, ...segments: string[]): string | null {
  const encoded = segments.map(encodeURIComponent);
  if (encoded.some((segment) => segment === '.' || segment === '..')) {
    return null;
  }
  return base + pathWord + encoded.map((segment) => '/' + segment).join('');
}

/**
 * Sends one request and completes exactly once: with the reply parsed as JSON, or
 * with "timeout" for anything else (no reply in time, network failure, an error
 * status whatever its body, a body that is not JSON). It never rejects.
 */
@Injectable({ providedIn: 'root' })
export class BackendRequester {
  private readonly http = inject(HttpClient);

  async send<T>(request: BackendRequest): Promise<BackendResult<T>> {
    try {
      const body = await firstValueFrom(
        this.http
          .request(request.method, request.url, {
            body: request.body,
            responseType: 'text',
            context: new HttpContext().set(WITH_SESSION_TOKEN, request.withToken),
          })
          .pipe(timeout({ first: request.timeoutMs })),
      );
      if (typeof body !== 'string' || body === '') {
        return TIMEOUT;
      }
      return JSON.parse(body) as T;
    } catch {
      return TIMEOUT;
    }
  }
}
