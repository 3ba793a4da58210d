import type { FetchType } from '../backend/wire-records';

/** The period texts a summary screen sends to the backend and hands to the report list. */
export interface PeriodTexts {
  year: string;
  month: string;
}

/** Year or month where the period does not use it. */
export const NOT_APPLICABLE = 'na';

const PERIOD_DATE = /^\d{4}-(0[1-9]|1[0-2])/;

/** The chosen period at creation: now, in UTC, as ISO 8601 with milliseconds and "Z". */
export function currentPeriodDate(now: Date = new Date()): string {
  return now.toISOString();
}

/** Whether a picker value begins with a four-digit year, a hyphen and a two-digit month. */
export function isPeriodDate(value: unknown): value is string {
  return typeof value === 'string' && PERIOD_DATE.test(value);
}

/** The period texts of a chosen date: characters 0 to 3 as year and, for a month, 5 and 6. */
export function cutPeriod(periodDate: string, fetchType: FetchType): PeriodTexts {
  switch (fetchType) {
    case 'summary':
      return { year: NOT_APPLICABLE, month: NOT_APPLICABLE };
    case 'yearly':
      return { year: periodDate.slice(0, 4), month: NOT_APPLICABLE };
    case 'monthly':
      return { year: periodDate.slice(0, 4), month: periodDate.slice(5, 7) };
  }
}

/**
 * The value handed to the date picker: the chosen date without its zone, so that
 * the picker shows the very month and year that are sent (the UTC ones).
 */
export function pickerValue(periodDate: string): string {
  return periodDate.slice(0, 19);
}

/** The chosen period as the picker's button shows it: in English, of the month and year that are sent. */
export function periodLabel(periodDate: string, format: Intl.DateTimeFormatOptions): string {
  if (!isPeriodDate(periodDate)) {
    return '';
  }
  const day = Date.UTC(Number(periodDate.slice(0, 4)), Number(periodDate.slice(5, 7)) - 1, 15);
  return new Intl.DateTimeFormat('en-US', { ...format, timeZone: 'UTC' }).format(day);
}
