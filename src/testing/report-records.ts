import type { FormAnswer, FormId, JsonValue, SubmittedForm } from '../app/services/backend/wire-records';

const KINDS: Readonly<Record<number, FormId>> = { 12: 'oiForm', 14: 'incidentReport', 33: 'oiOfficeForm' };

/**
 * A stored record with `count` answers: "a1", "a2", … unless given by position. Its
 * kind follows the count (12 field, 14 incident, 33 office).
 */
export function reportRecord(
  count: number,
  answers: Record<number, JsonValue> = {},
  fields: Partial<SubmittedForm> = {},
): SubmittedForm {
  const list: FormAnswer[] = Array.from({ length: count }, (_, index) => ({
    quesNum: index + 1,
    answer: index + 1 in answers ? (answers[index + 1] as JsonValue) : `a${index + 1}`,
    quesType: `q${index + 1}`,
  }));
  return {
    answers: list,
    groupName: 'Field Staff',
    userId: 'nw-0001',
    company: 'northwind',
    formId: KINDS[count] ?? 'oiForm',
    date: '2025-04-02',
    time: '10:15',
    projectName: 'Riverside Depot',
    followUp: 0,
    associatedFormId: '',
    imageUrls: [],
    ...fields,
  };
}
