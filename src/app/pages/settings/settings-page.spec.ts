/*
 * Checks the settings screen with its real template over a fake key-value store: the toggles
 * shown, the editing and saving of chart flags, and the user lines. Each test puts its record or
 * token into the store before the screen is created, because the constructor starts both reads.
 * Edits stay in the screen's signal until `submitChanges` writes them, so the tests compare the
 * signal, the store and the navigation fake.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore, makeToken, provideBackendTesting } from '../../../testing/fakes';
import { AppNavigation } from '../../app-navigation';
import { ALL_CHARTS_ON } from '../../services/charts/chart-settings';
import { SettingsPage } from './settings-page';

describe('SettingsPage', () => {
  let store: FakeKeyValueStore;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new FakeKeyValueStore();
    navigation = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [...provideBackendTesting(store), { provide: AppNavigation, useValue: navigation }],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    const screen = fixture.componentInstance;
    // `submitChanges` reports through this method, so the spy catches every message and no overlay
    // is opened.
    const toasts = vi.spyOn(screen, 'presentToast').mockResolvedValue();
    // Lets the reads started by the constructor settle, so that the rendering below shows the
    // stored values.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent);
    return { fixture, screen, toasts, text };
  }

  it('shows the toggles in display order, each bound to its own flag', async () => {
    const { text } = await open();
    expect(text('ion-card-header')).toEqual(['', 'O&I Report', 'Incident Report']);
    expect(text('ion-toggle')).toEqual([
      'Actual VS Expected',
      'Concern Type Breakdown',
      'Activity Type Breakdown',
      'Observation Influence',
      'Triangle Analysis',
      'Bar Chart',
      'Concern Type Breakdown',
      'Activity Type Breakdown',
      'Injured Body Parts Breakdown',
    ]);
  });

  // Without a record all flags are on, but within a stored record a flag that is missing or not a
  // boolean, such as "yes", is read as off.
  it.each([
    ['nothing stored', undefined, ALL_CHARTS_ON],
    ['a record without barChart', { ...ALL_CHARTS_ON, barChart: undefined, bodyBreakdown: 'yes' }, { ...ALL_CHARTS_ON, barChart: false, bodyBreakdown: false }],
  ])('with %s, saving stores the flags as shown and opens the hub alone', async (_, stored, expected) => {
    if (stored) {
      store.values.set('chartSettings', stored);
    }
    const { screen, toasts } = await open();
    expect(screen.chartSettings()).toEqual(expected);
    await screen.submitChanges();
    // The whole record is written, with false spelled out for the repaired flags; `toEqual` would
    // not accept undefined in its place.
    expect(store.values.get('chartSettings')).toEqual(expected);
    expect(toasts).toHaveBeenCalledWith('Chart Settings Successfully Saved', 2000);
    expect(navigation.setRoot).toHaveBeenCalledWith('HubPage');
  });

  it('a switch changes its own flag only, and nothing is stored before Save', async () => {
    store.values.set('chartSettings', { ...ALL_CHARTS_ON });
    const { screen } = await open();
    // Both flags share their label with a flag in the other card, so a mix-up of the twins would
    // show in the stored record.
    screen.setFlag('incidentObsTypeBreak', false);
    screen.setFlag('obsActivityTypeBreak', false);
    expect(store.values.get('chartSettings')).toEqual(ALL_CHARTS_ON);
    await screen.submitChanges();
    expect(store.values.get('chartSettings')).toEqual({ ...ALL_CHARTS_ON, incidentObsTypeBreak: false, obsActivityTypeBreak: false });
  });

  it('cannot save before the stored record has been read', async () => {
    store.values.set('chartSettings', { ...ALL_CHARTS_ON, barChart: false });
    let release!: () => void;
    // Bound before the spy is installed, so that the replacement can still reach the real read
    // without calling itself.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      if (key === 'chartSettings') {
        // Only the chart record is held back, until `release` is called; reads of other keys, such
        // as the token, go straight through.
        await new Promise<void>((resolve) => (release = resolve));
      }
      return get(key);
    });
    const fixture = TestBed.createComponent(SettingsPage);
    const screen = fixture.componentInstance;
    fixture.detectChanges();
    const save = (fixture.nativeElement as HTMLElement).querySelector('ion-button.referenceButton') as HTMLIonButtonElement;
    expect(save.disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses while the
    // record is still null.
    await screen.submitChanges();
    expect(store.values.get('chartSettings')).toEqual({ ...ALL_CHARTS_ON, barChart: false });
    expect(navigation.setRoot).not.toHaveBeenCalled();

    release();
    await vi.waitFor(() => expect(screen.chartSettings()).not.toBeNull());
    fixture.detectChanges();
    expect(save.disabled).toBe(false);
  });

  it('says so and stays when the write fails', async () => {
    // A failed write is reported as false and not thrown, and the screen has to act on that
    // result.
    vi.spyOn(store, 'set').mockResolvedValue(false);
    const { screen, toasts } = await open();
    await screen.submitChanges();
    expect(toasts).toHaveBeenCalledWith('Chart Settings could not be saved. Please try again.', 3000);
    expect(toasts).not.toHaveBeenCalledWith('Chart Settings Successfully Saved', 2000);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // The tap guard is free again after the failure, so the user can retry.
    expect(screen.saving()).toBe(false);
  });

  // Blanks are part of the expected text. A missing claim leaves its separators standing: "Lee",
  // no middle name and "Okafor" give two blanks between the names, and with no claims the name is
  // three blanks after the label's own. A numeric id is shown as text.
  it.each([
    ['every claim', { firstName: 'Dana', middleName: 'J', lastName: 'Morgan', userId: 'dana', email: 'd@x.test' }, ['Name:  Dana J Morgan', 'ID:  dana', 'Email:  d@x.test']],
    ['no middle name', { firstName: 'Lee', lastName: 'Okafor', userId: 7 }, ['Name:  Lee  Okafor', 'ID:  7', 'Email:  ']],
    ['no session', null, ['Name:    ', 'ID:  ', 'Email:  ']],
  ])('user lines with %s', async (_, claims, lines) => {
    if (claims) {
      store.values.set('token', makeToken(claims));
    }
    const { text } = await open();
    expect(text('.user-info li')).toEqual(lines);
  });
});
