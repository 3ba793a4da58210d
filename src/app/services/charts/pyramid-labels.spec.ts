import { describe, expect, it } from 'vitest';
import { LABEL_MARGIN, labelPlace, spanAt, type Outline } from './pyramid-labels';

// Two tiers of a pyramid 100 wide: its apex at (50, 0), the first tier down to y 40
// (20 wide there), the second from 40 to 100 (the full width at its foot).
const apexTier: Outline = [
  { x: 50, y: 0 },
  { x: 60, y: 40 },
  { x: 40, y: 40 },
];
const footTier: Outline = [
  { x: 40, y: 40 },
  { x: 60, y: 40 },
  { x: 75, y: 100 },
  { x: 25, y: 100 },
];
const tiers = [apexTier, footTier];

describe('spanAt', () => {
  it.each([
    [apexTier, 20, { left: 45, right: 55 }],
    [apexTier, 40, { left: 40, right: 60 }],
    [footTier, 70, { left: 32.5, right: 67.5 }],
    [apexTier, 50, null],
  ])('row %#', (outline, y, span) => {
    expect(spanAt(outline, y)).toEqual(span);
  });
});

describe('labelPlace', () => {
  it.each([
    { name: 'a label the tier holds stays centred', label: { x: 50, y: 75, width: 20, height: 10 }, tier: footTier, place: { x: 50, anchor: 'middle' } },
    {
      name: 'a label wider than the narrow tier goes right of the pyramid',
      label: { x: 50, y: 25, width: 20, height: 10 },
      tier: apexTier,
      // The pyramid's right edge at the label's lowest row (y 30) is 57.5.
      place: { x: 57.5 + LABEL_MARGIN, anchor: 'start' },
    },
    {
      name: 'beside, it clears the tier below where its rows reach into it',
      label: { x: 50, y: 36, width: 20, height: 10 },
      tier: apexTier,
      // At y 41 the tier below reaches 60.25.
      place: { x: 60.25 + LABEL_MARGIN, anchor: 'start' },
    },
    {
      name: 'with no room beside either, it stays where the drawer put it',
      label: { x: 50, y: 25, width: 45, height: 10 },
      tier: apexTier,
      place: { x: 50, anchor: 'middle' },
    },
  ])('$name', ({ label, tier, place }) => {
    const placed = labelPlace(label, tier, tiers, 100);
    expect(placed.anchor).toBe(place.anchor);
    expect(placed.x).toBeCloseTo(place.x);
  });
});
