/** The reference list's fixed entries, in the order shown. */
export const REFERENCE_ENTRIES = [
  'Golden Rules',
  'References',
  'Brightquill Promotional Video',
  'Brightquill User Video',
] as const;

export type ReferenceEntry = (typeof REFERENCE_ENTRIES)[number];

/**
 * The entries whose text contains the search text, ignoring case. The text is
 * taken as typed, blanks included; only a text of blanks alone (or none) keeps all.
 */
export function filterEntries(search: string | null | undefined): ReferenceEntry[] {
  const text = search ?? '';
  if (text.trim() === '') {
    return [...REFERENCE_ENTRIES];
  }
  const wanted = text.toLowerCase();
  return REFERENCE_ENTRIES.filter((entry) => entry.toLowerCase().includes(wanted));
}
