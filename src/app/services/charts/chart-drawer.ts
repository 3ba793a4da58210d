import { Injectable } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { drawCanvasChart, type ChartHandle } from '../../platform/canvas-chart';
import { drawFunnel } from '../../platform/funnel-chart';
import type { PyramidConfig } from './chart-configs';
import { chartName, pyramidName } from './chart-names';

export type { ChartHandle } from '../../platform/canvas-chart';

/**
 * The one place where chart descriptions become drawings: canvas charts through
 * Chart.js, the severity pyramid through the funnel drawer. Each drawing is an image
 * named after its title and values, so that a screen reader says what it shows; the
 * name follows every new drawing and goes with the chart. Tests replace it to look at
 * the descriptions without a canvas.
 */
@Injectable({ providedIn: 'root' })
export class ChartDrawer {
  drawChart(canvas: HTMLCanvasElement, config: ChartConfiguration): ChartHandle {
    const chart = drawCanvasChart(canvas, config);
    nameImage(canvas, chartName(config));
    return {
      destroy: () => {
        chart.destroy();
        // A blank canvas says nothing.
        canvas.removeAttribute('role');
        canvas.removeAttribute('aria-label');
      },
    };
  }

  drawPyramid(element: HTMLElement, pyramid: PyramidConfig): void {
    drawFunnel(element, pyramid);
    nameImage(element, pyramidName(pyramid));
  }
}

/** The drawing is one image under that name; the labels drawn in it (the pyramid's) are not read again. */
function nameImage(element: HTMLElement, name: string): void {
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', name);
  for (const part of element.children) {
    part.setAttribute('aria-hidden', 'true');
  }
}
