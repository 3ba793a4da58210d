import { answerText } from '../../components/report-fields/report-answers';
import { asRecord, type FormAnswer, type SubmittedForm } from '../../services/backend/wire-records';

/** How many leading characters of each searched field a search looks at. */
const SEARCHED_LENGTH = 10;
/** A field O&I record; only its answer 12 ("Action Taken or Suggested") is searched too. */
const FIELD_RECORD_ANSWERS = 12;

/** The answer at a position counted from 1, or undefined when the record has none there. */
export function answerAt(record: unknown, position: number): unknown {
  const answers = asRecord<SubmittedForm>(record)?.answers;
  return Array.isArray(answers) ? asRecord<FormAnswer>(answers[position - 1])?.answer : undefined;
}

/** The texts a search looks at, in the order they are tried. Values that are no text are not searched. */
function searchedFields(record: unknown): unknown[] {
  const answers = asRecord<SubmittedForm>(record)?.answers;
  const fields = [answerAt(record, 9), answerAt(record, 10), asRecord<SubmittedForm>(record)?.date];
  if (Array.isArray(answers) && answers.length === FIELD_RECORD_ANSWERS) {
    fields.push(answerAt(record, 12));
  }
  return fields;
}

/**
 * Whether the search text occurs, ignoring case, in the first ten characters of
 * answer 9, answer 10, the creation date or (field records only) answer 12. The text
 * is taken as typed, blanks included, and matched as plain text.
 */
export function matchesSearch(record: unknown, query: string): boolean {
  const needle = query.toLowerCase();
  return searchedFields(record).some(
    (field) => typeof field === 'string' && field.slice(0, SEARCHED_LENGTH).toLowerCase().includes(needle),
  );
}

/** The records the search text keeps, in their order; all of them for an absent or blank text. */
export function filterRecords<T>(records: readonly T[], query: string | null | undefined): T[] {
  if (query === null || query === undefined || query.trim() === '') {
    return [...records];
  }
  return records.filter((record) => matchesSearch(record, query));
}

/** Field and incident rows: the creation day, then the first 30 characters of answer 10, then "...". */
export function ioRowText(record: unknown): string {
  const date = answerText(asRecord<SubmittedForm>(record)?.date);
  return `${date} | ${answerText(answerAt(record, 10)).slice(0, 30)}...`;
}

/** Office rows: the creation day, the project and the group, then "...". */
export function officeRowText(record: unknown): string {
  const form = asRecord<SubmittedForm>(record);
  return `${answerText(form?.date)} | ${answerText(form?.projectName)} | ${answerText(form?.groupName)}...`;
}
