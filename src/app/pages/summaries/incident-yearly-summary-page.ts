/*
 * Sets the shared incident screen up for a single year, with a year picker under the card's
 * header, and loads through `attainData`.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { IncidentSummaryScreen, incidentCounters } from './incident-summary-screen';
import { YEAR_PICKER, SUMMARY_SCREEN_IMPORTS, summaryProviders } from './summary-screen';

/** Incident reports of one year. */
@Component({
  selector: 'page-incident-yearly-summary',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.IncidentYearlySummaryPage),
})
export class IncidentYearlySummaryPage extends IncidentSummaryScreen {
  readonly header = 'Incident Yearly Report Summary:';
  override readonly picker = YEAR_PICKER;
  readonly counters = incidentCounters('Total Reports:');
  protected readonly funnelId = 'yearlyFunnel';

  attainData(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  /**
   * `ngAfterViewInit` passes on a wrapper that reads this field when the load runs, so it does not
   * matter that the field is set only after the base constructor.
   */
  protected readonly loadOperation = this.attainData;
}
