// Seed data of the stand-in. Every server gets its own copy (createStore), so one
// test or demo run changing it never shows in another.
import type { CustomNotificationContent, GoldenRule, ReferenceLink } from '../src/app/services/backend/wire-records.ts';
import { seedConcernTypes } from './concern-types.ts';
import { seedForms } from './seed-forms.ts';
import type { AppReferralLink, NotificationRecord, Store, UserRecord } from './types.ts';

/**
 * Serves both as the userUID claim of the first user below and as the key of that user's notice
 * list, so the two cannot drift apart. The report-list bench case writes the same value as a
 * literal in its records.
 */
export const DEMO_USER_UID = 'nw-0001';
/**
 * Has no key in the notifications table, so looking up this user's notices there gives undefined,
 * not an empty list.
 */
export const ACME_USER_UID = 'ab-0001';
/**
 * Belongs to the user whose company claim keeps its capitals, which makes it the one to try when
 * company matching depends on case.
 */
export const PELLAM_USER_UID = 'dp-0001';
export const MARLOW_USER_UID = 'ml-0001';
/** A second Northwind user with the same notices, whose seen marks no other user's list depends on. */
export const NOTICES_USER_UID = 'nw-0002';

// Each form's location choice follows the company claim: Demo-Pellam gets the area sheet,
// Marlow its own map, every other company the default map.
const companies = ['Northwind', 'Acme Builders', 'Harbor Logistics', 'Demo-Pellam', 'Marlow'];

/**
 * Each user carries the company twice. companyKey is all lower case, while claims.company is the
 * spelling that goes into the token. For the fourth user these are "demo-pellam" and
 * "Demo-Pellam". requireTenant compares the claim exactly and seedConcernTypes is keyed by it, so
 * changing a claim's case means changing that key too. An empty middleName is fine, since
 * verifying a token only asks that the claim be a string, but leaving it out would make
 * verification return null. The bench runner signs in as the first user with its own copy of the
 * credentials, so both must change together.
 */
const users: UserRecord[] = [
  {
    companyKey: 'northwind',
    password: 'demo1234',
    claims: {
      company: 'northwind',
      userUID: DEMO_USER_UID,
      userId: 'demo@northwind.test',
      jobTitle: 'Site Supervisor',
      projects: ['Riverside Depot', 'North Yard Extension'],
      groups: ['Field Staff', 'Safety Committee'],
      firstName: 'Dana',
      middleName: 'J',
      lastName: 'Morgan',
      email: 'demo@northwind.test',
    },
  },
  {
    companyKey: 'northwind',
    password: 'notices1234',
    claims: {
      company: 'northwind',
      userUID: NOTICES_USER_UID,
      userId: 'notices@northwind.test',
      jobTitle: 'Safety Officer',
      projects: ['Riverside Depot'],
      groups: ['Safety Committee'],
      firstName: 'Jordan',
      middleName: '',
      lastName: 'Reyes',
      email: 'notices@northwind.test',
    },
  },
  {
    companyKey: 'acme builders',
    password: 'acme1234',
    claims: {
      company: 'acme builders',
      userUID: ACME_USER_UID,
      userId: 'crew@acme.test',
      jobTitle: 'Foreman',
      projects: ['Harbor Bridge Retrofit'],
      groups: ['Field Staff'],
      firstName: 'Lee',
      middleName: '',
      lastName: 'Okafor',
      email: 'crew@acme.test',
    },
  },
  {
    companyKey: 'demo-pellam',
    password: 'pellam1234',
    claims: {
      company: 'Demo-Pellam',
      userUID: PELLAM_USER_UID,
      userId: 'field@pellam.test',
      jobTitle: 'HSE Advisor',
      projects: ['Offshore Support', 'Pipeline Survey'],
      groups: ['Operations'],
      firstName: 'Ravi',
      middleName: '',
      lastName: 'Persaud',
      email: 'field@pellam.test',
    },
  },
  {
    companyKey: 'marlow',
    password: 'marlow1234',
    claims: {
      company: 'Marlow',
      userUID: MARLOW_USER_UID,
      userId: 'office@marlow.test',
      jobTitle: 'Office Manager',
      projects: ['Head Office Refit'],
      groups: ['Office Staff'],
      firstName: 'Amy',
      middleName: 'K',
      lastName: 'Hale',
      email: 'office@marlow.test',
    },
  },
];

/**
 * Fills each link that is not given with the text "na", so a record has all three link fields as
 * strings. Notice 1005 passes no links and gets "na" three times; notice 1006 gets formId
 * "ir-5521" and "na" for the other two. Only null or undefined is replaced: an empty string would
 * stay.
 */
const notice = (
  uniqueId: number,
  seen: boolean,
  message: string,
  appReferralLink: AppReferralLink,
  links: Partial<Pick<NotificationRecord, 'customNotificationId' | 'formId' | 'referralLink'>> = {},
): NotificationRecord => ({
  uniqueId,
  seen,
  message,
  appReferralLink,
  customNotificationId: links.customNotificationId ?? 'na',
  formId: links.formId ?? 'na',
  referralLink: links.referralLink ?? 'na',
});

// Newest first, as the backend lists them. Three are unseen; one notice of each kind
// and the two incident notices name the stored reports "ir-5521" and "ir-5498".
const northwindNotices: NotificationRecord[] = [
  notice(1007, false, 'New safety bulletin: working at height near the east scaffold.', 'CustomNotificationPage', {
    customNotificationId: 'cn-301',
  }),
  notice(1006, false, 'An incident was reported on Riverside Depot. Review the report.', 'IncidentSummaryHomePage', {
    formId: 'ir-5521',
  }),
  notice(1005, false, 'Concern types were updated: "Housekeeping" now lists "Blocked exits".', 'IoFormPage'),
  notice(1004, true, 'An investigation was opened for the North Yard Extension incident.', 'na', {
    referralLink: 'https://forms.example.com/investigations/ir-5498',
  }),
  notice(1003, true, 'Quarterly PPE check is complete. Thank you!', 'CustomNotificationPage', {
    customNotificationId: 'cn-287',
  }),
  notice(1002, true, 'The incident report for North Yard Extension was updated.', 'IncidentSummaryHomePage', {
    formId: 'ir-5498',
  }),
  notice(1001, true, 'Welcome to the safety app.', 'CustomNotificationPage', { customNotificationId: 'cn-250' }),
];

/**
 * Keyed by userUID. The per-record copy is needed even though createStore clones everything:
 * structuredClone keeps shared references within one call, so two keys holding the same array
 * would still share it in the clone. A shallow spread is enough because every field of a notice is
 * a plain number, boolean or string.
 */
const notifications: Record<string, NotificationRecord[]> = {
  [DEMO_USER_UID]: northwindNotices,
  // A copy of its own: a seen mark of one user never shows in the other's list.
  [NOTICES_USER_UID]: northwindNotices.map((record) => ({ ...record })),
};

/**
 * Has no trailing slash, so each link adds its own. It must stay above the tables that use it,
 * because their template strings are evaluated as the module loads.
 */
const DOCS = 'https://docs.example.com/northwind';

/**
 * Keyed by a notice's customNotificationId: notices 1007, 1003 and 1001 lead to these three
 * entries, so an id changed on one side must change on the other. The entry "cn-287" covers a
 * notice without attachments, with an empty list instead of an absent field.
 */
const customNotifications: Record<string, CustomNotificationContent> = {
  'cn-301': {
    title: 'Working at height: east scaffold',
    message:
      'The east scaffold on Riverside Depot is open again. Clip on above two metres, and check the tags before you climb.',
    fileInfo: [
      {
        title: 'Scaffold inspection checklist',
        mimeType: 'application/pdf',
        fileSize: 48211,
        fileLink: `${DOCS}/bulletins/east-scaffold-checklist.pdf`,
      },
      {
        title: 'Anchor points (site plan)',
        mimeType: 'image/png',
        fileSize: 230554,
        fileLink: `${DOCS}/bulletins/east-scaffold-anchor-points.png`,
      },
    ],
  },
  'cn-287': {
    title: 'Quarterly PPE check',
    message: 'Every crew passed the quarterly PPE check. Thank you for keeping your kit in order.',
    fileInfo: [],
  },
  'cn-250': {
    title: 'Welcome',
    message: 'Record observations and incidents from the hub, and read the golden rules under Reference/Guidance.',
    fileInfo: [{ title: 'Getting started', mimeType: 'application/pdf', fileSize: 112870, fileLink: `${DOCS}/getting-started.pdf` }],
  },
};

/**
 * Companies without a key, such as Marlow, give undefined here, so a reader of this table has to
 * handle that case.
 */
const goldenRules: Record<string, GoldenRule[]> = {
  northwind: [
    { rule: 'Stop any job that you believe is unsafe.' },
    { rule: 'Wear the personal protective equipment that the task requires.' },
    { rule: 'Clip on whenever you work more than two metres above the ground.' },
    { rule: 'Isolate and lock out energy sources before maintenance.' },
    { rule: 'Report every incident and near miss the same day.' },
  ],
  'acme builders': [{ rule: 'Never stand under a suspended load.' }],
};

const references: Record<string, ReferenceLink[]> = {
  northwind: [
    { referenceTitle: 'Site safety handbook', referenceLink: `${DOCS}/site-safety-handbook.pdf` },
    { referenceTitle: 'Working at height procedure', referenceLink: `${DOCS}/working-at-height.pdf` },
    { referenceTitle: 'Incident reporting guide', referenceLink: `${DOCS}/incident-reporting-guide.pdf` },
  ],
};

/** The seed data of a stand-in whose day is `today` (year-month-day), around which the report records lie. */
export function createStore(today: string): Store {
  // The module-level tables are shared by every call, so they go through one deep clone. The
  // concern types are built anew by their function, and the Map and Set are created here, so these
  // need no cloning. Whatever is put inside the clone must be plain data, since structuredClone
  // throws on a function.
  return {
    ...structuredClone({
      companies,
      users,
      notifications,
      customNotifications,
      goldenRules,
      references,
      forms: seedForms(today),
      feedback: [],
    }),
    concernTypes: seedConcernTypes(),
    images: new Map(),
    heldUploads: new Set(),
  };
}
