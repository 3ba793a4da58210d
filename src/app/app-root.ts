import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { APP_SETTINGS } from './app-settings';
import { AppNavigation } from './app-navigation';
import type { ScreenId } from './screen-ids';
import { UserService } from './services/session/user-service';
import { DeviceChrome } from './platform/device-chrome';
import { KeyValueStore } from './platform/key-value-store';
import { loadMapsScript } from './platform/maps-script';
import { NetworkStatus } from './platform/network-status';
import { PlatformReady } from './platform/platform-ready';
import { StartFrame } from './platform/start-frame';

/** The root component: one navigation stack whose first screen is chosen at start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav /></ion-app>',
  providers: [UserService],
})
export class AppRoot {
  private readonly userService = inject(UserService);
  private readonly toasts = inject(ToastController);
  private readonly network = inject(NetworkStatus);
  private readonly platform = inject(PlatformReady);
  private readonly chrome = inject(DeviceChrome);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(AppNavigation);
  private readonly settings = inject(APP_SETTINGS);
  private readonly startFrame = inject(StartFrame);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });

  /** The first screen; unset (an empty screen) until the start-up check has answered. */
  rootPage?: ScreenId;

  constructor() {
    // The storage plugins and the network status start loading at once, side by side.
    this.store.warmUp();
    void this.platform.ready();
    afterNextRender(() => {
      this.navigation.attach(this.navElement().nativeElement as HTMLIonNavElement);
      void this.platform.ready().then(() => this.startUp());
    });
  }

  private async startUp(): Promise<void> {
    console.log('checking if token is valid upon startup');
    const check = this.userService.checkLoginToken();
    const resumed = this.userService.resumesAfterReload();
    this.chrome.setDefaultStatusBar();
    this.chrome.hideSplash();

    const resumes = await resumed;
    if (resumes) {
      // The app reloaded itself to fetch code it could not fetch before: the session
      // goes on, with the screens it showed.
      console.log('session resumed after a reload');
      this.rootPage = 'HubPage';
    } else if ((await check) === false) {
      const type = this.network.type;
      console.log('token is NOT expired', type);
      if (!this.network.usable) {
        void this.toast('no conncection no refreshing');
      } else {
        await this.userService.refreshToken();
        void this.toast('refreshed');
      }
      this.rootPage = 'HubPage';
    } else {
      console.log('token is either expired or does not exist');
      // Nothing unusable stays on the device: an expired or unremembered session is gone.
      await this.userService.endSession();
      this.rootPage = 'HomePage';
    }
    if (!resumes || !(await this.navigation.reopen())) {
      await this.navigation.setRoot(this.rootPage);
    }
    this.startFrame.remove();
    // Only the map picker needs the maps script: it starts once the first screen is up.
    loadMapsScript(this.settings.mapsKey);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 100, position: 'bottom' });
    await toast.present();
  }
}
