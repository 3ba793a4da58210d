/*
 * Fixes the rules for reading stored chart preferences: which values count as on, what counts as a
 * record, and the key order of the result. It also checks how the breakdown button follows from a
 * record or from its absence.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHARTS_ON, CHART_FLAGS, chartSettingsFrom, showsBreakdownButton } from './chart-settings';

/**
 * Written out by hand rather than taken from CHART_FLAGS, so that reordering, adding or removing a
 * flag there fails these tests.
 */
const STORED_ORDER = [
  'actualVsExp',
  'obsTypeBreak',
  'obsInfluence',
  'triangleAnalysis',
  'barChart',
  'incidentObsTypeBreak',
  'bodyBreakdown',
  'obsActivityTypeBreak',
  'incidentActivityObsTypeBreak',
];

describe('chart settings', () => {
  it('lists the nine flags in the stored order, all on by default', () => {
    expect(CHART_FLAGS.map((info) => info.flag)).toEqual(STORED_ORDER);
    // Comparing entries as an array checks key order too, which toEqual on the two objects would
    // ignore.
    expect(Object.entries(ALL_CHARTS_ON)).toEqual(STORED_ORDER.map((flag) => [flag, true]));
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('a flag stored as %j counts as %s', (value, expected) => {
    // Only the boolean true passes the strict comparison, so the text "true" and the number 1 turn
    // the flag off. The second check shows that a bad value leaves its neighbours alone.
    const settings = chartSettingsFrom({ ...ALL_CHARTS_ON, barChart: value });
    expect(settings?.barChart).toBe(expected);
    expect(settings?.triangleAnalysis).toBe(true);
  });

  it('a flag missing from the stored record counts as off', () => {
    const { barChart: _, ...withoutBarChart } = ALL_CHARTS_ON;
    expect(chartSettingsFrom(withoutBarChart)).toEqual({ ...ALL_CHARTS_ON, barChart: false });
  });

  it('reads nothing stored, or a stored value that is no record, as no record', () => {
    expect(chartSettingsFrom(null)).toBeNull();
    expect(chartSettingsFrom('chartSettings')).toBeNull();
    // An array is an object in JavaScript but is still no record here.
    expect(chartSettingsFrom([true])).toBeNull();
  });

  it('rebuilds a stored record in the stored order, with no other keys', () => {
    const stored = { extra: true, incidentActivityObsTypeBreak: true, actualVsExp: false };
    // The input starts with an unknown key and has two flags out of order; the result has its nine
    // keys laid down first, so neither affects it.
    expect(Object.keys(chartSettingsFrom(stored)!)).toEqual(STORED_ORDER);
  });

  it.each([
    ['field', { obsActivityTypeBreak: false, incidentActivityObsTypeBreak: true }, false],
    ['office', { obsActivityTypeBreak: false, incidentActivityObsTypeBreak: true }, false],
    ['incident', { obsActivityTypeBreak: false, incidentActivityObsTypeBreak: true }, true],
    ['incident', { obsActivityTypeBreak: true, incidentActivityObsTypeBreak: false }, false],
    ['field', { obsActivityTypeBreak: true }, true],
  ] as const)('"View Breakdown" on a %s screen with %j: %s', (kind, flags, expected) => {
    // The partial records pass through chartSettingsFrom, which sets the flags they lack to false.
    // Field and office follow obsActivityTypeBreak, incident its own flag, so the same record can
    // hide the button on one screen and show it on another.
    expect(showsBreakdownButton(chartSettingsFrom(flags), kind)).toBe(expected);
  });

  it.each(['field', 'office', 'incident'] as const)('"View Breakdown" shows on a %s screen when nothing is stored', (kind) => {
    // Null means no record and shows the button, unlike a record that merely lacks the flag, which
    // hides it.
    expect(showsBreakdownButton(null, kind)).toBe(true);
  });
});
