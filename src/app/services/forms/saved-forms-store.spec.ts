/*
 * Tests that changes to the kept forms under the `localForms` key neither lose nor revive entries
 * when they overlap, and that a refused read or write leaves the stored list as it was. Most tests
 * run over `SlowStore`, whose seeded delays shuffle the timing repeatably; the last one uses a
 * device store that can be told to fail. Results are compared by `localUid`, in list order.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, provideFlakyDeviceStores } from '../../../testing/fakes';
import { SavedFormsStore } from './saved-forms-store';
import type { SavedForm } from '../backend/wire-records';

/** Delays of 0 to 4 ms drawn from a small seeded generator (mulberry32): the same seed, the same order of events. */
function delaysFrom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step, so the sequence
  // depends on the seed alone.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % 5;
  };
}

/** A store whose every read and write completes after its own delay, so unordered work interleaves. */
class SlowStore extends FakeKeyValueStore {
  private readonly nextDelay: () => number;

  constructor(seed = 1) {
    super();
    this.nextDelay = delaysFrom(seed);
  }

  /**
   * Draws a new delay per call, so a read started later can finish before an earlier one.
   */
  private pause = () => new Promise((resolve) => setTimeout(resolve, this.nextDelay()));

  override async get(key: string): Promise<unknown> {
    await this.pause();
    return super.get(key);
  }

  override async set(key: string, value: unknown): Promise<boolean> {
    await this.pause();
    // The clone is taken after the pause, when the write lands; from then on, changes the caller
    // makes to its own array cannot reach the stored list.
    return super.set(key, structuredClone(value));
  }

  override async remove(key: string): Promise<boolean> {
    await this.pause();
    return super.remove(key);
  }
}

const kept = (localUid: string): SavedForm => ({
  answers: [],
  groupName: '',
  userId: 'nw-0001',
  company: 'northwind',
  formId: 'oiForm',
  date: '2026-03-04',
  time: '11:07',
  projectName: '',
  followUp: 0,
  associatedFormId: '',
  imageUrls: [],
  localUid,
  uploading: false,
  iconName: 'cloud-upload',
});

/**
 * The store has to be provided before `SavedFormsStore` is injected, so that the injector hands
 * out this instance.
 */
function setup(store = new SlowStore()) {
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return { store, saved: TestBed.inject(SavedFormsStore) };
}

/**
 * Null stays null, which lets a test tell a missing list from an empty one.
 */
const uids = (list: unknown) => (list as SavedForm[] | null)?.map((form) => form.localUid) ?? null;

describe('SavedFormsStore', () => {
  // Also puts real timers back when a test stops before its own call to do so.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([1, 7, 42, 2026, 65535])('interleaved saves and removals from several screens lose nothing and bring nothing back (delays seeded %i)', async (seed) => {
    // A mock clock: the delays alone decide the order of events, not the machine's load.
    vi.useFakeTimers();
    const { store, saved } = setup(new SlowStore(seed));
    store.values.set('localForms', [kept('a'), kept('b'), kept('c')]);
    // All seven calls start without waiting for each other. Applied in call order, a b c gains d,
    // loses b, gains e, loses a, ignores `missing`, gains f and loses e, which leaves c d f.
    const changes = Promise.all([
      saved.append(kept('d')),
      saved.remove('b'),
      saved.append(kept('e')),
      saved.remove('a'),
      saved.remove('missing'),
      saved.append(kept('f')),
      saved.remove('e'),
    ]);
    // The mock clock must be run before `changes` is awaited; otherwise the store's pauses would
    // never end.
    await vi.runAllTimersAsync();
    await changes;
    vi.useRealTimers();
    expect(uids(store.values.get('localForms'))).toEqual(['c', 'd', 'f']);
  });

  // `createdList` is true just when no list was stored, so it turns true again after the last
  // removal has deleted the key.
  it('the last removal takes the key away; the next save starts a new list', async () => {
    const { store, saved } = setup();
    expect(await saved.append(kept('a'))).toEqual({ createdList: true });
    expect(await saved.append(kept('b'))).toEqual({ createdList: false });
    expect(uids(await saved.remove('a'))).toEqual(['b']);
    expect(await saved.remove('b')).toBeNull();
    expect(store.values.has('localForms')).toBe(false);
    expect(await saved.list()).toBeNull();
    expect(await saved.append(kept('c'))).toEqual({ createdList: true });
  });

  it('a failed write rejects that change only; the next one still runs on the stored list', async () => {
    const store = new SlowStore();
    const { saved } = setup(store);
    await saved.append(kept('a'));
    // Bound to the store because the original method uses `this` for its pause. The replacement
    // reports failure by resolving to false, which `append` must turn into a rejection.
    const set = store.set.bind(store);
    store.set = async () => false;
    await expect(saved.append(kept('b'))).rejects.toThrow('could not be written');
    store.set = set;
    await saved.append(kept('c'));
    expect(uids(await saved.list())).toEqual(['a', 'c']);
  });

  // The foreign entry is hidden from `list` yet survives the rewrite that removes `a`, so the key
  // stays although no kept form is left.
  it('entries that are no kept forms stay stored but are not listed', async () => {
    const { store, saved } = setup();
    store.values.set('localForms', [{ note: 'foreign' }, kept('a')]);
    expect(uids(await saved.list())).toEqual(['a']);
    await saved.remove('a');
    expect(store.values.get('localForms')).toEqual([{ note: 'foreign' }]);
  });
});

describe('SavedFormsStore over a device store that refuses a read', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('writes nothing over kept forms it could not read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flaky = provideFlakyDeviceStores();
    TestBed.configureTestingModule({ providers: flaky.providers });
    const store = TestBed.inject(KeyValueStore);
    await store.set('localForms', [kept('a'), kept('b')]);
    const saved = TestBed.inject(SavedFormsStore);

    // If a failed read passed for an empty list, appending `c` would replace `a` and `b` with `c`
    // alone.
    flaky.stores.plain.failing.add('get');
    await expect(saved.append(kept('c'))).rejects.toThrow();
    await expect(saved.remove('a')).rejects.toThrow();
    flaky.stores.plain.failing.clear();

    // With reads working again, both forms are still there and a new save extends them.
    expect(uids(await saved.list())).toEqual(['a', 'b']);
    await saved.append(kept('c'));
    expect(uids(await saved.list())).toEqual(['a', 'b', 'c']);
    vi.restoreAllMocks();
  });
});
