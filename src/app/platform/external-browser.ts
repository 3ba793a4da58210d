import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isWebAddress } from './web-address';

/**
 * Opens addresses outside the app's screens. Only absolute http and https
 * addresses are opened; both methods resolve false for anything else.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  /** Hands the address to the system browser. */
  async openInSystemBrowser(url: unknown): Promise<boolean> {
    if (!isWebAddress(url)) {
      return refused();
    }
    await Browser.open({ url });
    return true;
  }

  /** Asks the web view for a new window with the address alone, no target. */
  openWindow(url: unknown): boolean {
    if (!isWebAddress(url)) {
      return refused();
    }
    window.open(url);
    return true;
  }
}

function refused(): false {
  console.log('not opened: no http or https address');
  return false;
}
