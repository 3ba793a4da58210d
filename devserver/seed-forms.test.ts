import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { seedForms } from './seed-forms.ts';
import { createStandIn } from './standin.ts';
import { clockOnDay, daysBetween } from './standin-clock.ts';
import { DEMO, SECRET, TEST_DAY, call, close, listen, signInAt, withToken } from './test-client.ts';
import type { StoredForm } from './types.ts';

const KINDS = ['oiForm', 'incidentReport', 'oiOfficeForm'];
/**
 * On 1 January the month and the year so far are one day long, so just the records moved onto that
 * very day can fill either list.
 */
const START_DAYS: [string, string][] = [
  ['early in a month', '2027-03-02'],
  ['late in a month', '2027-04-30'],
  ['1 January', '2027-01-01'],
  ['31 December', '2026-12-31'],
  ['29 February', '2028-02-29'],
];

describe('seeded report records', () => {
  test('on any start day, the current month and year hold records of each kind, none after that day', async (t) => {
    for (const [name, day] of START_DAYS) {
      await t.test(`${name} (${day})`, async () => {
        const server = createStandIn({ secret: SECRET, origins: [], now: clockOnDay(day), log: () => undefined });
        const base = await listen(server);
        try {
          const token = await signInAt(base, DEMO);
          const [year, month] = day.split('-');
          for (const kind of KINDS) {
            for (const period of [`monthly/${year}/${month}`, `yearly/${year}/na`]) {
              const answer = await call(base, 'GET', `/SubmitForm/${kind}/northwind/${period}/na`, { headers: withToken(token) });
              const { data } = answer.body as { data: { date: string }[] };
              // The length check has to stand beside the next one, because `every` is true for an
              // empty list.
              assert.ok(data.length > 0, `${kind} ${period}`);
              assert.ok(data.every((record) => record.date <= day), `${kind} ${period}: ${data[0]?.date}`);
            }
          }
        } finally {
          // Runs after a failed assertion too, so no server is left listening when the next start
          // day begins.
          await close(server);
        }
      });
    }
  });

  test('whatever the start day, each kind keeps its records and the days between them', () => {
    /** Per record id: days after the kind's first record, and days from the chosen day to the day it was made. */
    const spacing = (forms: StoredForm[]) => {
      // Relies on seedForms returning oldest first: the first date met for a kind is its earliest,
      // and `??` keeps it from then on.
      const first = new Map<string, string>();
      for (const { record } of forms) {
        first.set(record.formId, first.get(record.formId) ?? record.date);
      }
      return Object.fromEntries(
        forms.map(({ id, record }) => [
          id,
          [daysBetween(first.get(record.formId) ?? '', record.date), daysBetween(String(record.answers[0]?.answer), record.date)],
        ]),
      );
    };
    const reference = spacing(seedForms(TEST_DAY));
    // Both sides of the comparison below come from seedForms, so a move that put the chosen day
    // and the record's day together everywhere would still compare equal. This rules that out;
    // oi-4327, chosen 2025-05-06 and made 2025-05-07, is one such record.
    assert.ok(Object.values(reference).some(([, chosenBefore]) => chosenBefore === 1), 'a record chosen the day before it was made');
    for (const [, day] of START_DAYS) {
      assert.deepEqual(spacing(seedForms(day)), reference, day);
    }
  });
});
