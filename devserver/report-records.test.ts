/*
 * Checks how stored reports are read back: lists by kind, company and period, single records by
 * id, and the answer layout of each form. `startedForSuite` supplies the server's address, a
 * `post` helper and sign-in, and `list` wraps the list requests. The tests share one server and
 * run in order, so the incident posted by the second test is also among those whose answers the
 * third test inspects. The expected periods are derived from `TEST_DAY`, not from today's date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createStandIn } from './standin.ts';
import { ACME, APP_ORIGIN, DEMO, SECRET, TEST_DAY, call, startedForSuite, testClock, withToken } from './test-client.ts';

describe('report records', () => {
  const server = createStandIn({ secret: SECRET, origins: [APP_ORIGIN], now: testClock(), log: () => undefined });
  // `TEST_DAY` is year-month-day text; the cast tells the compiler that the first two parts exist.
  const [year, month] = TEST_DAY.split('-') as [string, string];
  // Goes through a number and back to text because the paths and date prefixes need a string:
  // `2026` would give `2025`.
  const lastYear = String(Number(year) - 1);
  // `base` is a function, called at each request, so the address is not read here, before the
  // tests run.
  const { base, post, signIn } = startedForSuite(server);

  type Listed = { formId: string; company: string; date: string; time: string; answers: { answer: unknown }[] };
  // A refused request has no `data` and yields an empty list. The status is returned beside it so
  // that a refusal can be told from a period without records.
  const list = async (target: string, token: string) => {
    const answer = await call(base(), 'GET', target, { headers: withToken(token) });
    return { status: answer.status, data: (answer.body as { data?: Listed[] }).data ?? [] };
  };

  test('a list holds the company\'s records of one kind and period, newest first', async (t) => {
    const token = await signIn(DEMO);
    // Name, path, expected count, and a test for each record's date. After kind and company the
    // path holds fetch type, year, month and a fixed `na`; parts the fetch type does not use are
    // `na` too. The last case expects no records, so its date test is not called.
    const cases: [string, string, number, (date: string) => boolean][] = [
      ['all field O&I', '/SubmitForm/oiForm/northwind/summary/na/na/na', 14, () => true],
      ['incidents of last year', `/SubmitForm/incidentReport/northwind/yearly/${lastYear}/na/na`, 3, (d) => d.startsWith(`${lastYear}-`)],
      ['office O&I of this month', `/SubmitForm/oiOfficeForm/northwind/monthly/${year}/${month}/na`, 2, (d) => d.startsWith(`${year}-${month}-`)],
      ['a month before the records', `/SubmitForm/oiForm/northwind/monthly/${Number(year) - 2}/01/na`, 0, () => true],
    ];
    for (const [name, target, count, inPeriod] of cases) {
      await t.test(name, async () => {
        const { status, data } = await list(target, token);
        // The path starts with a slash, so its first part is empty: part 1 is `SubmitForm` and
        // part 2 the form kind.
        const kind = target.split('/')[2];
        assert.equal(status, 200);
        // Checked before `every`, which is true for an empty list and would prove nothing on its
        // own.
        assert.equal(data.length, count);
        assert.ok(data.every((record) => record.formId === kind && record.company === 'northwind' && inPeriod(record.date)));
        // Date and time are zero-padded, so joined as text, such as `2026-03-04 11:07`, they sort
        // in time order.
        const created = data.map((record) => `${record.date} ${record.time}`);
        // `sort` works in place, so it gets a copy; otherwise `created` would be reordered as well
        // and compared with itself.
        assert.deepEqual(created, [...created].sort().reverse());
      });
    }
  });

  test('a posted record joins the lists of its kind and period, and opens by its id', async () => {
    const token = await signIn(DEMO);
    // Twelve filler texts and two choices make 14 answers, with `Hand` at position 13 and `First
    // Aid (FA)` at 14. The next test checks all incidents for exactly this layout, so changing
    // these answers can break it.
    const record = {
      answers: [...Array.from({ length: 12 }, (_, i) => `posted ${i + 1}`), 'Hand', 'First Aid (FA)'].map((answer, i) => ({
        quesNum: i + 1,
        answer,
        quesType: `q${i + 1}`,
      })),
      groupName: 'Field Staff', userId: 'nw-0001', company: 'northwind', formId: 'incidentReport',
      date: TEST_DAY, time: '23:59', projectName: 'Riverside Depot', followUp: 0, associatedFormId: '', imageUrls: [],
    };
    const posted = await post('/SubmitForm', record, withToken(token));
    const id = (posted.body as { id: string }).id;
    const { data } = await list(`/SubmitForm/incidentReport/northwind/monthly/${year}/${month}/na`, token);
    // The record was posted for `TEST_DAY` at 23:59, so with the newest first it has to head the
    // list.
    assert.deepEqual(data[0], record);
    const one = await call(base(), 'GET', `/GetForm/${id}`, { headers: withToken(token) });
    // The reply holds the record as it was posted; the id is not added to it.
    assert.deepEqual(one.body, { status: 'valid', data: record });
  });

  test('seeded records carry the forms\' answer counts and choice texts', async () => {
    const token = await signIn(DEMO);
    // `Promise.all` keeps the order of its input, so the three names must stand in the same order
    // as the kinds.
    const [field, incident, office] = await Promise.all(
      ['oiForm', 'incidentReport', 'oiOfficeForm'].map((kind) => list(`/SubmitForm/${kind}/northwind/summary/na/na/na`, token)),
    );
    // Positions count from 1 like the question numbers, hence the minus one: position 6 reads
    // `answers[5]`.
    const at = (record: Listed, position: number) => record.answers[position - 1]?.answer;
    // If the list were missing, `?.` would give `undefined` and the assertion would fail. An empty
    // string is accepted beside the two observation kinds.
    assert.ok(field?.data.every((r) => r.answers.length === 12 && ['Positive Observation', 'Negative Observation', ''].includes(String(at(r, 6)))));
    assert.ok(field?.data.every((r) => typeof at(r, 9) === 'boolean'));
    const bodyParts = new Set(['Hand', 'Head', 'Limb', 'Foot', 'Chest', 'Other']);
    const classes = new Set(['Fatality (FAT)', 'Lost Time (LTI)', 'Medical Treatment (MTI)', 'Serious Near Miss (SNM)', 'First Aid (FA)', 'No Treat (NT)', 'Near Miss (NM)']);
    assert.ok(incident?.data.every((r) => r.answers.length === 14 && bodyParts.has(String(at(r, 13))) && classes.has(String(at(r, 14)))));
    // Positions of the office form that hold free text. Of the 29 positions checked below, 5 to
    // 33, these are 9; the other 20 must hold a choice.
    const comments = new Set([7, 10, 13, 15, 19, 22, 26, 29, 33]);
    for (const record of office?.data ?? []) {
      assert.equal(record.answers.length, 33);
      for (let position = 5; position <= 33; position += 1) {
        const value = at(record, position);
        // The cast merely satisfies the type of `includes`. The comparison is strict, so the
        // boolean `true` passes and the text `'true'` would not.
        assert.ok(comments.has(position) ? typeof value === 'string' : ['Safe', 'At Risk', true].includes(value as string));
      }
    }
  });

  test('lists refuse another company, a missing token and odd paths', async (t) => {
    const demo = await signIn(DEMO);
    // A kind or last segment that fits no list is a 404, while a well-formed path with an
    // impossible period is a 400. In the last two cases `na` stands where digits are required: the
    // month for `monthly`, the year for `yearly`.
    const cases: [string, string, Record<string, string>, number][] = [
      ['another company', '/SubmitForm/incidentReport/acme%20builders/summary/na/na/na', withToken(demo), 403],
      ['no token', '/SubmitForm/oiForm/northwind/summary/na/na/na', {}, 401],
      ['unknown kind', '/SubmitForm/otherForm/northwind/summary/na/na/na', withToken(demo), 404],
      ['last segment not "na"', '/SubmitForm/oiForm/northwind/summary/na/na/x', withToken(demo), 404],
      ['unknown period', '/SubmitForm/oiForm/northwind/weekly/2026/na/na', withToken(demo), 400],
      ['monthly without a month', '/SubmitForm/oiForm/northwind/monthly/2026/na/na', withToken(demo), 400],
      ['yearly without a year', '/SubmitForm/oiForm/northwind/yearly/na/na/na', withToken(demo), 400],
    ];
    for (const [name, target, headers, status] of cases) {
      await t.test(name, async () => {
        assert.equal((await call(base(), 'GET', target, { headers })).status, status);
      });
    }
  });

  test('one record by id, for its own company only', async (t) => {
    const demo = await signIn(DEMO);
    const acme = await signIn(ACME);
    await t.test('a Northwind incident', async () => {
      const answer = await call(base(), 'GET', '/GetForm/ir-5521', { headers: withToken(demo) });
      const { status, data } = answer.body as { status: string; data: Listed & { imageUrls: string[] } };
      assert.deepEqual([answer.status, status, data.formId, data.company], [200, 'valid', 'incidentReport', 'northwind']);
      assert.equal(data.answers.length, 14);
      assert.equal(data.imageUrls.length, 3);
    });
    // The same record is asked for twice, with 403 for one company and 200 for the other, so the
    // refusal depends on the caller and not on the id.
    const cases: [string, string, string, number][] = [
      ['another company\'s record', '/GetForm/ir-7001', demo, 403],
      ['that record for its own company', '/GetForm/ir-7001', acme, 200],
      ['an unknown id', '/GetForm/ir-0000', demo, 404],
      ['no token', '/GetForm/ir-5498', '', 401],
    ];
    for (const [name, target, token, status] of cases) {
      await t.test(name, async () => {
        // An empty token stands for no sign-in: it is falsy, so the request carries no
        // Authorization header rather than an empty one.
        const answer = await call(base(), 'GET', target, { headers: token ? withToken(token) : {} });
        assert.equal(answer.status, status);
      });
    }
  });
});
