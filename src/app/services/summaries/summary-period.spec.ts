import { describe, expect, it } from 'vitest';
import { currentPeriodDate, cutPeriod, periodLabel } from './summary-period';

describe('summary periods', () => {
  // 20:00 on 31 December, five hours behind UTC: already the next year in UTC.
  const lateLocal = currentPeriodDate(new Date('2025-12-31T20:00:00-05:00'));

  it.each([
    ['summary', { year: 'na', month: 'na' }],
    ['monthly', { year: '2026', month: '01' }],
    ['yearly', { year: '2026', month: 'na' }],
  ] as const)('a %s screen opens on the UTC period', (fetchType, texts) => {
    expect(lateLocal).toBe('2026-01-01T01:00:00.000Z');
    expect(cutPeriod(lateLocal, fetchType)).toEqual(texts);
  });

  it.each([
    ['2026-01-01T01:00:00.000Z', { month: 'long', year: 'numeric' }, 'January 2026'],
    ['2025-03-31T23:30:00', { month: 'short', year: 'numeric' }, 'Mar 2025'],
    ['2025-03-01T00:00:00', { year: 'numeric' }, '2025'],
    ['', { year: 'numeric' }, ''],
  ] as const)('the picker button shows %s as the period that is sent', (value, format, shown) => {
    expect(periodLabel(value, format)).toBe(shown);
  });
});
