import { asRecord, type JsonValue } from '../../services/backend/wire-records';

/** A record's answers by position: "q1" for the first, "q2" for the second, and so on. */
export type FormKeys = Readonly<Record<string, JsonValue | undefined>>;

/**
 * Reads answers into `FormKeys` by their place in the list; `quesNum` and `quesType`
 * play no part. Values are kept as they come. Anything but a list gives no keys.
 */
export function readFormKeys(answers: unknown): FormKeys {
  const keys: Record<string, JsonValue | undefined> = {};
  if (!Array.isArray(answers)) {
    return keys;
  }
  answers.forEach((entry: unknown, index) => {
    keys['q' + (index + 1)] = asRecord<{ answer: JsonValue }>(entry)?.answer;
  });
  return keys;
}

/**
 * The near-miss flag as a tick: false, 0 and "0" leave it clear, and so does a
 * missing answer; any other value reports a near miss.
 */
export function nearMissTicked(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '0');
}

/** An answer as text: texts as they are, numbers and truth values written out, nothing for a missing one. */
export function answerText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /(?:^|T)(\d{1,2}):(\d{2})/;

/**
 * "2024-03-05" as "03/05/2024", read from the text's own digits: no time zone can
 * move it to another day. A text of another shape is shown as it is.
 */
export function displayDate(value: unknown): string {
  const text = answerText(value);
  const day = DAY.exec(text);
  return day ? `${day[2]}/${day[3]}/${day[1]}` : text;
}

export type ClockFormat = '12h' | '24h';

/** "14:05" as "2:05 PM" on the 12-hour clock or "14:05" on the 24-hour one ("09:05" as "9:05"). */
export function displayTime(value: unknown, clock: ClockFormat): string {
  const text = answerText(value);
  const time = TIME.exec(text);
  if (!time) {
    return text;
  }
  const hours = Number(time[1]);
  const minutes = time[2];
  if (clock === '24h') {
    return `${hours}:${minutes}`;
  }
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
