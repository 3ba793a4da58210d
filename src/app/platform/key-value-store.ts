import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys kept in the device's secure storage (Keychain / Keystore) instead of Preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

/**
 * The app's one persistent key-value store. Values are stored as JSON; the session
 * token goes to secure storage, every other key to Preferences. Operations are served
 * strictly in the order they were asked for, so a read issued after a write (even one
 * nobody awaited) sees that write.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
      const text = SECRET_KEYS.has(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value;
      return parseStored(text);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    return this.enqueue(async () => {
      if (SECRET_KEYS.has(key)) {
        await SecureStorage.setItem(key, text);
      } else {
        await Preferences.set({ key, value: text });
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      if (SECRET_KEYS.has(key)) {
        await SecureStorage.removeItem(key);
      } else {
        await Preferences.remove({ key });
      }
    });
  }

  /** Removes every key, the secure ones included. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      await Preferences.clear();
      await SecureStorage.clear();
    });
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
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
