/*
 * Compares the segments of the named screens with a written-out list, in the order `SCREENS`
 * declares them. "IoFormPage" becomes "IoForm", then "Io-Form", then "io-form"; "Modalform" has no
 * inner capital and gets no hyphen.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS } from './screen-registry';

describe('named screens', () => {
  it('give every screen its segment: the name less "Page", hyphenated, in lower case', () => {
    // Entries without a `segment`, such as `HubPage`, yield an empty array, which `flatMap` drops.
    const named = Object.entries(SCREENS).flatMap(([name, entry]) => ('segment' in entry ? [[name, entry.segment]] : []));
    expect(named).toEqual([
      ['ConcernTypeBreakdownPage', 'concern-type-breakdown'],
      ['CustomNotificationPage', 'custom-notification'],
      ['FeedbackPage', 'feedback'],
      ['HomePage', 'home'],
      ['IncidentSummaryHomePage', 'incident-summary-home'],
      ['IoFormPage', 'io-form'],
      ['ModalformPage', 'modalform'],
      ['NotificationsPage', 'notifications'],
      ['ObservationTypeBreakdownPage', 'observation-type-breakdown'],
      ['OfficeSafetyOiPage', 'office-safety-oi'],
      ['SavedFormsPage', 'saved-forms'],
      ['WeatherPage', 'weather'],
    ]);
  });
});
