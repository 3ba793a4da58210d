import type { Type } from '@angular/core';
import { HomePage } from './pages/home/home-page';
import { HubPage } from './pages/hub/hub-page';
import { PopoverPage } from './pages/popover/popover-page';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens addressed by page name. Each loads as its own chunk when first opened,
 * except the sign-in screen: it is opened by its name too, but its code comes with the
 * app, so that a first start does not wait for a second file before it can show it.
 */
export type PageName =
  | 'ConcernTypeBreakdownPage'
  | 'CustomNotificationPage'
  | 'FeedbackPage'
  | 'HomePage'
  | 'IncidentSummaryHomePage'
  | 'IoFormPage'
  | 'ModalformPage'
  | 'NotificationsPage'
  | 'ObservationTypeBreakdownPage'
  | 'OfficeSafetyOiPage'
  | 'SavedFormsPage'
  | 'WeatherPage';

export interface NamedScreen {
  name: PageName;
  /** The name less "Page", its words in lower case joined by hyphens. */
  segment: string;
  /** Loaded when first opened, never ahead of time. */
  priority: 'low';
  /** Opening a screen by its address puts nothing beneath it. */
  defaultHistory: readonly PageName[];
  /** Absent while the screen is not part of the app yet: opening it then does nothing. */
  load?: ScreenLoader;
}

const named = (name: PageName, load?: ScreenLoader): NamedScreen => ({
  name,
  segment: segmentOf(name),
  priority: 'low',
  defaultHistory: [],
  load,
});

export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

export const NAMED_SCREENS: Readonly<Record<PageName, NamedScreen>> = {
  ConcernTypeBreakdownPage: named('ConcernTypeBreakdownPage', () =>
    import('./pages/concern-type-breakdown/concern-type-breakdown-page').then((m) => m.ConcernTypeBreakdownPage),
  ),
  CustomNotificationPage: named('CustomNotificationPage', () =>
    import('./pages/custom-notification/custom-notification-page').then((m) => m.CustomNotificationPage),
  ),
  FeedbackPage: named('FeedbackPage', () => import('./pages/feedback/feedback-page').then((m) => m.FeedbackPage)),
  HomePage: named('HomePage', () => Promise.resolve(HomePage)),
  IncidentSummaryHomePage: named('IncidentSummaryHomePage', () =>
    import('./pages/incident-summary-home/incident-summary-home-page').then((m) => m.IncidentSummaryHomePage),
  ),
  IoFormPage: named('IoFormPage', () => import('./pages/io-form/io-form-page').then((m) => m.IoFormPage)),
  ModalformPage: named('ModalformPage', () => import('./pages/modalform/modalform-page').then((m) => m.ModalformPage)),
  NotificationsPage: named('NotificationsPage', () =>
    import('./pages/notifications/notifications-page').then((m) => m.NotificationsPage),
  ),
  ObservationTypeBreakdownPage: named('ObservationTypeBreakdownPage', () =>
    import('./pages/observation-type-breakdown/observation-type-breakdown-page').then((m) => m.ObservationTypeBreakdownPage),
  ),
  OfficeSafetyOiPage: named('OfficeSafetyOiPage', () =>
    import('./pages/office-safety-oi/office-safety-oi-page').then((m) => m.OfficeSafetyOiPage),
  ),
  SavedFormsPage: named('SavedFormsPage', () =>
    import('./pages/saved-forms/saved-forms-page').then((m) => m.SavedFormsPage),
  ),
  WeatherPage: named('WeatherPage', () => import('./pages/weather/weather-page').then((m) => m.WeatherPage)),
};

/**
 * A screen opened by its class. Most classes live in their own chunk and are
 * imported the first time they are opened.
 */
export class ScreenClass {
  constructor(
    readonly name: string,
    readonly load?: ScreenLoader,
  ) {}
}

export const SCREEN_CLASSES = {
  // The first screen of a remembered session comes with the app.
  HubPage: new ScreenClass('HubPage', () => Promise.resolve(HubPage)),
  // The menu comes with the app: "Log Out" must open even when no more code can be fetched.
  PopoverPage: new ScreenClass('PopoverPage', () => Promise.resolve(PopoverPage)),
  NotificationsPopoverPage: new ScreenClass('NotificationsPopoverPage', () =>
    import('./pages/notifications-popover/notifications-popover-page').then((m) => m.NotificationsPopoverPage),
  ),
  InjuryListPage: new ScreenClass('InjuryListPage', () =>
    import('./pages/injury-list/injury-list-page').then((m) => m.InjuryListPage),
  ),
  GoldenRulesPage: new ScreenClass('GoldenRulesPage', () =>
    import('./pages/golden-rules/golden-rules-page').then((m) => m.GoldenRulesPage),
  ),
  ReferencesRulesPage: new ScreenClass('ReferencesRulesPage', () =>
    import('./pages/references-rules/references-rules-page').then((m) => m.ReferencesRulesPage),
  ),
  ReportHomePage: new ScreenClass('ReportHomePage', () =>
    import('./pages/report-home/report-home-page').then((m) => m.ReportHomePage),
  ),
  OIReportHomePage: new ScreenClass('OIReportHomePage', () =>
    import('./pages/oi-report-home/oi-report-home-page').then((m) => m.OIReportHomePage),
  ),
  SettingsPage: new ScreenClass('SettingsPage', () => import('./pages/settings/settings-page').then((m) => m.SettingsPage)),
  ImageViewerPage: new ScreenClass('ImageViewerPage', () =>
    import('./components/image-viewer/image-viewer-page').then((m) => m.ImageViewerPage),
  ),
  IoReportListPage: new ScreenClass('IoReportListPage', () =>
    import('./pages/io-report-list/io-report-list-page').then((m) => m.IoReportListPage),
  ),
  OfficeReportListPage: new ScreenClass('OfficeReportListPage', () =>
    import('./pages/office-report-list/office-report-list-page').then((m) => m.OfficeReportListPage),
  ),
  OiDetailPage: new ScreenClass('OiDetailPage', () =>
    import('./pages/oi-detail/oi-detail-page').then((m) => m.OiDetailPage),
  ),
  IncidentDetailPage: new ScreenClass('IncidentDetailPage', () =>
    import('./pages/incident-detail/incident-detail-page').then((m) => m.IncidentDetailPage),
  ),
  OfficeSafetyDetailPage: new ScreenClass('OfficeSafetyDetailPage', () =>
    import('./pages/office-safety-detail/office-safety-detail-page').then((m) => m.OfficeSafetyDetailPage),
  ),
  MapTestPage: new ScreenClass('MapTestPage', () => import('./pages/map-test/map-test-page').then((m) => m.MapTestPage)),
} as const;
