// The three report summaries, counted from the records the stand-in keeps, so that a
// form posted through the app shows in the dashboards at once. Answers are read by
// position, as the forms post them; choice texts are counted as they were posted.
import { BODY_PARTS } from '../src/app/domain/body-parts.ts';
import { CONCERN_CATEGORIES, type ConcernCategory } from '../src/app/domain/concern-categories.ts';
import { INJURY_CLASSIFICATION_TEXTS } from '../src/app/domain/injury-classifications.ts';
import { OBSERVATION_TYPES } from '../src/app/domain/observation-types.ts';
import type { FormId, SubmittedForm } from '../src/app/services/backend/wire-records.ts';
import { requireTenant, requireUser } from './auth.ts';
import { json } from './http-kit.ts';
import { inPeriod, readPeriod, type ReportPeriod } from './report-period.ts';
import type { Handler, JsonObject, JsonValue, Store } from './types.ts';

type Counts = Record<string, number>;

/** The category each concern type of the seeded companies is summarised under; any other goes under "Other". */
const CATEGORY_OF_CONCERN: Readonly<Record<string, ConcernCategory>> = {
  'Working at Height': 'Safety',
  'Lifting Operations': 'Safety',
  Electrical: 'Safety',
  Excavation: 'Safety',
  'Hot Work': 'Safety',
  PPE: 'Health',
  Housekeeping: 'Environment',
  'Traffic Management': 'Security',
};

/** A concern type's category; a category chosen as such stays itself. */
function categoryOf(concern: string): string {
  if (concern === '') {
    return '';
  }
  return (CONCERN_CATEGORIES as readonly string[]).includes(concern) ? concern : (CATEGORY_OF_CONCERN[concern] ?? 'Other');
}
/** Injuries beyond first aid. */
const RECORDABLE: ReadonlySet<string> = new Set(INJURY_CLASSIFICATION_TEXTS.slice(0, 3));
const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The rated rows of the office checklist by answer position, in form order. */
const OFFICE_SECTIONS: readonly { name: string; items: readonly [number, string][] }[] = [
  { name: 'On The Move', items: [[5, 'Eyes on path'], [6, 'Ascending / Descending']] },
  { name: 'Facility / Equipment / Tool', items: [[8, 'Tool or equipment selection'], [9, 'Condition / Use']] },
  { name: 'Manual Handling', items: [[11, 'Lifting / Powering / Twisting'], [12, 'Pushing / Pulling']] },
  { name: 'Ergonomics', items: [[14, 'Posture / Chair / Workstation']] },
  { name: 'Body Position', items: [[16, 'Line of fire'], [17, 'Pinch Point'], [18, 'Eyes on Task']] },
  { name: 'Health and Hygiene', items: [[20, 'Food Safety'], [21, 'Cleanliness and spills']] },
  { name: 'Security', items: [[23, 'Tailgating'], [24, 'Personal Property'], [25, 'Barricading']] },
  { name: 'Housekeeping', items: [[27, 'Access / Egress'], [28, 'Storage / Housekeeping']] },
  { name: 'Environment and Recycling', items: [[30, 'Double sided printing'], [31, 'Recycling'], [32, 'Computer Shutdown']] },
];
const RATINGS = ['Safe', 'At Risk'] as const;

/** Answer n (from 1) of a record. */
function answer(record: SubmittedForm, n: number): JsonValue | undefined {
  return record.answers?.[n - 1]?.answer;
}

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Every key starts at 0; values outside the keys are counted after them. */
function zeroed(keys: readonly string[]): Counts {
  return Object.fromEntries(keys.map((key) => [key, 0]));
}

function tally(counts: Counts, key: string): void {
  if (key !== '') {
    counts[key] = (counts[key] ?? 0) + 1;
  }
}

function tallyEach(keys: readonly string[], values: readonly string[]): Counts {
  const counts = zeroed(keys);
  values.forEach((value) => tally(counts, value));
  return counts;
}

/** Counts by the category of each record's concern type (answer `concernAt`). */
function concernCategories(records: readonly SubmittedForm[], concernAt: number): Counts {
  return tallyEach(CONCERN_CATEGORIES, records.map((record) => categoryOf(text(answer(record, concernAt)))));
}

/** Per concern category (of answer `concernAt`), the counts of the activities (answer `activityAt`). */
function activitiesByConcern(records: readonly SubmittedForm[], concernAt: number, activityAt: number): Record<string, Counts> {
  const byCategory: Record<string, Counts> = Object.fromEntries(CONCERN_CATEGORIES.map((name) => [name, {}]));
  for (const record of records) {
    const category = categoryOf(text(answer(record, concernAt)));
    if (category !== '') {
      tally((byCategory[category] ??= {}), text(answer(record, activityAt)));
    }
  }
  return byCategory;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The near-miss box is posted as true or false; a text "true" counts too. */
const isTicked = (value: JsonValue | undefined): boolean => value === true || value === 'true';

export function fieldSummary(records: readonly SubmittedForm[]): JsonObject {
  const types = records.map((record) => text(answer(record, 6)));
  const observations = tallyEach(OBSERVATION_TYPES, types);
  const formMonths = zeroed(MONTH_NAMES);
  for (const record of records) {
    const name = MONTH_NAMES[Number(String(record.date).slice(5, 7)) - 1];
    if (name !== undefined) {
      tally(formMonths, name);
    }
  }
  return {
    status: 'valid',
    data: {
      total: records.length,
      observations,
      nearMiss: records.filter((record) => isTicked(answer(record, 9))).length,
      positive: observations['Positive Observation'] ?? 0,
      negative: observations['Negative Observation'] ?? 0,
      concernTypes: concernCategories(records, 7),
      formMonths,
      activityConcernTypes: activitiesByConcern(records, 7, 8),
    },
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The day of the incident (answer 1), or the day the record was made when that is unreadable. */
function incidentDay(record: SubmittedForm): string {
  const chosen = text(answer(record, 1));
  return DAY.test(chosen) ? chosen : String(record.date);
}

/** Whole days from the latest of the days up to today (UTC); absent when there is none. */
function daysSince(days: readonly string[], today: Date): number | undefined {
  const todayMs = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const past = days
    .filter((day) => DAY.test(day))
    .map((day) => Date.parse(`${day}T00:00:00Z`))
    .filter((ms) => Number.isFinite(ms) && ms <= todayMs);
  return past.length === 0 ? undefined : Math.round((todayMs - Math.max(...past)) / MS_PER_DAY);
}

/**
 * `records` are the period's incident records, `all` the company's; the two
 * "days since" counters look at all of them, whatever the period.
 */
export function incidentSummary(records: readonly SubmittedForm[], all: readonly SubmittedForm[], today: Date): JsonObject {
  const data: JsonObject = {
    total: records.length,
    bodyParts: tallyEach(BODY_PARTS, records.map((record) => text(answer(record, 13)))),
    incidentSeverity: tallyEach(INJURY_CLASSIFICATION_TEXTS, records.map((record) => text(answer(record, 14)))),
    concernTypes: concernCategories(records, 9),
    activityConcernTypes: activitiesByConcern(records, 9, 10),
  };
  const lastRecordable = daysSince(all.filter((record) => RECORDABLE.has(text(answer(record, 14)))).map(incidentDay), today);
  const lastIncident = daysSince(all.map(incidentDay), today);
  if (lastRecordable !== undefined) {
    data['LastSeverityRecorded'] = lastRecordable;
  }
  if (lastIncident !== undefined) {
    data['LastRecorded'] = lastIncident;
  }
  return { status: 'valid', data };
}

/**
 * Report counts per point of the line: per month under "01" to "12", or, for a month,
 * per day under "1" to its last day (whole numbers, so that the app orders them by value).
 */
function officeLine(records: readonly SubmittedForm[], period: ReportPeriod): Counts {
  const monthly = period.fetchType === 'monthly';
  const points = monthly ? new Date(Date.UTC(Number(period.year), Number(period.month), 0)).getUTCDate() : 12;
  const label = (n: number): string => (monthly ? String(n) : twoDigits(n));
  const counts = zeroed(Array.from({ length: points }, (_, i) => label(i + 1)));
  for (const record of records) {
    const key = label(Number(String(record.date).slice(monthly ? 8 : 5, monthly ? 10 : 7)));
    if (key in counts) {
      tally(counts, key);
    }
  }
  return counts;
}

/**
 * `records` are the period's office records; `companyUsers` the `userUID`s of the
 * company's users, of whom `ObservationsPercentage` is the share that observed.
 */
export function officeSummary(records: readonly SubmittedForm[], period: ReportPeriod, companyUsers: ReadonlySet<string>): JsonObject {
  const observations = zeroed(RATINGS);
  const details: Record<string, Record<string, Counts>> = {};
  for (const section of OFFICE_SECTIONS) {
    const items: Record<string, Counts> = (details[section.name] = {});
    for (const [position, label] of section.items) {
      const counts = (items[label] = zeroed(RATINGS));
      for (const record of records) {
        const rating = answer(record, position);
        if (rating === 'Safe' || rating === 'At Risk') {
          tally(counts, rating);
          tally(observations, rating);
        }
      }
    }
  }
  const perDay = tallyEach([], records.map((record) => String(record.date)));
  const busiest = Object.entries(perDay).sort(([dayA, a], [dayB, b]) => b - a || dayA.localeCompare(dayB))[0];
  const observers = new Set(records.map((record) => record.userId).filter((userId) => companyUsers.has(userId))).size;
  return {
    CountofRisks: observations['At Risk'] ?? 0,
    TotalUsers: companyUsers.size,
    ObservationsPercentage: companyUsers.size === 0 ? 0 : Math.round((100 * observers) / companyUsers.size),
    MaxObservationsDate: busiest?.[0] ?? 'na',
    MaxObservations: busiest?.[1] ?? 0,
    Observations: observations,
    officeData: officeLine(records, period),
    ObservationDetails: details,
  };
}

/** The caller's company's records of one kind. */
function companyRecords(store: Store, company: string, formId: FormId): SubmittedForm[] {
  return store.forms.map((stored) => stored.record).filter((record) => record.company === company && record.formId === formId);
}

/** What a summary is counted from: the period, the company's records of the kind in it and in all, and the stand-in's today. */
interface SummaryScope {
  period: ReportPeriod;
  records: SubmittedForm[];
  all: SubmittedForm[];
  store: Store;
  company: string;
  today: Date;
}

/** Checks the caller and the path, then hands the company's records of the kind and the period on. */
function summaryRoute(formId: FormId, summarize: (scope: SummaryScope) => JsonObject): Handler {
  return async (ctx) => {
    const { user } = await requireUser(ctx);
    const { company = '', fetchType, year, month } = ctx.params;
    requireTenant(user, company);
    const period = readPeriod(fetchType, year, month);
    const all = companyRecords(ctx.store, company, formId);
    const records = all.filter((record) => inPeriod(record, period));
    return json(200, summarize({ period, records, all, store: ctx.store, company, today: new Date(ctx.now()) }));
  };
}

export const getOiReportSummary = summaryRoute('oiForm', ({ records }) => fieldSummary(records));

export const getIncidentReportSummary = summaryRoute('incidentReport', ({ records, all, today }) => incidentSummary(records, all, today));

export const getOfficeOiReportSummary = summaryRoute('oiOfficeForm', ({ period, records, store, company }) =>
  officeSummary(records, period, new Set(store.users.filter((user) => user.claims.company === company).map((user) => user.claims.userUID))),
);
