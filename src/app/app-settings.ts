import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import type { SiteTables } from './site-tables';
import type { TableSettings } from './settings-table';

/** Values fixed when the app is built; nothing here is edited inside the app. */
export type AppSettings = TableSettings & {
  /** The location picker's areas and their sites. */
  readonly siteTables: SiteTables;
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
