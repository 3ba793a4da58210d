/*
 * Checks when `registerAppWorker` registers the service worker, when it declines, and what it
 * answers if registration fails. Each test builds its own fixture, whose stability promise is
 * settled by hand and whose container records the calls made on it. The tests that wait run on
 * fake timers, so they step through the settle delay and the 30 s limit without real waiting.
 */
import type { ApplicationRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_WORKER_LATEST_MS, APP_WORKER_SETTLE_MS, registerAppWorker, type AppWorkerHost } from './app-worker';

/** An app whose stability the test settles, and a worker container that records registrations. */
function fixture(options: { register?: () => Promise<unknown> } = {}) {
  let settle!: () => void;
  let stable = new Promise<void>((resolve) => (settle = resolve));
  /** Busy again: the next `whenStable` waits for the next `settle`. */
  const unsettle = () => (stable = new Promise<void>((resolve) => (settle = resolve)));
  const app = { whenStable: () => stable, onDestroy: vi.fn(), destroyed: false } as unknown as ApplicationRef;
  const container = {
    controller: null,
    register: vi.fn(options.register ?? (() => Promise.resolve({}))),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  const host = (change: Partial<AppWorkerHost> = {}): AppWorkerHost => ({
    container: container as unknown as ServiceWorkerContainer,
    native: false,
    development: false,
    ...change,
  });
  // `settle` is wrapped because `unsettle` replaces the resolver; handing out the variable itself
  // would keep resolving the first promise.
  return { app, settle: () => settle(), unsettle, container, host };
}

describe('registerAppWorker', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Partial<AppWorkerHost>]>([
    ['inside the native shell', { native: true }],
    ['in a development build', { development: true }],
    ['where the browser has no service workers', { container: undefined }],
  ])('registers nothing %s', async (_, change) => {
    const { app, settle, container, host } = fixture();
    settle();
    expect(await registerAppWorker(app, host(change))).toBe(false);
    expect(container.register).not.toHaveBeenCalled();
  });

  it('registers the framework worker once the app has been stable a while and is stable again', async () => {
    vi.useFakeTimers();
    const { app, settle, unsettle, container, host } = fixture();
    const registered = registerAppWorker(app, host());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(container.register).not.toHaveBeenCalled();
    settle();
    // The first screen's own requests come after it is stable: the worker lets them go first.
    await vi.advanceTimersByTimeAsync(APP_WORKER_SETTLE_MS - 1);
    // Stability ends 1 ms before the 5 s wait does. The function asks `whenStable` again only once
    // that wait is over, so it then gets the new, pending promise; unsettling after the last
    // millisecond would hand it the already resolved one.
    unsettle();
    await vi.advanceTimersByTimeAsync(1);
    expect(container.register).not.toHaveBeenCalled();
    settle();
    expect(await registered).toBe(true);
    expect(container.register).toHaveBeenCalledWith('ngsw-worker.js');
  });

  it('registers after 30 s when the app never becomes stable', async () => {
    vi.useFakeTimers();
    const { app, container, host } = fixture();
    const registered = registerAppWorker(app, host());
    // At 29,999 ms the first race is still pending. The next millisecond resolves `latest`, which
    // lets all three races through at once, with no further settle delay.
    await vi.advanceTimersByTimeAsync(APP_WORKER_LATEST_MS - 1);
    expect(container.register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await registered).toBe(true);
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('a refused registration is logged and leaves the app running', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const { app, settle, host } = fixture({ register: () => Promise.reject(new Error('script 404')) });
    settle();
    const registered = registerAppWorker(app, host());
    // With the app stable from the start, only the settle delay is left to wait out, so 5,000 ms
    // bring the function to the rejected registration.
    await vi.advanceTimersByTimeAsync(APP_WORKER_SETTLE_MS);
    expect(await registered).toBe(false);
    expect(errors).toHaveBeenCalledWith('offline copy of the app unavailable', 'script 404');
    errors.mockRestore();
  });

});
