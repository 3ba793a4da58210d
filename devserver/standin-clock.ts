// The stand-in's clock and the calendar days it reads from it. Days are UTC days
// written year-month-day, as the records' `date` is.

/** Milliseconds since the epoch, as Date.now gives them. */
export type Clock = () => number;

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The first millisecond of the day, or null when the text names no day of the calendar ("2027-02-29"). */
export function startOfDay(day: string): number | null {
  const parts = DAY.exec(day);
  if (parts === null) {
    return null;
  }
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const ms = Date.UTC(year, month - 1, date);
  return dayOf(ms) === day ? ms : null;
}

/** The day an instant falls on. */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: string, count: number): string {
  return dayOf((startOfDay(day) ?? Number.NaN) + count * MS_PER_DAY);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round(((startOfDay(to) ?? Number.NaN) - (startOfDay(from) ?? Number.NaN)) / MS_PER_DAY);
}

/**
 * A clock that stands at noon of `day` when it is made and runs on from there. At noon
 * the day is the same in nearly every time zone, and hours pass before it turns.
 */
export function clockOnDay(day: string, realNow: Clock = Date.now): Clock {
  const noon = startOfDay(day);
  if (noon === null) {
    throw new Error(`not a day of the calendar: ${day}`);
  }
  const madeAt = realNow();
  return () => noon + MS_PER_DAY / 2 + (realNow() - madeAt);
}
