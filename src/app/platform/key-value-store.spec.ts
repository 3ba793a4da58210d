import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  let store: KeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    store = new KeyValueStore();
  });

  const keysHolding = (text: string) =>
    Object.keys(localStorage).filter((key) => (localStorage.getItem(key) ?? '').includes(text));

  it('keeps the token out of Preferences and the other keys in it', async () => {
    await store.set('token', 'secret-token');
    await store.set('rememberMe', true);
    const tokenKeys = keysHolding('secret-token');
    expect(tokenKeys).toHaveLength(1);
    expect(tokenKeys[0]).not.toMatch(/^CapacitorStorage\./);
    expect(localStorage.getItem('CapacitorStorage.rememberMe')).toBe('true');
    expect(await store.get('token')).toBe('secret-token');
    expect(await store.get('rememberMe')).toBe(true);
  });

  it('serves a read after a write nobody waited for', async () => {
    void store.set('token', 'one');
    void store.set('chartSettings', { barChart: false });
    expect(await store.get('token')).toBe('one');
    expect(await store.get('chartSettings')).toEqual({ barChart: false });
  });

  it('clear removes every key, the secure ones included', async () => {
    await store.set('token', 'secret-token');
    await store.set('localForms', [{ localUid: 1 }]);
    await store.clear();
    expect(await store.get('token')).toBeNull();
    expect(await store.get('localForms')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('answers null for a key never written', async () => {
    expect(await store.get('concernTypes')).toBeNull();
  });
});
