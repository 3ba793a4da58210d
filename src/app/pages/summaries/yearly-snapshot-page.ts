/*
 * Sets up the shared summary screen for yearly field reports, with a year picker, and loads its
 * data through the inherited `summary`.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { FieldSummaryScreen, fieldCounters } from './field-summary-screen';
import { SUMMARY_SCREEN_IMPORTS, YEAR_PICKER, summaryProviders } from './summary-screen';

/** Field O&I reports of one year. */
@Component({
  selector: 'page-yearly-snapshot',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.YearlySnapshotPage),
})
export class YearlySnapshotPage extends FieldSummaryScreen {
  readonly header = 'O & I Yearly Report Summary:';
  override readonly picker = YEAR_PICKER;
  readonly counters = fieldCounters('displayData');

  attainData(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  /**
   * Holds the method unbound, so it must be called as a member of the page; otherwise
   * `this.summary` is not found.
   */
  protected readonly loadOperation = this.attainData;
}
