// What a screen reader says for a chart: the chart's title and the values it draws,
// in the order it draws them, read from the very description the drawer is handed.
import type { ChartConfiguration } from 'chart.js';
import type { PyramidConfig } from './chart-configs';

/** The pyramid's name, as the chart preferences call it. */
export const PYRAMID_TITLE = 'Triangle Analysis';
/** Said for a label whose value the reply lacks (the chart draws nothing there). */
export const NO_VALUE = 'no value';
/** Said for a chart with no labels at all. */
export const NO_DATA = 'no data';

function valueText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_VALUE;
}

/** "Safety 6, Health 2, ...": each label with its value. */
function pairs(labels: readonly string[], values: readonly unknown[]): string {
  return labels.map((label, i) => `${label} ${valueText(values[i])}`).join(', ');
}

function titled(title: string, body: string): string {
  return title ? `${title}: ${body}` : body;
}

/**
 * The name of a canvas chart. One dataset: "Title: label value, ..."; several over one
 * label: "Title: dataset value, ..."; several over several labels, each dataset named:
 * "Title: Actual: Jan 3, Feb 5, ...; Expected: Jan 10, ...".
 */
export function chartName(chart: ChartConfiguration): string {
  const text: unknown = chart.options?.plugins?.title?.text;
  const title = typeof text === 'string' ? text : Array.isArray(text) ? text.join(' ') : '';
  const labels = (chart.data.labels ?? []).map(String);
  const datasets = chart.data.datasets;
  if (labels.length === 0 || datasets.length === 0) {
    return titled(title, NO_DATA);
  }
  if (datasets.length === 1) {
    return titled(title, pairs(labels, datasets[0].data));
  }
  if (labels.length === 1) {
    return titled(title, datasets.map((dataset) => `${dataset.label ?? ''} ${valueText(dataset.data[0])}`.trim()).join(', '));
  }
  return titled(title, datasets.map((dataset) => `${dataset.label ?? ''}: ${pairs(labels, dataset.data)}`).join('; '));
}

/** The name of the severity pyramid: its levels from the apex down, each with its count. */
export function pyramidName(pyramid: PyramidConfig): string {
  return titled(PYRAMID_TITLE, pyramid.blocks.map(({ label, count }) => `${label} ${valueText(count)}`).join(', '));
}
