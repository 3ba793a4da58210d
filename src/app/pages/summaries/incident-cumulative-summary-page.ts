/*
 * Sets the shared incident screen up for the all-time report, without a picker, and routes the
 * base class's load through `makeCharts` to the screen's own `SummaryService`.
 */
import { Component } from '@angular/core';
import { SUMMARY_KINDS } from '../../services/summaries/summary-kind';
import { IncidentSummaryScreen, incidentCounters } from './incident-summary-screen';
import { SUMMARY_SCREEN_IMPORTS, summaryProviders } from './summary-screen';

/** Incident reports of all time. */
@Component({
  selector: 'page-incident-cumulative-summary',
  templateUrl: './summary-screen.html',
  styleUrl: './summary-screen.scss',
  imports: SUMMARY_SCREEN_IMPORTS,
  providers: summaryProviders(SUMMARY_KINDS.IncidentCumulativeSummaryPage),
})
export class IncidentCumulativeSummaryPage extends IncidentSummaryScreen {
  readonly header = 'Incident Cumulative Report Summary:';
  readonly counters = incidentCounters('Total Incident Reports:');
  /**
   * The inherited `charts` getter reads this id on first use, after construction; a base-class
   * field would run before this one is set.
   */
  protected readonly funnelId = 'funnel';

  makeCharts(refresh: boolean): Promise<void> {
    return this.summary.load(refresh);
  }

  protected readonly loadOperation = this.makeCharts;
}
