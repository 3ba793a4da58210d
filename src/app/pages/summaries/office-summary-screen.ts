import { Directive } from '@angular/core';
import type { SummaryRecord } from '../../services/summaries/summary-service';
import { SummaryScreen, type CanvasArea, type ChartArea, type SummaryCounter, type SummaryView } from './summary-screen';

/** The fields of an office summary that the screens read; a field the reply lacks stays absent. */
const OFFICE_FIELDS = [
  'CountofRisks',
  'TotalUsers',
  'ObservationsPercentage',
  'MaxObservationsDate',
  'MaxObservations',
  'Observations',
  'officeData',
  'ObservationDetails',
] as const;

const OFFICE_COUNTERS: readonly SummaryCounter[] = [
  { label: 'Count of Risks:', value: ({ myData }) => myData['CountofRisks'], shows: 'count' },
  { label: 'Total Users: ', value: ({ myData }) => myData['TotalUsers'], shows: 'count' },
  { label: 'Observations Percentage: ', value: ({ myData }) => myData['ObservationsPercentage'], shows: 'as sent' },
  { label: 'Max Observations Date: ', value: ({ myData }) => myData['MaxObservationsDate'], shows: 'as sent' },
  { label: 'Observations Made: ', value: ({ myData }) => myData['MaxObservations'], shows: 'count' },
];

/**
 * The office O&I summaries ("GetOfficeOiReportSummary"): the reply is the summary
 * itself, with no marker, and the picker sits under the counters.
 */
@Directive()
export abstract class OfficeSummaryScreen extends SummaryScreen {
  readonly header = 'Office O & I Cumulative Report Summary:';
  readonly listButton = 'All Office & I Reports';
  override readonly titleBar = true;
  readonly counters = OFFICE_COUNTERS;

  /** The line of the screen's period. */
  protected abstract readonly lineChart: CanvasArea;
  protected readonly doughnutChart: CanvasArea = {
    name: 'doughnut',
    flag: 'obsTypeBreak',
    shape: 'doughnut',
    breakdownAfter: true,
    draw: (canvas, { myData }) => this.reportService.makePieChart(myData['Observations'], canvas, 'OfficeO&I', 'Officereport'),
  };

  get charts(): readonly ChartArea[] {
    return [this.lineChart, this.doughnutChart];
  }

  protected myDataOf(reply: SummaryRecord): SummaryRecord {
    return Object.fromEntries(OFFICE_FIELDS.filter((field) => Object.hasOwn(reply, field)).map((field) => [field, reply[field]]));
  }

  protected breakdownOf({ myData }: SummaryView): unknown {
    return myData['ObservationDetails'];
  }
}
