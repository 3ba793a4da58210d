import type { Provider } from '@angular/core';
import { SCREEN_TABLE, type NamedScreenEntry, type ScreenLoader, type ScreenTable } from './app-navigation';
import { HomePage } from './pages/home/home-page';
import { HubPage } from './pages/hub/hub-page';
import { PopoverPage } from './pages/popover/popover-page';
import type { PageName } from './screen-ids';

/**
 * A screen opened by page name. It loads when first opened, never ahead of time, and
 * opening it puts nothing beneath it.
 */
const named = (name: PageName, load: ScreenLoader, edits?: Editing): NamedScreenEntry => ({ segment: segmentOf(name), load, ...edits });

type Editing = Pick<NamedScreenEntry, 'edits'>;
/** A screen that holds what the user enters: the app never reloads itself while it shows. */
const EDITS: Editing = { edits: true };

/**
 * Works in three steps whose order matters: a trailing "Page" is dropped, a hyphen goes between a
 * lowercase letter or digit and the capital after it, and the result is lowercased. Lowercasing
 * first would leave no capitals to split at. ConcernTypeBreakdownPage becomes
 * ConcernTypeBreakdown, then Concern-Type-Breakdown, then concern-type-breakdown. A run of
 * capitals is not split: OIReportHomePage would give oireport-home.
 */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * Every screen of the app. Each loads as its own chunk when first opened, except the
 * sign-in screen, the hub and the menu: their code comes with the app.
 */
export const SCREENS: ScreenTable = {
  ConcernTypeBreakdownPage: named('ConcernTypeBreakdownPage', () =>
    import('./pages/concern-type-breakdown/concern-type-breakdown-page').then((m) => m.ConcernTypeBreakdownPage),
  ),
  CustomNotificationPage: named('CustomNotificationPage', () =>
    import('./pages/custom-notification/custom-notification-page').then((m) => m.CustomNotificationPage),
  ),
  FeedbackPage: named('FeedbackPage', () => import('./pages/feedback/feedback-page').then((m) => m.FeedbackPage), EDITS),
  // A first start shows sign-in without waiting for a second file.
  HomePage: named('HomePage', () => Promise.resolve(HomePage), EDITS),
  IncidentSummaryHomePage: named('IncidentSummaryHomePage', () =>
    import('./pages/incident-summary-home/incident-summary-home-page').then((m) => m.IncidentSummaryHomePage),
  ),
  IoFormPage: named('IoFormPage', () => import('./pages/io-form/io-form-page').then((m) => m.IoFormPage), EDITS),
  ModalformPage: named('ModalformPage', () => import('./pages/modalform/modalform-page').then((m) => m.ModalformPage), EDITS),
  NotificationsPage: named('NotificationsPage', () =>
    import('./pages/notifications/notifications-page').then((m) => m.NotificationsPage),
  ),
  ObservationTypeBreakdownPage: named('ObservationTypeBreakdownPage', () =>
    import('./pages/observation-type-breakdown/observation-type-breakdown-page').then((m) => m.ObservationTypeBreakdownPage),
  ),
  OfficeSafetyOiPage: named(
    'OfficeSafetyOiPage',
    () => import('./pages/office-safety-oi/office-safety-oi-page').then((m) => m.OfficeSafetyOiPage),
    EDITS,
  ),
  SavedFormsPage: named('SavedFormsPage', () => import('./pages/saved-forms/saved-forms-page').then((m) => m.SavedFormsPage)),
  WeatherPage: named('WeatherPage', () => import('./pages/weather/weather-page').then((m) => m.WeatherPage)),

  // The first screen of a remembered session comes with the app.
  HubPage: { load: () => Promise.resolve(HubPage) },
  // The menu comes with the app: "Log Out" must open even when no more code can be fetched.
  PopoverPage: { load: () => Promise.resolve(PopoverPage) },
  NotificationsPopoverPage: {
    load: () => import('./pages/notifications-popover/notifications-popover-page').then((m) => m.NotificationsPopoverPage),
  },
  InjuryListPage: { load: () => import('./pages/injury-list/injury-list-page').then((m) => m.InjuryListPage) },
  GoldenRulesPage: { load: () => import('./pages/golden-rules/golden-rules-page').then((m) => m.GoldenRulesPage) },
  ReferencesRulesPage: {
    load: () => import('./pages/references-rules/references-rules-page').then((m) => m.ReferencesRulesPage),
  },
  ReportHomePage: { load: () => import('./pages/report-home/report-home-page').then((m) => m.ReportHomePage) },
  OIReportHomePage: { load: () => import('./pages/oi-report-home/oi-report-home-page').then((m) => m.OIReportHomePage) },
  SettingsPage: { load: () => import('./pages/settings/settings-page').then((m) => m.SettingsPage), ...EDITS },
  ImageViewerPage: { load: () => import('./components/image-viewer/image-viewer-page').then((m) => m.ImageViewerPage) },
  IoReportListPage: { load: () => import('./pages/io-report-list/io-report-list-page').then((m) => m.IoReportListPage) },
  OfficeReportListPage: {
    load: () => import('./pages/office-report-list/office-report-list-page').then((m) => m.OfficeReportListPage),
  },
  OiDetailPage: { load: () => import('./pages/oi-detail/oi-detail-page').then((m) => m.OiDetailPage) },
  IncidentDetailPage: { load: () => import('./pages/incident-detail/incident-detail-page').then((m) => m.IncidentDetailPage) },
  OfficeSafetyDetailPage: {
    load: () => import('./pages/office-safety-detail/office-safety-detail-page').then((m) => m.OfficeSafetyDetailPage),
  },
  MapTestPage: { load: () => import('./pages/map-test/map-test-page').then((m) => m.MapTestPage), ...EDITS },
};

/** Hands the app's screens to its navigation. */
export function provideScreens(): Provider {
  return { provide: SCREEN_TABLE, useValue: SCREENS };
}
