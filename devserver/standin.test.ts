import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT, decodeJwt } from 'jose';
import { createStore } from './fixtures.ts';
import { createAppServer } from './serve-app.ts';
import { createStandIn } from './standin.ts';

const SECRET = 'test-only-secret';
const TTL = 600;
const APP_ORIGIN = 'http://127.0.0.1:4200';
const APP_ID = '0123456789abcdef0123456789abcdef';
const DEMO = { userId: 'demo@northwind.test', password: 'demo1234', company: 'northwind' };
const ACME = { userId: 'crew@acme.test', password: 'acme1234', company: 'acme builders' };
const NOTICES = { userId: 'notices@northwind.test', password: 'notices1234', company: 'northwind' };

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: unknown;
}

/** A raw HTTP call: the path goes out exactly as written (no normalising of "..", "%2e"). */
function call(
  base: string,
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(base + target, { method, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = undefined;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON: only `text` is of use
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

async function signInAt(base: string, credentials: { userId: string; password: string; company: string }): Promise<string> {
  const { body } = await call(base, 'POST', '/AuthenticateUser', {
    body: JSON.stringify(credentials),
    headers: { 'Content-Type': 'application/json' },
  });
  return String((body as { token?: unknown }).token);
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

describe('stand-in backend', () => {
  const logLines: string[] = [];
  const server = createStandIn({ secret: SECRET, origins: [APP_ORIGIN], tokenTtlSeconds: TTL, log: (line) => logLines.push(line) });
  let base = '';

  before(async () => {
    base = await listen(server);
  });
  after(() => close(server));

  const post = (target: string, body: unknown, headers: Record<string, string> = {}) =>
    call(base, 'POST', target, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } });
  const withToken = (token: string) => ({ Authorization: `m_orb ${token}` });

  async function signIn(credentials: typeof DEMO): Promise<string> {
    const { body } = await post('/AuthenticateUser', credentials);
    const token = (body as { token?: unknown }).token;
    assert.equal(typeof token, 'string');
    return token as string;
  }

  test('sign-in issues a token with every claim and the configured lifetime', async () => {
    const answer = await post('/AuthenticateUser', DEMO);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    const { status, token } = answer.body as { status: string; token: string };
    assert.equal(status, 'valid');
    const claims = decodeJwt(token);
    assert.deepEqual(
      { ...claims, iat: undefined, exp: undefined },
      {
        company: 'northwind',
        userUID: 'nw-0001',
        userId: 'demo@northwind.test',
        jobTitle: 'Site Supervisor',
        projects: ['Riverside Depot', 'North Yard Extension'],
        groups: ['Field Staff', 'Safety Committee'],
        firstName: 'Dana',
        middleName: 'J',
        lastName: 'Morgan',
        email: 'demo@northwind.test',
        iat: undefined,
        exp: undefined,
      },
    );
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), TTL);
  });

  test('sign-in refuses anything but an exact match of company, user and password', async (t) => {
    const cases = {
      'wrong password': { ...DEMO, password: 'demo12345' },
      'another company': { ...DEMO, company: 'acme builders' },
      'company not lower-cased': { ...DEMO, company: 'Northwind' },
      'user id in other case': { ...DEMO, userId: 'Demo@northwind.test' },
      'another user\'s password': { ...DEMO, password: ACME.password },
    };
    for (const [name, credentials] of Object.entries(cases)) {
      await t.test(name, async () => {
        const answer = await post('/AuthenticateUser', credentials);
        assert.deepEqual([answer.status, answer.body], [200, { status: 'invalid' }]);
      });
    }
  });

  test('bodies that are not the expected JSON are refused', async (t) => {
    const cases: [string, string, string | Buffer, number][] = [
      ['sign-in, not JSON', '/AuthenticateUser', '{"userId":', 400],
      ['sign-in, empty', '/AuthenticateUser', '', 400],
      ['sign-in, a list', '/AuthenticateUser', '[]', 400],
      ['sign-in, password missing', '/AuthenticateUser', '{"userId":"demo@northwind.test","company":"northwind"}', 400],
      ['sign-in, password a number', '/AuthenticateUser', '{"userId":"a","password":1234,"company":"northwind"}', 400],
      ['over 25 MB', '/AuthenticateUser', Buffer.alloc(25 * 1024 * 1024 + 1, 0x20), 413],
    ];
    for (const [name, target, body, status] of cases) {
      await t.test(name, async () => {
        const answer = await call(base, 'POST', target, { body, headers: { 'Content-Type': 'application/json' } });
        assert.equal(answer.status, status);
        assert.match(String(answer.headers['content-type']), /^application\/json/);
      });
    }
  });

  test('the company list names every company for the chooser', async () => {
    const answer = await call(base, 'GET', '/GetCompanies');
    assert.deepEqual([answer.status, answer.body], [
      200,
      { StatusCode: 200, data: ['Northwind', 'Acme Builders', 'Harbor Logistics', 'Demo-Pellam', 'Marlow'] },
    ]);
  });

  test('the company claim is the one the location choice routes on, letter case included', async () => {
    const cases: [typeof DEMO, string][] = [
      [DEMO, 'northwind'],
      [{ userId: 'field@pellam.test', password: 'pellam1234', company: 'demo-pellam' }, 'Demo-Pellam'],
      [{ userId: 'office@marlow.test', password: 'marlow1234', company: 'marlow' }, 'Marlow'],
    ];
    for (const [credentials, company] of cases) {
      assert.equal(decodeJwt(await signIn(credentials)).company, company);
    }
  });

  test('a refresh trades a good token for a new one with the same claims', async () => {
    const token = await signIn(DEMO);
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a new second, so a new iat
    const answer = await post('/AuthToken', { token }, withToken(token));
    const { status, token: fresh } = answer.body as { status: string; token: string };
    assert.deepEqual([answer.status, status], [200, 'valid']);
    const [before, renewed] = [decodeJwt(token), decodeJwt(fresh)];
    assert.ok((renewed.iat ?? 0) > (before.iat ?? 0));
    assert.equal((renewed.exp ?? 0) - (renewed.iat ?? 0), TTL);
    assert.deepEqual({ ...renewed, iat: 0, exp: 0 }, { ...before, iat: 0, exp: 0 });
    // The new token opens the user's data.
    const list = await call(base, 'GET', '/Notifications/northwind/nw-0001/long', { headers: withToken(fresh) });
    assert.equal(list.status, 200);
  });

  test('a refresh is refused for a token that is not good', async (t) => {
    const good = await signIn(DEMO);
    const other = await signIn(ACME);
    const now = Math.floor(Date.now() / 1000);
    const claims = decodeJwt(good);
    const key = (secret: string) => new TextEncoder().encode(secret);
    const expired = await new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now - 3600)
      .setExpirationTime(now - 1)
      .sign(key(SECRET));
    const foreignKey = await new SignJWT({ ...claims }).setProtectedHeader({ alg: 'HS256' }).sign(key('another-secret'));
    const [header, payload, signature] = good.split('.');
    const elevated = Buffer.from(JSON.stringify({ ...claims, company: 'acme builders' })).toString('base64url');
    const tampered = [header, elevated, signature].join('.');

    const cases: [string, Record<string, string>, unknown, number, unknown][] = [
      ['no token stored ("error")', withToken(good), { token: 'error' }, 200, { status: 'invalid' }],
      ['body names another token', withToken(good), { token: other }, 200, { status: 'invalid' }],
      ['expired', withToken(expired), { token: expired }, 401, { error: 'unauthorized' }],
      ['payload changed', withToken(tampered), { token: tampered }, 401, { error: 'unauthorized' }],
      ['signed with another key', withToken(foreignKey), { token: foreignKey }, 401, { error: 'unauthorized' }],
      ['no Authorization header', {}, { token: good }, 401, { error: 'unauthorized' }],
    ];
    assert.notEqual(payload, elevated);
    for (const [name, headers, body, status, reply] of cases) {
      await t.test(name, async () => {
        const answer = await post('/AuthToken', body, headers);
        assert.deepEqual([answer.status, answer.body], [status, reply]);
      });
    }
  });

  test('notifications list the caller\'s own records and unread count', async () => {
    const token = await signIn(DEMO);
    const [short, long] = await Promise.all(
      ['short', 'long'].map((kind) => call(base, 'GET', `/Notifications/northwind/nw-0001/${kind}`, { headers: withToken(token) })),
    );
    assert.equal(short?.status, 200);
    assert.deepEqual(short?.body, long?.body);
    const { data, containsUnread, totalUnread } = short?.body as {
      data: Record<string, unknown>[];
      containsUnread: boolean;
      totalUnread: number;
    };
    assert.equal(data.length, 7);
    assert.deepEqual([containsUnread, totalUnread], [true, 3]);
    const links = new Set(['CustomNotificationPage', 'IncidentSummaryHomePage', 'na', 'IoFormPage']);
    for (const record of data) {
      assert.deepEqual(Object.keys(record).sort(), [
        'appReferralLink',
        'customNotificationId',
        'formId',
        'message',
        'referralLink',
        'seen',
        'uniqueId',
      ]);
      assert.ok(links.has(String(record['appReferralLink'])));
    }
  });

  test('a company with a blank arrives percent-encoded and is matched decoded', async () => {
    const token = await signIn(ACME);
    const answer = await call(base, 'GET', '/Notifications/acme%20builders/ab-0001/short', { headers: withToken(token) });
    assert.deepEqual([answer.status, answer.body], [
      200,
      { data: 'No Notification Found', containsUnread: false, totalUnread: 0 },
    ]);
  });

  test('notifications need the caller\'s token and the caller\'s own company and user', async (t) => {
    const demo = await signIn(DEMO);
    const acme = await signIn(ACME);
    const cases: [string, string, Record<string, string>, number][] = [
      ['no token', '/Notifications/northwind/nw-0001/short', {}, 401],
      ['another scheme', '/Notifications/northwind/nw-0001/short', { Authorization: `Bearer ${demo}` }, 401],
      ['two blanks after the scheme', '/Notifications/northwind/nw-0001/short', { Authorization: `m_orb  ${demo}` }, 401],
      ['not a token', '/Notifications/northwind/nw-0001/short', withToken('not-a-token'), 401],
      ['another company in the path', '/Notifications/acme%20builders/nw-0001/short', withToken(demo), 403],
      ['another user in the path', '/Notifications/northwind/ab-0001/short', withToken(demo), 403],
      ['another tenant\'s token', '/Notifications/northwind/nw-0001/short', withToken(acme), 403],
      ['company name in other case', '/Notifications/Northwind/nw-0001/short', withToken(demo), 403],
    ];
    for (const [name, target, headers, status] of cases) {
      await t.test(name, async () => {
        const answer = await call(base, 'GET', target, { headers });
        assert.deepEqual([answer.status, answer.body], [status, { error: status === 401 ? 'unauthorized' : 'forbidden' }]);
      });
    }
  });

  describe('report records', () => {
    type Listed = { formId: string; company: string; date: string; time: string; answers: { answer: unknown }[] };
    const list = async (target: string, token: string) => {
      const answer = await call(base, 'GET', target, { headers: withToken(token) });
      return { status: answer.status, data: (answer.body as { data?: Listed[] }).data ?? [] };
    };

    test('a list holds the company\'s records of one kind and period, newest first', async (t) => {
      const token = await signIn(DEMO);
      const cases: [string, string, number, (date: string) => boolean][] = [
        ['all field O&I', '/SubmitForm/oiForm/northwind/summary/na/na/na', 14, () => true],
        ['incidents of 2025', '/SubmitForm/incidentReport/northwind/yearly/2025/na/na', 3, (d) => d.startsWith('2025-')],
        ['office O&I of December 2026', '/SubmitForm/oiOfficeForm/northwind/monthly/2026/12/na', 2, (d) => d.startsWith('2026-12-')],
        ['a month without records', '/SubmitForm/oiForm/northwind/monthly/2024/01/na', 0, () => true],
      ];
      for (const [name, target, count, inPeriod] of cases) {
        await t.test(name, async () => {
          const { status, data } = await list(target, token);
          const kind = target.split('/')[2];
          assert.equal(status, 200);
          assert.equal(data.length, count);
          assert.ok(data.every((record) => record.formId === kind && record.company === 'northwind' && inPeriod(record.date)));
          const created = data.map((record) => `${record.date} ${record.time}`);
          assert.deepEqual(created, [...created].sort().reverse());
        });
      }
    });

    test('a posted record joins the lists of its kind and period, and opens by its id', async () => {
      const token = await signIn(DEMO);
      const record = {
        answers: [...Array.from({ length: 12 }, (_, i) => `posted ${i + 1}`), 'Hand', 'First Aid (FA)'].map((answer, i) => ({
          quesNum: i + 1,
          answer,
          quesType: `q${i + 1}`,
        })),
        groupName: 'Field Staff', userId: 'nw-0001', company: 'northwind', formId: 'incidentReport',
        date: '2026-12-26', time: '23:59', projectName: 'Riverside Depot', followUp: 0, associatedFormId: '', imageUrls: [],
      };
      const posted = await post('/SubmitForm', record, withToken(token));
      const id = (posted.body as { id: string }).id;
      const { data } = await list('/SubmitForm/incidentReport/northwind/monthly/2026/12/na', token);
      assert.deepEqual(data[0], record);
      const one = await call(base, 'GET', `/GetForm/${id}`, { headers: withToken(token) });
      assert.deepEqual(one.body, { status: 'valid', data: record });
    });

    test('seeded records carry the forms\' answer counts and choice texts', async () => {
      const token = await signIn(DEMO);
      const [field, incident, office] = await Promise.all(
        ['oiForm', 'incidentReport', 'oiOfficeForm'].map((kind) => list(`/SubmitForm/${kind}/northwind/summary/na/na/na`, token)),
      );
      const at = (record: Listed, position: number) => record.answers[position - 1]?.answer;
      assert.ok(field?.data.every((r) => r.answers.length === 12 && ['Positive Observation', 'Negative Observation', ''].includes(String(at(r, 6)))));
      assert.ok(field?.data.every((r) => typeof at(r, 9) === 'boolean'));
      const bodyParts = new Set(['Hand', 'Head', 'Limb', 'Foot', 'Chest', 'Other']);
      const classes = new Set(['Fatality (FAT)', 'Lost Time (LTI)', 'Medical Treatment (MTI)', 'Serious Near Miss (SNM)', 'First Aid (FA)', 'No Treat (NT)', 'Near Miss (NM)']);
      assert.ok(incident?.data.every((r) => r.answers.length === 14 && bodyParts.has(String(at(r, 13))) && classes.has(String(at(r, 14)))));
      const comments = new Set([7, 10, 13, 15, 19, 22, 26, 29, 33]);
      for (const record of office?.data ?? []) {
        assert.equal(record.answers.length, 33);
        for (let position = 5; position <= 33; position += 1) {
          const value = at(record, position);
          assert.ok(comments.has(position) ? typeof value === 'string' : ['Safe', 'At Risk', true].includes(value as string));
        }
      }
    });

    test('lists refuse another company, a missing token and odd paths', async (t) => {
      const demo = await signIn(DEMO);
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
          assert.equal((await call(base, 'GET', target, { headers })).status, status);
        });
      }
    });

    test('one record by id, for its own company only', async (t) => {
      const demo = await signIn(DEMO);
      const acme = await signIn(ACME);
      await t.test('a Northwind incident', async () => {
        const answer = await call(base, 'GET', '/GetForm/ir-5521', { headers: withToken(demo) });
        const { status, data } = answer.body as { status: string; data: Listed & { imageUrls: string[] } };
        assert.deepEqual([answer.status, status, data.formId, data.company], [200, 'valid', 'incidentReport', 'northwind']);
        assert.equal(data.answers.length, 14);
        assert.equal(data.imageUrls.length, 3);
      });
      const cases: [string, string, string, number][] = [
        ['another company\'s record', '/GetForm/ir-7001', demo, 403],
        ['that record for its own company', '/GetForm/ir-7001', acme, 200],
        ['an unknown id', '/GetForm/ir-0000', demo, 404],
        ['no token', '/GetForm/ir-5498', '', 401],
      ];
      for (const [name, target, token, status] of cases) {
        await t.test(name, async () => {
          const answer = await call(base, 'GET', target, { headers: token ? withToken(token) : {} });
          assert.equal(answer.status, status);
        });
      }
    });
  });

  test('CORS answers only the allowed origins', async (t) => {
    const preflight = (origin: string) =>
      call(base, 'OPTIONS', '/AuthToken', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, content-type',
        },
      });

    await t.test('preflight from the app', async () => {
      const answer = await preflight(APP_ORIGIN);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], APP_ORIGIN);
      assert.equal(answer.headers['vary'], 'Origin');
      assert.equal(answer.headers['access-control-allow-headers'], 'Authorization, Content-Type, Accept');
      assert.equal(answer.headers['access-control-allow-methods'], 'GET, POST, PUT, OPTIONS');
    });
    await t.test('a plain call from the app, refused or not', async () => {
      for (const target of ['/GetCompanies', '/Notifications/northwind/nw-0001/short']) {
        const answer = await call(base, 'GET', target, { headers: { Origin: APP_ORIGIN } });
        assert.equal(answer.headers['access-control-allow-origin'], APP_ORIGIN);
      }
    });
    await t.test('a foreign origin gets no CORS headers', async () => {
      for (const answer of [
        await preflight('http://evil.test'),
        await call(base, 'GET', '/GetCompanies', { headers: { Origin: 'http://127.0.0.1:4200.evil.test' } }),
      ]) {
        assert.deepEqual(
          Object.keys(answer.headers).filter((name) => name.startsWith('access-control-')),
          [],
        );
      }
    });
  });

  test('the weather stand-in answers in the weather service\'s shape', async () => {
    const answer = await call(base, 'GET', `/data/2.5/weather?lat=40.7128&lon=-74.006&APPID=${APP_ID}`);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      coord: { lat: 40.7128, lon: -74.006 },
      name: 'Springfield',
      main: { temp: 300, temp_max: 302.15, temp_min: 295.37 },
      wind: { speed: 4.47 },
      weather: [{ icon: '03d', main: 'Clouds' }],
    });
  });

  test('the weather stand-in refuses an application id that is not 32 hex digits', async (t) => {
    const ids = { missing: null, short: APP_ID.slice(1), 'not hex': 'g'.repeat(32), 'too long': APP_ID + '0' };
    for (const [name, id] of Object.entries(ids)) {
      await t.test(name, async () => {
        const query = id === null ? 'lat=1&lon=2' : `lat=1&lon=2&APPID=${id}`;
        const answer = await call(base, 'GET', `/data/2.5/weather?${query}`);
        assert.equal(answer.status, 401);
        assert.equal((answer.body as { cod?: unknown }).cod, 401);
      });
    }
  });

  test('weather icons are PNG pictures', async () => {
    const answer = await new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
      httpRequest(`${base}/img/w/03d.png`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'image/png');
    assert.deepEqual([...answer.bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  test('unknown routes and methods', async (t) => {
    const cases: [string, string, number][] = [
      ['GET', '/NoSuchThing', 404],
      ['GET', '/Notifications/northwind', 404],
      ['GET', '/AuthenticateUser', 405],
    ];
    for (const [method, target, status] of cases) {
      await t.test(`${method} ${target}`, async () => {
        assert.equal((await call(base, method, target)).status, status);
      });
    }
  });

  test('the log has method, path and status only: no query, token or password', async () => {
    logLines.length = 0;
    const token = await signIn(DEMO);
    await post('/AuthToken', { token }, withToken(token));
    await call(base, 'GET', `/data/2.5/weather?lat=1&lon=2&APPID=${APP_ID}`);
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(logLines, ['POST /AuthenticateUser 200', 'POST /AuthToken 200', 'GET /data/2.5/weather 200']);
  });
});

describe('notices, reference lists and feedback', () => {
  const store = createStore();
  const server = createStandIn({ secret: SECRET, origins: [APP_ORIGIN], store, log: () => undefined });
  let base = '';
  let demo = '';
  let notices = '';
  let acme = '';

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
  const unseen = async (token: string, userUID: string) => {
    const { body } = await send('GET', `/Notifications/northwind/${userUID}/long`, token);
    const { data, totalUnread } = body as { data: { uniqueId: number; seen: boolean }[]; totalUnread: number };
    return { ids: data.filter((record) => !record.seen).map((record) => record.uniqueId), totalUnread };
  };

  test('every notice kind is listed, and the incident notices name the stored reports', () => {
    const records = store.notifications['nw-0001'] ?? [];
    assert.deepEqual(
      records.filter((record) => record.appReferralLink === 'IncidentSummaryHomePage').map((record) => record.formId),
      ['ir-5521', 'ir-5498'],
    );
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
    assert.deepEqual(await unseen(notices, 'nw-0002'), { ids: [1007, 1006, 1005], totalUnread: 3 });
    const answer = await send('PUT', '/Notifications', notices, { notifications: [{ uniqueId: 1006, seen: true }] });
    assert.deepEqual([answer.status, answer.body], [200, { StatusCode: 200 }]);
    assert.deepEqual(await unseen(notices, 'nw-0002'), { ids: [1007, 1005], totalUnread: 2 });
    assert.deepEqual(await unseen(demo, 'nw-0001'), { ids: [1007, 1006, 1005], totalUnread: 3 });
  });

  test('a seen-update naming no notice of the caller changes nothing', async (t) => {
    const notFound = { StatusCode: 404, error: 'notification not found' };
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
    assert.ok((await unseen(notices, 'nw-0002')).ids.includes(1007));
    const unauthenticated = await call(base, 'PUT', '/Notifications', { body: '{"notifications":[{"uniqueId":1007,"seen":true}]}' });
    assert.equal(unauthenticated.status, 401);
  });

  test('a message notice\'s content comes with its files, for its own readers only', async (t) => {
    const answer = await send('GET', '/CustomNotification/cn-301', demo);
    assert.equal(answer.status, 200);
    const { status, data } = answer.body as { status: string; data: { title: string; fileInfo: { title: string; fileLink: string }[] } };
    assert.equal(status, 'valid');
    assert.deepEqual(data.fileInfo.map((file) => file.title), ['Scaffold inspection checklist', 'Anchor points (site plan)']);
    for (const file of data.fileInfo) {
      assert.match(file.fileLink, /^https:\/\//);
    }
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
    const report = { deviceType: 'Android Tablet', deviceModel: 'Galaxy Tab S9', userId: 'nw-0001', company: 'northwind' };
    const answer = await send('POST', '/Feedback', demo, report);
    assert.equal(answer.status, 200);
    assert.deepEqual(store.feedback, [report]);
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
    assert.equal(store.feedback.length, 1);
  });
});

describe('app server', () => {
  let folder = '';
  let server: Server | undefined;
  let base = '';
  const SECRET_TEXT = 'outside the app folder';

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'serve-app-'));
    const app = path.join(folder, 'browser');
    await mkdir(path.join(app, 'assets'), { recursive: true });
    await writeFile(path.join(app, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(app, 'main-ABC.js'), 'console.log(1);');
    await writeFile(path.join(app, 'assets', 'font.woff2'), 'w');
    await writeFile(path.join(app, 'ngsw.json'), '{"configVersion":1}');
    await writeFile(path.join(app, 'ngsw-worker.js'), 'self;');
    await writeFile(path.join(folder, 'secret.txt'), SECRET_TEXT);
    await symlink(path.join(folder, 'secret.txt'), path.join(app, 'assets', 'link.txt'));
    server = await createAppServer(app);
    base = await listen(server);
  });
  after(async () => {
    if (server) await close(server);
    await rm(folder, { recursive: true, force: true });
  });

  test('serves files with their content type, and index.html for app routes', async (t) => {
    const cases: [string, number, string | null, string | null][] = [
      ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/main-ABC.js?v=1', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/assets/font.woff2', 200, 'font/woff2', 'w'],
      // The service worker asks for its manifest with a cache-busting query.
      ['/ngsw.json?ngsw-cache-bust=0.42', 200, 'application/json; charset=utf-8', '{"configVersion":1}'],
      ['/ngsw-worker.js', 200, 'text/javascript; charset=utf-8', 'self;'],
      ['/hub/weather', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/missing-XYZ.js', 404, null, null],
    ];
    for (const [target, status, type, text] of cases) {
      await t.test(target, async () => {
        const answer = await call(base, 'GET', target);
        assert.equal(answer.status, status);
        if (type !== null) assert.equal(answer.headers['content-type'], type);
        if (text !== null) assert.equal(answer.text, text);
      });
    }
  });

  test('the start page and the service worker\'s files are revalidated on every fetch, so a new build is seen', async (t) => {
    for (const target of ['/', '/ngsw.json', '/ngsw-worker.js']) {
      await t.test(target, async () => {
        const answer = await call(base, 'GET', target);
        assert.equal(answer.headers['cache-control'], 'no-cache');
      });
    }
  });

  test('never serves anything outside the app folder', async (t) => {
    const targets = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/assets/link.txt',
      '/%00index.html',
    ];
    for (const target of targets) {
      await t.test(target, async () => {
        const answer = await call(base, 'GET', target);
        assert.ok([400, 403, 404].includes(answer.status), `status ${answer.status}`);
        assert.ok(!answer.text.includes(SECRET_TEXT));
      });
    }
  });
});
