import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { seedForms } from './seed-forms.ts';
import { createStandIn } from './standin.ts';
import { TEST_DAY, testClock } from './test-client.ts';

/**
 * The whole object is sent as the sign-in body, company included. DEMO signs in as the user
 * `nw-0001` that `record()` names, so an unchanged record is DEMO's own to post.
 */
const DEMO = { userId: 'demo@northwind.test', password: 'demo1234', company: 'northwind' };
const ACME = { userId: 'crew@acme.test', password: 'acme1234', company: 'acme builders' };
// The first bytes of a JPEG and of a PNG, enough for the stand-in to tell them apart.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * `pictureType` compares the first 8 bytes and also wants a length above 8, so the signature alone
 * would be refused; the trailing bytes bring it to 10.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);

/**
 * A complete record that the server accepts from DEMO. Overrides are spread last, and replacing an
 * existing key keeps its position, which the key order check relies on. An override of `undefined`
 * is dropped by `JSON.stringify`, so that field is missing from the request.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  answers: [
    { quesNum: 1, answer: '2026-03-04', quesType: 'q1' },
    { quesNum: 2, answer: '11:07', quesType: 'q2' },
    { quesNum: 3, answer: false, quesType: 'q3' },
  ],
  groupName: 'Field Staff',
  userId: 'nw-0001',
  company: 'northwind',
  formId: 'oiForm',
  date: '2026-03-04',
  time: '11:07',
  projectName: 'Riverside Depot',
  followUp: 0,
  associatedFormId: '',
  imageUrls: [],
  ...overrides,
});

describe('stand-in form calls', () => {
  const server: Server = createStandIn({ secret: 'test-only-secret', origins: [], now: testClock(), log: () => undefined });
  let base = '';

  before(async () => {
    // Port 0 lets the system pick a free port, so `base` can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // The callback of `close` waits for open connections to end, and `fetch` may keep some alive,
    // so they are ended first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Sends one request and returns status, content type and body without throwing on a 4xx, so
  // refusals can be compared like any other reply. Leaving out `token` sends no Authorization
  // header at all.
  async function call(method: string, target: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['Authorization'] = `m_orb ${token}`;
    // `fetch` rejects a GET that has a body, so an absent body becomes `null` rather than JSON
    // text.
    const answer = await fetch(base + target, { method, headers, body: body === undefined ? null : JSON.stringify(body) });
    const type = answer.headers.get('content-type') ?? '';
    return { status: answer.status, type, body: type.startsWith('application/json') ? await answer.json() : Buffer.from(await answer.arrayBuffer()) };
  }

  // The status is not checked here: if a reply carries no token, the calls that follow go out
  // without an Authorization header and show up as 401.
  async function signIn(credentials: typeof DEMO): Promise<string> {
    return (await call('POST', '/AuthenticateUser', undefined, credentials)).body.token;
  }

  test('a posted record is kept under a fresh id, its own fields in order, and read back by the test hook', async () => {
    const token = await signIn(DEMO);
    // The three added keys are not among the fields `toSubmittedForm` picks out, so they must be
    // gone when the record is read back.
    const kept = { ...record({ formId: 'incidentReport' }), localUid: 'k1', uploading: true, iconName: 'cloud-upload' };
    const first = await call('POST', '/SubmitForm', token, kept);
    const second = await call('POST', '/SubmitForm', token, record());
    assert.equal(first.status, 200);
    assert.equal(first.body.status, 'valid');
    // The prefix follows the form id, and the number starts at 9000 plus the count of stored
    // forms. With 20 forms stored, this pair would get `ir-9020` and then `oi-9021`.
    assert.match(first.body.id, /^ir-\d+$/);
    assert.match(second.body.id, /^oi-\d+$/);
    assert.notEqual(first.body.id, second.body.id);

    // The seeded records come first; the posted ones follow in the order they came.
    const hook = await call('GET', '/__standin/forms', token);
    const posted = hook.body.slice(-2);
    assert.deepEqual(posted.map((form: { id: string }) => form.id), [first.body.id, second.body.id]);
    // `deepEqual` ignores the order of keys, so the order is compared separately as a list.
    assert.deepEqual(Object.keys(posted[0].record), Object.keys(record()));
    assert.deepEqual(posted[0].record, record({ formId: 'incidentReport' }));
    // Another company's caller sees none of them.
    const ids = (await call('GET', '/__standin/forms', await signIn(ACME))).body.map((form: { id: string }) => form.id);
    assert.ok(!ids.includes(first.body.id) && !ids.includes(second.body.id));
  });

  test('a record is the caller\'s own or refused', async (t) => {
    const token = await signIn(DEMO);
    // Name, token, body, expected status, expected reply. Each bad record differs from a good one
    // in a single field, so one check decides the case. The handler looks at the token first, then
    // the record's shape, then company and user; a wrong shape is answered with 200 and `invalid`,
    // not with a 4xx.
    const cases: [string, string | undefined, unknown, number, unknown][] = [
      ['no token', undefined, record(), 401, { error: 'unauthorized' }],
      ['another company', token, record({ company: 'acme builders' }), 403, { error: 'forbidden' }],
      ['another user', token, record({ userId: 'ab-0001' }), 403, { error: 'forbidden' }],
      ['no userId (claims missing)', token, record({ userId: undefined }), 200, { status: 'invalid', error: 'incomplete record' }],
      ['unknown form id', token, record({ formId: 'memo' }), 200, { status: 'invalid', error: 'incomplete record' }],
      ['answers no list', token, record({ answers: 'none' }), 200, { status: 'invalid', error: 'incomplete record' }],
    ];
    for (const [name, caller, body, status, reply] of cases) {
      await t.test(name, async () => {
        const answer = await call('POST', '/SubmitForm', caller, body);
        assert.deepEqual([answer.status, answer.body], [status, reply]);
      });
    }
    // The 2 are the records posted by the previous test. A refused record that was stored all the
    // same would raise the count.
    const seeded = seedForms(TEST_DAY).filter((form) => form.record.company === 'northwind').length;
    assert.equal((await call('GET', '/__standin/forms', token)).body.length, seeded + 2);
  });

  test('uploaded photos are served under the addresses the upload answers, in batch order', async () => {
    const token = await signIn(DEMO);
    // One picture is bare Base64, the other a data URL whose part up to the comma the handler cuts
    // off. Using two different types lets the content types below prove the batch order.
    const images = [
      { name: '1700000000000s1', image: JPEG.toString('base64') },
      { name: '1700000000000s2', image: `data:image/png;base64,${PNG.toString('base64')}` },
    ];
    const answer = await call('POST', '/UploadImage', token, { images });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 2);
    // The answered addresses are absolute, so they are fetched as they stand, without `base` and
    // without a token.
    const served = await Promise.all(answer.body.map((url: string) => fetch(url)));
    assert.deepEqual(served.map((reply) => reply.headers.get('content-type')), ['image/jpeg', 'image/png']);
    assert.deepEqual(Buffer.from(await served[0]!.arrayBuffer()), JPEG);
    assert.equal((await fetch(`${base}/Images/unknown`)).status, 404);
  });

  test('a batch with anything but named pictures is refused whole, with an error object', async (t) => {
    const token = await signIn(DEMO);
    const good = { name: 'a', image: JPEG.toString('base64') };
    // `***` fails the Base64 pattern, while `hello` decodes well but does not start like a
    // picture. In the second case a good picture comes first, so the reply shows that one bad
    // element refuses the batch. These refusals come with status 200, so a client has to look for
    // `error` in the body.
    const cases: [string, unknown][] = [
      ['no images', { images: [] }],
      ['not Base64', { images: [good, { name: 'b', image: '***' }] }],
      ['no picture', { images: [{ name: 'b', image: Buffer.from('hello').toString('base64') }] }],
      ['no name', { images: [{ image: good.image }] }],
    ];
    for (const [name, body] of cases) {
      await t.test(name, async () => {
        const answer = await call('POST', '/UploadImage', token, body);
        assert.equal(answer.status, 200);
        assert.equal(typeof answer.body.error, 'string');
      });
    }
    // The batch itself is good, so the missing token is the sole reason for the 401.
    assert.equal((await call('POST', '/UploadImage', undefined, { images: [good] })).status, 401);
  });

  test('concern types: the caller\'s company only, with active and inactive entries', async () => {
    const demo = await signIn(DEMO);
    const answer = await call('GET', '/ConcernTypes/northwind', demo);
    const types = answer.body.data as { concern: string; active: unknown; activities: { activity: string }[] }[];
    // The comparison is strict, so `1` and `true` count as different values: the entries mix
    // numbers and booleans, and a reader of `active` must cope with both.
    assert.deepEqual(new Set(types.map((type) => type.active)), new Set([1, 0, true]));
    assert.ok(types.every((type) => type.activities.length > 0));
    // The same concern name may occur twice, so the name alone does not identify an entry.
    assert.equal(types.filter((type) => type.concern === 'Housekeeping').length, 2);
    const acme = await call('GET', '/ConcernTypes/acme%20builders', await signIn(ACME));
    assert.ok(acme.body.data.length > 0);
    // The same path has just answered ACME with data, so the 403 depends on the caller and not on
    // the company name.
    assert.equal((await call('GET', '/ConcernTypes/acme%20builders', demo)).status, 403);
  });
  test('after the hold hook, the caller\'s uploads get no answer; other users\' still do', async () => {
    const acme = await signIn(ACME);
    assert.deepEqual((await call('POST', '/__standin/hold-uploads', acme)).body, { held: 'ab-0001' });
    const image = { name: '1s1', image: PNG.toString('base64') };
    // The held upload gets no reply, so the test needs a way to end it itself.
    const stop = new AbortController();
    let answered = false;
    // Not awaited here, and sent with `fetch` directly because `call` takes no abort signal. The
    // second callback turns the rejection caused by the abort into a normal end, so that `await
    // held` below does not throw.
    const held = fetch(base + '/UploadImage', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `m_orb ${acme}` },
      body: JSON.stringify({ images: [image] }),
      signal: stop.signal,
    }).then(
      () => (answered = true),
      () => undefined,
    );
    const other = await call('POST', '/UploadImage', await signIn(DEMO), { images: [image] });
    assert.equal(other.status, 200);
    // DEMO's sign-in and upload have both completed by now, although ACME's request was started
    // before them.
    assert.equal(answered, false);
    // Aborting drops the connection, and the handler waits for just that `close` event. Without
    // the abort, `held` would stay pending and the test would not finish.
    stop.abort();
    await held;
  });
});
