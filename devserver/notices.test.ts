/*
 * Checks notices and their seen-updates, message contents, golden rules, references and feedback
 * over HTTP, and looks directly into the server's store where that is simpler. `before` starts the
 * server and signs in three users, whose tokens all tests share through `send`; `unseen` reads a
 * user's unread notices back. The store is shared too and changes as the tests run in order: the
 * second test marks notice 1006 as seen, and the third expects 1007 to be still unread.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createStore } from './fixtures.ts';
import { createStandIn } from './standin.ts';
import { ACME, APP_ORIGIN, DEMO, NOTICES, SECRET, TEST_DAY, call, close, listen, signInAt } from './test-client.ts';

describe('notices, reference lists and feedback', () => {
  // The store is created here and handed to the server, so the tests see the very object the
  // handlers change.
  const store = createStore(TEST_DAY);
  const server = createStandIn({ secret: SECRET, origins: [APP_ORIGIN], store, log: () => undefined });
  let base = '';
  let demo = '';
  let notices = '';
  let acme = '';

  // `base` has to be set first, as the sign-ins go to that address.
  before(async () => {
    base = await listen(server);
    demo = await signInAt(base, DEMO);
    notices = await signInAt(base, NOTICES);
    acme = await signInAt(base, ACME);
  });
  after(() => close(server));

  const send = (method: string, target: string, token: string, body?: unknown) =>
    call(base, method, target, {
      headers: { Authorization: `m_orb ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // Returns the ids whose `seen` flag is false, in the order served, along with the server's own
  // `totalUnread`. Comparing both shows that the count and the flags agree.
  const unseen = async (token: string, userUID: string) => {
    const { body } = await send('GET', `/Notifications/northwind/${userUID}/long`, token);
    const { data, totalUnread } = body as { data: { uniqueId: number; seen: boolean }[]; totalUnread: number };
    return { ids: data.filter((record) => !record.seen).map((record) => record.uniqueId), totalUnread };
  };

  test('every notice kind is listed, and the incident notices name the stored reports', () => {
    // If the user had no notices, the empty list would fail the comparisons below instead of
    // throwing here.
    const records = store.notifications['nw-0001'] ?? [];
    assert.deepEqual(
      records.filter((record) => record.appReferralLink === 'IncidentSummaryHomePage').map((record) => record.formId),
      ['ir-5521', 'ir-5498'],
    );
    // The set removes repeats and the sort makes the check independent of list order. Capitals
    // sort before small letters, so `na` comes last.
    assert.deepEqual([...new Set(records.map((record) => record.appReferralLink))].sort(), [
      'CustomNotificationPage',
      'IncidentSummaryHomePage',
      'IoFormPage',
      'na',
    ]);
    for (const record of records.filter((r) => r.appReferralLink === 'na')) {
      assert.match(record.referralLink, /^https:\/\//);
    }
  });

  test('a seen-update shows in the next list of that user only', async () => {
    // The starting state: this test must see the store before anything marks a notice of `nw-0002`
    // as seen. Taking 1006 out of the three leaves 1007 and 1005, and the total falls from 3 to 2.
    assert.deepEqual(await unseen(notices, 'nw-0002'), { ids: [1007, 1006, 1005], totalUnread: 3 });
    const answer = await send('PUT', '/Notifications', notices, { notifications: [{ uniqueId: 1006, seen: true }] });
    assert.deepEqual([answer.status, answer.body], [200, { StatusCode: 200 }]);
    assert.deepEqual(await unseen(notices, 'nw-0002'), { ids: [1007, 1005], totalUnread: 2 });
    // Both users have notices numbered 1005 to 1007, so an id is unique only within one user's
    // list. An update that matched on the id alone would change this list as well.
    assert.deepEqual(await unseen(demo, 'nw-0001'), { ids: [1007, 1006, 1005], totalUnread: 3 });
  });

  test('a seen-update naming no notice of the caller changes nothing', async (t) => {
    // An unknown notice is reported inside the body: the HTTP status stays 200 and `StatusCode`
    // carries the 404. A malformed request, by contrast, gets a real HTTP 400.
    const notFound = { StatusCode: 404, error: 'notification not found' };
    // In the second case 1007 belongs to the caller and 9 does not exist. The update must be all
    // or nothing, so 1007 may not be marked before the whole list has been checked.
    const cases: [string, string, unknown, number, unknown][] = [
      ['another user\'s notice', acme, { notifications: [{ uniqueId: 1007, seen: true }] }, 200, notFound],
      ['one known, one unknown', notices, { notifications: [{ uniqueId: 1007, seen: true }, { uniqueId: 9, seen: true }] }, 200, notFound],
      ['no list', notices, { notifications: { uniqueId: 1007, seen: true } }, 400, { error: 'bad request' }],
      ['an empty list', notices, { notifications: [] }, 400, { error: 'bad request' }],
      ['seen not a boolean', notices, { notifications: [{ uniqueId: 1007, seen: 'yes' }] }, 400, { error: 'bad request' }],
    ];
    for (const [name, token, body, status, reply] of cases) {
      await t.test(name, async () => {
        const answer = await send('PUT', '/Notifications', token, body);
        assert.deepEqual([answer.status, answer.body], [status, reply]);
      });
    }
    // The cases above named 1007 in vain, so it must still be unread. This also needs the earlier
    // test to have left 1007 alone.
    assert.ok((await unseen(notices, 'nw-0002')).ids.includes(1007));
    // Goes through `call` directly because `send` adds an Authorization header to every request.
    const unauthenticated = await call(base, 'PUT', '/Notifications', { body: '{"notifications":[{"uniqueId":1007,"seen":true}]}' });
    assert.equal(unauthenticated.status, 401);
  });

  test('a message notice\'s content comes with its files, for its own readers only', async (t) => {
    const answer = await send('GET', '/CustomNotification/cn-301', demo);
    assert.equal(answer.status, 200);
    const { status, data } = answer.body as { status: string; data: { title: string; fileInfo: { title: string; fileLink: string }[] } };
    assert.equal(status, 'valid');
    // The titles are compared as a list, so the order of the files counts too.
    assert.deepEqual(data.fileInfo.map((file) => file.title), ['Scaffold inspection checklist', 'Anchor points (site plan)']);
    for (const file of data.fileInfo) {
      assert.match(file.fileLink, /^https:\/\//);
    }
    // A message that exists but belongs to another company is a 403, an unknown one a 404. Plain
    // objects inherit a `constructor` property, so a lookup by bare property name would find
    // something under that id; the server must answer 404 there as well.
    const cases: [string, string, string, number][] = [
      ['another company\'s user', '/CustomNotification/cn-301', acme, 403],
      ['no such message', '/CustomNotification/cn-999', demo, 404],
      ['a name of Object', '/CustomNotification/constructor', demo, 404],
    ];
    for (const [name, target, token, status] of cases) {
      await t.test(name, async () => assert.equal((await send('GET', target, token)).status, status));
    }
  });

  test('golden rules and references are the caller\'s company\'s own', async (t) => {
    const rules = await send('GET', '/GoldenRules/northwind', demo);
    assert.equal((rules.body as { data: unknown[] }).data.length, 5);
    const references = await send('GET', '/References/northwind', demo);
    assert.deepEqual(
      (references.body as { data: { referenceTitle: string }[] }).data.map((link) => link.referenceTitle),
      ['Site safety handbook', 'Working at height procedure', 'Incident reporting guide'],
    );
    // A company without references gets 200 and an empty list, not a 404, so a client can show it
    // like any other list. The other two cases ask for an existing company with the wrong caller's
    // token.
    const cases: [string, string, string, number, unknown][] = [
      ['a company with no references', '/References/acme%20builders', acme, 200, { data: [] }],
      ['another company\'s rules', '/GoldenRules/northwind', acme, 403, { error: 'forbidden' }],
      ['another company\'s references', '/References/acme%20builders', demo, 403, { error: 'forbidden' }],
    ];
    for (const [name, target, token, status, body] of cases) {
      await t.test(name, async () => {
        const answer = await send('GET', target, token);
        assert.deepEqual([answer.status, answer.body], [status, body]);
      });
    }
  });

  test('feedback is kept as sent, and only from its own sender', async (t) => {
    // The sender named here is DEMO's own user and company. The cases below start from this report
    // and change one thing at a time, apart from the one that leaves the sender out.
    const report = { deviceType: 'Android Tablet', deviceModel: 'Galaxy Tab S9', userId: 'nw-0001', company: 'northwind' };
    const answer = await send('POST', '/Feedback', demo, report);
    assert.equal(answer.status, 200);
    // Comparing with a one-element list proves two things: the store held no feedback before, and
    // the server added no fields of its own.
    assert.deepEqual(store.feedback, [report]);
    // A missing sender is treated like a wrong one and gets 403. A field of the wrong type or an
    // unknown field is a 400, even though the sender is right.
    const cases: [string, unknown, number][] = [
      ['another user', { ...report, userId: 'nw-0002' }, 403],
      ['another company', { ...report, company: 'acme builders' }, 403],
      ['no sender', { deviceModel: 'x' }, 403],
      ['a field that is no text', { ...report, deviceModel: 7 }, 400],
      ['an unknown field', { ...report, token: 'x' }, 400],
    ];
    for (const [name, body, status] of cases) {
      await t.test(name, async () => assert.equal((await send('POST', '/Feedback', demo, body)).status, status));
    }
    // Still just the first report, so none of the refused ones was stored.
    assert.equal(store.feedback.length, 1);
  });
});
