/*
 * Sets the shared field screen up for a single month, with counts read straight from the reply and
 * a reduced chart list.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { FieldSummaryScreen, fieldCounters } from './field-summary-screen';
import { FULL_MONTH_PICKER, SUMMARY_SCREEN_IMPORTS, summaryProviders, type ChartArea } from './summary-screen';

/** Field O&I reports of one month; it has no line chart. */
@Component({
  selector: 'page-monthly-snapshot',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.MonthlySnapshotPage),
})
export class MonthlySnapshotPage extends FieldSummaryScreen {
  readonly header = 'O & I Monthly Report Summary:';
  override readonly picker = FULL_MONTH_PICKER;
  readonly counters = fieldCounters('displayData');
  /**
   * The base class's fields are set before this one, so both areas exist here, and
   * `ngAfterViewInit` runs later and sees this list instead of the inherited three.
   */
  override readonly charts: readonly ChartArea[] = [this.doughnutChart, this.barChart];

  attainData(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  protected readonly loadOperation = this.attainData;
}
