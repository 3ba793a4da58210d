import { BackButton } from '../back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReportRecordComponent } from './report-record';

/** What every report detail screen's layout uses: the bar, and the record's read-only rows and photo strip. */
export const REPORT_DETAIL_IMPORTS = [
  BackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ReportRecordComponent,
];
