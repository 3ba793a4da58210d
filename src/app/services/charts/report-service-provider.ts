import { Injectable, inject } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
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
  type DoughnutChart,
  type ScreenSize,
} from './chart-configs';
import { ChartDrawer, type ChartHandle } from './chart-drawer';

export type { ChartHandle } from './chart-drawer';
export type { ScreenSize } from './chart-configs';

/**
 * The chart builders of the summary and breakdown screens. Each builder takes the
 * numbers it draws, draws at once and returns the chart (the pyramid returns nothing).
 *
 * A screen provides its own instance (`providers: [ReportServiceProvider]`, held as
 * `reportService`) and owns every chart it is handed:
 *
 * ```ts
 * private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnutCanvas');
 * private doughnutChart?: ChartHandle;
 *
 * draw(reply: OiSummary): void {
 *   this.doughnutChart?.destroy();          // a canvas holds one chart at a time
 *   this.doughnutChart = this.reportService.makePieChart(reply.data.concernTypes, this.canvas().nativeElement, 'OI', 'report');
 * }
 *
 * ngOnDestroy(): void {
 *   this.doughnutChart?.destroy();          // nothing outlives the screen
 * }
 * ```
 *
 * The canvas must be in the page (`<canvas #doughnutCanvas>`, never behind an `@if`)
 * when a builder draws on it; a builder never destroys a chart itself. A canvas given
 * `width="200" height="200"` keeps that size; one without is sized to its container's
 * width (see `drawCanvasChart`). The pyramid is
 * drawn into an element of the screen's own (`viewChild`, never looked up in the
 * document) and each new drawing replaces the old one there, so it needs no handle;
 * the element goes with its screen.
 */
@Injectable()
export class ReportServiceProvider {
  private readonly drawer = inject(ChartDrawer);

  /** Title of the last doughnut `makePieChart` drew. */
  title = '';
  /** Segment colours of the last doughnut drawn. */
  backgroundColors: string[] = [];
  /** Touched-segment colours of the last doughnut drawn. */
  hoverBackgrounColors: string[] = [];

  constructor() {
    console.log('Hello ReportServiceProvider Provider');
  }

  /**
   * A doughnut of a count map: kind "report" shows the five concern categories, any
   * other kind every key; form type "OI" is titled "Types of Observations", any other
   * form type is its own title. Nothing when the map is absent.
   */
  makePieChart(counts: unknown, canvas: HTMLCanvasElement, formType: string, kind: string): ChartHandle | undefined {
    const chart = pieChart(counts, formType, kind);
    if (chart === null) {
      return undefined;
    }
    this.title = chart.title;
    return this.drawDoughnut(chart, canvas);
  }

  /** A doughnut of the six body parts, counts by position; nothing when the list is absent. */
  makeIncidentPieChart(counts: unknown, canvas: HTMLCanvasElement, formType: string): ChartHandle | undefined {
    const chart = incidentPieChart(counts, formType);
    return chart === null ? undefined : this.drawDoughnut(chart, canvas);
  }

  /** The severity pyramid into the screen's own element, sized from the screen. */
  makeTriangleChart(severity: unknown, screen: ScreenSize, element: HTMLElement): void {
    this.drawer.drawPyramid(element, severityPyramid(severity, screen));
  }

  makeBarChart(severity: unknown, canvas: HTMLCanvasElement): ChartHandle {
    return this.draw(canvas, severityBarChart(severity));
  }

  /** Reads `formMonths` of the summary. */
  makeLineChart(summary: unknown, canvas: HTMLCanvasElement): ChartHandle {
    return this.draw(canvas, lineChart(summary));
  }

  /** Reads `officeData` of the summary. */
  makeOfficeLineChart(summary: unknown, canvas: HTMLCanvasElement): ChartHandle {
    return this.draw(canvas, officeLineChart(summary));
  }

  makeMonthlyOfficeLineChart(counts: unknown, canvas: HTMLCanvasElement): ChartHandle {
    return this.draw(canvas, monthlyOfficeLineChart(counts));
  }

  makeOfficeBarChart(section: unknown, canvas: HTMLCanvasElement, name: string): ChartHandle {
    return this.draw(canvas, officeBarChart(section, name));
  }

  /** Reads `positive`, `negative` and `nearMiss`. */
  makeTwoBarChart(counts: unknown, canvas: HTMLCanvasElement): ChartHandle {
    return this.draw(canvas, twoBarChart(counts));
  }

  private drawDoughnut(chart: DoughnutChart, canvas: HTMLCanvasElement): ChartHandle {
    this.backgroundColors = chart.backgroundColors;
    this.hoverBackgrounColors = chart.hoverBackgroundColors;
    return this.draw(canvas, chart.config);
  }

  private draw(canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut' | 'bar' | 'line', (number | null)[], string>): ChartHandle {
    return this.drawer.drawChart(canvas, config as ChartConfiguration);
  }
}
