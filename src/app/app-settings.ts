import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import type { SiteTables } from './site-tables';

/** Values fixed when the app is built; nothing here is edited inside the app. */
export interface AppSettings {
  /** Backend base address, without a trailing "/". */
  backendUrl: string;
  /** Address of the weather service's interface; "/data/2.5/weather" is appended. */
  weatherUrl: string;
  /** Application id sent as APPID with every weather call. */
  weatherAppId: string;
  /** Folder holding one PNG per weather icon code; the code and ".png" are appended. */
  weatherIconUrl: string;
  /** Key of the web maps script; empty leaves the script out. */
  mapsKey: string;
  appName: string;
  clientName: string;
  makerName: string;
  makerUrl: string;
  supportAddress: string;
  promoVideoUrl: string;
  userVideoUrl: string;
  /** The location picker's areas and their sites. */
  siteTables: SiteTables;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
