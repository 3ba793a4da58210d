import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { ALL_CHARTS_ON, chartSettingsFrom, type ChartSettings } from './chart-settings';

const KEY = 'chartSettings';

/**
 * The one reader and writer of the stored chart preferences. Sign-in resets them to
 * all on, the settings screen saves the user's choice, every summary screen reads them
 * once when it is created. (Logging out clears the whole store, this key included.)
 */
@Injectable({ providedIn: 'root' })
export class ChartSettingsStore {
  private readonly store = inject(KeyValueStore);

  /** The stored flags, each on only when stored as true; null when nothing is stored. */
  async read(): Promise<ChartSettings | null> {
    return chartSettingsFrom(await this.store.get(KEY));
  }

  /** The stored flags, or the all-on defaults when nothing is stored. */
  async readOrDefaults(): Promise<ChartSettings> {
    return (await this.read()) ?? { ...ALL_CHARTS_ON };
  }

  /** Stores a whole record, keys in the stored order; true once stored, false when the device refused. */
  write(settings: ChartSettings): Promise<boolean> {
    // Rebuilt flag by flag: the stored order, and nothing but the nine booleans.
    return this.store.set(KEY, chartSettingsFrom(settings)!);
  }

  /** Stores the all-on defaults, as every sign-in does. */
  writeDefaults(): Promise<boolean> {
    return this.write(ALL_CHARTS_ON);
  }
}

