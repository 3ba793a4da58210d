// Seed data of the stand-in. Every server gets its own copy (createStore), so one
// test or demo run changing it never shows in another.
import type { ConcernType, SubmittedForm } from '../src/app/services/wire-records.ts';
import type { UserClaims } from './auth.ts';
import { seedConcernTypes } from './concern-types.ts';
import { seedForms } from './seed-forms.ts';

export interface UserRecord {
  /** The company name lower-cased, as the sign-in form sends it. */
  companyKey: string;
  password: string;
  claims: UserClaims;
}

export type AppReferralLink = 'CustomNotificationPage' | 'IncidentSummaryHomePage' | 'na' | 'IoFormPage';

export interface NotificationRecord {
  uniqueId: number;
  seen: boolean;
  message: string;
  appReferralLink: AppReferralLink;
  customNotificationId: string;
  formId: string;
  referralLink: string;
}

/** One report record the stand-in keeps: as the app posted it, under the id the backend gave it. */
export interface StoredForm {
  /** The record's own id, as "/GetForm/" takes it and a notice's `formId` names it. */
  id: string;
  record: SubmittedForm;
}

export interface Store {
  /** Names as the company chooser shows them. */
  companies: string[];
  users: UserRecord[];
  /** Keyed by userUID; a user with no entry has no notifications. */
  notifications: Record<string, NotificationRecord[]>;
  /** Every report record, seeded and posted, oldest first. */
  forms: StoredForm[];
  /** Keyed by company claim. */
  concernTypes: Record<string, ConcernType[]>;
  /** Uploaded photos by the id in their address. */
  images: Map<string, StoredImage>;
}

export interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

export const DEMO_USER_UID = 'nw-0001';
export const ACME_USER_UID = 'ab-0001';
export const PELLAM_USER_UID = 'dp-0001';
export const MARLOW_USER_UID = 'ml-0001';

// Each form's location choice follows the company claim: Demo-Pellam gets the area sheet,
// Marlow its own map, every other company the default map.
const companies = ['Northwind', 'Acme Builders', 'Harbor Logistics', 'Demo-Pellam', 'Marlow'];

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

// Newest first, as the backend lists them. Three are unseen.
const notifications: Record<string, NotificationRecord[]> = {
  [DEMO_USER_UID]: [
    notice(1007, false, 'New safety bulletin: working at height near the east scaffold.', 'CustomNotificationPage', {
      customNotificationId: 'cn-301',
    }),
    notice(1006, false, 'An incident was reported on Riverside Depot. Review the summary.', 'IncidentSummaryHomePage', {
      formId: 'ir-5521',
      referralLink: 'incidentReport-5521',
    }),
    notice(1005, false, 'Your observation from Monday needs a follow-up.', 'IoFormPage', {
      formId: 'oiForm',
      referralLink: 'oiForm-4410',
    }),
    notice(1004, true, 'Reminder: toolbox talk on Thursday at 7:00.', 'na'),
    notice(1003, true, 'Quarterly PPE check is complete. Thank you!', 'CustomNotificationPage', {
      customNotificationId: 'cn-287',
    }),
    notice(1002, true, 'Incident summary for North Yard Extension was updated.', 'IncidentSummaryHomePage', {
      formId: 'ir-5498',
      referralLink: 'incidentReport-5498',
    }),
    notice(1001, true, 'Welcome to the safety app.', 'na'),
  ],
};

export function createStore(): Store {
  return {
    ...structuredClone({ companies, users, notifications, forms: seedForms() }),
    concernTypes: seedConcernTypes(),
    images: new Map(),
  };
}
