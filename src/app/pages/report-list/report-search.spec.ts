/*
 * Pins down the plain functions behind the report lists: which records a search text keeps, and
 * how a record becomes one line of text. Records are built with a chosen number of answers,
 * numbered from 1, and blank unless a case fills them, so a match can be traced to the field that
 * caused it. The cases without a date of their own rely on the builder's default, 2025-04-02.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, SubmittedForm } from '../../services/backend/wire-records';
import { reportRecord } from '../../../testing/report-records';
import { filterRecords, ioRowText, matchesSearch, officeRowText } from './report-search';

/** A record with `count` answers, all empty but those given by position. */
const record = (count: number, answers: Record<number, JsonValue>, fields: Partial<SubmittedForm> = {}) =>
  reportRecord(count, { ...Object.fromEntries(Array.from({ length: count }, (_, i) => [i + 1, ''])), ...answers }, fields);

describe('report search', () => {
  const spill = record(12, { 9: false, 10: 'Observed a spill near bay 4', 12: 'Mopped it up' });
  // "obs" starts at character 15 of answer 10, and the first ten are "Near the b"; answer 12 also
  // has it beyond the tenth.
  const farObs = record(12, { 9: true, 10: 'Near the bay: obstructed exit', 12: 'Moved the pallets away, obs' });
  const wetFloor = record(12, { 10: 'Wet floor by the door' });
  const veryWet = record(12, { 10: 'Very wet floor in hall' });
  const incident = record(14, { 9: 'Slips, Trips and Falls', 10: 'Walking', 12: 'Ladder slipped' });
  const office = record(33, { 9: true, 10: 'Printer tray loose', 12: 'Safe' });

  // The ten-character limit still covers a whole date such as "2025-04-02". " wet" is found in
  // "Very wet f" because the blank is part of the query, whereas "Wet floor" has no blank before
  // the word. Answer 12 counts for the 12-answer record but not for those with 14 or 33.
  it.each<[string, SubmittedForm, string, boolean]>([
    ['ignores case', spill, 'OBS', true],
    ['sees only the first ten characters of a field', farObs, 'obs', false],
    ['takes a leading blank as typed: " wet" is not the start of "Wet floor"', wetFloor, ' wet', false],
    ['takes a leading blank as typed: " wet" lies in "Very wet floor"', veryWet, ' wet', true],
    ['finds the creation month through the date', wetFloor, '2025-04', true],
    ['finds answer 12 of a field record', spill, 'mopped', true],
    ['does not search answer 12 of an incident record', incident, 'ladder', false],
    ['does not search answer 12 of an office record', office, 'safe', false],
    ['searches answer 9 of an incident record', incident, 'slips', true],
    ['matches no truth value (field near miss)', farObs, 'true', false],
    ['matches no truth value (office unrated row)', office, 'tru', false],
    ['takes pattern characters as plain text', record(12, { 10: 'a.b (x)' }), '.b (', true],
    ['takes pattern characters as plain text, not as a pattern', record(12, { 10: 'axb' }), 'a.b', false],
  ])('%s', (_name, form, query, kept) => {
    expect(matchesSearch(form, query)).toBe(kept);
  });

  it.each([
    ['a record without answers', { date: '2025-04-02' }],
    ['answers that are no list', { answers: 'none', date: 7 }],
    ['answers that are no objects', { answers: [null, 3, 'x'] }],
    ['no record at all', null],
  ])('never throws on %s', (_name, odd) => {
    expect(() => matchesSearch(odd, 'x')).not.toThrow();
    // The expected value hangs on the case name, so renaming that case changes the test. It alone
    // has a text date to match; the number 7 does not.
    expect(matchesSearch(odd, '2025')).toBe(_name === 'a record without answers');
  });

  // Blank, null and undefined texts mean no filter, while "obs" keeps just the spill record.
  it.each([['', 2], ['   ', 2], [null, 2], [undefined, 2], ['obs', 1]])('the text %j keeps %i of two records', (query, kept) => {
    expect(filterRecords([spill, wetFloor], query)).toHaveLength(kept);
  });

  it('keeps the fetched order', () => {
    // All three match by date, so the result shows order alone.
    expect(filterRecords([veryWet, spill, wetFloor], '2025')).toEqual([veryWet, spill, wetFloor]);
  });
});

describe('row texts', () => {
  // The dots are added whether or not the text was cut. With three answers there is no tenth,
  // which leaves the part after the bar empty.
  it.each<[string, SubmittedForm, string]>([
    ['a short observation gets the dots too', record(12, { 10: 'Wet floor' }), '2025-04-02 | Wet floor...'],
    [
      'a long observation is cut at 30 characters',
      record(12, { 10: 'Forklift reversing without a spotter near gate' }),
      '2025-04-02 | Forklift reversing without a s...',
    ],
    ['an incident row shows its answer 10', record(14, { 10: 'Ladder Use' }), '2025-04-02 | Ladder Use...'],
    ['a missing answer 10 shows nothing', record(3, {}), '2025-04-02 | ...'],
  ])('field and incident list: %s', (_name, form, text) => {
    expect(ioRowText(form)).toBe(text);
  });

  it('office list: date, project and group, nothing cut', () => {
    const form = record(33, {}, { projectName: 'Plant A', groupName: 'Crew 2' });
    // The dots end this line too, though nothing was shortened.
    expect(officeRowText(form)).toBe('2025-04-02 | Plant A | Crew 2...');
  });
});
