/*
 * Sets the shared field screen up for the all-time report, with its own title bar, no picker and
 * all three inherited charts.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { FieldSummaryScreen, fieldCounters } from './field-summary-screen';
import { SUMMARY_SCREEN_IMPORTS, summaryProviders } from './summary-screen';

/** Field O&I reports of all time. */
@Component({
  selector: 'page-snapshot',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.SnapshotPage),
})
export class SnapshotPage extends FieldSummaryScreen {
  readonly header = 'O & I Cumulative Report Summary:';
  override readonly titleBar = true;
  /**
   * The positive and negative counts come out of the reply's `observations`, by way of `myDataOf`,
   * not from its top level.
   */
  readonly counters = fieldCounters('myData');

  loadCharts(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  protected readonly loadOperation = this.loadCharts;
}
