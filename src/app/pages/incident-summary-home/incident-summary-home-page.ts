/*
 * Supplies the three tabs of the incident summary to SummaryHost, the base class it extends. Each
 * tab joins a title and an icon to a load function, whose dynamic import asks for the page class
 * only when that function is called.
 */
import { Component } from '@angular/core';
import { SUMMARY_HOST_IMPORTS, SummaryHost } from '../../components/summary-tabs/summary-host';
import type { SummaryTab } from '../../components/summary-tabs/summary-tabs';

/** The incident summary: all time, a month, a year. */
@Component({
  selector: 'page-incident-summary-home',
  templateUrl: './incident-summary-home-page.html',
  imports: SUMMARY_HOST_IMPORTS,
})
export class IncidentSummaryHomePage extends SummaryHost {
  readonly tab1Root: SummaryTab = {
    title: 'Cumulative',
    icon: 'git-compare',
    load: () => import('../summaries/incident-cumulative-summary-page').then((m) => m.IncidentCumulativeSummaryPage),
  };
  readonly tab2Root: SummaryTab = {
    title: 'Monthly',
    icon: 'git-merge',
    load: () => import('../summaries/incident-monthly-summary-page').then((m) => m.IncidentMonthlySummaryPage),
  };
  readonly tab3Root: SummaryTab = {
    title: 'Yearly',
    icon: 'git-network',
    load: () => import('../summaries/incident-yearly-summary-page').then((m) => m.IncidentYearlySummaryPage),
  };
  /**
   * Field initialisers run from top to bottom, so this array has to stay below the three tabs it
   * gathers.
   */
  readonly tabs = [this.tab1Root, this.tab2Root, this.tab3Root];
}
