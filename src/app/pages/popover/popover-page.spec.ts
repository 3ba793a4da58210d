/*
 * Tests logging out from the popover page, over fake device stores whose single operations can be
 * made to fail. The first group checks that the sign-in screen opens whatever the stores refuse,
 * and that the token goes first. The second checks the question asked when forms are still kept on
 * the device, and that only a confirmed answer logs out. The page is built without its template,
 * and the faked navigation records the screens opened in `opened`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { SavedFormsStore } from '../../services/forms/saved-forms-store';
import { provideFlakyDeviceStores, type FlakyTextStore } from '../../../testing/fakes';
import { PopoverPage } from './popover-page';

describe('log out over a failing device store', () => {
  let stores: { plain: FlakyTextStore; secure: FlakyTextStore };
  let opened: string[];
  let page: PopoverPage;

  beforeEach(async () => {
    // Keeps the error output of the provoked failures out of the test log; `afterEach` restores
    // it.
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
    // The stores are filled while they still work; each test switches its failures on afterwards.
    const store = TestBed.inject(KeyValueStore);
    await store.set('token', 'tok');
    await store.set('rememberMe', true);
    // The constructor takes no arguments, so the page's dependencies are looked up by injection,
    // which needs an injection context.
    page = TestBed.runInInjectionContext(() => new PopoverPage());
  });

  afterEach(() => vi.restoreAllMocks());

  // The token stays behind only where secure storage refuses the removal itself. If just its
  // `clear` fails, the earlier `remove` has already taken the token. The sign-in screen opens in
  // every case, even when the token could not be deleted.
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
    expect(opened).toEqual(['HomePage']);
    expect(stores.secure.texts.has('token')).toBe(tokenLeft);
  });

  it('removes the token before anything else', async () => {
    const order: string[] = [];
    // Bound to the store because the original is called on its own below, after its place on the
    // object has been taken by the recording version.
    const remove = stores.secure.remove.bind(stores.secure);
    // The comma expression notes the call first and then runs the real removal, so the store still
    // behaves as before.
    stores.secure.remove = async (key) => (order.push(`remove ${key}`), remove(key));
    const clear = stores.plain.clear.bind(stores.plain);
    stores.plain.clear = async () => (order.push('clear'), clear());
    await page.logout();
    // Only removals from secure storage and the clearing of the plain store are recorded. Token
    // first means that a later failure cannot leave the user signed in.
    expect(order).toEqual(['remove token', 'clear']);
  });
});

describe('log out with forms kept on the device', () => {
  // The second argument is there for forms of another user; the default stands for the one signed
  // in.
  const kept = (localUid: string, userId = 'nw-0001') => ({ localUid, userId, answers: [], imageUrls: [], formId: 'oiForm' });

  let stores: { plain: FlakyTextStore; secure: FlakyTextStore };
  let opened: string[];
  let asked: { header?: string; message?: string; buttons?: unknown }[];
  /** The role the alert is closed with, as the user's answer. */
  let answer: string;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flaky = provideFlakyDeviceStores();
    stores = flaky.stores;
    opened = [];
    asked = [];
    // Tests that are only about the question stop at cancel, so nothing is deleted or opened after
    // it.
    answer = 'cancel';
    TestBed.configureTestingModule({
      providers: [
        ...flaky.providers,
        { provide: PopoverController, useValue: { dismiss: async () => true } },
        { provide: AppNavigation, useValue: { pushAlone: async (name: string) => void opened.push(name) } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options for the tests to compare and hands back an alert that is closed at
            // once. `answer` is read at dismissal, so a test may set it any time before `logout`
            // gets there.
            create: async (options: (typeof asked)[number]) => {
              asked.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Null leaves `localForms` unwritten, while an empty array is stored as such; the two are
  // separate cases of having nothing to lose.
  async function signedInWith(forms: unknown[] | null): Promise<PopoverPage> {
    const store = TestBed.inject(KeyValueStore);
    await store.set('token', 'tok');
    if (forms) {
      await store.set('localForms', forms);
    }
    return TestBed.runInInjectionContext(() => new PopoverPage());
  }

  it.each([
    { name: 'no key', forms: null },
    { name: 'an empty list', forms: [] },
  ])('$name: logs out without asking', async ({ forms }) => {
    await (await signedInWith(forms)).logout();
    expect(asked).toEqual([]);
    expect(opened).toEqual(['HomePage']);
    // Both stores must end up with no keys at all, which covers the token and the stored empty
    // list alike.
    expect([...stores.plain.texts.keys(), ...stores.secure.texts.keys()]).toEqual([]);
  });

  // Clearing the device deletes the forms of all users, so the count is not limited to the current
  // one: two forms of one user and one of another give 3. The first case pins the singular
  // wording.
  it.each([
    { name: 'one form', forms: [kept('a')], message: '1 saved form has not been uploaded. Logging out will delete it.' },
    {
      name: "forms of two users (another user's are deleted too)",
      forms: [kept('a'), kept('b', 'ab-0001'), kept('c')],
      message: '3 saved forms have not been uploaded. Logging out will delete them.',
    },
  ])('$name: asks with the number that would be deleted', async ({ forms, message }) => {
    await (await signedInWith(forms)).logout();
    expect(asked).toEqual([
      {
        header: 'Log Out',
        message,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Log Out', role: 'confirm' },
        ],
      },
    ]);
  });

  // 'backdrop' is the role Ionic reports for a tap outside the alert. It must count as a refusal,
  // so only 'confirm' may delete anything.
  it.each([
    { answer: 'cancel', loggedOut: false },
    { answer: 'backdrop', loggedOut: false },
    { answer: 'confirm', loggedOut: true },
  ])('closed with $answer: logged out $loggedOut', async ({ answer: role, loggedOut }) => {
    // The parameter is renamed to `role` so that this assignment reaches the outer `answer`, which
    // the fake alert reads.
    answer = role;
    await (await signedInWith([kept('a')])).logout();
    expect(opened).toEqual(loggedOut ? ['HomePage'] : []);
    expect(stores.plain.texts.has('localForms')).toBe(!loggedOut);
    expect(stores.secure.texts.has('token')).toBe(!loggedOut);
  });

  it('a form the backend has just accepted is not counted', async () => {
    const page = await signedInWith([kept('a'), kept('b')]);
    const savedForms = TestBed.inject(SavedFormsStore);
    // Begins and ends an upload of 'a' as accepted, without any network. Of the two kept forms
    // only 'b' is then at risk, so the message speaks of 1.
    savedForms.beginUpload('a');
    savedForms.endUpload('a', true);
    await page.logout();
    expect(asked.map((options) => options.message)).toEqual(['1 saved form has not been uploaded. Logging out will delete it.']);
  });

  it('kept forms that cannot be read are asked about all the same', async () => {
    const page = await signedInWith([kept('a')]);
    // Switched on only after the form has been stored. A failed read must not pass for "no forms",
    // as logging out would then delete them without a word; the question is asked without a number
    // instead.
    stores.plain.failing.add('get');
    await page.logout();
    expect(asked.map((options) => options.message)).toEqual([
      'The saved forms on this device could not be counted. Logging out will delete any that have not been uploaded.',
    ]);
    // The answer is still 'cancel', so the page stays signed in.
    expect(opened).toEqual([]);
  });

  it('a second tap while the first one asks shows one alert', async () => {
    const page = await signedInWith([kept('a')]);
    // The second call starts before the first has finished, so the page has to notice a log out
    // already under way; otherwise two alerts would be recorded.
    await Promise.all([page.logout(), page.logout()]);
    expect(asked).toHaveLength(1);
  });
});
