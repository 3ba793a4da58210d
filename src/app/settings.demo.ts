import { settingsFrom } from './settings-table';

// The demo build talks to the stand-in backend (devserver/) on this machine. The build may
// move it to another port (scripts/build-demo.mjs and scripts/dev.sh pass OI_STANDIN_URL
// from STANDIN_PORT).
declare const OI_STANDIN_URL: string;
const standIn = typeof OI_STANDIN_URL === 'string' ? OI_STANDIN_URL : 'http://127.0.0.1:8787';

export const settings = settingsFrom('demo', {}, standIn);
