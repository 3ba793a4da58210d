import type { AppSettings } from './settings-table';

// A production build without its settings would post the session token to the page's
// own origin, so a plain `ng build` stops here on purpose, naming the way out.
interface ProductionBuildNeedsSettings_RunNpmRunBuildProductionWithOiBackendUrlAndOiWeatherAppIdSet {
  readonly unset: true;
}
const unset: ProductionBuildNeedsSettings_RunNpmRunBuildProductionWithOiBackendUrlAndOiWeatherAppIdSet = { unset: true };

export const settings: AppSettings = unset;
