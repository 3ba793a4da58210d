/*
 * Sets the shared incident screen up for a single month, with a month picker under the card's
 * header, and loads through `attainData`.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { IncidentSummaryScreen, incidentCounters } from './incident-summary-screen';
import { FULL_MONTH_PICKER, SUMMARY_SCREEN_IMPORTS, summaryProviders } from './summary-screen';

/** Incident reports of one month. */
@Component({
  selector: 'page-incident-monthly-summary',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.IncidentMonthlySummaryPage),
})
export class IncidentMonthlySummaryPage extends IncidentSummaryScreen {
  readonly header = 'Incident Monthly Report Summary:';
  override readonly picker = FULL_MONTH_PICKER;
  readonly counters = incidentCounters('Total Reports:');
  protected readonly funnelId = 'monthlyFunnel';

  attainData(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  /**
   * The method is stored unbound. `SummaryScreen` calls it as `this.loadOperation(pulled)`, which
   * gives `attainData` the page as its `this`; handing the bare field elsewhere would lose that.
   */
  protected readonly loadOperation = this.attainData;
}
