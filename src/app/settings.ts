import type { AppSettings } from './app-settings';
import { settingsFrom } from './settings-table';
import { SHIPPED_SITE_TABLES } from './site-tables';

// Production values come from the build: scripts/build-production.ts passes every set
// OI_* variable as one `define`. A plain `ng build` never reaches this file (see
// settings.unset.ts).
declare const OI_SETTINGS: Record<string, unknown> | undefined;

export const settings: AppSettings = {
  ...settingsFrom('fallback', typeof OI_SETTINGS === 'object' && OI_SETTINGS !== null ? OI_SETTINGS : {}),
  siteTables: SHIPPED_SITE_TABLES,
};
