// Reading a summary reply's counts and maps, the same way for counters and charts:
// the maps' key order, and what counts as a count.
import { asRecord } from '../backend/wire-records';

/** A map from a reply as the chart builders read it: keys to counts, or to nested maps. */
export type ReplyMap = Readonly<Record<string, unknown>>;

const PLAIN_WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Plain decimal forms of any length: the shorter is smaller, equal lengths compare as text.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The keys of a reply map in chart order: plain whole numbers (no sign, no leading
 * zero) first, rising; every other key after them, in the order the reply holds them.
 * So b, a, 10, 2 gives 2, 10, b, a, and 01, 02, 15 gives 15, 01, 02.
 */
export function orderedKeys(map: unknown): string[] {
  const keys = Object.keys(asRecord<ReplyMap>(map) ?? {});
  const numbers = keys.filter((key) => PLAIN_WHOLE_NUMBER.test(key)).sort(compareWholeNumbers);
  return [...numbers, ...keys.filter((key) => !PLAIN_WHOLE_NUMBER.test(key))];
}

/** A whole number in decimal digits, negative or not; blanks around it are let go. */
const WHOLE_DECIMAL_TEXT = /^\s*-?[0-9]+\s*$/;

/**
 * A count as a reply carries it: a finite number, or a text that is a whole decimal
 * number ("5"), as some replies send their counts. Anything else is no count: null.
 */
export function readCount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && WHOLE_DECIMAL_TEXT.test(value)) {
    const count = Number(value);
    return Number.isSafeInteger(count) ? count : null;
  }
  return null;
}

/**
 * The count under `key`, or null when the map lacks it (or holds no count there):
 * the drawer is then handed no value at that position and draws a gap.
 */
export function countAt(map: unknown, key: string): number | null {
  const record = asRecord<ReplyMap>(map);
  return record !== null && Object.hasOwn(record, key) ? readCount(record[key]) : null;
}

/** The map under `key` of a map of maps, or null. */
export function mapAt(map: unknown, key: string): ReplyMap | null {
  const record = asRecord<ReplyMap>(map);
  return record !== null && Object.hasOwn(record, key) ? asRecord<ReplyMap>(record[key]) : null;
}
