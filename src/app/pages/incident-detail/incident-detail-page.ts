import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { REPORT_DETAIL_IMPORTS } from '../../components/report-fields/report-detail-imports';
import type { DetailRow } from '../../components/report-fields/report-fields';
import { readFormKeys, type FormKeys } from '../../components/report-fields/report-answers';
import { FormService } from '../../services/backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../../services/overlays/loaders';
import { TIMEOUT, asRecord, idText, isValid, type OneFormReply, type SubmittedForm } from '../../services/backend/wire-records';

/** The rows of an incident record, in the order of the incident form. */
export const INCIDENT_DETAIL_ROWS: readonly DetailRow[] = [
  { label: 'Date of Incident', control: 'date', source: 'q1' },
  { label: 'Time of Incident', control: 'time12', source: 'q2' },
  { label: 'Location Details', control: 'text', source: 'q3' },
  { label: 'Location Name', control: 'text', source: 'q4' },
  { label: 'Project Name', control: 'text', source: 'projectName' },
  { label: 'Group Name', control: 'text', source: 'groupName' },
  { label: "Injured Party's ID Number", control: 'text', source: 'q5' },
  { label: 'Team Name', control: 'text', source: 'q6' },
  { label: "Injured Party's Work Function", control: 'text', source: 'q7' },
  { label: 'Activity Being Performed During Incident', control: 'text', source: 'q8' },
  { label: 'Concern Types', control: 'text', source: 'q9' },
  { label: 'Activity', control: 'text', source: 'q10' },
  { label: 'Injury Diagnosis', control: 'area', source: 'q11' },
  { label: 'Injury Summmary', control: 'area', source: 'q12' },
  { label: 'Injured Body Part', control: 'text', source: 'q13' },
  { label: 'Injury Classification', control: 'text', source: 'q14' },
];

/**
 * One submitted incident record, read-only, with its photos. Opened from a list with
 * the whole record, or from an incident notice with only the stored report's id, in
 * which case the record is fetched once.
 */
@Component({
  selector: 'page-incident-detail',
  templateUrl: './incident-detail-page.html',
  imports: REPORT_DETAIL_IMPORTS,
  providers: [FormService, Loaders],
})
export class IncidentDetailPage implements OnInit {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);

  /** A whole record, or `{ formId }` naming a stored one. */
  readonly hello = input<unknown>();

  protected readonly rows = INCIDENT_DETAIL_ROWS;
  /** The record shown: `hello` itself, or the fetched record once it arrives. */
  readonly items = signal<unknown>(undefined);
  readonly formKeys = signal<FormKeys>({});
  protected readonly imageUrls = computed(() => asRecord<SubmittedForm>(this.items())?.imageUrls);

  ngOnInit(): void {
    const hello = this.hello();
    this.items.set(hello);
    const parameter = asRecord<{ answers: unknown; formId: unknown }>(hello);
    if (parameter && 'answers' in parameter) {
      this.parseAnswers();
      return;
    }
    const formId = idText(parameter?.formId);
    if (formId === null) {
      // Nothing to ask for: the same message as a fetch that failed.
      void this.loaders.presentAlert('Error', TROUBLE_CONNECTING);
    } else {
      void this.fetch(formId);
    }
  }

  parseAnswers(): void {
    this.formKeys.set(readFormKeys(asRecord<SubmittedForm>(this.items())?.answers));
  }

  private async fetch(formId: string): Promise<void> {
    const reply = await this.formService.getForm(formId);
    if (reply === TIMEOUT) {
      void this.loaders.presentAlert('Error', TROUBLE_CONNECTING);
    } else if (isValid(reply)) {
      this.items.set(asRecord<OneFormReply>(reply)?.data);
      this.parseAnswers();
    }
  }
}
