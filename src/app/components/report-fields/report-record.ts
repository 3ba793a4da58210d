import { Component, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import type { FormKeys } from './report-answers';
import { ReportFieldsComponent, type DetailRow } from './report-fields';
import { ReportImagesComponent } from '../report-images/report-images';

/**
 * The body of a report's detail screen: its read-only rows in one list, then its photo
 * strip. The record takes focus, so the keyboard reaches it and scrolls it; its
 * controls stay disabled.
 */
@Component({
  selector: 'app-report-record',
  template: `
    <ion-list>
      <app-report-fields [rows]="rows()" [formKeys]="formKeys()" [record]="record()" />
    </ion-list>
    <app-report-images [urls]="urls()" />
  `,
  styles: ':host { display: block; }',
  host: { class: 'record', tabindex: '0', role: 'region', '[attr.aria-label]': 'label()' },
  imports: [IonList, ReportFieldsComponent, ReportImagesComponent],
})
export class ReportRecordComponent {
  /** The name assistive technology gives the record: the screen's title. */
  readonly label = input.required<string>();
  readonly rows = input.required<readonly DetailRow[]>();
  readonly formKeys = input.required<FormKeys>();
  readonly record = input<unknown>();
  /** The record's `imageUrls`, as the backend gave them. */
  readonly urls = input<unknown>();
}
