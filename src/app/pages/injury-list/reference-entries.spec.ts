/*
 * Checks which reference entries filterEntries keeps for a table of search texts.
 */
import { describe, expect, it } from 'vitest';
import { REFERENCE_ENTRIES, filterEntries } from './reference-entries';

describe('filterEntries', () => {
  // Outer blanks count: " rules" matches inside "Golden Rules", while "rules " matches nothing,
  // since no entry has a blank after that word.
  it.each([
    ['', [...REFERENCE_ENTRIES]],
    ['   ', [...REFERENCE_ENTRIES]],
    ['VIDEO', ['Brightquill Promotional Video', 'Brightquill User Video']],
    ['gOLDEN', ['Golden Rules']],
    [' rules', ['Golden Rules']],
    ['rules ', []],
    ['ref', ['References']],
    ['e', [...REFERENCE_ENTRIES]],
    ['quill u', ['Brightquill User Video']],
    [null, [...REFERENCE_ENTRIES]],
  ])('%j keeps %j', (search, expected) => {
    expect(filterEntries(search)).toEqual(expected);
  });
});
