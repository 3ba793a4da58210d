import { Component, computed, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { asRecord } from '../../services/backend/wire-records';
import { answerText, displayDate, displayTime, type FormKeys } from './report-answers';

/** An answer by its position: "q1" for the first. */
export type AnswerKey = `q${number}`;

/** Fields of the record itself that a detail screen shows. */
export type RecordField = 'projectName' | 'groupName' | 'userId';

/**
 * How a row shows its value: a day as MM/DD/YYYY, a time on the 12- or 24-hour clock,
 * a one-line field, a two-row text area, a checkbox, or a section heading (no value).
 */
export type FieldControl = 'date' | 'time12' | 'time24' | 'text' | 'area' | 'checkbox' | 'heading';

export interface DetailRow {
  label: string;
  control: FieldControl;
  /** An answer by position, or a field of the record; none for a heading. */
  source?: AnswerKey | RecordField;
  /** The label stands beside the value instead of above it. */
  labelBeside?: boolean;
}

interface ShownRow {
  row: DetailRow;
  text: string;
  checked: boolean;
}

const RECORD_FIELDS: ReadonlySet<string> = new Set<RecordField>(['projectName', 'groupName', 'userId']);

/**
 * The read-only rows of a report's detail screen, in the given order: every value
 * in a disabled control that shows it and never writes back.
 */
@Component({
  selector: 'app-report-fields',
  templateUrl: './report-fields.html',
  styleUrl: './report-fields.scss',
  imports: [IonCheckbox, IonInput, IonItem, IonLabel, IonTextarea],
})
export class ReportFieldsComponent {
  readonly rows = input.required<readonly DetailRow[]>();
  readonly formKeys = input.required<FormKeys>();
  /** The record shown; anything else shows its record fields empty. */
  readonly record = input<unknown>();

  protected readonly shown = computed<ShownRow[]>(() => {
    const keys = this.formKeys();
    const record = asRecord<Record<RecordField, unknown>>(this.record());
    return this.rows().map((row) => {
      const source = row.source;
      const value = source === undefined ? undefined : RECORD_FIELDS.has(source) ? record?.[source as RecordField] : keys[source];
      return { row, text: shownText(row.control, value), checked: value === true };
    });
  });
}

function shownText(control: FieldControl, value: unknown): string {
  switch (control) {
    case 'date':
      return displayDate(value);
    case 'time12':
      return displayTime(value, '12h');
    case 'time24':
      return displayTime(value, '24h');
    default:
      return answerText(value);
  }
}
