import { BackButton } from '../back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReportFieldsComponent } from './report-fields';
import { ReportImagesComponent } from '../report-images/report-images';

/** What every report detail screen's layout uses: the bar, the read-only rows and the photo strip. */
export const REPORT_DETAIL_IMPORTS = [
  BackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
  ReportFieldsComponent,
  ReportImagesComponent,
];
