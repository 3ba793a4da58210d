/** The name of one question control of a form model: "q" followed by its number. */
export type QuestionControl = `q${number}`;

export interface ChecklistRow {
  /** The row's label on the office form. */
  question: string;
  /** Holds "Safe" or "At Risk" once rated; true while unrated. */
  control: QuestionControl;
}

export interface ChecklistSection {
  title: string;
  rows: readonly ChecklistRow[];
  /** The section's free-text comment box. */
  comment: QuestionControl;
}

/**
 * The nine sections of the office checklist in form order: controls q5 to q33, each
 * section's rating rows followed by its comment box.
 */
export const OFFICE_CHECKLIST: readonly ChecklistSection[] = [
  {
    title: 'On The Move',
    rows: [
      { question: 'Eyes on path', control: 'q5' },
      { question: 'Ascending / Descending', control: 'q6' },
    ],
    comment: 'q7',
  },
  {
    title: 'Facility / Equipment / Tool',
    rows: [
      { question: 'Tool or equipment selection', control: 'q8' },
      { question: 'Condition / Use', control: 'q9' },
    ],
    comment: 'q10',
  },
  {
    title: 'Manual Handling',
    rows: [
      { question: 'Lifting / Powering / Twisting', control: 'q11' },
      { question: 'Pushing / Pulling', control: 'q12' },
    ],
    comment: 'q13',
  },
  {
    title: 'Ergonomics',
    rows: [{ question: 'Posture / Chair / Workstation', control: 'q14' }],
    comment: 'q15',
  },
  {
    title: 'Body Position',
    rows: [
      { question: 'Line of fire', control: 'q16' },
      { question: 'Pinch Point', control: 'q17' },
      { question: 'Eyes on Task', control: 'q18' },
    ],
    comment: 'q19',
  },
  {
    title: 'Health and Hygiene',
    rows: [
      { question: 'Food Safety', control: 'q20' },
      { question: 'Cleanliness and spills', control: 'q21' },
    ],
    comment: 'q22',
  },
  {
    title: 'Security',
    rows: [
      { question: 'Tailgating', control: 'q23' },
      { question: 'Personal Property', control: 'q24' },
      { question: 'Barricading', control: 'q25' },
    ],
    comment: 'q26',
  },
  {
    title: 'Housekeeping',
    rows: [
      { question: 'Access / Egress', control: 'q27' },
      { question: 'Storage / Housekeeping', control: 'q28' },
    ],
    comment: 'q29',
  },
  {
    title: 'Environment and Recycling',
    rows: [
      { question: 'Double sided printing', control: 'q30' },
      { question: 'Recycling', control: 'q31' },
      { question: 'Computer Shutdown', control: 'q32' },
    ],
    comment: 'q33',
  },
];
