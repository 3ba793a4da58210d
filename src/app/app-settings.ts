/*
 * Makes the shared `settings` object injectable across the whole application through one token,
 * built without a separate provider.
 */
import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import type { AppSettings } from './settings-table';

export type { AppSettings } from './settings-table';

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
