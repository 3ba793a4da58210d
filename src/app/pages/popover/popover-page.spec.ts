/*
 * Exercises logout when the device's plain or secure storage refuses to remove or clear. The page
 * runs over a real KeyValueStore backed by stores that can be told to fail, with fakes for the
 * popover and navigation. Whatever fails, the sign-in screen must open; whether the token survives
 * depends on secure storage alone.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { provideFlakyDeviceStores, type FlakyTextStore } from '../../../testing/fakes';
import { PopoverPage } from './popover-page';

describe('log out over a failing device store', () => {
  let stores: { plain: FlakyTextStore; secure: FlakyTextStore };
  let opened: string[];
  let page: PopoverPage;

  beforeEach(async () => {
    // Keeps console.error output out of the test run until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flaky = provideFlakyDeviceStores();
    stores = flaky.stores;
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...flaky.providers,
        { provide: PopoverController, useValue: { dismiss: async () => true } },
        { provide: AppNavigation, useValue: { pushAlone: async (name: string) => void opened.push(name) } },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    await store.set('token', 'tok');
    await store.set('rememberMe', true);
    // The page's fields call inject(), which needs an injection context. No template is rendered,
    // and `popover` stays unset, so closing goes through the fake controller.
    page = TestBed.runInInjectionContext(() => new PopoverPage());
  });

  afterEach(() => vi.restoreAllMocks());

  // A refused secure clear alone leaves no token, because logout has already removed it by key. It
  // stays only when that removal is refused too.
  it.each([
    { name: 'nothing fails', plain: [], secure: [], tokenLeft: false },
    { name: 'the plain store refuses to clear', plain: ['clear'], secure: [], tokenLeft: false },
    { name: 'secure storage refuses to clear', plain: [], secure: ['clear'], tokenLeft: false },
    { name: 'secure storage refuses every removal', plain: [], secure: ['remove', 'clear'], tokenLeft: true },
    { name: 'both refuse everything', plain: ['remove', 'clear'], secure: ['remove', 'clear'], tokenLeft: true },
  ] as const)('$name: the sign-in screen opens', async ({ plain, secure, tokenLeft }) => {
    plain.forEach((op) => stores.plain.failing.add(op));
    secure.forEach((op) => stores.secure.failing.add(op));
    await page.logout();
    // logout has no catch of its own, so this also requires the store's remove and clear to
    // resolve when the device refuses.
    expect(opened).toEqual(['HomePage']);
    expect(stores.secure.texts.has('token')).toBe(tokenLeft);
  });

  it('removes the token before anything else', async () => {
    const order: string[] = [];
    // The original is bound before being replaced, so the wrapper can record the call and still do
    // the real removal.
    const remove = stores.secure.remove.bind(stores.secure);
    stores.secure.remove = async (key) => (order.push(`remove ${key}`), remove(key));
    const clear = stores.plain.clear.bind(stores.plain);
    stores.plain.clear = async () => (order.push('clear'), clear());
    await page.logout();
    expect(order).toEqual(['remove token', 'clear']);
  });
});
