/** The four kinds of notification the detail screen knows. */
export type NoticeKind = 'custom' | 'incident' | 'investigative' | 'concernType';

export interface NoticeLook {
  /** The alert picture above the heading. */
  icon: string;
  /** The heading; a message notice takes its own from the backend instead. */
  title: string;
  /** "View Form" (the incident report, or the investigative form outside the app). */
  viewFormButton: boolean;
  /** "Go To OI Form" and "Go To Incident Form". */
  formButtons: boolean;
}

export const NOTICE_LOOKS: Readonly<Record<NoticeKind, NoticeLook>> = {
  custom: { icon: 'assets/yellowAlert.png', title: '', viewFormButton: false, formButtons: false },
  incident: { icon: 'assets/redAlert.png', title: 'Incident Notification!', viewFormButton: true, formButtons: false },
  investigative: {
    icon: 'assets/redAlert.png',
    title: 'Incident Investigative Notification!',
    viewFormButton: true,
    formButtons: false,
  },
  concernType: { icon: 'assets/blueAlert.png', title: 'Concern Type Change', viewFormButton: false, formButtons: true },
};

/**
 * `appReferralLink` only selects the kind; the screen never navigates by it (an
 * incident notice leads to its report, not to the incident summary).
 */
const KIND_BY_REFERRAL_LINK: ReadonlyMap<string, NoticeKind> = new Map([
  ['CustomNotificationPage', 'custom'],
  ['IncidentSummaryHomePage', 'incident'],
  ['na', 'investigative'],
  ['IoFormPage', 'concernType'],
]);

/** The kind named by `appReferralLink`, compared exactly; null for any other value. */
export function noticeKind(appReferralLink: unknown): NoticeKind | null {
  return typeof appReferralLink === 'string' ? (KIND_BY_REFERRAL_LINK.get(appReferralLink) ?? null) : null;
}
