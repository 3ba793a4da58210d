import { isDevMode, type ApplicationRef } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The framework's service worker, written next to index.html by the production and demo builds. */
export const APP_WORKER_SCRIPT = 'ngsw-worker.js';
/** The worker is registered once the app is stable, and at the latest this long after start-up. */
export const APP_WORKER_LATEST_MS = 30_000;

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
 * Registration waits until the app is stable (at most 30 s), so the worker's downloads
 * never compete with the first screen. Resolves once registered; true when it was.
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

  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, APP_WORKER_LATEST_MS)));
  await Promise.race([app.whenStable(), latest]);
  clearTimeout(timer);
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
