import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { APP_SETTINGS, type AppSettings } from '../app/app-settings';
import { settingsFrom } from '../app/settings-table';
import { DEVICE_STORES, KeyValueStore, type DeviceTextStore } from '../app/platform/key-value-store';
import { authTokenInterceptor } from '../app/services/backend/auth-token.interceptor';

/** An in-memory stand-in for the device's key-value store. */
export class FakeKeyValueStore {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  getChecked(key: string): Promise<unknown> {
    return this.get(key);
  }

  async getMany<K extends string>(keys: readonly K[]): Promise<Record<K, unknown>> {
    return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await this.get(key)]))) as Record<K, unknown>;
  }

  async set(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }

  warmUp(): void {}
}

export const TEST_SETTINGS: AppSettings = settingsFrom('test');

function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A token with the given claims; the signature is a placeholder (the app never checks it). */
export function makeToken(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/** The app's HTTP stack (with the token interceptor) over Angular's testing backend, on a fake store. */
export function provideBackendTesting(store: FakeKeyValueStore): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([authTokenInterceptor])),
    provideHttpClientTesting(),
    { provide: KeyValueStore, useValue: store },
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
  ];
}

/** An in-memory device store whose operations can be made to fail one by one. */
export class FlakyTextStore implements DeviceTextStore {
  readonly texts = new Map<string, string>();
  readonly failing = new Set<keyof DeviceTextStore>();

  private attempt(op: keyof DeviceTextStore): Promise<void> {
    return this.failing.has(op) ? Promise.reject(new Error('keychain locked')) : Promise.resolve();
  }

  async get(key: string): Promise<string | null> {
    await this.attempt('get');
    return this.texts.get(key) ?? null;
  }

  async set(key: string, text: string): Promise<void> {
    await this.attempt('set');
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.attempt('remove');
    this.texts.delete(key);
  }

  async clear(): Promise<void> {
    await this.attempt('clear');
    this.texts.clear();
  }
}

/** The real store over two flaky device stores, for roads that must survive a failing device. */
export function provideFlakyDeviceStores(): { stores: { plain: FlakyTextStore; secure: FlakyTextStore }; providers: Provider[] } {
  const stores = { plain: new FlakyTextStore(), secure: new FlakyTextStore() };
  return { stores, providers: [{ provide: DEVICE_STORES, useValue: stores }] };
}
