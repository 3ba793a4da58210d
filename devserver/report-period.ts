// The report period of the list and summary paths: all time, one month or one year,
// matched against the day each record was created.
import type { FetchType, SubmittedForm } from '../src/app/services/backend/wire-records.ts';
import { badRequest } from './http-kit.ts';

export type ReportPeriod =
  | { fetchType: 'summary' }
  | { fetchType: 'yearly'; year: string }
  | { fetchType: 'monthly'; year: string; month: string };

const YEAR = /^\d{4}$/;
const MONTH = /^(0[1-9]|1[0-2])$/;

/** The period named by the path's fetch type, year and month; any other combination is a 400. */
export function readPeriod(fetchType: string | undefined, year: string | undefined, month: string | undefined): ReportPeriod {
  const kind = fetchType as FetchType | undefined;
  if (kind === 'summary' && year === 'na' && month === 'na') {
    return { fetchType: kind };
  }
  if (kind === 'yearly' && YEAR.test(year ?? '') && month === 'na') {
    return { fetchType: kind, year: year as string };
  }
  if (kind === 'monthly' && YEAR.test(year ?? '') && MONTH.test(month ?? '')) {
    return { fetchType: kind, year: year as string, month: month as string };
  }
  throw badRequest('unknown period');
}

/** Whether the record was created in the period (by its `date`, year-month-day). */
export function inPeriod(record: SubmittedForm, period: ReportPeriod): boolean {
  switch (period.fetchType) {
    case 'summary':
      return true;
    case 'yearly':
      return String(record.date).slice(0, 4) === period.year;
    case 'monthly':
      return String(record.date).slice(0, 7) === `${period.year}-${period.month}`;
  }
}
