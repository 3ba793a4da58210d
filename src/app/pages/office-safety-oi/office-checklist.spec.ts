/*
 * Pins the office checklist table to a second, hand-written copy of its answer numbers, headings,
 * kinds and labels, so that a changed number or label in one place only makes a test fail. The
 * table is flattened into rows in screen order and compared whole with that copy. The remaining
 * tests cover the table's size and the mapping from a control's value to its status icon.
 */
import { describe, expect, it } from 'vitest';
import { OFFICE_CHECKLIST, ratingChoice } from './office-checklist';

/**
 * The answers of an office record after the four of the shared header fields, by
 * position: each section's ratings and comment box.
 */
const ANSWERS: [number, string, 'rating' | 'comments', string][] = [
  [5, 'On The Move', 'rating', 'Eyes on path'],
  [6, 'On The Move', 'rating', 'Ascending / Descending'],
  [7, 'On The Move', 'comments', 'Comments:'],
  [8, 'Facility / Equipment / Tool', 'rating', 'Tool or equipment selection'],
  [9, 'Facility / Equipment / Tool', 'rating', 'Condition / Use'],
  [10, 'Facility / Equipment / Tool', 'comments', 'Comments:'],
  [11, 'Manual Handling', 'rating', 'Lifting / Powering / Twisting'],
  [12, 'Manual Handling', 'rating', 'Pushing / Pulling'],
  [13, 'Manual Handling', 'comments', 'Comments:'],
  [14, 'Ergonomics', 'rating', 'Posture / Chair / Workstation'],
  [15, 'Ergonomics', 'comments', 'Comments:'],
  [16, 'Body Position', 'rating', 'Line of fire'],
  [17, 'Body Position', 'rating', 'Pinch Point'],
  [18, 'Body Position', 'rating', 'Eyes on Task'],
  [19, 'Body Position', 'comments', 'Comments:'],
  [20, 'Health and Hygiene', 'rating', 'Food Safety'],
  [21, 'Health and Hygiene', 'rating', 'Cleanliness and spills'],
  [22, 'Health and Hygiene', 'comments', 'Comments:'],
  [23, 'Security', 'rating', 'Tailgating'],
  [24, 'Security', 'rating', 'Personal Property'],
  [25, 'Security', 'rating', 'Barricading'],
  [26, 'Security', 'comments', 'Comments:'],
  [27, 'Housekeeping', 'rating', 'Access / Egress'],
  [28, 'Housekeeping', 'rating', 'Storage / Housekeeping'],
  [29, 'Housekeeping', 'comments', 'Comments:'],
  [30, 'Environment and Recycling', 'rating', 'Double sided printing'],
  [31, 'Environment and Recycling', 'rating', 'Recycling'],
  [32, 'Environment and Recycling', 'rating', 'Computer Shutdown'],
  [33, 'Environment and Recycling', 'comments', 'Comments:'],
];

/** The table read in screen order: each section's heading, its ratings, then its comment box. */
function flatten(): [number, string, 'rating' | 'comments', string, string][] {
  // The last element is the form control's name, which `ANSWERS` leaves out because the first test
  // derives it from the number.
  const rows: [number, string, 'rating' | 'comments', string, string][] = [];
  for (const section of OFFICE_CHECKLIST) {
    for (const q of section.ratings) {
      rows.push([q.answer, section.heading, 'rating', q.label, q.control]);
    }
    // Pushed after the ratings because a section's comment box holds its highest answer number: 5
    // and 6 are rated in "On The Move", 7 is its comment.
    rows.push([section.comments.answer, section.heading, 'comments', section.comments.label, section.comments.control]);
  }
  return rows;
}

describe('office checklist', () => {
  it('lays answers 5 to 33 out in position order, each on its own control', () => {
    // Each expected row gains its control name, so 5 becomes [5, 'On The Move', 'rating', 'Eyes on
    // path', 'q5']. The arrays are compared in order, so a swapped, missing or repeated number
    // fails as well as a wrong label.
    expect(flatten()).toEqual(ANSWERS.map(([n, section, kind, label]) => [n, section, kind, label, `q${n}`]));
  });

  it('has nine sections, twenty rating rows and nine comment boxes', () => {
    expect(OFFICE_CHECKLIST).toHaveLength(9);
    // 20 ratings and 9 comment boxes make 29 rows, which matches the answers 5 to 33.
    expect(OFFICE_CHECKLIST.flatMap((s) => s.ratings)).toHaveLength(20);
  });

  it.each([
    ['Safe', 'checkmark-circle', 'happyCheck'],
    ['At Risk', 'warning', 'warning'],
  ])('shows %s with the %s icon in %s', (value, icon, color) => {
    expect(ratingChoice(value)).toMatchObject({ value, icon, color });
  });

  // An untouched row holds true, so that value must give no choice. The lower-case 'safe' shows
  // that the match is exact, with no folding of case.
  it.each([[true], [''], ['safe'], [undefined]])('shows no icon for %s', (value) => {
    expect(ratingChoice(value)).toBeUndefined();
  });
});
