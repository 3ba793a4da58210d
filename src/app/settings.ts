import { settingsFrom } from './settings-table';

// Production values come from the build: scripts/build-production.ts passes every set
// OI_* variable as one `define`. A plain `ng build` never reaches this file (see
// settings.unset.ts).
declare const OI_SETTINGS: Record<string, unknown> | undefined;

export const settings = settingsFrom('fallback', typeof OI_SETTINGS === 'object' && OI_SETTINGS !== null ? OI_SETTINGS : {});
