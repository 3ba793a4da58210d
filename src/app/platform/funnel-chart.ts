// The severity pyramid through d3-funnel (SVG). Labels go into the drawing as text.
import D3Funnel from 'd3-funnel';
import type { PyramidConfig } from '../services/charts/chart-configs';
import { labelPlace, type Outline } from '../services/charts/pyramid-labels';

/** Distance between two points sampled along a tier's edge, in pixels. */
const OUTLINE_STEP = 2;
/** Height of a line of label text, for its font size. */
const LINE_HEIGHT = 1.2;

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
  placeLabels(element, pyramid.width);
}

/**
 * The drawer centres every label in its tier, also where the tier is narrower than the
 * text, as near the apex. Such a label moves beside the pyramid. Measured from the
 * drawing's own geometry and the text's font, so that it works as well while the
 * screen is hidden and nothing is laid out.
 */
function placeLabels(element: HTMLElement, chartWidth: number): void {
  const tiers = [...element.querySelectorAll<SVGGElement>('svg > g')].flatMap((group) => {
    const path = group.querySelector('path');
    const text = group.querySelector('text');
    return path && text ? [{ outline: outlineOf(path), text }] : [];
  });
  const outlines = tiers.map(({ outline }) => outline);
  for (const { outline, text } of tiers) {
    const style = getComputedStyle(text);
    const fontSize = parseFloat(style.fontSize);
    const label = {
      x: Number(text.getAttribute('x')),
      y: Number(text.getAttribute('y')),
      width: textWidth(text.textContent ?? '', style),
      height: fontSize * LINE_HEIGHT,
    };
    const place = labelPlace(label, outline, outlines, chartWidth);
    if (place.anchor === 'middle') {
      continue;
    }
    text.setAttribute('text-anchor', place.anchor);
    for (const node of [text, ...text.querySelectorAll('tspan')]) {
      node.setAttribute('x', String(place.x));
    }
  }
}

function outlineOf(path: SVGPathElement): Outline {
  const length = path.getTotalLength();
  const steps = Math.max(1, Math.ceil(length / OUTLINE_STEP));
  return Array.from({ length: steps }, (_, i) => {
    const { x, y } = path.getPointAtLength((i / steps) * length);
    return { x, y };
  });
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of the text in the label's font, laid out or not. */
function textWidth(text: string, style: CSSStyleDeclaration): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) {
    return 0;
  }
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(text).width;
}
