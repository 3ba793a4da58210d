import type { AppSettings } from './app-settings';
import { settingsFrom } from './settings-table';
import { SHIPPED_SITE_TABLES } from './site-tables';

// The demo build talks to the stand-in backend (devserver/) on this machine. The build may
// move it to another port (scripts/build-demo.mjs passes OI_STANDIN_URL from STANDIN_PORT).
declare const OI_STANDIN_URL: string;
const standIn = typeof OI_STANDIN_URL === 'string' ? OI_STANDIN_URL : 'http://127.0.0.1:8787';

export const settings: AppSettings = { ...settingsFrom('demo', {}, standIn), siteTables: SHIPPED_SITE_TABLES };
