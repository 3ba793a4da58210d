import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CONCERN_CATEGORIES } from '../../domain/concern-categories';
import { ReportServiceProvider, type ChartHandle } from '../../services/charts/report-service-provider';
import { BreakdownScreen } from '../breakdown/breakdown-screen';
import { BackButton } from '../../components/back-button/back-button';

/**
 * A doughnut of the activities of each concern category (`activityConcernTypes` of a
 * field O&I or incident summary). A category the summary lacks is a blank step.
 */
@Component({
  selector: 'page-concern-type-breakdown',
  templateUrl: '../breakdown/breakdown-screen.html',
  styleUrl: '../breakdown/breakdown-screen.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  providers: [ReportServiceProvider],
})
export class ConcernTypeBreakdownPage extends BreakdownScreen {
  readonly title = 'Concern Types Breakdown';

  /** Always the five categories, whatever else the summary holds. */
  protected chartNames(): string[] {
    return [...CONCERN_CATEGORIES];
  }

  protected drawEntry(activities: unknown, canvas: HTMLCanvasElement, category: string): ChartHandle | undefined {
    return this.reportService.makePieChart(activities, canvas, category, 'concerns');
  }
}
