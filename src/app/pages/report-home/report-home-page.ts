/*
 * Describes the three periods of the report summary as tab entries handed to the inherited
 * SummaryHost. Each page is a dynamic import, so its module is requested only once `load` is
 * called.
 */
import { Component } from '@angular/core';
import { SUMMARY_HOST_IMPORTS, SummaryHost } from '../../components/summary-tabs/summary-host';
import type { SummaryTab } from '../../components/summary-tabs/summary-tabs';

/** The field O&I report summary: all time, a month, a year. */
@Component({
  selector: 'page-report-home',
  templateUrl: './report-home-page.html',
  imports: SUMMARY_HOST_IMPORTS,
})
export class ReportHomePage extends SummaryHost {
  readonly tab3Root: SummaryTab = {
    title: 'Cumulative',
    icon: 'git-compare',
    load: () => import('../summaries/snapshot-page').then((m) => m.SnapshotPage),
  };
  readonly tab2Root: SummaryTab = {
    title: 'Monthly',
    icon: 'git-merge',
    load: () => import('../summaries/monthly-snapshot-page').then((m) => m.MonthlySnapshotPage),
  };
  readonly tab1Root: SummaryTab = {
    title: 'Yearly',
    icon: 'git-network',
    load: () => import('../summaries/yearly-snapshot-page').then((m) => m.YearlySnapshotPage),
  };
  /**
   * Class fields initialize from top to bottom, so this list must stay below the three tabs it
   * reads.
   */
  readonly tabs = [this.tab3Root, this.tab2Root, this.tab1Root];
}
