/*
 * Follows one canvas through draw, destroy, redraw and destroy, checking that its accessible name
 * appears with a drawing and goes with it.
 */
import type { ChartConfiguration } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pieChart } from './chart-configs';
import { ChartDrawer } from './chart-drawer';

/**
 * Only the Safety count varies, so the two expected names differ in that one number.
 */
const doughnut = (safety: number) => pieChart({ Safety: safety, Health: 2, Environment: 0, Security: 1, Other: 0 }, 'OI', 'report')!.config as ChartConfiguration;

describe('ChartDrawer', () => {
  beforeEach(() => {
    // jsdom has no 2D context: Chart.js says so and draws nothing.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('names the canvas after what it draws, follows each new drawing and leaves a cleared canvas unnamed', () => {
    const drawer = new ChartDrawer();
    const canvas = document.createElement('canvas');
    document.body.append(canvas);

    const first = drawer.drawChart(canvas, doughnut(6));
    expect(canvas.getAttribute('role')).toBe('img');
    expect(canvas.getAttribute('aria-label')).toBe('Types of Observations: Safety 6, Health 2, Environment 0, Security 1, Other 0');

    // Destroying the first chart strips role and aria-label from the canvas, so the name read
    // after the next call can come only from the second drawing.
    first.destroy();
    const second = drawer.drawChart(canvas, doughnut(9));
    expect(canvas.getAttribute('aria-label')).toBe('Types of Observations: Safety 9, Health 2, Environment 0, Security 1, Other 0');

    second.destroy();
    // The attributes must be absent, not empty: destroy removes them, and hasAttribute would still
    // be true for an empty value.
    expect(canvas.hasAttribute('role')).toBe(false);
    expect(canvas.hasAttribute('aria-label')).toBe(false);
    canvas.remove();
  });
});
