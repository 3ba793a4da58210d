/*
 * Checks how a report's raw answers become keys, ticks, dates, times and plain text. The inputs
 * are deliberately uneven, since the readers accept unknown values and must give a defined result
 * for missing or oddly shaped ones. The date and time cases run under a fixed time zone, which is
 * restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { answerText, displayDate, displayTime, nearMissTicked, readFormKeys } from './report-answers';

/**
 * The numbers run against the positions: with 12 answers the first is `a1` but carries `quesNum`
 * 12. A reader that went by number would put `a12` under `q1`.
 */
const answers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ quesNum: count - index, answer: `a${index + 1}`, quesType: 'q99' }));

describe('reading answers into formKeys', () => {
  it.each([12, 14, 33])('reads %i answers by position, whatever their numbers say', (count) => {
    const keys = readFormKeys(answers(count));
    expect(Object.keys(keys)).toHaveLength(count);
    expect(keys['q1']).toBe('a1');
    expect(keys[`q${count}`]).toBe(`a${count}`);
    expect(keys[`q${count + 1}`]).toBeUndefined();
  });

  it('keeps values as they come', () => {
    const keys = readFormKeys([{ answer: true }, { answer: false }, { answer: ' padded ' }, { answer: 0 }]);
    expect(keys).toEqual({ q1: true, q2: false, q3: ' padded ', q4: 0 });
  });

  // The last case has an index key like a list but is not an array, so it gives no keys either.
  it.each([undefined, null, 'answers', { 0: { answer: 'x' } }])('gives no keys for answers that are no list: %j', (odd) => {
    expect(readFormKeys(odd)).toEqual({});
  });

  it('leaves the key of an entry that is no answer empty and goes on counting', () => {
    // The null entry still uses up its position, so "b" stays at `q2` instead of moving up to
    // `q1`.
    expect(readFormKeys([null, { answer: 'b' }])).toEqual({ q1: undefined, q2: 'b' });
  });
});

describe('the near-miss tick', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would tick it; it has to be
  // compared by itself.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['true', true],
    [undefined, false],
    [null, false],
  ])('%j → %s', (value, ticked) => {
    expect(nearMissTicked(value)).toBe(ticked);
  });
});

describe('dates and times shown from the text itself', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('really runs behind UTC', () => {
    // Midnight UTC on 5 March is 16:00 on 4 March in Los Angeles. If the zone did not take effect,
    // the day cases below could pass even with a reader that converts through `Date`.
    expect(new Date('2024-03-05T00:00:00Z').getDate()).toBe(4);
  });

  it.each([
    ['2024-03-05', '03/05/2024'],
    ['2024-03-07', '03/07/2024'],
    ['2024-12-31T23:30:00-08:00', '12/31/2024'],
    ['not a day', 'not a day'],
    [undefined, ''],
  ])('day %j → %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });

  // The hours come from the text and its offset is ignored: 18:45 at +02:00 stays 18:45, shown as
  // 6:45 PM because 18 % 12 is 6.
  it.each([
    ['14:05', '2:05 PM', '14:05'],
    ['09:30', '9:30 AM', '9:30'],
    ['09:05', '9:05 AM', '9:05'],
    ['00:15', '12:15 AM', '0:15'],
    ['12:00', '12:00 PM', '12:00'],
    ['2024-03-05T18:45:00+02:00', '6:45 PM', '18:45'],
    [undefined, '', ''],
  ])('time %j → %j on the 12-hour and %j on the 24-hour clock', (value, twelve, twentyFour) => {
    expect([displayTime(value, '12h'), displayTime(value, '24h')]).toEqual([twelve, twentyFour]);
  });
});

describe('answers as text', () => {
  // Only null and undefined turn into empty text, so 0 must survive as "0". Markup comes back
  // unchanged, as this function does no escaping.
  it.each<[unknown, string]>([
    ['Safe', 'Safe'],
    [true, 'true'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('%j → %j', (value, text) => {
    expect(answerText(value)).toBe(text);
  });
});
