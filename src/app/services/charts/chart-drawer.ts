import { Injectable } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { drawCanvasChart, type ChartHandle } from '../../platform/canvas-chart';
import { drawFunnel } from '../../platform/funnel-chart';
import type { PyramidConfig } from './chart-configs';

export type { ChartHandle } from '../../platform/canvas-chart';

/**
 * The one place where chart descriptions become drawings: canvas charts through
 * Chart.js, the severity pyramid through the funnel drawer. Tests replace it to look
 * at the descriptions without a canvas.
 */
@Injectable({ providedIn: 'root' })
export class ChartDrawer {
  drawChart(canvas: HTMLCanvasElement, config: ChartConfiguration): ChartHandle {
    return drawCanvasChart(canvas, config);
  }

  drawPyramid(element: HTMLElement, pyramid: PyramidConfig): void {
    drawFunnel(element, pyramid);
  }
}
