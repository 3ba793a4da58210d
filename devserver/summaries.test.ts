import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FormId, SubmittedForm } from '../src/app/services/backend/wire-records.ts';
import { createStore } from './fixtures.ts';
import { createStandIn } from './standin.ts';
import { addDays } from './standin-clock.ts';
import { TEST_DAY, testClock } from './test-client.ts';

const SECRET = 'test-only-secret';
/**
 * The company here has to be the one in the tested paths, because the summary routes check the
 * caller's company before they count anything.
 */
const DEMO = { userId: 'demo@northwind.test', password: 'demo1234', company: 'northwind' };

/** A record of the kind with answers by position (1-based); unlisted answers are empty texts. */
function record(formId: FormId, date: string, answers: Record<number, string | boolean>, extra: Partial<SubmittedForm> = {}): SubmittedForm {
  // The answer count per form kind. Summaries look answers up by position, so the array is padded
  // to full length and answer n sits at index n - 1.
  const count = { oiForm: 12, incidentReport: 14, oiOfficeForm: 33 }[formId];
  // The extra fields are spread last, so a caller can override defaults such as the company or the
  // user id.
  return {
    answers: Array.from({ length: count }, (_, i) => ({ quesNum: i + 1, answer: answers[i + 1] ?? '', quesType: `q${i + 1}` })),
    groupName: 'Field Staff',
    userId: 'nw-0001',
    company: 'northwind',
    formId,
    date,
    time: '09:30',
    projectName: 'Riverside Depot',
    followUp: 0,
    associatedFormId: '',
    imageUrls: [],
    ...extra,
  };
}

/**
 * Positions 6 to 9 are the ones fieldSummary reads. The month counts come from the record's own
 * date, not from answer 1.
 */
const field = (date: string, type: string, concern: string, activity: string, nearMiss = false, extra: Partial<SubmittedForm> = {}) =>
  record('oiForm', date, { 1: date, 6: type, 7: concern, 8: activity, 9: nearMiss }, extra);
/**
 * Answer 1 matters here: the "days since" counters take the incident's day from it and use the
 * record's date only when it doesn't look like a day.
 */
const incident = (day: string, concern: string, activity: string, bodyPart: string, injury: string) =>
  record('incidentReport', day, { 1: day, 9: concern, 10: activity, 13: bodyPart, 14: injury });

/** The stand-in's day, `days` back. */
const daysAgo = (days: number): string => addDays(TEST_DAY, -days);

describe('summary endpoints', () => {
  // Only the forms get replaced later. The seeded users stay, and the office summary's user total
  // and percentage depend on them.
  const store = createStore(TEST_DAY);
  const server: Server = createStandIn({ secret: SECRET, origins: [], store, now: testClock(), log: () => undefined });
  let base = '';
  let token = '';

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the parsed JSON replies field by field
  async function get(path: string, auth = `m_orb ${token}`): Promise<{ status: number; body: any }> {
    // The default is evaluated on each call, so it picks up the token that the setup hook assigns
    // later.
    const answer = await fetch(base + path, { headers: { Authorization: auth } });
    return { status: answer.status, body: await answer.json() };
  }

  before(async () => {
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const signIn = await fetch(`${base}/AuthenticateUser`, { method: 'POST', body: JSON.stringify(DEMO) });
    token = ((await signIn.json()) as { token: string }).token;
  });
  after(async () => {
    // The close callback waits for open connections to end, and fetch may keep some alive, so they
    // are dropped first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('field summaries count the period\'s own records under the posted choice texts', async () => {
    // Eight records, of which the March 2025 summary may count three: the others lie in July or in
    // 2024, belong to another company or are an incident report.
    store.forms = [
      field('2025-03-04', 'Positive Observation', 'Safety', 'Housekeeping'),
      field('2025-03-20', 'Negative Observation', 'Safety', 'Working at height', true),
      field('2025-03-21', 'Negative Observation', 'Health', 'Lifting'),
      field('2025-07-01', 'Positive Observation', 'Housekeeping', 'Spill kit'),
      field('2025-07-02', 'Positive Observation', 'Noise', 'Generators'),
      field('2024-03-09', 'Negative Observation', 'Safety', 'Housekeeping'),
      field('2025-03-05', 'Positive Observation', 'Safety', 'Housekeeping', false, { company: 'acme builders' }),
      incident('2025-03-06', 'Safety', 'Lifting', 'Hand', 'First Aid (FA)'),
    ].map((r, i) => ({ id: `t-${i}`, record: r }));

    const march = await get('/GetOiReportSummary/northwind/monthly/2025/03');
    assert.equal(march.status, 200);
    // The whole reply is compared, so the zero entries are checked too. Months and categories
    // start at 0, while activities appear only once counted.
    assert.deepEqual(march.body, {
      status: 'valid',
      data: {
        total: 3,
        observations: { 'Positive Observation': 1, 'Negative Observation': 2 },
        nearMiss: 1,
        positive: 1,
        negative: 2,
        concernTypes: { Safety: 2, Health: 1, Environment: 0, Security: 0, Other: 0 },
        formMonths: {
          January: 0, February: 0, March: 3, April: 0, May: 0, June: 0,
          July: 0, August: 0, September: 0, October: 0, November: 0, December: 0,
        },
        activityConcernTypes: {
          Safety: { Housekeeping: 1, 'Working at height': 1 },
          Health: { Lifting: 1 },
          Environment: {},
          Security: {},
          Other: {},
        },
      },
    });

    const year = await get('/GetOiReportSummary/northwind/yearly/2025/na');
    assert.deepEqual([year.body.data.total, year.body.data.formMonths.March, year.body.data.formMonths.July], [5, 3, 2]);
    // Concern types are summarised under their categories; one the table lacks goes under "Other".
    assert.deepEqual(year.body.data.concernTypes, { Safety: 2, Health: 1, Environment: 1, Security: 0, Other: 1 });
    // Activities are grouped by category, not by the concern text: the record with concern
    // "Housekeeping" puts its "Spill kit" under Environment.
    assert.deepEqual(
      [year.body.data.activityConcernTypes.Environment, year.body.data.activityConcernTypes.Other],
      [{ 'Spill kit': 1 }, { Generators: 1 }],
    );
    // All time adds the 2024 record to the year's five, giving 6 in total and 2 + 1 = 3 negatives.
    const allTime = await get('/GetOiReportSummary/northwind/summary/na/na');
    assert.deepEqual([allTime.body.data.total, allTime.body.data.negative], [6, 3]);
  });

  test('a record added to the store shows in the next summary', async () => {
    store.forms = [];
    const before = await get('/GetOiReportSummary/northwind/summary/na/na');
    store.forms.push({ id: 'posted', record: field(daysAgo(0), 'Negative Observation', 'Security', 'Tailgating', true) });
    const after = await get('/GetOiReportSummary/northwind/summary/na/na');
    assert.deepEqual(
      [before.body.data.total, after.body.data.total, after.body.data.nearMiss, after.body.data.concernTypes.Security],
      [0, 1, 1, 1],
    );
  });

  test('incident summaries count body parts and classifications, and days since over every record', async () => {
    // The first incident is 37 days older than the other two, more than any month has, so it falls
    // outside the month asked for whatever the test day is.
    store.forms = [
      incident(daysAgo(40), 'Safety', 'Lifting', 'Hand', 'Lost Time (LTI)'),
      incident(daysAgo(3), 'Health', 'Cleaning', 'Head', 'First Aid (FA)'),
      incident(daysAgo(3), 'Safety', 'Lifting', 'Hand', 'Near Miss (NM)'),
    ].map((r, i) => ({ id: `i-${i}`, record: r }));
    const month = daysAgo(3).slice(0, 7).split('-');
    const { body } = await get(`/GetIncidentReportSummary/northwind/monthly/${month[0]}/${month[1]}`);
    assert.equal(body.status, 'valid');
    assert.deepEqual(body.data.bodyParts, { Hand: 1, Head: 1, Limb: 0, Foot: 0, Chest: 0, Other: 0 });
    assert.deepEqual(body.data.incidentSeverity, {
      'Fatality (FAT)': 0,
      'Lost Time (LTI)': 0,
      'Medical Treatment (MTI)': 0,
      'Serious Near Miss (SNM)': 0,
      'First Aid (FA)': 1,
      'No Treat (NT)': 0,
      'Near Miss (NM)': 1,
    });
    // The total covers the month, but both counters look at every record: the lost-time case gives
    // 40, since first aid and near miss aren't recordable, and the latest incident gives 3.
    assert.deepEqual([body.data.total, body.data.LastSeverityRecorded, body.data.LastRecorded], [2, 40, 3]);
    assert.deepEqual(body.data.activityConcernTypes.Safety, { Lifting: 1 });

    store.forms = [];
    const empty = await get('/GetIncidentReportSummary/northwind/summary/na/na');
    // With no incidents, both "days since" fields are left out rather than sent as 0, which would
    // read as an incident today.
    assert.deepEqual(Object.keys(empty.body.data), ['total', 'bodyParts', 'incidentSeverity', 'concernTypes', 'activityConcernTypes']);
  });

  test('office summaries carry their fields at the top, per item and per point of the line', async () => {
    const office = (date: string, userId: string, ratings: Record<number, string | boolean>) =>
      record('oiOfficeForm', date, ratings, { userId });
    store.forms = [
      office('2024-02-10', 'nw-0001', { 5: 'Safe', 6: 'At Risk', 25: 'Safe' }),
      office('2024-02-10', 'nw-0001', { 5: 'At Risk', 6: true }),
      office('2024-02-29', 'nw-0009', { 9: 'Safe' }),
      office('2024-05-02', 'nw-0001', { 9: 'At Risk' }),
    ].map((r, i) => ({ id: `o-${i}`, record: r }));

    const { body } = await get('/GetOfficeOiReportSummary/northwind/monthly/2024/02');
    assert.equal(body.status, undefined);
    // Northwind has two users, of whom one observed in February (nw-0009 is none of them).
    assert.deepEqual(
      [body.CountofRisks, body.TotalUsers, body.ObservationsPercentage, body.MaxObservationsDate, body.MaxObservations],
      [2, 2, 50, '2024-02-10', 2],
    );
    // The rating posted as true is neither of the two texts, so it is skipped: three Safe and two
    // At Risk remain.
    assert.deepEqual(body.Observations, { Safe: 3, 'At Risk': 2 });
    // 2024 is a leap year, so the line for February has 29 points.
    assert.equal(Object.keys(body.officeData).length, 29);
    assert.deepEqual([body.officeData['10'], body.officeData['29'], body.officeData['1']], [2, 1, 0]);
    assert.deepEqual(body.ObservationDetails['On The Move'], {
      'Eyes on path': { Safe: 1, 'At Risk': 1 },
      'Ascending / Descending': { Safe: 0, 'At Risk': 1 },
    });
    assert.deepEqual(body.ObservationDetails.Security.Barricading, { Safe: 1, 'At Risk': 0 });
    assert.equal(Object.keys(body.ObservationDetails).length, 9);

    const year = await get('/GetOfficeOiReportSummary/northwind/yearly/2024/na');
    // Sorting is needed because JavaScript lists integer-like keys first: "10" to "12" would come
    // before "01" to "09".
    assert.deepEqual(Object.keys(year.body.officeData).sort(), ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    assert.deepEqual([year.body.officeData['02'], year.body.officeData['05']], [3, 1]);

    store.forms = [];
    const none = await get('/GetOfficeOiReportSummary/northwind/yearly/2024/na');
    // The two seeded users still count, so the percentage is 0 of 2.
    assert.deepEqual([none.body.MaxObservationsDate, none.body.MaxObservations, none.body.ObservationsPercentage], ['na', 0, 0]);
  });

  test('summaries need the caller\'s token, the caller\'s company and a known period', async (t) => {
    // Each case holds a name, a path, the expected status and optionally an Authorization header.
    // The route checks the token, then the company, then the period, so the 400 cases need a valid
    // token and the caller's own company to get that far.
    const cases: [string, string, number, string?][] = [
      ['no token', '/GetOiReportSummary/northwind/summary/na/na', 401, ''],
      ['a token of another shape', '/GetIncidentReportSummary/northwind/summary/na/na', 401, 'Bearer x.y.z'],
      ['another company', '/GetOfficeOiReportSummary/acme%20builders/yearly/2025/na', 403],
      ['a month on a yearly period', '/GetOiReportSummary/northwind/yearly/2025/03', 400],
      ['no month on a monthly period', '/GetOiReportSummary/northwind/monthly/2025/na', 400],
      ['"undefined" segments', '/GetIncidentReportSummary/northwind/monthly/undefined/undefined', 400],
      ['month 13', '/GetOfficeOiReportSummary/northwind/monthly/2025/13', 400],
      ['a year on all time', '/GetOiReportSummary/northwind/summary/2025/na', 400],
      ['an unknown fetch type', '/GetOiReportSummary/northwind/weekly/na/na', 400],
    ];
    for (const [name, path, status, auth] of cases) {
      await t.test(name, async () => {
        assert.equal((await get(path, auth ?? `m_orb ${token}`)).status, status);
      });
    }
  });
});
