import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens addresses outside the app's screens. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  /** Hands the address to the system browser. */
  async openInSystemBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  /** Asks the web view for a new window with the address alone, no target. */
  openWindow(url: string): void {
    window.open(url);
  }
}
