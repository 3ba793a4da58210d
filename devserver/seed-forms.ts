// Report records the stand-in starts with, besides those the app posts while it runs.
import type { StoredForm } from './fixtures.ts';

/** A fresh list for every server: lists, details and summaries read these. */
export function seedForms(): StoredForm[] {
  return [];
}
