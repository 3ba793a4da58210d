/*
 * Sets the shared office screen up for a single month, adding a month picker, the line chart the
 * base class leaves abstract, and the load operation.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { OfficeSummaryScreen } from './office-summary-screen';
import { SUMMARY_SCREEN_IMPORTS, summaryProviders, type CanvasArea, type PeriodPicker } from './summary-screen';

/** Office O&I reports of one month; the line has one point per key of `officeData`. */
@Component({
  selector: 'page-monthly-oi-snapshot',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.MonthlyOiSnapshotPage),
})
export class MonthlyOiSnapshotPage extends OfficeSummaryScreen {
  /**
   * With `place` set to 'content', `contentPicker` returns this object and `headerPicker` returns
   * undefined, so the picker appears once.
   */
  override readonly picker: PeriodPicker = {
    presentation: 'month-year',
    format: { month: 'short', year: 'numeric' },
    place: 'content',
  };

  protected readonly lineChart: CanvasArea = {
    name: 'line',
    flag: 'actualVsExp',
    shape: 'wide',
    // `myDataOf` copies `officeData` only when the reply has it, so the argument can be undefined
    // here.
    draw: (canvas, { myData }) => this.reportService.makeMonthlyOfficeLineChart(myData['officeData'], canvas),
  };

  loadCharts(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  protected readonly loadOperation = this.loadCharts;
}
