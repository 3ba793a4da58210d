// The severity pyramid through d3-funnel (SVG). Labels go into the drawing as text.
import D3Funnel from 'd3-funnel';
import type { PyramidConfig } from '../services/charts/chart-configs';

/** Draws the pyramid into the element, replacing whatever that element showed. */
export function drawFunnel(element: HTMLElement, pyramid: PyramidConfig): void {
  const data = pyramid.blocks.map(({ label, count, color }) => ({
    label,
    // The drawer needs a number; block heights do not follow the counts, so 0 changes nothing.
    value: count ?? 0,
    formattedValue: count === null ? null : String(count),
    backgroundColor: color,
  }));
  new D3Funnel(element).draw(data, {
    chart: {
      width: pyramid.width,
      height: pyramid.height,
      bottomWidth: pyramid.narrowEnd,
      inverted: pyramid.inverted,
      curve: { enabled: pyramid.curved },
    },
    block: {
      fill: { type: pyramid.gradient ? 'gradient' : 'solid' },
      highlight: pyramid.highlight,
      minHeight: pyramid.minBlockHeight,
    },
    label: {
      fill: pyramid.labelColor,
      // A level the reply lacks shows its label without a number.
      format: (label: string, _value: number, formatted: string | null) => (formatted === null ? label : `${label}: ${formatted}`),
    },
  });
}
