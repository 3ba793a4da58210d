/*
 * Maps a field observation reply onto the shared summary card: four counters, up to three drawing
 * areas and the breakdown. The base class builds one view per shown summary, with `myData` coming
 * from `myDataOf`, and hands it to the counters' value functions and the areas' `draw`. A concrete
 * page chooses the source of its observation counts through `fieldCounters`, may put a shorter
 * list in `charts`, and supplies the load operation.
 */
import { Directive } from '@angular/core';
import { OBSERVATION_TYPE } from '../../domain/observation-types';
import { asRecord } from '../../services/backend/wire-records';
import type { SummaryRecord } from '../../services/summaries/summary-service';
import { SummaryScreen, type CanvasArea, type ChartArea, type SummaryCounter, type SummaryView } from './summary-screen';

/** The field O&I counters; the all-time screen takes the observation counts through `myData`. */
export function fieldCounters(observationsFrom: keyof SummaryView): SummaryCounter[] {
  // With 'myData' the positive counter reads the value `myDataOf` took out of `observations`; with
  // 'displayData' it reads the reply's own `positive` field. The total comes from `displayData`
  // either way.
  return [
    { label: 'Total Reports:', value: ({ displayData }) => displayData['total'], shows: 'count' },
    { label: 'Positive Observations: ', value: (view) => view[observationsFrom]['positive'], shows: 'count' },
    { label: 'Negative Observations: ', value: (view) => view[observationsFrom]['negative'], shows: 'count' },
    { label: 'Near Miss: ', value: (view) => view[observationsFrom]['nearMiss'], shows: 'count' },
  ];
}

/** The field O&I summaries ("GetOiReportSummary"): up to three charts of the observations. */
@Directive()
export abstract class FieldSummaryScreen extends SummaryScreen {
  readonly listButton = 'All O&I Reports';

  protected readonly lineChart: CanvasArea = {
    name: 'line',
    flag: 'actualVsExp',
    shape: 'wide',
    draw: (canvas, { displayData }) => this.reportService.makeLineChart(displayData, canvas),
  };
  protected readonly doughnutChart: CanvasArea = {
    name: 'doughnut',
    flag: 'obsTypeBreak',
    shape: 'doughnut',
    breakdownAfter: true,
    draw: (canvas, { myData }) => this.reportService.makePieChart(myData['data'], canvas, 'OI', 'report'),
  };
  protected readonly barChart: CanvasArea = {
    name: 'bar',
    flag: 'obsInfluence',
    shape: 'wide',
    draw: (canvas, { myData }) => this.reportService.makeTwoBarChart(myData, canvas),
  };

  /**
   * Class fields are set in written order, so this list has to stay below the three areas it
   * names.
   */
  readonly charts: readonly ChartArea[] = [this.lineChart, this.doughnutChart, this.barChart];

  /** The concern types, and the two observation types and near misses for the two-bar chart. */
  protected myDataOf(displayData: SummaryRecord): SummaryRecord {
    // When this gives no record, both observation values stay undefined and their counters show
    // empty text.
    const observations = asRecord<SummaryRecord>(displayData['observations']);
    return {
      data: displayData['concernTypes'],
      positive: observations?.[OBSERVATION_TYPE.positive],
      negative: observations?.[OBSERVATION_TYPE.negative],
      nearMiss: displayData['nearMiss'],
    };
  }

  protected breakdownOf({ displayData }: SummaryView): unknown {
    return displayData['activityConcernTypes'];
  }
}
