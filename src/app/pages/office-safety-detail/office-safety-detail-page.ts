import { Component, computed, input } from '@angular/core';
import { REPORT_DETAIL_IMPORTS } from '../../components/report-fields/report-detail-imports';
import type { DetailRow } from '../../components/report-fields/report-fields';
import { readFormKeys } from '../../components/report-fields/report-answers';
import { OFFICE_CHECKLIST, type ChecklistItem } from '../office-safety-oi/office-checklist';
import { asRecord, type SubmittedForm } from '../../services/backend/wire-records';

const FIXED_ROWS: readonly DetailRow[] = [
  { label: 'Date', control: 'date', source: 'q1' },
  { label: 'Time', control: 'time24', source: 'q2' },
  { label: 'Location Details', control: 'text', source: 'q3' },
  { label: 'Location Name', control: 'text', source: 'q4' },
  { label: 'Project', control: 'text', source: 'projectName', labelBeside: true },
  { label: 'Group', control: 'text', source: 'groupName', labelBeside: true },
  { label: 'Observer', control: 'text', source: 'userId' },
];

/** Where this screen words a checklist field differently from the office form, by control. */
const OWN_WORDING: Readonly<Record<string, string>> = {
  q6: 'Ascending/Descending',
  q7: 'Comments',
  q17: 'Pinch points',
  q18: 'Eyes on task',
  q20: 'Food safety',
  q24: 'Personal property',
  q27: 'Access / Egresss',
};

function checklistRow(item: ChecklistItem, control: 'text' | 'area'): DetailRow {
  return { label: OWN_WORDING[item.control] ?? item.label, control, source: `q${item.answer}` };
}

/** The fixed rows, then each checklist section: its heading, its rated items as text, its comments. */
export const OFFICE_DETAIL_ROWS: readonly DetailRow[] = [
  ...FIXED_ROWS,
  ...OFFICE_CHECKLIST.flatMap((section): DetailRow[] => [
    { label: section.heading, control: 'heading' },
    ...section.ratings.map((item) => checklistRow(item, 'text')),
    checklistRow(section.comments, 'area'),
  ]),
];

/** One submitted office O&I record, read-only, in the order of the office checklist. */
@Component({
  selector: 'page-office-safety-detail',
  templateUrl: './office-safety-detail-page.html',
  imports: REPORT_DETAIL_IMPORTS,
})
export class OfficeSafetyDetailPage {
  /** The tapped record, as the list holds it. */
  readonly hello = input<unknown>();

  protected readonly rows = OFFICE_DETAIL_ROWS;
  readonly items = computed(() => this.hello());
  readonly formKeys = computed(() => readFormKeys(asRecord<SubmittedForm>(this.items())?.answers));
  protected readonly imageUrls = computed(() => asRecord<SubmittedForm>(this.items())?.imageUrls);
}
