import { isDevMode, type ApplicationRef } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The framework's service worker, written next to index.html by the production and demo builds. */
export const APP_WORKER_SCRIPT = 'ngsw-worker.js';
/** The worker is registered at the latest this long after start-up. */
export const APP_WORKER_LATEST_MS = 30_000;
/**
 * How long after the app first becomes stable the worker waits, before it waits for the
 * app to be stable once more and registers. The first screen
 * asks for its own data once it has painted (the company list, the hub's notices), and
 * the worker's download of the whole app must not compete with those requests.
 */
export const APP_WORKER_SETTLE_MS = 5_000;

/** Where the worker is registered: the browser by default. */
export interface AppWorkerHost {
  /** Absent where the browser has no service workers (or not in a secure context). */
  container: ServiceWorkerContainer | undefined;
  /** The Capacitor shell serves the app's files from the device itself. */
  native: boolean;
  /** A development build has no worker to register. */
  development: boolean;
}

const browserHost = (): AppWorkerHost => ({
  container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  native: Capacitor.isNativePlatform(),
  development: isDevMode(),
});

/**
 * In a browser, registers the service worker that keeps every file of the app (each
 * screen's code, the device adapters' web code, the assets and the start page), so that
 * once the app has started online it opens and works offline, also after a restart.
 * Backend requests are not its business: it only serves the app's own files.
 *
 * Registration waits until the app is stable, then a few seconds more and for it to be
 * stable again (at most 30 s in all), so the worker's downloads never compete with the
 * first screen or the requests it makes. Resolves once registered; true when it was.
 */
export async function registerAppWorker(app: ApplicationRef, host: AppWorkerHost = browserHost()): Promise<boolean> {
  const { container } = host;
  if (!container || host.native || host.development) {
    return false;
  }
  // As the framework's own registration does: a worker that takes over this page
  // starts checking its copy at once.
  const initialize = () => container.controller?.postMessage({ action: 'INITIALIZE' });
  container.addEventListener('controllerchange', initialize);
  app.onDestroy(() => container.removeEventListener('controllerchange', initialize));

  const timers: ReturnType<typeof setTimeout>[] = [];
  const after = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
  const latest = after(APP_WORKER_LATEST_MS);
  await Promise.race([app.whenStable(), latest]);
  await Promise.race([after(APP_WORKER_SETTLE_MS), latest]);
  await Promise.race([app.whenStable(), latest]);
  timers.forEach(clearTimeout);
  if (app.destroyed) {
    return false;
  }
  try {
    await container.register(APP_WORKER_SCRIPT);
    return true;
  } catch (error) {
    console.error('offline copy of the app unavailable', error instanceof Error ? error.message : error);
    return false;
  }
}
