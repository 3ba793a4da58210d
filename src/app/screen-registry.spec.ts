/*
 * Pins the full list of named screens in registry order, so adding, removing or moving one means
 * changing this list. IoFormPage gives io-form but ModalformPage gives modalform, because a hyphen
 * goes in only before a capital that follows a lowercase letter or digit.
 */
import { describe, expect, it } from 'vitest';
import { NAMED_SCREENS } from './screen-registry';

describe('named screens', () => {
  it('give every screen its segment: the name less "Page", hyphenated, in lower case', () => {
    expect(Object.values(NAMED_SCREENS).map((screen) => [screen.name, screen.segment])).toEqual([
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
