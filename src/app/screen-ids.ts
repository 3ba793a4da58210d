// The names by which the app opens its screens. Types only: any file may name a screen
// without importing the screens themselves.

/** The screens opened by page name. */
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

/** The screens opened by class, named here by their class name. */
export type ScreenClassName =
  | 'HubPage'
  | 'PopoverPage'
  | 'NotificationsPopoverPage'
  | 'InjuryListPage'
  | 'GoldenRulesPage'
  | 'ReferencesRulesPage'
  | 'ReportHomePage'
  | 'OIReportHomePage'
  | 'SettingsPage'
  | 'ImageViewerPage'
  | 'IoReportListPage'
  | 'OfficeReportListPage'
  | 'OiDetailPage'
  | 'IncidentDetailPage'
  | 'OfficeSafetyDetailPage'
  | 'MapTestPage';

/** Every screen that is pushed, set as root or opened over the others. */
export type ScreenId = PageName | ScreenClassName;
