/*
 * Pins down the shipped areas and checks that a build setting either replaces the whole table or
 * is refused whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHIPPED_SITE_TABLES, siteTablesFrom } from './site-tables';

describe('site tables', () => {
  it('ship the areas with their site counts and zoom levels; Houston and Default share their first site', () => {
    // Each row is key, site count and zoom; comparing arrays makes the order of the areas count
    // too.
    expect(Object.entries(SHIPPED_SITE_TABLES).map(([key, t]) => [key, t.locations.length, t.zoom])).toEqual([
      ['Default_Values', 4, 10],
      ['Marlow_Values', 3, 14],
      ['Guyana_Values', 2, 6],
      ['Houston_Values', 2, 5],
      ['Iraq_Values', 3, 5],
      ['PNG_Values', 5, 6],
    ]);
    expect(SHIPPED_SITE_TABLES.Houston_Values.locations[0]).toEqual(SHIPPED_SITE_TABLES.Default_Values.locations[0]);
  });

  it('take a complete table from the build setting', () => {
    // A deep copy, so that renaming a site leaves the shared shipped table unchanged for the other
    // tests.
    const own = structuredClone(SHIPPED_SITE_TABLES) as unknown as Record<string, { locations: { name: string }[] }>;
    own['Marlow_Values'].locations[0].name = 'Our Marlow office';
    expect(siteTablesFrom(JSON.stringify(own)).Marlow_Values.locations[0].name).toBe('Our Marlow office');
  });

  afterEach(() => vi.restoreAllMocks());

  // An unset setting is the usual case; a setting that is refused is reported.
  it.each([
    ['nothing', '', 0],
    ['no JSON', '{oops', 1],
    ['an area missing', JSON.stringify({ Default_Values: SHIPPED_SITE_TABLES.Default_Values }), 1],
    ['a site without a name', JSON.stringify({ ...SHIPPED_SITE_TABLES, PNG_Values: { ...SHIPPED_SITE_TABLES.PNG_Values, locations: [{ latitude: 1, longitude: 2 }] } }), 1],
  ])('fall back to the shipped table for %s', (_what, setting, reports) => {
    // Keeps the expected report out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The very same object, not an equal copy. An empty setting returns before any parsing, hence
    // no report; the refused ones each log once.
    expect(siteTablesFrom(setting)).toBe(SHIPPED_SITE_TABLES);
    expect(error).toHaveBeenCalledTimes(reports);
  });
});
