// Where a severity pyramid label stands: centred in its tier when it fits there, else
// beside the pyramid, where the narrow tiers near the apex leave white space.

/** A point of the drawing, in its own pixels. */
export interface Point {
  x: number;
  y: number;
}

/** A tier's outline: points all the way round it, in order. */
export type Outline = readonly Point[];

/** A label as the funnel drawer centred it, and the size of its text. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Centred on `x` ("middle"), or starting at `x` ("start"). */
export interface LabelPlace {
  x: number;
  anchor: 'middle' | 'start';
}

/** Clear space between a label and the edge of a tier. */
export const LABEL_MARGIN = 3;

/** The leftmost and rightmost crossings of the outline with the row `y`; null where the outline does not reach it. */
export function spanAt(outline: Outline, y: number): { left: number; right: number } | null {
  let left = Infinity;
  let right = -Infinity;
  outline.forEach((from, i) => {
    const to = outline[(i + 1) % outline.length];
    if ((from.y - y) * (to.y - y) > 0 || from.y === to.y) {
      if (from.y === y) {
        left = Math.min(left, from.x);
        right = Math.max(right, from.x);
      }
      return;
    }
    const x = from.x + ((y - from.y) / (to.y - from.y)) * (to.x - from.x);
    left = Math.min(left, x);
    right = Math.max(right, x);
  });
  return left <= right ? { left, right } : null;
}

/** The rows a label covers: its top, middle and bottom. */
function rowsOf(label: LabelBox): number[] {
  return [label.y - label.height / 2, label.y, label.y + label.height / 2];
}

/**
 * Where the label goes. Inside its tier when the tier is wide enough across every row
 * the text covers; otherwise just right of the pyramid, clear of every tier at those
 * rows, if it fits in the chart's width there; failing both, where the drawer put it.
 */
export function labelPlace(label: LabelBox, tier: Outline, tiers: readonly Outline[], chartWidth: number): LabelPlace {
  const rows = rowsOf(label);
  const half = label.width / 2 + LABEL_MARGIN;
  const fits = rows.every((row) => {
    const span = spanAt(tier, row);
    return span !== null && span.left <= label.x - half && span.right >= label.x + half;
  });
  if (fits) {
    return { x: label.x, anchor: 'middle' };
  }
  const top = rows[0];
  const bottom = rows[rows.length - 1];
  let edge = -Infinity;
  for (const outline of tiers) {
    for (const row of rows) {
      edge = Math.max(edge, spanAt(outline, row)?.right ?? -Infinity);
    }
    for (const point of outline) {
      if (point.y >= top && point.y <= bottom) {
        edge = Math.max(edge, point.x);
      }
    }
  }
  const start = (Number.isFinite(edge) ? edge : label.x) + LABEL_MARGIN;
  return start + label.width <= chartWidth ? { x: start, anchor: 'start' } : { x: label.x, anchor: 'middle' };
}
