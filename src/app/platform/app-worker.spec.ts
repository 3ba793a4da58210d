import type { ApplicationRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_WORKER_LATEST_MS, registerAppWorker, type AppWorkerHost } from './app-worker';

/** An app whose stability the test settles, and a worker container that records registrations. */
function fixture(options: { register?: () => Promise<unknown> } = {}) {
  let settle!: () => void;
  const stable = new Promise<void>((resolve) => (settle = resolve));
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
  return { app, settle, container, host };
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

  it('waits for the app to be stable, then registers the framework worker', async () => {
    const { app, settle, container, host } = fixture();
    const registered = registerAppWorker(app, host());
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    settle();
    expect(await registered).toBe(true);
    expect(container.register).toHaveBeenCalledWith('ngsw-worker.js');
  });

  it('registers after 30 s when the app never becomes stable', async () => {
    vi.useFakeTimers();
    const { app, container, host } = fixture();
    const registered = registerAppWorker(app, host());
    await vi.advanceTimersByTimeAsync(APP_WORKER_LATEST_MS - 1);
    expect(container.register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await registered).toBe(true);
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('a refused registration is logged and leaves the app running', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, settle, host } = fixture({ register: () => Promise.reject(new Error('script 404')) });
    settle();
    expect(await registerAppWorker(app, host())).toBe(false);
    expect(errors).toHaveBeenCalledWith('offline copy of the app unavailable', 'script 404');
    errors.mockRestore();
  });

});
