/*
 * Checks where the session token may go, first through `isBackendAddress` alone, then with
 * requests sent through `HttpClient` to a testing controller. Both requests on the wire are marked
 * with `WITH_SESSION_TOKEN`, so only their address decides whether the header appears.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, TEST_SETTINGS, provideBackendTesting } from '../../../testing/fakes';
import { isBackendAddress } from './auth-token.interceptor';
import { WITH_SESSION_TOKEN } from './backend-request';

const base = TEST_SETTINGS.backendUrl;

describe('the session token travels only to the backend', () => {
  it.each([
    { url: `${base}/GetForm/1`, backend: true },
    { url: `${base}`, backend: true },
    { url: `${base}?x=1`, backend: true },
    { url: `${base}.evil.test/GetForm/1`, backend: false },
    { url: `${base}evil/GetForm`, backend: false },
    { url: 'https://weather.test/data/2.5/weather', backend: false },
    { url: `http://${base.slice('https://'.length)}/GetForm/1`, backend: false },
    { url: '/GetForm/1', backend: false },
  ])('$url', ({ url, backend }) => {
    // Sharing the base's leading text is not enough: the base must end there or be followed by "/"
    // or "?". A longer host or name, plain http and a relative path are all refused.
    expect(isBackendAddress(url, base)).toBe(backend);
  });

  it('no base address means no address is the backend', () => {
    // With no base, a bare prefix comparison would match any path.
    expect(isBackendAddress('/GetForm/1', '')).toBe(false);
  });

  describe('on the wire', () => {
    let http: HttpTestingController;
    let client: HttpClient;

    beforeEach(async () => {
      const store = new FakeKeyValueStore();
      await store.set('token', 'tok');
      TestBed.configureTestingModule({ providers: provideBackendTesting(store) });
      http = TestBed.inject(HttpTestingController);
      client = TestBed.inject(HttpClient);
    });

    it.each([
      { url: `${base}/Feedback`, header: 'm_orb tok' },
      { url: 'https://elsewhere.test/Feedback', header: null },
    ])('a marked request to $url', async ({ url, header }) => {
      const sent = firstValueFrom(client.get(url, { context: new HttpContext().set(WITH_SESSION_TOKEN, true) }));
      // The stored token is read through a promise, so a zero timeout lets pending callbacks run
      // before `expectOne` looks for the request.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const req = http.expectOne(url);
      expect(req.request.headers.get('Authorization')).toBe(header);
      req.flush({});
      // Awaited only after the flush, since the response is what settles it.
      await sent;
    });
  });
});
