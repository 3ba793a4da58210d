/*
 * Checks the spoken names of charts against whole expected strings. The configs come from the real
 * chart builders, so a change in a builder's labels, order or title shows up here as well as a
 * change in the naming code. The canvas cases run through one table, while the untitled chart and
 * the severity pyramid have tests of their own.
 */
import type { ChartConfiguration } from 'chart.js';
import { describe, expect, it } from 'vitest';
import {
  incidentPieChart,
  lineChart,
  monthlyOfficeLineChart,
  officeBarChart,
  officeLineChart,
  pieChart,
  severityBarChart,
  severityPyramid,
  twoBarChart,
  type CanvasChartConfig,
} from './chart-configs';
import { chartName, pyramidName } from './chart-names';

/**
 * The counts are all different, so a count paired with the wrong label changes the expected text.
 * The record lists NT (5) before NM (6); the bar case expects "NM 6, NT 5", the pyramid case NT
 * first.
 */
const SEVERITY = {
  'Fatality (FAT)': 0,
  'Lost Time (LTI)': 1,
  'Medical Treatment (MTI)': 2,
  'Serious Near Miss (SNM)': 3,
  'First Aid (FA)': 4,
  'No Treat (NT)': 5,
  'Near Miss (NM)': 6,
};
/**
 * Months with 0 matter here: zero is a finite number and is spoken as "April 0", whereas only an
 * absent or non-numeric value becomes "no value".
 */
const FIELD_MONTHS = { January: 3, February: 5, March: 1, April: 0, May: 2, June: 4, July: 0, August: 1, September: 0, October: 2, November: 0, December: 7 };
/**
 * The second dataset's half of the name, shared by the two twelve-month line cases; the monthly
 * office case has one point per key and spells out its own.
 */
const EXPECTED = 'Expected: Jan 10, Feb 10, Mar 10, April 10, May 10, June 10, July 10, Aug 10, Sept 10, Oct 10, Nov 10, Dec 10';

describe('chartName', () => {
  // Each row is a test title, a config and its expected name. Together they reach each form of the
  // name: no data, one dataset, several datasets over one label, and several over several labels.
  // In the office line case the keys "10" to "12" enumerate before "01" to "09", because only keys
  // without a leading zero count as integers, yet the name must run from Jan to Dec; the absent
  // "04" gives "April no value".
  const cases: [string, CanvasChartConfig, string][] = [
    [
      'concern-type doughnut: the five categories in their order, whatever the reply order',
      pieChart({ Other: 1, Health: 2, Safety: 6, Security: 3, Environment: 0 }, 'OI', 'report')!.config,
      'Types of Observations: Safety 6, Health 2, Environment 0, Security 3, Other 1',
    ],
    [
      'doughnut of a map: its keys in chart order',
      pieChart({ Walkways: 2, '12': 1, '3': 4 }, 'OfficeO&I', 'Officereport')!.config,
      'OfficeO&I: 3 4, 12 1, Walkways 2',
    ],
    [
      'report doughnut missing categories',
      pieChart({ Safety: 1, Other: 3 }, 'OI', 'report')!.config,
      'Types of Observations: Safety 1, Health no value, Environment no value, Security no value, Other 3',
    ],
    [
      'body-part doughnut',
      incidentPieChart([1, 2, 0, 1, 0, 3], 'Incident')!.config,
      'Injured Body Parts: Hand 1, Head 2, Limb 0, Foot 1, Chest 0, Other 3',
    ],
    [
      'severity bars: NM before NT, each with its own count',
      severityBarChart(SEVERITY),
      'Observation Influence: FAT 0, LTI 1, MTI 2, SNM 3, FA 4, NM 6, NT 5',
    ],
    [
      'field line: each dataset named, every month with its value',
      lineChart({ formMonths: FIELD_MONTHS }),
      'Types of Observations: Actual: Jan 3, Feb 5, Mar 1, April 0, May 2, June 4, July 0, Aug 1, Sept 0, Oct 2, Nov 0, Dec 7; ' +
        EXPECTED,
    ],
    [
      'office line with a month the reply lacks',
      officeLineChart({ officeData: { '01': 3, '02': 11, '03': 6, '05': 1, '06': 0, '07': 2, '08': 0, '09': 0, '10': 4, '11': 1, '12': 0 } }),
      'No.of of Observations: Actual: Jan 3, Feb 11, Mar 6, April no value, May 1, June 0, July 2, Aug 0, Sept 0, Oct 4, Nov 1, Dec 0; ' +
        EXPECTED,
    ],
    [
      'monthly office line: a point per key',
      monthlyOfficeLineChart({ '2': 14, '1': 2 }),
      'No.of of Observations: Actual: 1 2, 2 14; Expected: 1 10, 2 10',
    ],
    [
      'office section bars',
      officeBarChart({ 'Walkways clear': { Safe: 3, 'At Risk': 1 }, Lighting: { Safe: 1 } }, 'On The Move'),
      'On The Move Break Down: Safe: Walkways clear 3, Lighting 1; At Risk: Walkways clear 1, Lighting no value',
    ],
    [
      'office section with no items',
      officeBarChart(undefined, 'Housekeeping'),
      'Housekeeping Break Down: no data',
    ],
    [
      'two bars over one label: each dataset with its value as drawn',
      twoBarChart({ positive: 4, negative: 6, nearMiss: 2 }),
      'Types of Observations: Positive 4, Negative 4, Near Miss 2',
    ],
  ];

  it.each(cases)('%s', (_, config, name) => {
    expect(chartName(config as ChartConfiguration)).toBe(name);
  });

  it('a chart without a title is named by its values alone', () => {
    // With no title text the name starts at the first label, without a stray colon. Two counts
    // stand against six labels, so the last four find undefined and read "no value".
    expect(chartName(incidentPieChart([1, 2], 'Other')!.config as ChartConfiguration)).toBe(
      'Hand 1, Head 2, Limb no value, Foot no value, Chest no value, Other no value',
    );
  });
});

describe('pyramidName', () => {
  it('names the levels from the apex down, each with its count; a level the reply lacks has no value', () => {
    // Takes one level out of a copy and leaves SEVERITY whole for the other cases.
    const { 'Near Miss (NM)': _, ...withoutNearMiss } = SEVERITY;
    // The missing level keeps its place at the base instead of being dropped. The width and height
    // go to the builder only; the name is made from each block's label and count.
    expect(pyramidName(severityPyramid(withoutNearMiss, { width: 390, height: 844 }))).toBe(
      'Triangle Analysis: FAT 0, LTI 1, MTI 2, SNM 3, FA 4, NT 5, NM no value',
    );
  });
});
