/*
 * Fits the shared report list to these reports by supplying two answers the base class leaves
 * open: the text of a row and the screen that shows a record.
 */
import { Component } from '@angular/core';
import type { ScreenClassName } from '../../screen-ids';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import type { FormId, SubmittedForm } from '../../services/backend/wire-records';
import { REPORT_LIST_IMPORTS, ReportListBase } from '../report-list/report-list-base';
import { ioRowText } from '../report-list/report-search';

/** The field O&I or incident reports of one period. */
@Component({
  selector: 'page-io-report-list',
  templateUrl: '../report-list/report-list.html',
  styleUrl: '../report-list/report-list.scss',
  imports: REPORT_LIST_IMPORTS,
  providers: [FormService, Loaders, NetworkMonitor],
})
export class IoReportListPage extends ReportListBase {
  protected rowText(record: SubmittedForm): string {
    return ioRowText(record);
  }

  protected detailScreen(reportType: FormId): ScreenClassName {
    // Every type other than `oiForm` falls to the incident screen, so a further report type would
    // need its own case here.
    return reportType === 'oiForm' ? 'OiDetailPage' : 'IncidentDetailPage';
  }
}
