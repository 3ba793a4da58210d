import { Component, computed, input } from '@angular/core';
import { REPORT_DETAIL_IMPORTS } from '../../components/report-fields/report-detail-imports';
import type { DetailRow } from '../../components/report-fields/report-fields';
import { nearMissTicked, readFormKeys, type FormKeys } from '../../components/report-fields/report-answers';
import { asRecord, type SubmittedForm } from '../../services/backend/wire-records';

/** The rows of a field O&I record, in the order of the field form. */
export const OI_DETAIL_ROWS: readonly DetailRow[] = [
  { label: 'Date of Observation', control: 'date', source: 'q1' },
  { label: 'Time of Observation', control: 'time12', source: 'q2' },
  { label: 'Location Details', control: 'text', source: 'q3' },
  { label: 'Location Name', control: 'text', source: 'q4' },
  { label: 'Project Name', control: 'text', source: 'projectName' },
  { label: 'Group Name', control: 'text', source: 'groupName' },
  { label: 'Observer', control: 'text', source: 'userId' },
  { label: 'Position/Project Role', control: 'text', source: 'q5' },
  { label: 'Observation Type', control: 'text', source: 'q6' },
  { label: 'Concern Type', control: 'text', source: 'q7' },
  { label: 'Activity', control: 'text', source: 'q8' },
  { label: 'Near Miss', control: 'checkbox', source: 'q9' },
  { label: 'Observation', control: 'area', source: 'q10' },
  { label: 'Consequence', control: 'area', source: 'q11' },
  { label: 'Action Taken or Suggested', control: 'area', source: 'q12' },
];

/** A field record's answers by position, with the near-miss answer read as a tick. */
export function oiFormKeys(record: unknown): FormKeys {
  const keys = readFormKeys(asRecord<SubmittedForm>(record)?.answers);
  return { ...keys, q9: nearMissTicked(keys['q9']) };
}

/** One submitted field O&I record, read-only, with its photos. */
@Component({
  selector: 'page-oi-detail',
  templateUrl: './oi-detail-page.html',
  imports: REPORT_DETAIL_IMPORTS,
})
export class OiDetailPage {
  /** The tapped record, as the list holds it. */
  readonly hello = input<unknown>();

  protected readonly rows = OI_DETAIL_ROWS;
  readonly items = computed(() => this.hello());
  readonly formKeys = computed(() => oiFormKeys(this.items()));
  protected readonly imageUrls = computed(() => asRecord<SubmittedForm>(this.items())?.imageUrls);
}
