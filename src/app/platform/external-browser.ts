import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './web-address';

/**
 * The platform's system browser: Capacitor Browser on a device. In a plain browser
 * that plugin opens a tab that keeps `window.opener`, so the new tab is opened here
 * without it.
 */
export const SYSTEM_BROWSER = new InjectionToken<(url: string) => Promise<void>>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? (url) => Browser.open({ url }) : async (url) => openWithoutOpener(url)),
});

/**
 * Opens addresses outside the app's screens. Only absolute http and https
 * addresses are opened; for anything else both methods answer false.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  /** Hands the address to the system browser; false when it is refused or the browser fails. */
  async openInSystemBrowser(url: unknown): Promise<boolean> {
    if (!isWebAddress(url)) {
      return refused();
    }
    try {
      await this.systemBrowser(url);
      return true;
    } catch (error) {
      console.error('system browser unavailable', error instanceof Error ? error.message : error);
      return false;
    }
  }

  /** Asks the web view for a new window with the address. */
  openWindow(url: unknown): boolean {
    if (!isWebAddress(url)) {
      return refused();
    }
    openWithoutOpener(url);
    return true;
  }
}

/**
 * A new window that gets no `window.opener`: an outside page must not be able to
 * send the app's own tab elsewhere (to a look-alike sign-in page, say).
 */
function openWithoutOpener(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function refused(): false {
  console.log('not opened: no http or https address');
  return false;
}
