/** The text a rating row posts once the observer has picked a column. */
export type RatingValue = 'Safe' | 'At Risk';

/** One column of a rating row: its value, and the status icon shown beside it while chosen. */
export interface RatingChoice {
  value: RatingValue;
  /** Ionicons name of the status icon. */
  icon: string;
  /** Theme colour of the status icon. */
  color: string;
}

/** The two columns of every rating row, left to right. */
export const RATING_CHOICES: readonly RatingChoice[] = [
  { value: 'Safe', icon: 'checkmark-circle', color: 'happyCheck' },
  { value: 'At Risk', icon: 'warning', color: 'warning' },
];

/** One question of the checklist: its label, its form control and its position among the answers. */
export interface ChecklistItem {
  label: string;
  /** The form control, "q" followed by `answer`. */
  control: string;
  /** The answer number (`quesNum`), counting from 1: answer N is `answers[N - 1]` of a record. */
  answer: number;
}

export interface ChecklistSection {
  heading: string;
  /** Rated "Safe" / "At Risk"; an untouched row holds true. */
  ratings: readonly ChecklistItem[];
  /** The section's free-text box, labelled "Comments:". */
  comments: ChecklistItem;
}

export const COMMENTS_LABEL = 'Comments:';

const item = (label: string, answer: number): ChecklistItem => ({ label, control: `q${answer}`, answer });
const section = (heading: string, ratings: [string, number][], comments: number): ChecklistSection => ({
  heading,
  ratings: ratings.map(([label, answer]) => item(label, answer)),
  comments: item(COMMENTS_LABEL, comments),
});

/** The office O&I checklist: answers 5 to 33 of an office record, in screen order. */
export const OFFICE_CHECKLIST: readonly ChecklistSection[] = [
  section('On The Move', [['Eyes on path', 5], ['Ascending / Descending', 6]], 7),
  section('Facility / Equipment / Tool', [['Tool or equipment selection', 8], ['Condition / Use', 9]], 10),
  section('Manual Handling', [['Lifting / Powering / Twisting', 11], ['Pushing / Pulling', 12]], 13),
  section('Ergonomics', [['Posture / Chair / Workstation', 14]], 15),
  section('Body Position', [['Line of fire', 16], ['Pinch Point', 17], ['Eyes on Task', 18]], 19),
  section('Health and Hygiene', [['Food Safety', 20], ['Cleanliness and spills', 21]], 22),
  section('Security', [['Tailgating', 23], ['Personal Property', 24], ['Barricading', 25]], 26),
  section('Housekeeping', [['Access / Egress', 27], ['Storage / Housekeeping', 28]], 29),
  section(
    'Environment and Recycling',
    [['Double sided printing', 30], ['Recycling', 31], ['Computer Shutdown', 32]],
    33,
  ),
];

/** The choice whose value the control holds, or undefined for an untouched row (true) or anything else. */
export function ratingChoice(value: unknown): RatingChoice | undefined {
  return RATING_CHOICES.find((choice) => choice.value === value);
}
