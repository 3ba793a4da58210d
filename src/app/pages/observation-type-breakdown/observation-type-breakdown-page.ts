/*
 * Adapts the shared breakdown screen to observation types. The template and styles come from the
 * breakdown folder, so this class adds only a title, the list of sections to step through and the
 * drawing of one section's bar chart. Both methods work on the reply they are handed and keep no
 * state of their own.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReportServiceProvider, type ChartHandle } from '../../services/charts/report-service-provider';
import { orderedKeys, type ReplyMap } from '../../services/charts/reply-maps';
import { BreakdownScreen } from '../breakdown/breakdown-screen';
import { BackButton } from '../../components/back-button/back-button';

/**
 * Safe and At Risk counts of the items of each section of an office O&I summary
 * (`ObservationDetails`), one section per step in the reply's key order.
 */
@Component({
  selector: 'page-observation-type-breakdown',
  templateUrl: '../breakdown/breakdown-screen.html',
  styleUrl: '../breakdown/breakdown-screen.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  providers: [ReportServiceProvider],
})
export class ObservationTypeBreakdownPage extends BreakdownScreen {
  readonly title = 'Observation Types Breakdown';

  /**
   * The returned order is the order of the steps, so it is taken from `orderedKeys` and not sorted
   * here.
   */
  protected chartNames(sections: ReplyMap): string[] {
    return orderedKeys(sections);
  }

  /**
   * `section` goes on unchecked as `unknown`; reading its counts is left to `makeOfficeBarChart`.
   */
  protected drawEntry(section: unknown, canvas: HTMLCanvasElement, name: string): ChartHandle {
    return this.reportService.makeOfficeBarChart(section, canvas, name);
  }
}
