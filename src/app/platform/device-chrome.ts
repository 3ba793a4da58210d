/*
 * Sets the status bar style and hides the splash screen through Capacitor, on a native platform
 * only. Both calls return at once without waiting for the plugin, and a plugin failure is logged
 * instead of reaching the caller.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** Status bar and splash screen; both do nothing in a plain browser. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  private readonly native = Capacitor.isNativePlatform();

  setDefaultStatusBar(): void {
    if (this.native) {
      StatusBar.setStyle({ style: Style.Default }).catch((error) => console.error('status bar', error));
    }
  }

  hideSplash(): void {
    if (this.native) {
      // Nobody awaits this promise, so without the catch a refusal would surface as an unhandled
      // rejection.
      SplashScreen.hide().catch((error) => console.error('splash screen', error));
    }
  }
}
