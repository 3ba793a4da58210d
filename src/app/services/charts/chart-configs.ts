// The chart builders' pure half: from summary numbers to plain chart descriptions,
// handed to the drawers as they are. Nothing here draws, so these are tested as data.
import type { ChartConfiguration } from 'chart.js';
import { BODY_PARTS } from '../../domain/body-parts';
import { CONCERN_CATEGORIES } from '../../domain/concern-categories';
import { INJURY_CLASSIFICATIONS, type InjuryShortName } from '../../domain/injury-classifications';
import { ChartConstants, formConstant } from './chart-constants';
import { countAt, mapAt, orderedKeys, readCount } from './reply-maps';
import { asRecord } from '../backend/wire-records';

/** One value per label; null where the map lacks the key (the chart draws a gap). */
export type ChartValues = (number | null)[];

export type DoughnutConfig = ChartConfiguration<'doughnut', ChartValues, string>;
export type BarConfig = ChartConfiguration<'bar', ChartValues, string>;
export type LineConfig = ChartConfiguration<'line', ChartValues, string>;
export type CanvasChartConfig = DoughnutConfig | BarConfig | LineConfig;

/** A doughnut's description and the colours and title the builder remembers of it. */
export interface DoughnutChart {
  config: DoughnutConfig;
  title: string;
  backgroundColors: string[];
  hoverBackgroundColors: string[];
}

const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTH_NUMBERS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

const ACTUAL_COLOR = 'rgba(255, 99, 132, 0.2)';
const EXPECTED_COLOR = 'rgba(54, 162, 235, 0.2)';
const EXPECTED_PER_POINT = 10;
const SAFE_COLOR = 'rgb(169, 222, 220)';
const AT_RISK_COLOR = 'rgb(255, 190, 206)';
const NEAR_MISS_COLOR = 'rgb(255, 246, 190)';

/** The pyramid colour of each injury classification. */
const SEVERITY_COLORS: Record<InjuryShortName, string> = {
  FAT: '#cc0000',
  LTI: '#ff4d4d',
  MTI: '#ffe066',
  SNM: '#99cc00',
  FA: '#009933',
  NT: '#008BC6',
  NM: '#0065D5',
};

/** The seven injury classifications: the reply's key, the short label, the pyramid colour. */
export const SEVERITY_LEVELS = INJURY_CLASSIFICATIONS.map(({ text, short }) => ({ key: text, label: short, color: SEVERITY_COLORS[short] }));

// The severity bars list "NM" before "NT", unlike the pyramid; each label keeps its own count.
const SEVERITY_BAR_ORDER: readonly InjuryShortName[] = ['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NM', 'NT'];

const titled = (text: string) => ({ title: { display: true, text } });

/** A count axis: whole-number ticks only; its range stays the drawer's own. */
const COUNT_TICKS = { precision: 0 } as const;

/** Longest line of a category label before it wraps at a blank. */
const LABEL_LINE = 12;

/** A category label in lines of about `LABEL_LINE` characters, broken at blanks only. */
function wrapLabel(label: string): string | string[] {
  const lines: string[] = [];
  for (const word of label.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= LABEL_LINE) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines.length > 1 ? lines : label;
}

/**
 * A category axis of a few labels (months, severities, checklist items) shows every
 * one, however narrow the chart: a long label wraps and labels turn as far as upright
 * rather than being left out.
 */
const CATEGORY_TICKS = {
  autoSkip: false,
  maxRotation: 90,
  callback(this: { getLabelForValue(value: number): string }, value: number | string) {
    return wrapLabel(this.getLabelForValue(Number(value)));
  },
};

/**
 * The monthly line has a point per day (or per key of the reply): at phone width the
 * labels of 28 to 31 points cannot all stand side by side, so the axis shows as many
 * as fit, upright and evenly spread, each under its own point.
 */
const CROWDED_CATEGORY_TICKS = { ...CATEGORY_TICKS, autoSkip: true, autoSkipPadding: 6, maxRotation: 0 };

/** Tooltips that list every dataset at the touched label, wherever the touch falls in its column. */
const WHOLE_COLUMN = { mode: 'index', intersect: false } as const;

function doughnut(labels: string[], values: ChartValues, title: string, colors: readonly string[], hover: readonly string[]): DoughnutChart {
  // Past the palette's end a segment gets no colour of its own: the drawer's default fill.
  const backgroundColors = colors.slice(0, labels.length);
  const hoverBackgroundColors = hover.slice(0, labels.length);
  return {
    title,
    backgroundColors,
    hoverBackgroundColors,
    config: {
      type: 'doughnut',
      data: {
        labels,
        datasets: [{ label: 'Data', data: values, backgroundColor: backgroundColors, hoverBackgroundColor: hoverBackgroundColors }],
      },
      options: { plugins: { ...titled(title), legend: { display: true } } },
    },
  };
}

/**
 * A doughnut of a count map. Kind "report": the five concern categories, whatever
 * else the map holds; any other kind: every key of the map. Form type "OI" takes the
 * OI palette and title; any other form type the "Other" palette, titled by itself.
 * Null when the map is absent.
 */
export function pieChart(counts: unknown, formType: string, kind: string): DoughnutChart | null {
  if (asRecord(counts) === null) {
    return null;
  }
  const labels = kind === 'report' ? [...CONCERN_CATEGORIES] : orderedKeys(counts);
  const values = labels.map((label) => countAt(counts, label));
  return formType === 'OI'
    ? doughnut(labels, values, ChartConstants.OI_Form_Title, ChartConstants.OI_Form_Colors, ChartConstants.OI_Form_Hover)
    : doughnut(labels, values, formType, ChartConstants.Other_Form_Colors, ChartConstants.Other_Form_Hover);
}

/**
 * A doughnut of the six body parts, the list's counts by position. Palette and title
 * are the form type's ("Incident"); null when the list is absent.
 */
export function incidentPieChart(counts: unknown, formType: string): DoughnutChart | null {
  if (!Array.isArray(counts)) {
    return null;
  }
  const values = BODY_PARTS.map((_, i) => readCount(counts[i]));
  const colors = (formConstant(formType, '_Form_Colors') ?? []).slice(0, counts.length);
  const hover = (formConstant(formType, '_Form_Hover') ?? []).slice(0, counts.length);
  return doughnut([...BODY_PARTS], values, formConstant(formType, '_Form_Title') ?? '', colors, hover);
}

/** Horizontal bars of the seven severities, top to bottom; no legend, counts from zero. */
export function severityBarChart(severity: unknown): BarConfig {
  const byLabel = new Map<string, string>(SEVERITY_LEVELS.map((level) => [level.label, level.key]));
  return {
    type: 'bar',
    data: {
      labels: [...SEVERITY_BAR_ORDER],
      datasets: [
        {
          label: 'Observations',
          data: SEVERITY_BAR_ORDER.map((label) => countAt(severity, byLabel.get(label)!)),
          backgroundColor: [...ChartConstants.Incident_Bar_Chart_Colors],
          borderColor: [...ChartConstants.Incident_Bar_Chart_Border],
          borderWidth: 1,
        },
      ],
    },
    options: {
      indexAxis: 'y',
      plugins: { ...titled('Observation Influence'), legend: { display: false } },
      scales: { x: { beginAtZero: true, ticks: COUNT_TICKS }, y: { ticks: CATEGORY_TICKS } },
    },
  };
}

function actualVsExpected(labels: string[], actual: ChartValues, title: string, labelTicks = CATEGORY_TICKS): LineConfig {
  const line = (label: string, data: ChartValues, color: string) => ({
    label,
    data,
    fill: false,
    borderColor: color,
    backgroundColor: color,
    pointBorderColor: color,
    pointBackgroundColor: color,
  });
  return {
    type: 'line',
    data: {
      labels,
      datasets: [line('Actual', actual, ACTUAL_COLOR), line('Expected', labels.map(() => EXPECTED_PER_POINT), EXPECTED_COLOR)],
    },
    options: {
      plugins: { ...titled(title), legend: { display: true } },
      scales: { x: { ticks: labelTicks }, y: { ticks: COUNT_TICKS } },
    },
  };
}

/** Actual (`formMonths` by full month name) against Expected over the twelve months. */
export function lineChart(summary: unknown): LineConfig {
  const months = mapAt(summary, 'formMonths');
  return actualVsExpected(MONTH_LABELS, MONTH_NAMES.map((name) => countAt(months, name)), 'Types of Observations');
}

/** Actual (`officeData` by two-digit month number) against Expected over the twelve months. */
export function officeLineChart(summary: unknown): LineConfig {
  const months = mapAt(summary, 'officeData');
  return actualVsExpected(MONTH_LABELS, MONTH_NUMBERS.map((key) => countAt(months, key)), 'No.of of Observations');
}

/** Actual against Expected with one point per key of the map; an absent map gives no points. */
export function monthlyOfficeLineChart(counts: unknown): LineConfig {
  const labels = orderedKeys(counts);
  return actualVsExpected(labels, labels.map((key) => countAt(counts, key)), 'No.of of Observations', CROWDED_CATEGORY_TICKS);
}

/** Bars "Safe" and "At Risk" side by side for each item of a section; an absent map gives no items. */
export function officeBarChart(section: unknown, name: string): BarConfig {
  const items = orderedKeys(section);
  const counts = (key: 'Safe' | 'At Risk') => items.map((item) => countAt(mapAt(section, item), key));
  return {
    type: 'bar',
    data: {
      labels: items,
      datasets: [
        { label: 'Safe', data: counts('Safe'), backgroundColor: SAFE_COLOR, stack: 'Stack 0' },
        { label: 'At Risk', data: counts('At Risk'), backgroundColor: AT_RISK_COLOR, stack: 'Stack 1' },
      ],
    },
    options: {
      plugins: { ...titled(name + ' Break Down'), legend: { display: true }, tooltip: WHOLE_COLUMN },
      interaction: WHOLE_COLUMN,
      scales: { x: { stacked: true, ticks: CATEGORY_TICKS }, y: { stacked: true, beginAtZero: true, ticks: COUNT_TICKS } },
    },
  };
}

/**
 * One column of positive observations beside one of negative ones, split into near
 * misses (on top) and the rest. Near misses are counted among the negative ones, so
 * the lower part is a plain difference, negative if the reply says so.
 */
export function twoBarChart(counts: unknown): BarConfig {
  const positive = countAt(counts, 'positive');
  const negative = countAt(counts, 'negative');
  const nearMiss = countAt(counts, 'nearMiss');
  const otherNegative = negative !== null && nearMiss !== null ? negative - nearMiss : null;
  return {
    type: 'bar',
    data: {
      labels: ['Positive vs Negative'],
      datasets: [
        { label: 'Positive', data: [positive], backgroundColor: SAFE_COLOR, stack: 'Stack 0' },
        { label: 'Negative', data: [otherNegative], backgroundColor: AT_RISK_COLOR, stack: 'Stack 1' },
        { label: 'Near Miss', data: [nearMiss], backgroundColor: NEAR_MISS_COLOR, stack: 'Stack 1' },
      ],
    },
    options: {
      plugins: { ...titled('Types of Observations'), legend: { display: true }, tooltip: WHOLE_COLUMN },
      interaction: WHOLE_COLUMN,
      scales: { x: { stacked: true, ticks: CATEGORY_TICKS }, y: { stacked: true, ticks: COUNT_TICKS } },
    },
  };
}

/** One block of the severity pyramid; `count` is null where the reply lacks it. */
export interface PyramidBlock {
  label: string;
  count: number | null;
  color: string;
}

export interface PyramidConfig {
  blocks: PyramidBlock[];
  /** Pixels, fractions kept. */
  width: number;
  height: number;
  /** Width of the narrow end, as a fraction of the width: 0 makes the outline a triangle. */
  narrowEnd: number;
  inverted: boolean;
  curved: boolean;
  gradient: boolean;
  highlight: boolean;
  minBlockHeight: number;
  labelColor: string;
}

/** The window's size as the screen measured it when it was created. */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The severity pyramid: seven blocks from FAT at the apex to NM at the base, each its
 * level's colour and labelled with its count as it stands; block heights do not follow
 * the counts.
 */
export function severityPyramid(severity: unknown, screen: ScreenSize): PyramidConfig {
  return {
    blocks: SEVERITY_LEVELS.map(({ key, label, color }) => ({ label, count: countAt(severity, key), color })),
    width: screen.width * 0.8,
    height: screen.height * 0.4,
    narrowEnd: 0,
    inverted: true,
    curved: true,
    gradient: true,
    highlight: true,
    minBlockHeight: 15,
    labelColor: '#000000',
  };
}
