/*
 * Exercises `KeyValueStore` in two settings. The first group runs over the plugins' browser
 * versions, whose contents can be inspected in `localStorage`; the other two inject stores that
 * can be told to fail. Together they pin down which store a key goes to, that operations run in
 * the order asked, and what a caller receives when the device refuses.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlakyTextStore } from '../../testing/fakes';
import { DEVICE_STORES, KeyValueStore, type DeviceStores } from './key-value-store';

describe('KeyValueStore', () => {
  let store: KeyValueStore;

  beforeEach(() => {
    // `localStorage` outlives a single test, so leftovers would break the checks on key counts and
    // on an empty store.
    localStorage.clear();
    store = TestBed.inject(KeyValueStore);
  });

  // Searches by value rather than by key name, so the token is found wherever the secure plugin
  // put it.
  const keysHolding = (text: string) =>
    Object.keys(localStorage).filter((key) => (localStorage.getItem(key) ?? '').includes(text));

  it('keeps the token out of Preferences and the other keys in it', async () => {
    await store.set('token', 'secret-token');
    await store.set('rememberMe', true);
    const tokenKeys = keysHolding('secret-token');
    expect(tokenKeys).toHaveLength(1);
    // Preferences prefixes its browser keys with `CapacitorStorage.`, so a token key without that
    // prefix was not written there. `rememberMe` does carry it, and holds the JSON text `true`.
    expect(tokenKeys[0]).not.toMatch(/^CapacitorStorage\./);
    expect(localStorage.getItem('CapacitorStorage.rememberMe')).toBe('true');
    expect(await store.get('token')).toBe('secret-token');
    expect(await store.get('rememberMe')).toBe(true);
  });

  // Neither write is awaited. The reads still see them because all operations, for both stores,
  // pass through one queue.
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
    // Looks at the raw storage, since a `get` answering null could also mean a failed read.
    expect(localStorage.length).toBe(0);
  });

  it('answers null for a key never written', async () => {
    expect(await store.get('concernTypes')).toBeNull();
  });
});

describe('KeyValueStore over a device store that fails', () => {
  let stores: { plain: FlakyTextStore; secure: FlakyTextStore };
  let store: KeyValueStore;
  let errors: string[];

  beforeEach(() => {
    stores = { plain: new FlakyTextStore(), secure: new FlakyTextStore() };
    // Must come before the store is injected, as `KeyValueStore` takes its device stores while it
    // is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORES, useValue: stores satisfies DeviceStores }] });
    store = TestBed.inject(KeyValueStore);
    errors = [];
    // Each logged line is joined into one text, so the tests can check both what was named and
    // what was left out.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row makes one operation of one store fail. In the `getMany` row only the secure read is
  // refused: `token` is null for that reason, `rememberMe` because it was never written. The log
  // says `read token` because each key is read with its own catch, so one refusal does not cost
  // the other values.
  it.each([
    { fails: ['plain', 'get'], op: (s: KeyValueStore) => s.get('rememberMe'), answer: null, logged: 'read rememberMe' },
    { fails: ['secure', 'get'], op: (s: KeyValueStore) => s.get('token'), answer: null, logged: 'read token' },
    { fails: ['secure', 'get'], op: (s: KeyValueStore) => s.getMany(['rememberMe', 'token']), answer: { rememberMe: null, token: null }, logged: 'read token' },
    { fails: ['plain', 'set'], op: (s: KeyValueStore) => s.set('localForms', [{ note: 'form-value' }]), answer: false, logged: 'write localForms' },
    { fails: ['secure', 'set'], op: (s: KeyValueStore) => s.set('token', 'secret-token'), answer: false, logged: 'write token' },
    { fails: ['secure', 'remove'], op: (s: KeyValueStore) => s.remove('token'), answer: false, logged: 'remove token' },
    { fails: ['plain', 'remove'], op: (s: KeyValueStore) => s.remove('chartSettings'), answer: false, logged: 'remove chartSettings' },
    { fails: ['secure', 'clear'], op: (s: KeyValueStore) => s.clear(), answer: false, logged: 'clear' },
    { fails: ['plain', 'clear'], op: (s: KeyValueStore) => s.clear(), answer: false, logged: 'clear' },
  ] as const)('$fails.0 $fails.1 fails: answers $answer and logs the key only', async ({ fails: [which, op], op: call, answer, logged }) => {
    stores[which].failing.add(op);
    expect(await call(store)).toEqual(answer);
    expect(errors.some((line) => line.includes(logged))).toBe(true);
    // The rows write `secret-token` and `form-value` so that a value leaking into the log would be
    // noticed here.
    expect(errors.join('\n')).not.toMatch(/secret-token|form-value/);
  });

  it('goes on serving later operations after a failure', async () => {
    stores.plain.failing.add('set');
    expect(await store.set('rememberMe', true)).toBe(false);
    // Empties the set of failing operations, not the stored texts. The second write succeeds
    // because a failed operation still settles the queue with its fallback.
    stores.plain.failing.clear();
    expect(await store.set('rememberMe', true)).toBe(true);
    expect(await store.get('rememberMe')).toBe(true);
  });

  it('clears the plain store even when the secure one refuses', async () => {
    await store.set('localForms', [1]);
    stores.secure.failing.add('clear');
    expect(await store.clear()).toBe(false);
    // The plain store is inspected directly, because the answer is false as soon as either store
    // fails. Both clears are started together and awaited to the end, so a refusal by one does not
    // stop the other.
    expect(stores.plain.texts.size).toBe(0);
  });
});

describe('KeyValueStore.getChecked', () => {
  it('rejects on a refused read, and the queue goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stores = { plain: new FlakyTextStore(), secure: new FlakyTextStore() };
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORES, useValue: stores }] });
    const store = TestBed.inject(KeyValueStore);
    await store.set('localForms', [1]);
    stores.plain.failing.add('get');
    // The same refused read has two outcomes: `getChecked` rejects with the device's own error,
    // while the `get` after it answers null.
    await expect(store.getChecked('localForms')).rejects.toThrow('keychain locked');
    expect(await store.get('localForms')).toBeNull();
    stores.plain.failing.clear();
    // The stored list is intact after the refusals, and the queue still serves reads, because
    // `getChecked` leaves a caught copy of its promise there.
    expect(await store.getChecked('localForms')).toEqual([1]);
    vi.restoreAllMocks();
  });
});
