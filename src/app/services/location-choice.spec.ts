/*
 * Checks which route a company claim leads to and what a location choice resolves with, using a
 * fake AppNavigation. A choice test sets what the sheet or the map picker hands back, runs the
 * real LocationChoice, then compares the resolved text and, in most cases, which overlays were
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../app-navigation';
import { LocationChoice, locationRouteFor } from './location-choice';

describe('locationRouteFor', () => {
  // Claims match by exact letter case, so MARLOW falls back to the Default map. The toString row
  // is a name that plain objects inherit: without the own-key check, the lookup would yield a
  // function instead of a route.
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
  let pickerValue: unknown;
  let navigation: { openActionSheet: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The fakes read sheetChoice and pickerValue at the time of the call, so a test can still
    // assign them after this setup.
    navigation = {
      openActionSheet: vi.fn(async () => ({ onDidDismiss: async () => ({ data: sheetChoice }) })),
      openModal: vi.fn(async () => pickerValue),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: navigation }] });
  });

  const choose = (company: string) => TestBed.inject(LocationChoice).choose(company);

  it('opens the Default map for most companies, and takes the tapped site', async () => {
    pickerValue = 'Baytown Terminal';
    expect(await choose('northwind')).toBe('Baytown Terminal');
    expect(navigation.openModal).toHaveBeenCalledWith('MapTestPage', { area: 'Default' });
    expect(navigation.openActionSheet).not.toHaveBeenCalled();
  });

  // The empty text is a value to write into the field, whereas null would leave the field as it
  // was.
  it('writes the empty text when the picker closes without a value', async () => {
    pickerValue = undefined;
    expect(await choose('Marlow')).toBe('');
  });

  it('offers the areas, then opens the chosen one', async () => {
    sheetChoice = { area: 'PNG', text: 'PNG' };
    pickerValue = 'Lae Warehouse';
    expect(await choose('Demo-Pellam')).toBe('Lae Warehouse');
    const [options] = navigation.openActionSheet.mock.calls[0] as [{ header: string; buttons: { text: string }[] }];
    expect(options.header).toBe('Select Location');
    expect(options.buttons.map((b) => b.text)).toEqual(['Guyana', 'Houston', 'Iraq', 'PNG', 'Other', 'Cancel']);
    expect(navigation.openModal).toHaveBeenCalledWith('MapTestPage', { area: 'PNG' });
  });

  // "Other" carries no area, so its text is returned directly; a sheet dismissed without data
  // gives null.
  it.each([
    ['Other', { text: 'Other' }, 'Other'],
    ['Cancel', undefined, null],
  ])('the sheet button %s opens no map', async (_name, data, result) => {
    sheetChoice = data;
    expect(await choose('Demo-Pellam')).toBe(result);
    expect(navigation.openModal).not.toHaveBeenCalled();
  });
});
