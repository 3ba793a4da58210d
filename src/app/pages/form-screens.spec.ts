/*
 * Tests the behaviour that the field, incident and office forms share through their base class,
 * plus the near-miss, concern and status icon logic of the single screens. The classes are created
 * directly in an injection context, without rendering a template, so the tests call the lifecycle
 * hooks and change handlers themselves. The token, the backend's reply and the connectivity flag
 * are set up first, because a screen reads its claims and position as soon as it is constructed
 * and the tests load the concern types by entering it. Helpers wait one timer turn after each of
 * these steps for the pending promises to settle.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormService } from '../services/backend/form-service';
import { NetworkMonitor } from '../services/connectivity/network-monitor';
import type { ConcernType } from '../services/backend/wire-records';
import { makeToken } from '../../testing/fakes';
import { formTestbed, type FormTestbed } from '../../testing/form-fakes';
import { IoFormPage } from './io-form/io-form-page';
import { ModalformPage } from './modalform/modalform-page';
import { OfficeSafetyOiPage } from './office-safety-oi/office-safety-oi-page';
import { FORM_SCREEN_PROVIDERS, type FormScreen } from './form-screen';
import { ConcernTypeChoices } from '../services/forms/concern-type-choices';
import { FormSubmission, type SubmissionOutcome } from '../services/forms/form-submission';
import { LocationChoice, type LocationPick } from '../services/forms/location-choice';
import type { ModalResult } from '../app-navigation';

/**
 * The first project and the first group are the ones the forms preset; the second entries show
 * that the whole list is offered while only the first is chosen.
 */
const CLAIMS = {
  company: 'northwind',
  userUID: 'nw-0001',
  userId: 'demo@northwind.test',
  jobTitle: 'Site Supervisor',
  projects: ['Riverside Depot', 'North Yard Extension'],
  groups: ['Field Staff', 'Safety Committee'],
};

const activities = (...names: string[]) => names.map((activity) => ({ activity }));
/**
 * The list mixes the cases that matter: `active` as a number and as a boolean, an inactive
 * concern, and "Housekeeping" twice, once active and once not. The concern choices should
 * therefore name it once, while its activities come from both entries.
 */
const CONCERN_TYPES: ConcernType[] = [
  { concern: 'Housekeeping', active: 1, activities: activities('Walkways', 'Waste Disposal') },
  { concern: 'Electrical', active: 0, activities: activities('Lockout/Tagout') },
  { concern: 'Lifting', active: true, activities: activities('Crane Lift') },
  { concern: 'Housekeeping', active: 0, activities: activities('Spill Cleanup') },
];

/** The backend's concern types and the screen's connectivity flag, set by each test. */
class FakeBackend {
  /**
   * Typed `unknown` so that a test can also answer with the text "timeout" or with a reply whose
   * `data` is no list.
   */
  concernReply: unknown = { data: CONCERN_TYPES };
  concernCalls = 0;
  async getConcernTypes() {
    this.concernCalls++;
    return this.concernReply;
  }
}

describe('form screens', () => {
  let bed: FormTestbed;
  let backend: FakeBackend;
  let connected: boolean;

  beforeEach(() => {
    bed = formTestbed();
    backend = new FakeBackend();
    connected = true;
    // Stored before any screen is made, since the constructor starts reading the claims at once.
    bed.store.values.set('token', makeToken(CLAIMS));
    const monitor = {
      // A getter, so that a test can change `connected` after the providers are configured and the
      // screen still sees the new value.
      get connected() {
        return connected;
      },
      // The subscriptions do nothing: these tests cover the state found on entering, not changes
      // of connectivity while the screen is open.
      subscribeOnline: () => ({ unsubscribe() {} }),
      subscribeOffline: () => ({ unsubscribe() {} }),
      subscribeOnChange: () => ({ unsubscribe() {} }),
    };
    // No component is created, so the providers a screen would get for itself have to be given
    // here. The two fakes come last because a later provider for the same token replaces an
    // earlier one.
    TestBed.configureTestingModule({
      providers: [
        ...FORM_SCREEN_PROVIDERS,
        ConcernTypeChoices,
        ...bed.providers,
        { provide: FormService, useValue: backend },
        { provide: NetworkMonitor, useValue: monitor },
      ],
    });
  });

  /** The screen's class made with its own services, the backend and the flag faked. */
  async function open<T extends FormScreen>(screen: new () => T): Promise<T> {
    // The field initialisers and the constructor call `inject`, which works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new screen());
    // The constructor starts the claims and the position fix without awaiting them. A timer runs
    // after the promise callbacks already queued, so both have filled their fields when the page
    // is returned.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  async function enter(page: FormScreen): Promise<void> {
    page.ionViewDidEnter();
    // The hook returns nothing to await, so the load it starts is given a timer turn to finish.
    await new Promise((resolve) => setTimeout(resolve));
  }

  const fill = (page: FormScreen, values: Record<string, string>) =>
    Object.entries(values).forEach(([name, value]) => page.formQuestions.controls[name].setValue(value));

  // Each row names the controls that have to be filled, with a sample value for each; the rest of
  // that form is optional.
  describe.each([
    ['field', IoFormPage, { q4: 'Yard', q7: 'Housekeeping', q8: 'Walkways' }],
    ['incident', ModalformPage, { q4: 'Yard', q9: 'Housekeeping', q10: 'Walkways', q13: 'Hand', q14: 'First Aid (FA)' }],
    ['office', OfficeSafetyOiPage, { q4: 'Other' }],
  ] as const)('the %s form', (_kind, screen, required) => {
    it('is valid exactly when its required controls are filled', async () => {
      const page = await open<FormScreen>(screen);
      expect(page.formValid()).toBe(false);
      // Everything else filled does not make it valid.
      for (const [name, control] of Object.entries(page.formQuestions.controls)) {
        // Skips the required controls, those that do not hold text, such as the near-miss tick,
        // and the disabled ones.
        if (!(name in required) && typeof control.value === 'string' && control.enabled) {
          control.setValue('x');
        }
      }
      expect(page.formValid()).toBe(false);
      fill(page, required);
      expect(page.formValid()).toBe(true);
      // Empties one required control at a time and fills it again before the next, so each has to
      // make the form invalid by itself.
      for (const name of Object.keys(required)) {
        page.formQuestions.controls[name].setValue('');
        // The name is compared along with the result so that a failure shows which control was at
        // fault.
        expect([name, page.formValid()]).toEqual([name, false]);
        page.formQuestions.controls[name].setValue('y');
      }
    });

    it('presets the first project and group of the claims', async () => {
      const page = await open<FormScreen>(screen);
      expect(page.projects()).toEqual(CLAIMS.projects);
      expect(page.formQuestions.controls['projectName'].value).toBe('Riverside Depot');
      expect(page.formQuestions.controls['groupName'].value).toBe('Field Staff');
      // The position fix is written by the constructor too, independently of the claims.
      expect(page.formQuestions.controls['q3'].value).toBe('1, 2');
    });
  });

  it('the field form fills the observer and role from the claims; the office form its observer', async () => {
    const field = await open(IoFormPage);
    expect([field.formQuestions.controls['userId'].value, field.formQuestions.controls['q5'].value]).toEqual([
      'demo@northwind.test',
      'Site Supervisor',
    ]);
    const office = await open(OfficeSafetyOiPage);
    expect(office.formQuestions.controls['userId'].value).toBe('demo@northwind.test');
  });

  it('enables the near-miss box only under "Negative Observation", keeping its tick', async () => {
    const page = await open(IoFormPage);
    const nearMiss = page.formQuestions.controls['q9'];
    expect(nearMiss.disabled).toBe(true);
    // Sets the observation type and then calls the change handler by hand, as there is no template
    // here to do it.
    const choose = (type: string) => {
      page.formQuestions.controls['q6'].setValue(type);
      page.changeNearMiss();
    };
    choose('Negative Observation');
    expect([page.disableNearMiss(), nearMiss.enabled]).toEqual([false, true]);
    nearMiss.setValue(true);
    choose('Positive Observation');
    expect([page.disableNearMiss(), nearMiss.disabled]).toEqual([true, true]);
    // `getRawValue` includes disabled controls, which the form's plain `value` leaves out, so the
    // tick can be seen although the box is disabled again.
    expect(page.formQuestions.getRawValue()['q9']).toBe(true);
  });

  it.each([
    ['field', IoFormPage, 'q7', 'q8'],
    ['incident', ModalformPage, 'q9', 'q10'],
  ] as const)('the %s form offers the activities of a concern, inactive entries included, and empties the activity', async (_kind, screen, concern, activity) => {
    const page = await open<IoFormPage | ModalformPage>(screen);
    await enter(page);
    // Starts from a concern with an activity chosen, so that the switch below has an old activity
    // to clear.
    fill(page, { [concern]: 'Electrical', [activity]: 'Lockout/Tagout' });
    page.formQuestions.controls[concern].setValue('Housekeeping');
    page.setActivityTypes();
    // Both "Housekeeping" entries contribute: two activities from the active one, then "Spill
    // Cleanup" from the inactive one.
    expect(page.activityTypes()).toEqual(['Walkways', 'Waste Disposal', 'Spill Cleanup']);
    expect(page.formQuestions.controls[activity].value).toBe('');
  });

  it('entering again rebuilds the concern choices: active names only, each once', async () => {
    const page = await open(IoFormPage);
    await enter(page);
    await enter(page);
    // Each entry asks the backend again, so a screen that appended instead of rebuilding would
    // list the names twice.
    expect(backend.concernCalls).toBe(2);
    expect(page.concernTypes.activeConcernTypes()).toEqual([
      'Housekeeping',
      'Lifting',
    ]);
  });

  // The flag says whether the form stores the list it loaded: the field form does, the incident
  // form leaves the device's copy alone.
  it.each([
    ['field', true, IoFormPage],
    ['incident', false, ModalformPage],
  ] as const)('connected, the %s form keeps the list on the device: %s', async (_kind, stores, screen) => {
    await enter(await open<FormScreen>(screen));
    // One more turn, so that a write to the store that follows the load has time to land before
    // the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.store.values.get('concernTypes')).toEqual(stores ? CONCERN_TYPES : undefined);
  });

  it.each([
    ['a stored list', CONCERN_TYPES, ['Housekeeping', 'Lifting']],
    ['nothing stored', undefined, []],
  ])('not connected, the incident form reads %s', async (_what, stored, offered) => {
    // Set before the screen is made, so that it finds itself offline from the start.
    connected = false;
    if (stored) {
      bed.store.values.set('concernTypes', stored);
    }
    const page = await open(ModalformPage);
    await enter(page);
    expect(backend.concernCalls).toBe(0);
    expect(page.concernTypes.activeConcernTypes()).toEqual(offered);
  });

  describe.each([
    ['field', IoFormPage],
    ['incident', ModalformPage],
  ] as const)('connected, the %s form whose load brings no list', (_kind, screen) => {
    // A name the backend's list does not contain, so an offered "Kept Only" can have come only
    // from the device.
    const kept = [{ concern: 'Kept Only', active: 1, activities: activities('From The Device') }];

    it.each([
      ['timed out', 'timeout'],
      ['a reply without a list', { data: 'No Concern Types Found' }],
    ])('%s: offers the kept list and leaves it as it was', async (_what, reply) => {
      backend.concernReply = reply;
      bed.store.values.set('concernTypes', kept);
      const page = await open<IoFormPage | ModalformPage>(screen);
      await enter(page);
      expect(backend.concernCalls).toBe(1);
      expect(page.concernTypes.activeConcernTypes()).toEqual(['Kept Only']);
      // `toBe` asks for the very same array, so storing an equal copy would fail as well.
      expect(bed.store.values.get('concernTypes')).toBe(kept);
    });

    it('with nothing kept, offers nothing', async () => {
      backend.concernReply = 'timeout';
      const page = await open<IoFormPage | ModalformPage>(screen);
      await enter(page);
      expect(page.concernTypes.activeConcernTypes()).toEqual([]);
      // Checks for the key itself: a failed load must not leave even an empty list behind.
      expect(bed.store.values.has('concernTypes')).toBe(false);
    });
  });

  it('the office status icons follow the row value', async () => {
    const page = await open(OfficeSafetyOiPage);
    // A row value that is not one of the status texts, here `true`, gives no icon, no colour and
    // neither label.
    expect([page.determineIcon(true), page.iconColor(true), page.showSafe(true), page.showRisk(true)]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
    page.formQuestions.controls['q25'].setValue('At Risk');
    const value = page.values()['q25'];
    expect([page.determineIcon(value), page.iconColor(value), page.showRisk(value)]).toEqual(['warning', 'warning', true]);
  });

  describe('what the screen does with the outcome', () => {
    it.each<[string, SubmissionOutcome, string[]]>([
      ['sent', { kind: 'sent', toast: { message: 'Incident Notification Successfully Submitted', duration: 2000 } }, [
        'root HubPage',
        'toast Incident Notification Successfully Submitted 2000',
      ]],
      ['saved', { kind: 'saved' }, ['root HubPage']],
      ['stayed', { kind: 'stayed' }, []],
    ])('a submission %s: what the screen does, in order %j', async (_name, outcome, steps) => {
      // Has to come before `open`: providers can no longer be overridden once the injector has
      // been created.
      TestBed.overrideProvider(FormSubmission, { useValue: { submit: async () => outcome } });
      const done: string[] = [];
      // Records the step one timer turn late. If the screen showed the toast without waiting for
      // the new root, the toast would be listed first and the order check would fail.
      bed.navigation.setRoot.mockImplementation(async (target: string) => {
        await new Promise((resolve) => setTimeout(resolve));
        done.push(`root ${target}`);
        return true;
      });
      const page = await open(ModalformPage);
      bed.loaders.presentToast = async (message: string, ms?: number) => void done.push(`toast ${message} ${ms}`);
      // True means that this tap was run, not that the form was sent: it is also the result when
      // the outcome is "stayed".
      expect(await page.logForm()).toBe(true);
      expect(done).toEqual(steps);
    });

    it('a second Submit does nothing until the first has ended, the hub set as root included', async () => {
      let answer!: (outcome: SubmissionOutcome) => void;
      const submit = vi.fn(() => new Promise<SubmissionOutcome>((resolve) => (answer = resolve)));
      TestBed.overrideProvider(FormSubmission, { useValue: { submit } });
      let rootSet!: () => void;
      // The new root stays pending until `rootSet` is called, which holds the first submission
      // open after its outcome is known.
      bed.navigation.setRoot.mockImplementationOnce(() => new Promise<boolean>((resolve) => (rootSet = () => resolve(true))));
      const page = await open(IoFormPage);
      const first = page.logForm();
      // First check: the submission itself has not been answered yet, so the second tap is
      // refused.
      expect(await page.logForm()).toBe(false);
      answer({ kind: 'sent', toast: { message: 'O&I Form Successfully Submitted', duration: 2000 } });
      // `rootSet` gets its value when the screen calls `setRoot`, so this waits until the first
      // run has reached that step.
      await vi.waitFor(() => expect(rootSet).toBeTypeOf('function'));
      // Second check: the outcome is in, but the hub is not yet the root, and a tap is still
      // refused.
      expect(await page.logForm()).toBe(false);
      rootSet();
      expect(await first).toBe(true);
      expect(submit).toHaveBeenCalledOnce();
    });

    // Each row gives the choice made, what the picker hands back, the modal calls expected and the
    // final "q4". A map that opened but returned no value empties the field, while a map that did
    // not open or a cancelled sheet keeps "Dock 3". "Other" is taken as text without opening a
    // map.
    it.each<[string, LocationPick, ModalResult, [string, { area: string }][], string]>([
      ['a site tapped on the map', { kind: 'map', area: 'Default' }, { shown: true, data: 'Baytown Terminal' }, [['MapTestPage', { area: 'Default' }]], 'Baytown Terminal'],
      ['a map closed without a value', { kind: 'map', area: 'PNG' }, { shown: true, data: undefined }, [['MapTestPage', { area: 'PNG' }]], ''],
      ['a map that did not open (one is opening)', { kind: 'map', area: 'PNG' }, { shown: false }, [['MapTestPage', { area: 'PNG' }]], 'Dock 3'],
      ['"Other" on the sheet', { kind: 'text', text: 'Other' }, { shown: false }, [], 'Other'],
      ['the sheet cancelled', { kind: 'cancelled' }, { shown: false }, [], 'Dock 3'],
    ])('the location: %s', async (_name, pick, pickerValue, opened, q4) => {
      TestBed.overrideProvider(LocationChoice, { useValue: { choose: async () => pick } });
      bed.navigation.openModal.mockResolvedValue(pickerValue);
      const page = await open(OfficeSafetyOiPage);
      // A value already in the field, which tells "left unchanged" apart from "set to the empty
      // text".
      page.formQuestions.controls['q4'].setValue('Dock 3');
      await page.letsgo();
      expect(bed.navigation.openModal.mock.calls).toEqual(opened);
      expect(page.formQuestions.controls['q4'].value).toBe(q4);
    });
  });
});
