import { InjectionToken } from '@angular/core';
import type { SummaryKind } from '../charts/chart-settings';
import type { FetchType, FormId, SummaryEndpoint } from '../backend/wire-records';

/** The report list a summary screen opens with its period; the lists are opened by class. */
export type ReportListScreen = 'IoReportListPage' | 'OfficeReportListPage';
export type BreakdownScreen = 'ConcernTypeBreakdownPage' | 'ObservationTypeBreakdownPage';

/** What sets one summary screen apart from the others; the rules they share live in `SummaryService`. */
export interface SummaryScreenKind {
  /** Field, office or incident: the preference of its "View Breakdown" follows from it. */
  family: SummaryKind;
  endpoint: SummaryEndpoint;
  fetchType: FetchType;
  /** The report kind its list shows. */
  formId: FormId;
  /** "valid": only a reply whose `status` is "valid" is shown; "any": every reply but "timeout". */
  accepts: 'valid' | 'any';
  /** Which outcome of a pulled load completes the pull (besides the 15 s fallback and being offline). */
  pullCompletedBy: 'shown reply' | 'any reply' | 'any outcome';
  /** When the first load's overlay shows: as the screen starts, or once the preferences are read. */
  overlay: 'at creation' | 'before first load';
  breakdownScreen: BreakdownScreen;
  listScreen: ReportListScreen;
}

const field = {
  family: 'field',
  endpoint: 'GetOiReportSummary',
  formId: 'oiForm',
  accepts: 'valid',
  breakdownScreen: 'ConcernTypeBreakdownPage',
  listScreen: 'IoReportListPage',
} as const;

const office = {
  family: 'office',
  endpoint: 'GetOfficeOiReportSummary',
  formId: 'oiOfficeForm',
  accepts: 'any',
  pullCompletedBy: 'any reply',
  overlay: 'at creation',
  breakdownScreen: 'ObservationTypeBreakdownPage',
  listScreen: 'OfficeReportListPage',
} as const;

const incident = {
  family: 'incident',
  endpoint: 'GetIncidentReportSummary',
  formId: 'incidentReport',
  accepts: 'valid',
  pullCompletedBy: 'any outcome',
  breakdownScreen: 'ConcernTypeBreakdownPage',
  listScreen: 'IoReportListPage',
} as const;

/** The eight summary screens. */
export const SUMMARY_KINDS = {
  SnapshotPage: { ...field, fetchType: 'summary', pullCompletedBy: 'shown reply', overlay: 'at creation' },
  MonthlySnapshotPage: { ...field, fetchType: 'monthly', pullCompletedBy: 'any reply', overlay: 'before first load' },
  YearlySnapshotPage: { ...field, fetchType: 'yearly', pullCompletedBy: 'any reply', overlay: 'before first load' },
  OiSnapshotPage: { ...office, fetchType: 'yearly' },
  MonthlyOiSnapshotPage: { ...office, fetchType: 'monthly' },
  IncidentCumulativeSummaryPage: { ...incident, fetchType: 'summary', overlay: 'at creation' },
  IncidentMonthlySummaryPage: { ...incident, fetchType: 'monthly', overlay: 'before first load' },
  IncidentYearlySummaryPage: { ...incident, fetchType: 'yearly', overlay: 'before first load' },
} as const satisfies Record<string, SummaryScreenKind>;

/** The screen's own kind, provided by each summary screen. */
export const SUMMARY_KIND = new InjectionToken<SummaryScreenKind>('SUMMARY_KIND');
