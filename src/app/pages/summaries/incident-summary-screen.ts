import { Directive, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BODY_PARTS } from '../../domain/body-parts';
import type { ScreenSize } from '../../services/charts/report-service-provider';
import { asRecord } from '../../services/backend/wire-records';
import type { SummaryRecord } from '../../services/summaries/summary-service';
import { SummaryScreen, type ChartArea, type SummaryCounter, type SummaryView } from './summary-screen';

/** The incident counters under the screen's own first label. */
export function incidentCounters(totalLabel: string): SummaryCounter[] {
  return [
    { label: totalLabel, value: ({ displayData }) => displayData['total'], shows: 'count' },
    { label: 'Days Since Last Recordable:', value: ({ displayData }) => displayData['LastSeverityRecorded'], shows: 'count' },
    { label: 'Days Since Last Incident:', value: ({ displayData }) => displayData['LastRecorded'], shows: 'count' },
  ];
}

/**
 * The incident summaries ("GetIncidentReportSummary"): the severity pyramid, the
 * severity bars and two doughnuts. The pyramid is sized from the window as it was when
 * the screen was created.
 */
@Directive()
export abstract class IncidentSummaryScreen extends SummaryScreen {
  readonly listButton = 'All Incident Reports';
  /** The id of the element the screen's pyramid is drawn into. */
  protected abstract readonly funnelId: string;

  private readonly platform = inject(Platform);
  readonly platformInfo: ScreenSize = { width: this.platform.width(), height: this.platform.height() };

  private areas?: readonly ChartArea[];

  /** In layout order; the pyramid's element id is the screen's own. */
  get charts(): readonly ChartArea[] {
    return (this.areas ??= [
      {
        name: 'pyramid',
        flag: 'triangleAnalysis',
        shape: 'pyramid',
        elementId: this.funnelId,
        draw: (element, { displayData }) =>
          this.reportService.makeTriangleChart(displayData['incidentSeverity'], this.platformInfo, element),
      },
      {
        name: 'body',
        flag: 'incidentObsTypeBreak',
        shape: 'doughnut',
        breakdownAfter: true,
        draw: (canvas, { displayData }) => this.reportService.makePieChart(displayData['concernTypes'], canvas, 'OI', 'report'),
      },
      {
        name: 'bar',
        flag: 'barChart',
        shape: 'wide',
        draw: (canvas, { displayData }) => this.reportService.makeBarChart(displayData['incidentSeverity'], canvas),
      },
      {
        name: 'doughnut',
        flag: 'bodyBreakdown',
        shape: 'doughnut',
        draw: (canvas, { myData }) => this.reportService.makeIncidentPieChart(myData['data'], canvas, 'Incident'),
      },
    ]);
  }

  /** The six body-part counts in the doughnut's order; none when the reply has no body parts. */
  protected myDataOf(displayData: SummaryRecord): SummaryRecord {
    const bodyParts = asRecord<SummaryRecord>(displayData['bodyParts']);
    return { data: bodyParts ? BODY_PARTS.map((part) => bodyParts[part]) : undefined };
  }

  protected breakdownOf({ displayData }: SummaryView): unknown {
    return displayData['activityConcernTypes'];
  }
}
