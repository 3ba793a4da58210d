/**
 * The five concern categories, in the order the charts and the breakdown show them.
 * The summaries count concern types and activities under these keys.
 */
export const CONCERN_CATEGORIES = ['Safety', 'Health', 'Environment', 'Security', 'Other'] as const;

export type ConcernCategory = (typeof CONCERN_CATEGORIES)[number];
