/*
 * Checks how picker values are shown and how a pick is merged into the current value. Showing
 * reads only the text's digits, while merging goes through a local `Date`, so the offset it writes
 * depends on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { displayPicked, mergePicked } from './picked-time';

describe('displayPicked', () => {
  // Hours 0 and 12 are the edge cases of the 12-hour clock: both leave 0 after `% 12` and must
  // read 12, with AM or PM telling them apart.
  it.each([
    ['2026-03-04T21:07:09-05:00', 'MM/DD/YYYY', '03/04/2026'],
    ['2026-03-04T09:07:09-05:00', 'H:mm', '9:07'],
    ['2026-03-04T21:07:09-05:00', 'H:mm', '21:07'],
    ['2026-03-04T14:05:00+05:30', 'h:mm A', '2:05 PM'],
    ['2026-03-04T00:05:00+05:30', 'h:mm A', '12:05 AM'],
    ['2026-03-04T12:30:00Z', 'h:mm A', '12:30 PM'],
  ] as const)('%s in %s reads %s', (value, format, shown) => {
    expect(displayPicked(value, format)).toBe(shown);
  });
});

describe('mergePicked', () => {
  it('takes only the day from a date pick and keeps the time and seconds', () => {
    // The cut at 19 drops the offset, which varies with the zone the test runs in.
    expect(mergePicked('2026-03-04T21:07:09+00:00', '2026-02-27T00:00:00', 'date').slice(0, 19)).toBe(
      '2026-02-27T21:07:09',
    );
  });

  it('takes only the hours and minutes from a time pick', () => {
    expect(mergePicked('2026-03-04T21:07:09+00:00', '2026-01-01T14:05:00', 'time').slice(0, 19)).toBe(
      '2026-03-04T14:05:09',
    );
  });

  it('writes the offset that holds on the picked day', () => {
    const merged = mergePicked('2026-03-04T21:07:09+00:00', '2026-07-01T00:00', 'date');
    // `getTimezoneOffset` is negative east of UTC, hence the minus: at UTC+5:30 it gives -330,
    // which becomes "+05:30". Month 6 is July, as months count from 0.
    const offset = -new Date(2026, 6, 1, 21, 7, 9).getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(merged).toBe(`2026-07-01T21:07:09${sign}${hh}:${mm}`);
    expect(merged).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('keeps the current value when the pick is unreadable', () => {
    expect(mergePicked('2026-03-04T21:07:09+00:00', 'garbage!!!', 'date')).toBe('2026-03-04T21:07:09+00:00');
  });
});
