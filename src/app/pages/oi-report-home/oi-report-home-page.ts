import { Component } from '@angular/core';
import { SUMMARY_HOST_IMPORTS, SummaryHost } from '../../components/summary-tabs/summary-host';
import type { SummaryTab } from '../../components/summary-tabs/summary-tabs';

/** The office O&I report summary: a year, a month; there is no all-time tab. */
@Component({
  selector: 'page-oi-report-home',
  templateUrl: './oi-report-home-page.html',
  imports: SUMMARY_HOST_IMPORTS,
})
export class OIReportHomePage extends SummaryHost {
  readonly tab3Root: SummaryTab = {
    title: 'Yearly',
    icon: 'git-compare',
    load: () => import('../summaries/oi-snapshot-page').then((m) => m.OiSnapshotPage),
  };
  readonly tab2Root: SummaryTab = {
    title: 'Monthly',
    icon: 'git-merge',
    load: () => import('../summaries/monthly-oi-snapshot-page').then((m) => m.MonthlyOiSnapshotPage),
  };
  /**
   * Must stay below both tab fields, since initialisers run in order; yearly comes first.
   */
  readonly tabs = [this.tab3Root, this.tab2Root];
}
