import { format } from 'date-fns';
import { FIXED_CONTROLS, type FormModel } from './form-models';
import type { TokenUser } from '../session/token-decoder';
import type { FormAnswer, FormId, JsonValue, SubmittedForm } from '../backend/wire-records';

/** Local time as ISO 8601 with seconds and the offset, e.g. 2026-03-04T21:07:09-05:00. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** The day (year-month-day) of an ISO text. */
const dayOf = (value: unknown): string => String(value ?? '').slice(0, 10);
/** The hours:minutes of an ISO text. */
const timeOf = (value: unknown): string => String(value ?? '').slice(11, 16);

/**
 * The record the backend stores of a filled form, its keys in the order the backend
 * lists them. Without claims the record carries no userId and no company (JSON
 * leaves undefined out).
 */
export function submittedRecord(form: FormModel, imageUrls: string[], formId: FormId, user?: TokenUser): SubmittedForm {
  const values: Record<string, JsonValue> = form.getRawValue();
  const questionCount = Object.keys(form.controls).length - FIXED_CONTROLS.length;
  const answers: FormAnswer[] = [];
  for (let number = 1; number <= questionCount; number++) {
    const value = values[`q${number}`] ?? '';
    const answer = number === 1 ? dayOf(value) : number === 2 ? timeOf(value) : value;
    answers.push({ quesNum: number, answer, quesType: `q${number}` });
  }
  return {
    answers,
    groupName: String(values['groupName'] ?? ''),
    userId: user?.userUID as string,
    company: user?.company as string,
    formId,
    date: dayOf(values['date']),
    time: timeOf(values['time']),
    projectName: String(values['projectName'] ?? ''),
    followUp: 0,
    associatedFormId: '',
    imageUrls,
  };
}
