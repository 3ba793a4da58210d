/*
 * Sets the shared office screen up for a single year, adding a year picker, the line chart the
 * base class leaves abstract, and the load operation.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { OfficeSummaryScreen } from './office-summary-screen';
import { SUMMARY_SCREEN_IMPORTS, YEAR_PICKER, summaryProviders, type CanvasArea } from './summary-screen';

/** Office O&I reports of one year; the line runs over its months "01" to "12". */
@Component({
  selector: 'page-oi-snapshot',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.OiSnapshotPage),
})
export class OiSnapshotPage extends OfficeSummaryScreen {
  /**
   * The spread makes a copy, so moving the picker to 'content' here leaves `YEAR_PICKER` at
   * 'header' for the screens that share it.
   */
  override readonly picker = { ...YEAR_PICKER, place: 'content' } as const;

  protected readonly lineChart: CanvasArea = {
    name: 'line',
    flag: 'actualVsExp',
    shape: 'wide',
    draw: (canvas, { myData }) => this.reportService.makeOfficeLineChart(myData, canvas),
  };

  loadCharts(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  protected readonly loadOperation = this.loadCharts;
}
