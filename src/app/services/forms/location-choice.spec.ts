/*
 * Checks how a company claim becomes a location: first the plain route lookup, then
 * `LocationChoice` over a stubbed `AppNavigation`. The stub's sheet answers with whatever the
 * shared `sheetChoice` holds at its dismissal, so a test that opens the sheet sets that variable
 * before it calls `choose`.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { LocationChoice, locationRouteFor } from './location-choice';

describe('locationRouteFor', () => {
  // `toString` is inherited by plain objects, so its row fails if the lookup stops testing for own
  // keys. The two upper and lower case variants hold the match to the exact spelling.
  it.each([
    ['Demo-Pellam', { kind: 'sheet' }],
    ['demo-pellam', { kind: 'map', area: 'Default' }],
    ['Marlow', { kind: 'map', area: 'Marlow' }],
    ['MARLOW', { kind: 'map', area: 'Default' }],
    ['northwind', { kind: 'map', area: 'Default' }],
    ['toString', { kind: 'map', area: 'Default' }],
    [undefined, { kind: 'map', area: 'Default' }],
  ])('routes %s', (company, route) => {
    expect(locationRouteFor(company)).toEqual(route);
  });
});

describe('LocationChoice', () => {
  let sheetChoice: unknown;
  let navigation: { openActionSheet: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    navigation = { openActionSheet: vi.fn(async () => ({ onDidDismiss: async () => ({ data: sheetChoice }) })) };
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: navigation }] });
  });

  const choose = (company: string) => TestBed.inject(LocationChoice).choose(company);

  it.each([
    ['northwind', 'Default'],
    ['Marlow', 'Marlow'],
  ])('%s goes straight to the map of %s', async (company, area) => {
    expect(await choose(company)).toEqual({ kind: 'map', area });
    expect(navigation.openActionSheet).not.toHaveBeenCalled();
  });

  it('offers the areas, and an area button picks that area', async () => {
    // An area button's data carries both fields, and the area decides over the text.
    sheetChoice = { area: 'PNG', text: 'PNG' };
    expect(await choose('Demo-Pellam')).toEqual({ kind: 'map', area: 'PNG' });
    const [options] = navigation.openActionSheet.mock.calls[0] as [{ header: string; buttons: { text: string }[] }];
    expect(options.header).toBe('Select Location');
    expect(options.buttons.map((b) => b.text)).toEqual(['Guyana', 'Houston', 'Iraq', 'PNG', 'Other', 'Cancel']);
  });

  // Data without an `area` yields its text as the pick, while a dismissal without data counts as
  // cancelled.
  it.each([
    ['Other', { text: 'Other' }, { kind: 'text', text: 'Other' }],
    ['Cancel', undefined, { kind: 'cancelled' }],
  ])('the sheet button %s picks no area', async (_name, data, pick) => {
    sheetChoice = data;
    expect(await choose('Demo-Pellam')).toEqual(pick);
  });
});
