// Report records the stand-in starts with, besides those the app posts while it runs.
// Field O&I, incident and office O&I records of Northwind over two years, and a few of
// Acme Builders, written with the forms' own choice texts so that lists, details and
// summaries all read the same records. They are written with days of 2025 and 2026;
// a stand-in moves each kind's records by whole days so that the newest of the kind
// falls on the day it starts, the gaps between them kept: the current month and year
// always hold some of each kind.
import type { BodyPart } from '../src/app/domain/body-parts.ts';
import type { InjuryClassification } from '../src/app/domain/injury-classifications.ts';
import type { ObservationType } from '../src/app/domain/observation-types.ts';
import type { FormAnswer, FormId, JsonValue } from '../src/app/services/backend/wire-records.ts';
import { addDays, daysBetween } from './standin-clock.ts';
import type { StoredForm } from './types.ts';

/**
 * The part of a record that describes its filing and not its answers. `stored` copies these fields
 * into the record, apart from `id`, which stays beside the record as the key that GetForm looks
 * up.
 */
interface Filed {
  /**
   * Must be unique across all kinds and companies: getForm returns the first stored form whose id
   * matches, whatever its kind, so a repeated id would hide the later record.
   */
  id: string;
  /**
   * Compared with `===` against the signed-in user's company and the company in the path, so
   * spelling, case and spaces must match exactly, as in "acme builders".
   */
  company: string;
  /** The submitter's userUID. */
  userId: string;
  projectName: string;
  groupName: string;
  /** The day and time the form was opened: the record's own `date` and `time`. */
  date: string;
  /**
   * Two-digit hours and minutes, because records are ordered by comparing "date time" as text:
   * "08:42" sorts before "14:05", while "8:42" would sort after it.
   */
  time: string;
}

/** Where the stand-in's seeded photos would live; the app loads only web addresses. */
const PHOTOS = 'https://photos.example.com/northwind';

/**
 * Company and submitter are kept as one pair, so that spreading it into a record cannot combine
 * one company with another's user.
 */
const NW = { company: 'northwind', userId: 'nw-0001' } as const;
const NW_2 = { company: 'northwind', userId: 'nw-0002' } as const;
const NW_3 = { company: 'northwind', userId: 'nw-0003' } as const;
/**
 * Records filed with this pair are left out of the northwind lists, and getForm answers a
 * northwind caller who asks for one by id with 403.
 */
const ACME = { company: 'acme builders', userId: 'ab-0001' } as const;

const DEPOT = { projectName: 'Riverside Depot', groupName: 'Field Staff' } as const;
const YARD = { projectName: 'North Yard Extension', groupName: 'Field Staff' } as const;
/**
 * Same project as DEPOT under another group, so records of both fall together by project and apart
 * by group.
 */
const COMMITTEE = { projectName: 'Riverside Depot', groupName: 'Safety Committee' } as const;
const BRIDGE = { projectName: 'Harbor Bridge Retrofit', groupName: 'Field Staff' } as const;

/**
 * Numbers the values by position, starting at 1: the third value becomes quesNum 3 with quesType
 * "q3". Adding or dropping a value in the middle therefore renumbers every answer after it, and
 * whatever reads answers by number sees different questions.
 */
function answers(values: readonly JsonValue[]): FormAnswer[] {
  return values.map((answer, index) => ({ quesNum: index + 1, answer, quesType: `q${index + 1}` }));
}

/**
 * The one place where a record takes its wire shape; `field`, `incident` and `office` differ only
 * in the form id and the order of the values they pass. The observed details reach the record
 * through `values`, except for the photos, which are read from `observed` and become an empty list
 * when there are none.
 */
function stored(formId: FormId, filed: Filed, observed: Observed, values: readonly JsonValue[]): StoredForm {
  return {
    id: filed.id,
    record: {
      answers: answers(values),
      groupName: filed.groupName,
      userId: filed.userId,
      company: filed.company,
      formId,
      date: filed.date,
      time: filed.time,
      projectName: filed.projectName,
      followUp: 0,
      associatedFormId: '',
      imageUrls: observed.imageUrls ?? [],
    },
  };
}

/** The chosen day and time are a little before the form was opened. */
interface Observed {
  /**
   * Becomes answer 1 on each form, which `moved` shifts together with the record's own date. It
   * may be earlier than that date: oi-4415 was opened on 2026-04-22 about something seen on
   * 2026-04-21.
   */
  day: string;
  at: string;
  position: string;
  location: string;
  /** Addresses of the record's photos. */
  imageUrls?: string[];
}

/**
 * Named fields let the records below be written in a readable way; the position each one gets on
 * the form is decided in `field` alone.
 */
interface FieldObservation extends Observed {
  role: string;
  /**
   * The empty string stands for a form sent without a type chosen, as in oi-4460, so readers of
   * the records must cope with a value that is neither observation type.
   */
  type: ObservationType | '';
  concern: string;
  activity: string;
  nearMiss: boolean;
  observation: string;
  consequence: string;
  action: string;
}

/**
 * The order of this array is the form's question order: day is 1, type is 6, nearMiss is 9 and
 * action is 12. Most values are plain strings, so the compiler does not notice two of them
 * swapped; the answers would simply appear under the wrong questions.
 */
const field = (filed: Filed, o: FieldObservation): StoredForm =>
  stored('oiForm', filed, o, [
    o.day, o.at, o.position, o.location, o.role, o.type, o.concern, o.activity,
    o.nearMiss, o.observation, o.consequence, o.action,
  ]);

interface IncidentReport extends Observed {
  injuredId: string;
  team: string;
  workFunction: string;
  during: string;
  concern: string;
  activity: string;
  diagnosis: string;
  summary: string;
  /**
   * This and `classification` are typed with the app's own unions, so a misspelt choice in a seed
   * fails type checking.
   */
  bodyPart: BodyPart;
  classification: InjuryClassification;
}

/**
 * Fourteen answers, the first four the same as on the other forms. Concern and activity are 9 and
 * 10 here but 7 and 8 on the field form, and the body part and classification come last as 13 and
 * 14, so code that reads an answer by number has to know the kind first.
 */
const incident = (filed: Filed, o: IncidentReport): StoredForm =>
  stored('incidentReport', filed, o, [
    o.day, o.at, o.position, o.location, o.injuredId, o.team, o.workFunction, o.during,
    o.concern, o.activity, o.diagnosis, o.summary, o.bodyPart, o.classification,
  ]);

/** The office checklist's row counts per section, in form order (20 rated rows). */
const OFFICE_SECTION_ROWS = [2, 2, 2, 1, 3, 2, 3, 2, 3];
/**
 * An unrated row holds the boolean true and not a text, so code that counts ratings must compare
 * with "Safe" and "At Risk" and not test for a truthy value.
 */
const RATING: Readonly<Record<string, JsonValue>> = { S: 'Safe', R: 'At Risk', U: true };

interface OfficeVisit extends Observed {
  /** One letter per rated row: S "Safe", R "At Risk", U left unrated (true). */
  ratings: string;
  /** One comment per section, "" when left blank. */
  comments: readonly string[];
}

/**
 * Turns the compact rating string into the checklist's answers, each section's ratings followed by
 * that section's comment. With four opening answers, 20 ratings and 9 comments a record has 33
 * answers. In of-3130, "SU" and the first comment become answers 5 "Safe", 6 true and 7 "Stair
 * lights out", and the second section starts at 8.
 */
function office(filed: Filed, o: OfficeVisit): StoredForm {
  // A letter outside the table counts as unrated. The length is not checked: letters after the
  // twentieth are dropped, while a shorter string yields fewer answers and so moves the numbers of
  // those that follow.
  const ratings = [...o.ratings].map((letter) => RATING[letter] ?? true);
  // Index of the first rating not yet placed in a section; it carries over from one section to the
  // next.
  let next = 0;
  // Arguments are evaluated left to right, so `slice` gets the old `next` as its start and the
  // advanced one as its end: (0, 2), then (2, 4), (4, 6) and (6, 7) for the first four sections. A
  // blank or absent comment still takes a place as "", which keeps the numbering the same for
  // every visit.
  const checklist = OFFICE_SECTION_ROWS.flatMap((rows, section) => [
    ...ratings.slice(next, (next += rows)),
    o.comments[section] ?? '',
  ]);
  // The four opening answers match those of the other two forms, so day, time, position and
  // location can be read by the same numbers on any kind.
  return stored('oiOfficeForm', filed, o, [o.day, o.at, o.position, o.location, ...checklist]);
}

/**
 * Each place keeps its coordinates and its name together, and is spread into a record's observed
 * details as answers 3 and 4.
 */
const DEPOT_GATE = { position: '41.8781, -87.6298', location: 'Riverside Depot - Gate 2' };
const DEPOT_DOCK = { position: '41.8792, -87.6310', location: 'Riverside Depot - Loading Dock' };
const YARD_CRANE = { position: '41.9012, -87.6544', location: 'North Yard - Crane Pad' };
const YARD_OTHER = { position: '41.9020, -87.6561', location: 'Other' };
const HEAD_OFFICE = { position: '41.8827, -87.6233', location: 'Head Office - Floor 3' };
const BRIDGE_DECK = { position: '37.8199, -122.4783', location: 'Harbor Bridge - North Deck' };

/**
 * In each entry the first object says who filed the form, where and when, with the company pair
 * and the project pair spread in; the second holds the answers. The latest date here, 2026-12-15
 * on oi-4480, is the one that lands on the start day. A record added with a later date becomes the
 * new anchor and pushes the others further back.
 */
const FIELD_RECORDS: StoredForm[] = [
  field({ id: 'oi-4301', ...NW, ...DEPOT, date: '2025-02-11', time: '08:42' }, {
    day: '2025-02-11', at: '08:15', ...DEPOT_GATE, role: 'Site Supervisor', type: 'Negative Observation',
    concern: 'Housekeeping', activity: 'Walkways', nearMiss: true,
    observation: 'Observed a spill of hydraulic oil at the gate entrance',
    consequence: 'Someone could slip and fall', action: 'Spill kit used, area coned off',
  }),
  field({ id: 'oi-4312', ...NW_2, ...YARD, date: '2025-03-20', time: '14:05' }, {
    day: '2025-03-20', at: '13:50', ...YARD_CRANE, role: 'Crane Operator', type: 'Positive Observation',
    concern: 'Working at Height', activity: 'Scaffolding', nearMiss: false,
    observation: 'Scaffold tagged and inspected before use',
    consequence: 'None', action: 'Thanked the crew for the inspection',
  }),
  field({ id: 'oi-4327', ...NW, ...DEPOT, date: '2025-05-07', time: '10:30' }, {
    day: '2025-05-06', at: '16:20', ...DEPOT_DOCK, role: 'Site Supervisor', type: 'Negative Observation',
    concern: 'Lifting Operations', activity: 'Crane Lift', nearMiss: false,
    observation: 'Crane lift started without a banksman near the loading dock doors',
    consequence: 'Load could strike a pedestrian', action: 'Lift stopped, banksman assigned',
    imageUrls: [`${PHOTOS}/oi-4327-1.jpg`, `${PHOTOS}/oi-4327-2.jpg`],
  }),
  field({ id: 'oi-4340', ...NW_3, ...YARD, date: '2025-07-15', time: '09:10' }, {
    day: '2025-07-15', at: '09:00', ...YARD_OTHER, role: 'Labourer', type: 'Positive Observation',
    concern: 'PPE', activity: 'Hearing Protection', nearMiss: false,
    observation: 'Whole crew wearing ear defenders at the breaker',
    consequence: 'None', action: 'None needed',
  }),
  field({ id: 'oi-4356', ...NW, ...DEPOT, date: '2025-09-02', time: '07:55' }, {
    day: '2025-09-02', at: '07:40', ...DEPOT_GATE, role: 'Site Supervisor', type: 'Negative Observation',
    concern: 'Lifting Operations', activity: 'Manual Handling', nearMiss: false,
    observation: 'Wet floor by the tool store, bags lifted from the floor',
    consequence: 'Back strain', action: 'Pallet raised to waist height',
  }),
  field({ id: 'oi-4371', ...NW_2, ...YARD, date: '2025-11-18', time: '15:45' }, {
    day: '2025-11-18', at: '15:30', ...YARD_CRANE, role: 'Crane Operator', type: 'Negative Observation',
    concern: 'Working at Height', activity: 'Ladders', nearMiss: true,
    observation: 'Very wet ladder rungs after rain, ladder not tied off',
    consequence: 'Fall from height', action: 'Ladder tied off and dried, work paused',
  }),
  field({ id: 'oi-4388', ...NW, ...DEPOT, date: '2026-01-13', time: '11:20' }, {
    day: '2026-01-13', at: '11:00', ...DEPOT_DOCK, role: 'Site Supervisor', type: 'Positive Observation',
    concern: 'Housekeeping', activity: 'Walkways', nearMiss: false,
    observation: 'Pedestrian walkway kept clear of pallets all morning',
    consequence: 'None', action: 'Shared at the toolbox talk',
  }),
  field({ id: 'oi-4402', ...NW_3, ...YARD, date: '2026-03-09', time: '13:35' }, {
    day: '2026-03-09', at: '13:10', ...YARD_OTHER, role: 'Labourer', type: 'Negative Observation',
    concern: 'Housekeeping', activity: 'Material Storage', nearMiss: false,
    observation: 'Cables across the site office doorway',
    consequence: 'Trip hazard', action: 'Cables routed along the wall',
  }),
  field({ id: 'oi-4415', ...NW, ...COMMITTEE, date: '2026-04-22', time: '10:05' }, {
    day: '2026-04-21', at: '17:45', ...DEPOT_GATE, role: 'Safety Representative', type: 'Positive Observation',
    concern: 'PPE', activity: 'Eye Protection', nearMiss: false,
    observation: 'Grinding done with face shields and screens',
    consequence: 'None', action: 'None needed',
  }),
  field({ id: 'oi-4431', ...NW_2, ...YARD, date: '2026-06-30', time: '08:25' }, {
    day: '2026-06-30', at: '08:05', ...YARD_CRANE, role: 'Crane Operator', type: 'Negative Observation',
    concern: 'Lifting Operations', activity: 'Manual Handling', nearMiss: true,
    observation: 'Two-person lift carried by one worker up the stairs',
    consequence: 'Dropped load, strain injury', action: 'Second worker called, trolley provided',
  }),
  field({ id: 'oi-4447', ...NW, ...DEPOT, date: '2026-08-14', time: '14:50' }, {
    day: '2026-08-14', at: '14:30', ...DEPOT_DOCK, role: 'Site Supervisor', type: 'Positive Observation',
    concern: 'Lifting Operations', activity: 'Crane Lift', nearMiss: false,
    observation: 'Banksman guiding every crane lift at the dock',
    consequence: 'None', action: 'Recognised in the weekly report',
  }),
  field({ id: 'oi-4460', ...NW_3, ...YARD, date: '2026-10-05', time: '09:40' }, {
    day: '2026-10-05', at: '09:15', ...YARD_OTHER, role: 'Labourer', type: '',
    concern: 'Housekeeping', activity: 'Walkways', nearMiss: false,
    observation: 'Gravel path regraded, handrail added to the bank',
    consequence: '', action: '',
  }),
  field({ id: 'oi-4473', ...NW, ...DEPOT, date: '2026-12-03', time: '07:30' }, {
    day: '2026-12-03', at: '07:10', ...DEPOT_GATE, role: 'Site Supervisor', type: 'Negative Observation',
    concern: 'Housekeeping', activity: 'Walkways', nearMiss: true,
    observation: 'Ice on the gate ramp before gritting',
    consequence: 'Slip on the ramp', action: 'Ramp gritted, gritting moved to 6:30',
    imageUrls: [`${PHOTOS}/oi-4473-1.jpg`],
  }),
  field({ id: 'oi-4480', ...NW_2, ...YARD, date: '2026-12-15', time: '12:15' }, {
    day: '2026-12-15', at: '11:55', ...YARD_CRANE, role: 'Crane Operator', type: 'Positive Observation',
    concern: 'Working at Height', activity: 'Scaffolding', nearMiss: false,
    observation: 'Edge protection checked before the lift',
    consequence: 'None', action: 'None needed',
  }),
];

/**
 * The anchor of this kind is ir-5544 on 2026-12-10. Incidents are moved by their own number of
 * days, so their distance to field and office records changes with the start day, while the
 * distances among themselves do not.
 */
const INCIDENT_RECORDS: StoredForm[] = [
  incident({ id: 'ir-5401', ...NW, ...DEPOT, date: '2025-03-04', time: '16:10' }, {
    day: '2025-03-04', at: '15:40', ...DEPOT_DOCK, injuredId: 'NW-2231', team: 'Logistics',
    workFunction: 'Warehouse Operative', during: 'Unloading pallets', concern: 'Lifting Operations',
    activity: 'Manual Handling', diagnosis: 'Bruised fingers', summary: 'Hand caught between two pallets',
    bodyPart: 'Hand', classification: 'First Aid (FA)',
  }),
  incident({ id: 'ir-5433', ...NW_2, ...YARD, date: '2025-06-19', time: '10:45' }, {
    day: '2025-06-19', at: '10:20', ...YARD_CRANE, injuredId: 'NW-1874', team: 'Civils',
    workFunction: 'Labourer', during: 'Climbing the access ladder', concern: 'Working at Height',
    activity: 'Ladders', diagnosis: 'Sprained ankle', summary: 'Missed the last rung and twisted the ankle',
    bodyPart: 'Foot', classification: 'Medical Treatment (MTI)',
  }),
  incident({ id: 'ir-5460', ...NW, ...DEPOT, date: '2025-10-08', time: '13:30' }, {
    day: '2025-10-08', at: '13:05', ...DEPOT_GATE, injuredId: 'NW-3010', team: 'Security',
    workFunction: 'Gate Officer', during: 'Directing a crane lift', concern: 'Lifting Operations',
    activity: 'Crane Lift', diagnosis: 'None', summary: 'Swinging load passed within a metre of the officer',
    bodyPart: 'Other', classification: 'Serious Near Miss (SNM)',
  }),
  incident({ id: 'ir-5498', ...NW_3, ...YARD, date: '2026-02-17', time: '09:55' }, {
    day: '2026-02-17', at: '09:30', ...YARD_OTHER, injuredId: 'NW-2045', team: 'Civils',
    workFunction: 'Plant Operator', during: 'Breaking out concrete', concern: 'PPE',
    activity: 'Eye Protection', diagnosis: 'Foreign body in the eye', summary: 'Concrete chip hit the eye past the glasses',
    bodyPart: 'Head', classification: 'Lost Time (LTI)',
    imageUrls: [`${PHOTOS}/ir-5498-1.jpg`],
  }),
  incident({ id: 'ir-5510', ...NW, ...DEPOT, date: '2026-05-12', time: '11:40' }, {
    day: '2026-05-12', at: '11:15', ...DEPOT_DOCK, injuredId: 'NW-2231', team: 'Logistics',
    workFunction: 'Warehouse Operative', during: 'Moving drums', concern: 'Lifting Operations',
    activity: 'Manual Handling', diagnosis: 'None', summary: 'Drum slipped from the trolley, nobody hurt',
    bodyPart: 'Limb', classification: 'Near Miss (NM)',
  }),
  incident({ id: 'ir-5521', ...NW_2, ...DEPOT, date: '2026-09-23', time: '14:20' }, {
    day: '2026-09-23', at: '14:05', ...DEPOT_GATE, injuredId: 'NW-1502', team: 'Maintenance',
    workFunction: 'Electrician', during: 'Replacing a gate light', concern: 'Housekeeping',
    activity: 'Walkways', diagnosis: 'Bruised ribs', summary: 'Slipped on the wet ramp carrying a ladder',
    bodyPart: 'Chest', classification: 'Medical Treatment (MTI)',
    imageUrls: [`${PHOTOS}/ir-5521-1.jpg`, `${PHOTOS}/ir-5521-2.jpg`, `${PHOTOS}/ir-5521-3.jpg`],
  }),
  incident({ id: 'ir-5530', ...NW_3, ...YARD, date: '2026-11-06', time: '08:50' }, {
    day: '2026-11-06', at: '08:35', ...YARD_CRANE, injuredId: 'NW-2112', team: 'Civils',
    workFunction: 'Labourer', during: 'Stacking blocks', concern: 'Lifting Operations',
    activity: 'Manual Handling', diagnosis: 'Small cut', summary: 'Cut the palm on a block edge, gloves worn',
    bodyPart: 'Hand', classification: 'No Treat (NT)',
  }),
  incident({ id: 'ir-5544', ...NW, ...DEPOT, date: '2026-12-10', time: '15:15' }, {
    day: '2026-12-10', at: '14:50', ...DEPOT_DOCK, injuredId: 'NW-3342', team: 'Logistics',
    workFunction: 'Forklift Driver', during: 'Loading a trailer', concern: 'Lifting Operations',
    activity: 'Crane Lift', diagnosis: 'Fractured leg', summary: 'Trailer crept forward while the crane was loading it',
    bodyPart: 'Limb', classification: 'Lost Time (LTI)',
  }),
];

/**
 * Each entry needs exactly 20 rating letters and its comments in section order, nine of them, with
 * "" holding the place of a blank one. The anchor is of-3172 on 2026-12-18.
 */
const OFFICE_RECORDS: StoredForm[] = [
  office({ id: 'of-3101', ...NW, ...COMMITTEE, date: '2025-01-28', time: '10:00' }, {
    day: '2025-01-28', at: '09:45', ...HEAD_OFFICE, ratings: 'SSSRSSRSSSSSSSSSSSSR',
    comments: ['', 'Printer tray loose on the 3rd floor', '', '', '', '', '', '', 'Monitors left on overnight'],
  }),
  office({ id: 'of-3115', ...NW_2, ...COMMITTEE, date: '2025-04-16', time: '14:30' }, {
    day: '2025-04-16', at: '14:10', ...HEAD_OFFICE, ratings: 'SSSSSRSSSSSSRSSSSSSS',
    comments: ['', '', '', 'Chair at desk 14 cannot be adjusted', '', '', 'Side door propped open', '', ''],
  }),
  office({ id: 'of-3130', ...NW, ...COMMITTEE, date: '2025-08-05', time: '11:15' }, {
    day: '2025-08-05', at: '11:00', ...HEAD_OFFICE, ratings: 'SUSSSSUSSSSUSSSSSSUS',
    comments: ['Stair lights out', '', '', '', '', '', '', '', ''],
  }),
  office({ id: 'of-3144', ...NW_3, ...COMMITTEE, date: '2026-02-24', time: '09:20' }, {
    day: '2026-02-24', at: '09:05', ...HEAD_OFFICE, ratings: 'SSSSSSSSSRSSSSSSRSSS',
    comments: ['', '', '', '', '', 'Coffee spill by the kitchen not cleaned', '', 'Boxes in the fire exit', ''],
  }),
  office({ id: 'of-3158', ...NW, ...COMMITTEE, date: '2026-07-08', time: '13:40' }, {
    day: '2026-07-08', at: '13:25', ...HEAD_OFFICE, ratings: 'SSSSSSSSSSSSSSSSSSSS',
    comments: ['', '', '', '', '', '', '', '', 'Recycling bins emptied on time'],
  }),
  office({ id: 'of-3167', ...NW_2, ...COMMITTEE, date: '2026-12-01', time: '10:50' }, {
    day: '2026-12-01', at: '10:30', ...HEAD_OFFICE, ratings: 'RSSSRSSSSSSSSSSSSSSS',
    comments: ['Wet leaves on the entrance steps', '', '', '', 'Filing cabinet drawer left open', '', '', '', ''],
    imageUrls: [`${PHOTOS}/of-3167-1.jpg`],
  }),
  office({ id: 'of-3172', ...NW_3, ...COMMITTEE, date: '2026-12-18', time: '15:05' }, {
    day: '2026-12-18', at: '14:45', ...HEAD_OFFICE, ratings: 'SSUUSSSSSSSSSSSSSSUU',
    comments: ['', '', '', '', '', '', '', '', ''],
  }),
];

/**
 * These share their kinds' anchors with the northwind records. Both are older than the newest
 * northwind record of their kind; were one of them the newest, it would take the start day and the
 * current month could be left without a northwind record.
 */
const ACME_RECORDS: StoredForm[] = [
  incident({ id: 'ir-7001', ...ACME, ...BRIDGE, date: '2026-04-02', time: '12:30' }, {
    day: '2026-04-02', at: '12:10', ...BRIDGE_DECK, injuredId: 'AB-0419', team: 'Steel Erection',
    workFunction: 'Rigger', during: 'Bolting a cross beam', concern: 'Traffic Management',
    activity: 'Site Access', diagnosis: 'None', summary: 'Spanner dropped to the lower deck, area was barriered',
    bodyPart: 'Other', classification: 'Serious Near Miss (SNM)',
  }),
  field({ id: 'oi-7101', ...ACME, ...BRIDGE, date: '2026-12-04', time: '09:00' }, {
    day: '2026-12-04', at: '08:40', ...BRIDGE_DECK, role: 'Foreman', type: 'Positive Observation',
    concern: 'Traffic Management', activity: 'Reversing Vehicles', nearMiss: false,
    observation: 'Every delivery reversed with a banksman',
    consequence: 'None', action: 'None needed',
  }),
];

/**
 * Templates for every call of seedForms, still with the dates as written. They are grouped by kind
 * and company, not in date order.
 */
const SEEDS = [...FIELD_RECORDS, ...INCIDENT_RECORDS, ...OFFICE_RECORDS, ...ACME_RECORDS];

/** The day of the newest record of each kind. */
const NEWEST = new Map<string, string>();
// Runs once, when the module loads, over the dates as written and across both companies. The
// record's own date counts here, not the day chosen in answer 1.
for (const { record } of SEEDS) {
  // Year-month-day text compares in calendar order, and "" sorts before any date, so the first
  // record of a kind is always taken.
  if (record.date > (NEWEST.get(record.formId) ?? '')) {
    NEWEST.set(record.formId, record.date);
  }
}

/** The record moved by `days` days: the day it was made and the day chosen in it (answer 1). */
function moved({ id, record }: StoredForm, days: number): StoredForm {
  // Answer 1 is the day on all three forms. Both dates move by the same number of days, so a gap
  // between them survives month ends and leap days: oi-4327 stays chosen one day before it was
  // made.
  const [chosen, ...rest] = record.answers;
  const movedAnswers = chosen === undefined ? [] : [{ ...chosen, answer: addDays(String(chosen.answer), days) }, ...rest];
  // The record, its answers array and its first answer are new objects, so the template keeps its
  // dates. The remaining answers and the photo list are still the template's own, so a change made
  // inside them would show up in later calls too.
  return { id, record: { ...record, date: addDays(record.date, days), answers: movedAnswers } };
}

/**
 * A fresh list for every server, oldest first: lists, details and summaries read these.
 * `today` (year-month-day) is the day the newest record of each kind is moved to.
 */
export function seedForms(today: string): StoredForm[] {
  // Each kind gets its own shift. For 2027-03-02 field records move 77 days, incidents 82 and
  // office visits 74, which takes oi-4473 from 2026-12-03 to 2027-02-18. The sort has to come
  // after the move, since unequal shifts can change the order between kinds: ir-5544 is written
  // eight days before of-3172, yet both land on the start day and its 15:15 puts it after the
  // other's 15:05. `map` has already made a new array, so sorting leaves SEEDS as it was.
  return SEEDS.map((form) => moved(form, daysBetween(NEWEST.get(form.record.formId) ?? today, today))).sort((a, b) =>
    `${a.record.date} ${a.record.time}`.localeCompare(`${b.record.date} ${b.record.time}`),
  );
}
