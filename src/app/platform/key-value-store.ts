import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/** Keys kept in the device's secure storage (Keychain / Keystore) instead of Preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

/** One of the device's stores, holding texts. */
export interface DeviceTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DeviceStores {
  plain: DeviceTextStore;
  secure: DeviceTextStore;
}

/**
 * Capacitor Preferences for most keys, the platform's secure storage for the secret ones.
 * In a browser both are the plugins' own web versions (over localStorage), taken
 * directly: through the plugin objects their code would be fetched on the first read,
 * and the start-up check waits for that read.
 */
export const DEVICE_STORES = new InjectionToken<DeviceStores>('DEVICE_STORES', {
  providedIn: 'root',
  factory: () => {
    const native = Capacitor.isNativePlatform();
    const preferences: PreferencesPlugin = native ? Preferences : new PreferencesWeb();
    const secure: SecureStoragePlugin = native ? SecureStorage : new SecureStorageWeb();
    return {
      plain: {
        get: async (key) => (await preferences.get({ key })).value,
        set: (key, value) => preferences.set({ key, value }),
        remove: (key) => preferences.remove({ key }),
        clear: () => preferences.clear(),
      },
      secure: {
        get: async (key) => (await secure.getItem(key)) ?? null,
        set: (key, text) => secure.setItem(key, text),
        remove: async (key) => void (await secure.removeItem(key)),
        clear: () => secure.clear(),
      },
    };
  },
});

/**
 * The app's one persistent key-value store. Values are stored as JSON; the session
 * token goes to secure storage, every other key to Preferences. Operations are served
 * strictly in the order they were asked for, so a read issued after a write (even one
 * nobody awaited) sees that write.
 *
 * Nothing here rejects: the device's storage can fail (a locked Keychain, an
 * unavailable Keystore, a full disk) and no screen may be left stranded by it. A
 * failed read answers null, as for a key never written; a failed write or removal
 * is logged by key name and answers false.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly stores = inject(DEVICE_STORES);
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<unknown> {
    return this.enqueue(`read ${key}`, null, () => this.read(key));
  }

  /**
   * Like `get`, but a read the device refuses rejects instead of answering null: for
   * a change made on the stored value, which must not write over what it could not read.
   */
  getChecked(key: string): Promise<unknown> {
    const op = async () => parseStored(await this.storeOf(key).get(key));
    const run = this.queue.then(op, op);
    this.queue = run.catch((error: unknown) => logFailure(`read ${key}`, error));
    return run;
  }

  /** Reads several keys at once; the device is asked for all of them side by side. */
  getMany<K extends string>(keys: readonly K[]): Promise<Record<K, unknown>> {
    return this.enqueue('read', {} as Record<K, unknown>, async () => {
      const values = await Promise.all(keys.map((key) => this.read(key)));
      return Object.fromEntries(keys.map((key, index) => [key, values[index]])) as Record<K, unknown>;
    });
  }

  /** Resolves true once the value is stored, false when the device refused it. */
  set(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    return this.enqueue(`write ${key}`, false, async () => {
      await this.storeOf(key).set(key, text);
      return true;
    });
  }

  /** Resolves true once the key is gone, false when the device refused. */
  remove(key: string): Promise<boolean> {
    return this.enqueue(`remove ${key}`, false, async () => {
      await this.storeOf(key).remove(key);
      return true;
    });
  }

  /** Removes every key, the secure ones included; each store is cleared even when the other fails. */
  clear(): Promise<boolean> {
    return this.enqueue('clear', false, async () => {
      const results = await Promise.allSettled([this.stores.plain.clear(), this.stores.secure.clear()]);
      const failed = results.filter((result) => result.status === 'rejected');
      if (failed.length > 0) {
        throw failed[0].reason;
      }
      return true;
    });
  }

  /**
   * Starts the device's storage plugins at once, so that their first use does not
   * wait for their code to load one after the other.
   */
  warmUp(): void {
    void this.getMany([...SECRET_KEYS, 'rememberMe']);
  }

  private async read(key: string): Promise<unknown> {
    try {
      return parseStored(await this.storeOf(key).get(key));
    } catch (error) {
      logFailure(`read ${key}`, error);
      return null;
    }
  }

  private storeOf(key: string): DeviceTextStore {
    return SECRET_KEYS.has(key) ? this.stores.secure : this.stores.plain;
  }

  private enqueue<T>(what: string, fallback: T, op: () => Promise<T>): Promise<T> {
    const guarded = async (): Promise<T> => {
      try {
        return await op();
      } catch (error) {
        logFailure(what, error);
        return fallback;
      }
    };
    const run = this.queue.then(guarded, guarded);
    this.queue = run;
    return run;
  }
}

/** Names the key and the device's reason, never the value. */
function logFailure(what: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`store: could not ${what}: ${reason}`);
}

function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    // Written by something other than this store: hand back the raw text.
    return text;
  }
}
