/**
 * The seven injury classifications, gravest first, each with its short name. The text
 * is the value the incident form posts and the key the incident summary counts under;
 * the charts label each by its short name.
 */
export const INJURY_CLASSIFICATIONS = [
  { text: 'Fatality (FAT)', short: 'FAT' },
  { text: 'Lost Time (LTI)', short: 'LTI' },
  { text: 'Medical Treatment (MTI)', short: 'MTI' },
  { text: 'Serious Near Miss (SNM)', short: 'SNM' },
  { text: 'First Aid (FA)', short: 'FA' },
  { text: 'No Treat (NT)', short: 'NT' },
  { text: 'Near Miss (NM)', short: 'NM' },
] as const;

export type InjuryClassification = (typeof INJURY_CLASSIFICATIONS)[number]['text'];
export type InjuryShortName = (typeof INJURY_CLASSIFICATIONS)[number]['short'];

/** The texts alone, in the same order: the incident form's choices. */
export const INJURY_CLASSIFICATION_TEXTS: readonly InjuryClassification[] = INJURY_CLASSIFICATIONS.map(({ text }) => text);
