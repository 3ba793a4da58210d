/*
 * Exercises the session from sign-in through start-up, reload and token refresh to its end,
 * against a fake store and a fake HTTP backend. The tests put values under "token" and
 * "rememberMe", directly or through the service's setters, and then ask the service what it makes
 * of them; since it keeps no copy in memory, the store is the state that links one call to the
 * next. The last block swaps in device stores that can be told to fail, to show that a failure
 * leads to sign-in and not to an exception.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore, TEST_SETTINGS, makeToken, provideBackendTesting, provideFlakyDeviceStores } from '../../../testing/fakes';
import { KeyValueStore } from '../../platform/key-value-store';
import { UserService } from './user-service';

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
/**
 * Token expiry is counted in seconds, the clock in milliseconds. NOW is a whole second, so the
 * rounding loses nothing and the boundary token below expires exactly at NOW.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);
const expiredToken = makeToken({ company: 'acme', exp: seconds(NOW) - 1 });
/**
 * At the boundary exp * 1000 equals the current time, and the check uses "not later than", so this
 * token already counts as expired.
 */
const expiringNow = makeToken({ company: 'acme', exp: seconds(NOW) });
const goodToken = makeToken({ company: 'acme', userUID: 'u1', exp: seconds(NOW) + 3600 });

describe('UserService', () => {
  let service: UserService;
  let store: FakeKeyValueStore;
  let http: HttpTestingController;

  beforeEach(() => {
    // Fakes the date alone: expiry is judged at NOW, while setTimeout stays real, which the
    // refresh helper below needs in order to continue.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...provideBackendTesting(store), UserService],
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that left a request nobody expected or answered, so the tests without a refresh
    // also prove that they send nothing.
    http.verify();
    vi.useRealTimers();
  });

  describe('checkLoginToken', () => {
    // A missing field means the key is never written, which differs from writing an empty value.
    // The last row has no token and still expects false: a remember-me value outside the
    // recognised ones returns before the token is looked at.
    const cases: { name: string; rememberMe?: unknown; token?: unknown; expected: unknown }[] = [
      { name: 'first start: nothing stored', expected: 'error' },
      { name: 'not remembered, good token', rememberMe: false, token: goodToken, expected: 'error' },
      { name: 'remembered as 0', rememberMe: 0, token: goodToken, expected: 'error' },
      { name: 'remembered as an empty text', rememberMe: '', token: goodToken, expected: 'error' },
      { name: 'remembered, no token', rememberMe: true, expected: 'error' },
      { name: 'remembered, empty token', rememberMe: true, token: '', expected: 'error' },
      { name: 'remembered, expired a second ago', rememberMe: true, token: expiredToken, expected: true },
      { name: 'remembered, expiring this very second', rememberMe: true, token: expiringNow, expected: true },
      { name: 'remembered, good for an hour', rememberMe: true, token: goodToken, expected: false },
      { name: 'remembered as 1', rememberMe: 1, token: goodToken, expected: false },
      { name: 'remembered as "1"', rememberMe: '1', token: expiredToken, expected: true },
      { name: 'remembered, token that is no token', rememberMe: true, token: 'garbage', expected: true },
      { name: 'remembered, token without exp', rememberMe: true, token: makeToken({ company: 'acme' }), expected: true },
      { name: 'any other stored value', rememberMe: 'yes', expected: false },
    ];

    it.each(cases)('$name → $expected', async ({ rememberMe, token, expected }) => {
      if (rememberMe !== undefined) await store.set('rememberMe', rememberMe);
      if (token !== undefined) await store.set('token', token);
      expect(await service.checkLoginToken()).toBe(expected);
    });
  });

  it('getUser gives "error" for an empty stored token and the claims of a good one', async () => {
    await store.set('token', '');
    expect(await service.getUser()).toBe('error');
    await store.set('token', goodToken);
    expect(await service.getUser()).toMatchObject({ company: 'acme', userUID: 'u1' });
  });

  describe('the session that sign-in keeps is the one the start-up finds', () => {
    it.each([
      { name: 'remembered', remember: true, expected: false },
      { name: 'not remembered', remember: false, expected: 'error' },
    ])('$name → $expected', async ({ remember, expected }) => {
      // Neither setter is awaited, as both return nothing to wait for; the reads that follow must
      // already see the values.
      service.setToken(goodToken);
      service.setRememberMe(remember);
      expect(await service.checkLoginToken()).toBe(expected);
      // Holds in both rows: declining to be remembered affects the start-up check, while the token
      // stays stored for requests.
      expect(await service.storedToken()).toBe(goodToken);
      expect(await service.claims()).toMatchObject({ company: 'acme', userUID: 'u1' });
    });

    it('ending it leaves no token to send, no claims and no remembered session', async () => {
      service.setToken(goodToken);
      service.setRememberMe(true);
      expect(await service.endSession()).toBe(true);
      expect(await service.storedToken()).toBeNull();
      expect(await service.claims()).toBeNull();
      // The remember-me value is still true here, as ending the session removes just the token;
      // "error" comes from the missing token.
      expect(await service.checkLoginToken()).toBe('error');
    });
  });

  describe('a session kept through a reload of the app', () => {
    // Empties the tab's storage so that nothing an earlier case left there can count as a reload
    // mark.
    beforeEach(() => sessionStorage.clear());

    it.each([
      { name: 'kept, an unremembered token stored', keep: true, token: goodToken, resumes: true },
      { name: 'kept, the token expired meanwhile', keep: true, token: expiredToken, resumes: true },
      { name: 'kept, no token stored any more (logged out)', keep: true, token: undefined, resumes: false },
      { name: 'not kept: a plain start', keep: false, token: goodToken, resumes: false },
    ])('$name → resumes: $resumes, once', async ({ keep, token, resumes }) => {
      await store.set('rememberMe', false);
      if (token !== undefined) await store.set('token', token);
      if (keep) expect(service.keepForReload()).toBe(true);
      expect(await service.resumesAfterReload()).toBe(resumes);
      // The first call took the mark away, so a second one finds none, even with the token still
      // stored.
      expect(await service.resumesAfterReload()).toBe(false);
      // Resuming is separate from remembering: with rememberMe false, the ordinary start-up check
      // still asks for sign-in.
      expect(await service.checkLoginToken()).toBe('error');
    });
  });

  describe('refreshToken', () => {
    // Runs one refresh: starts it, catches its request, records what was sent, answers through the
    // given reply and waits for the result.
    const refresh = async (reply: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
      const result = service.refreshToken();
      // The service reads the stored token before it sends, so the request does not exist yet. One
      // real timer turn lets those pending promises finish; expectOne would throw otherwise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const req = http.expectOne(`${TEST_SETTINGS.backendUrl}/AuthToken`);
      const sent = { body: req.request.body, auth: req.request.headers.get('Authorization') };
      reply(req);
      return { result: await result, sent };
    };

    it('posts "error" when no token is stored and hands back the reply', async () => {
      const { result, sent } = await refresh((req) => req.flush('{"status":"invalid"}'));
      // The word "error" stands in for the token in the body, but no Authorization header is built
      // from it.
      expect(sent).toEqual({ body: { token: 'error' }, auth: null });
      expect(result).toEqual({ status: 'invalid' });
    });

    it('stores the new token of a valid reply', async () => {
      await store.set('token', goodToken);
      const { sent } = await refresh((req) => req.flush('{"status":"valid","token":"fresh"}'));
      expect(sent).toEqual({ body: { token: goodToken }, auth: `m_orb ${goodToken}` });
      expect(await service.getToken()).toBe('fresh');
    });

    // The refusal carries a token too, to show that the status decides: "x" must not replace the
    // stored one.
    it.each([
      { name: 'a refusal', answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('{"status":"invalid","token":"x"}'), expected: { status: 'invalid', token: 'x' } },
      { name: 'a server error', answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('{}', { status: 500, statusText: 'x' }), expected: 'timeout' },
    ])('keeps the stored token after $name', async ({ answer, expected }) => {
      await store.set('token', goodToken);
      const { result } = await refresh(answer);
      expect(result).toEqual(expected);
      expect(await service.getToken()).toBe(goodToken);
    });
  });
});

describe('UserService over a failing device store', () => {
  it.each([
    { name: 'the remember-me read fails', fails: 'plain' as const },
    { name: 'the token read fails', fails: 'secure' as const },
  ])('$name: the start-up check answers "error" (sign-in)', async ({ fails }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flaky = provideFlakyDeviceStores();
    TestBed.configureTestingModule({ providers: [...flaky.providers, UserService] });
    const store = TestBed.inject(KeyValueStore);
    await store.set('rememberMe', true);
    await store.set('token', goodToken);
    // Set to fail after both values were written. With a working store this remembered, unexpired
    // token would give false, so "error" can be put down to the failed read.
    flaky.stores[fails].failing.add('get');
    expect(await TestBed.inject(UserService).checkLoginToken()).toBe('error');
    vi.restoreAllMocks();
  });

  it('a refused token write at sign-in neither throws nor logs the token', async () => {
    const errors: string[] = [];
    // Collects the logged text instead of printing it, so that its content can be checked below.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
    const flaky = provideFlakyDeviceStores();
    TestBed.configureTestingModule({ providers: [...flaky.providers, UserService] });
    flaky.stores.secure.failing.add('set');
    const service = TestBed.inject(UserService);
    service.setToken(goodToken);
    // Waiting for this read also gives the unawaited write time to fail before the log is
    // examined.
    expect(await service.getToken()).toBe('error');
    expect(errors.join('\n')).toContain('write token');
    expect(errors.join('\n')).not.toContain(goodToken);
    vi.restoreAllMocks();
  });
});
