import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { SignJWT, decodeJwt } from 'jose';
import { createStandIn } from './standin.ts';
import { ACME, APP_ORIGIN, DEMO, SECRET, TEST_DAY, call, startedForSuite, withToken, type Credentials } from './test-client.ts';

/**
 * Token lifetime in seconds, while the clock below counts milliseconds; hence the factors of 1000
 * in the tests.
 */
const TTL = 600;
/**
 * Has the 32 hex digits the weather route asks for; the refusal test derives its too short and too
 * long ids from it.
 */
const APP_ID = '0123456789abcdef0123456789abcdef';

describe('stand-in backend', () => {
  // Filled by the server's log callback during every test, so a test that reads it has to empty it
  // first.
  const logLines: string[] = [];
  // The stand-in's clock: a test moves it on instead of waiting.
  let clock = Date.parse(`${TEST_DAY}T12:00:00Z`);
  const server = createStandIn({
    secret: SECRET,
    origins: [APP_ORIGIN],
    tokenTtlSeconds: TTL,
    // Reads the variable on each call, so moving `clock` takes effect on the server's next look at
    // the time. Passing the number itself would fix the time at the start.
    now: () => clock,
    log: (line) => logLines.push(line),
  });
  const { base, post, signIn } = startedForSuite(server);

  test('sign-in issues a token with every claim and the configured lifetime', async () => {
    const answer = await post('/AuthenticateUser', DEMO);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    const { status, token } = answer.body as { status: string; token: string };
    assert.equal(status, 'valid');
    // decodeJwt only reads the payload and verifies no signature; whether the server accepts its
    // own tokens is shown by the tests that send them back.
    const claims = decodeJwt(token);
    // The two times vary with the clock, so both sides set them to undefined; the keys must still
    // be present on both, as the strict comparison counts them. A claim that is added or dropped
    // fails here.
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
    // With 600 configured, exp must lie exactly 600 seconds after iat. If both were missing the
    // difference would be 0, which fails too.
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), TTL);
  });

  test('sign-in refuses anything but an exact match of company, user and password', async (t) => {
    // Each case changes a single field of credentials that work, so a refusal can be traced to
    // that field. The last one uses a password that is valid, but for another account.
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
        // A failed sign-in is still a 200: the caller has to read `status` in the body. The reply
        // is the same whichever field was wrong, so it does not tell which one to correct.
        assert.deepEqual([answer.status, answer.body], [200, { status: 'invalid' }]);
      });
    }
  });

  test('bodies that are not the expected JSON are refused', async (t) => {
    // Rows are name, target, raw body and expected status. The last body is 25 * 1024 * 1024 + 1 =
    // 26214401 bytes, one more than 25 MiB; the server above was given no limit of its own, so its
    // default applies.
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
        // Sends the body as raw text or bytes, since broken JSON and an empty body cannot be
        // written as an object to serialize.
        const answer = await call(base(), 'POST', target, { body, headers: { 'Content-Type': 'application/json' } });
        assert.equal(answer.status, status);
        // Refusals have to be JSON as well, so a client can parse each reply the same way.
        assert.match(String(answer.headers['content-type']), /^application\/json/);
      });
    }
  });

  // The comparison covers order as well as spelling. These are names for display: sign-in takes
  // `northwind` and refuses `Northwind`.
  test('the company list names every company for the chooser', async () => {
    const answer = await call(base(), 'GET', '/GetCompanies');
    assert.deepEqual([answer.status, answer.body], [
      200,
      { StatusCode: 200, data: ['Northwind', 'Acme Builders', 'Harbor Logistics', 'Demo-Pellam', 'Marlow'] },
    ]);
  });

  test('the company claim is the one the location choice routes on, letter case included', async () => {
    // The company is typed in lower case, but the claim has its own spelling: `demo-pellam` comes
    // back as `Demo-Pellam`, while `northwind` stays as it is. So the claim cannot be a plain copy
    // of the input, nor be capitalized by one rule.
    const cases: [Credentials, string][] = [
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
    clock += 1000; // a new second, so a new iat
    // The same token goes into the body and the Authorization header; the refusals below show that
    // both are needed and must agree.
    const answer = await post('/AuthToken', { token }, withToken(token));
    const { status, token: fresh } = answer.body as { status: string; token: string };
    assert.deepEqual([answer.status, status], [200, 'valid']);
    const [before, renewed] = [decodeJwt(token), decodeJwt(fresh)];
    // The clock moved by 1000 ms, so the new iat is one second later. The lifetime is counted
    // afresh from there, not carried over from the old token.
    assert.equal(renewed.iat, (before.iat ?? 0) + 1);
    assert.equal((renewed.exp ?? 0) - (renewed.iat ?? 0), TTL);
    // The times are levelled on both sides, so every other claim has to survive the refresh
    // unchanged.
    assert.deepEqual({ ...renewed, iat: 0, exp: 0 }, { ...before, iat: 0, exp: 0 });
    // The new token opens the user's data.
    const list = await call(base(), 'GET', '/Notifications/northwind/nw-0001/long', { headers: withToken(fresh) });
    assert.equal(list.status, 200);
  });

  test('a refresh is refused for a token that is not good', async (t) => {
    const good = await signIn(DEMO);
    const other = await signIn(ACME);
    // Token times are whole seconds, so the millisecond clock is divided by 1000. It must be the
    // suite's clock, because the server judges expiry by that and not by the real time.
    const now = Math.floor(clock / 1000);
    const claims = decodeJwt(good);
    const key = (secret: string) => new TextEncoder().encode(secret);
    // Correctly signed and with the right claims, but ended one second ago, so expiry is the only
    // ground for refusal. The two setters replace the iat and exp copied from the good token.
    const expired = await new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now - 3600)
      .setExpirationTime(now - 1)
      .sign(key(SECRET));
    // Keeps the good token's iat and exp, so it has not expired and only the signing key is wrong.
    const foreignKey = await new SignJWT({ ...claims }).setProtectedHeader({ alg: 'HS256' }).sign(key('another-secret'));
    const [header, payload, signature] = good.split('.');
    // Only the company claim is changed and the old signature is kept; that signature covers the
    // original payload, so it no longer fits.
    const elevated = Buffer.from(JSON.stringify({ ...claims, company: 'acme builders' })).toString('base64url');
    const tampered = [header, elevated, signature].join('.');

    // Two kinds of refusal: when the header's token is good but the body does not repeat it, the
    // reply is 200 with `invalid`; when the header's token is bad or absent, it is 401, even with
    // a good token in the body.
    const cases: [string, Record<string, string>, unknown, number, unknown][] = [
      ['no token stored ("error")', withToken(good), { token: 'error' }, 200, { status: 'invalid' }],
      ['body names another token', withToken(good), { token: other }, 200, { status: 'invalid' }],
      ['expired', withToken(expired), { token: expired }, 401, { error: 'unauthorized' }],
      ['payload changed', withToken(tampered), { token: tampered }, 401, { error: 'unauthorized' }],
      ['signed with another key', withToken(foreignKey), { token: foreignKey }, 401, { error: 'unauthorized' }],
      ['no Authorization header', {}, { token: good }, 401, { error: 'unauthorized' }],
    ];
    // Makes sure the change took effect: with equal payloads, `tampered` would simply be the good
    // token again.
    assert.notEqual(payload, elevated);
    for (const [name, headers, body, status, reply] of cases) {
      await t.test(name, async () => {
        const answer = await post('/AuthToken', body, headers);
        assert.deepEqual([answer.status, answer.body], [status, reply]);
      });
    }
  });

  test('a token opens the user\'s data until its lifetime has run out on the stand-in\'s clock', async () => {
    const token = await signIn(DEMO);
    const open = async () =>
      (await call(base(), 'GET', '/Notifications/northwind/nw-0001/short', { headers: withToken(token) })).status;
    // At 599 of 600 seconds the token still opens the data. One more second brings the clock
    // exactly to exp, and that moment already counts as expired.
    clock += (TTL - 1) * 1000;
    assert.equal(await open(), 200);
    clock += 1000;
    assert.equal(await open(), 401);
  });

  test('notifications list the caller\'s own records and unread count', async () => {
    const token = await signIn(DEMO);
    // Both kinds are requested side by side and must give the same answer, so the detailed checks
    // below look at one of them only.
    const [short, long] = await Promise.all(
      ['short', 'long'].map((kind) => call(base(), 'GET', `/Notifications/northwind/nw-0001/${kind}`, { headers: withToken(token) })),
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
    // The values allowed for `appReferralLink`; a record with a new kind of link needs its value
    // added here.
    const links = new Set(['CustomNotificationPage', 'IncidentSummaryHomePage', 'na', 'IoFormPage']);
    for (const record of data) {
      // Sorted, so the order of the keys is free, but a missing or additional key fails.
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
    // The path has `%20` where the token's claim has a blank, so the two can only match after
    // decoding. With no records, `data` is a text and not an empty list, which a reader of the
    // reply has to tell apart.
    const answer = await call(base(), 'GET', '/Notifications/acme%20builders/ab-0001/short', { headers: withToken(token) });
    assert.deepEqual([answer.status, answer.body], [
      200,
      { data: 'No Notification Found', containsUnread: false, totalUnread: 0 },
    ]);
  });

  test('notifications need the caller\'s token and the caller\'s own company and user', async (t) => {
    const demo = await signIn(DEMO);
    const acme = await signIn(ACME);
    // 401 means the header gave no usable token, 403 that a good token does not fit the path. The
    // second and third rows carry a valid token, so only the form of the header is refused: the
    // scheme must be `m_orb`, followed by a single blank. The last row shows that the company is
    // compared with letter case.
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
        const answer = await call(base(), 'GET', target, { headers });
        assert.deepEqual([answer.status, answer.body], [status, { error: status === 401 ? 'unauthorized' : 'forbidden' }]);
      });
    }
  });

  test('CORS answers only the allowed origins', async (t) => {
    const preflight = (origin: string) =>
      call(base(), 'OPTIONS', '/AuthToken', {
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
      // The reply depends on the asking origin, so caches must not hand one origin's copy to
      // another.
      assert.equal(answer.headers['vary'], 'Origin');
      assert.equal(answer.headers['access-control-allow-headers'], 'Authorization, Content-Type, Accept');
      assert.equal(answer.headers['access-control-allow-methods'], 'GET, POST, PUT, OPTIONS');
    });
    await t.test('a plain call from the app, refused or not', async () => {
      // The second target is called without a token and refused. That reply needs the header too,
      // or the browser would hide its status from the app.
      for (const target of ['/GetCompanies', '/Notifications/northwind/nw-0001/short']) {
        const answer = await call(base(), 'GET', target, { headers: { Origin: APP_ORIGIN } });
        assert.equal(answer.headers['access-control-allow-origin'], APP_ORIGIN);
      }
    });
    await t.test('a foreign origin gets no CORS headers', async () => {
      // Covers a preflight and a plain call. The second origin begins like a local address and
      // goes on after the port, so it has to be compared as a whole, not by its beginning.
      for (const answer of [
        await preflight('http://evil.test'),
        await call(base(), 'GET', '/GetCompanies', { headers: { Origin: 'http://127.0.0.1:4200.evil.test' } }),
      ]) {
        assert.deepEqual(
          Object.keys(answer.headers).filter((name) => name.startsWith('access-control-')),
          [],
        );
      }
    });
  });

  test('the weather stand-in answers in the weather service\'s shape', async () => {
    const answer = await call(base(), 'GET', `/data/2.5/weather?lat=40.7128&lon=-74.006&APPID=${APP_ID}`);
    assert.equal(answer.status, 200);
    // The coordinates come back as numbers although the query carries them as text; the strict
    // comparison would not take "40.7128" for 40.7128.
    assert.deepEqual(answer.body, {
      coord: { lat: 40.7128, lon: -74.006 },
      name: 'Springfield',
      main: { temp: 300, temp_max: 302.15, temp_min: 295.37 },
      wind: { speed: 4.47 },
      weather: [{ icon: '03d', main: 'Clouds' }],
    });
  });

  test('the weather stand-in refuses an application id that is not 32 hex digits', async (t) => {
    // Each id breaks one rule: absent, 31 digits, 32 characters that are not hex, and 33 digits.
    // Null leaves the parameter out of the query altogether.
    const ids = { missing: null, short: APP_ID.slice(1), 'not hex': 'g'.repeat(32), 'too long': APP_ID + '0' };
    for (const [name, id] of Object.entries(ids)) {
      await t.test(name, async () => {
        const query = id === null ? 'lat=1&lon=2' : `lat=1&lon=2&APPID=${id}`;
        const answer = await call(base(), 'GET', `/data/2.5/weather?${query}`);
        assert.equal(answer.status, 401);
        // The status is repeated in the body as a number, so a client that looks only there sees
        // the refusal as well.
        assert.equal((answer.body as { cod?: unknown }).cod, 401);
      });
    }
  });

  test('weather icons are PNG pictures', async () => {
    const answer = await new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
      // Collects the reply as raw bytes, because decoding a picture as text would alter bytes such
      // as 0x89.
      httpRequest(`${base()}/img/w/03d.png`, (res) => {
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
    // These eight bytes open every PNG file, so this checks the content and not just the declared
    // type.
    assert.deepEqual([...answer.bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  test('unknown routes and methods', async (t) => {
    // A path that matches no route is a 404, as is a notifications path with too few segments; a
    // known path asked with the wrong method is a 405.
    const cases: [string, string, number][] = [
      ['GET', '/NoSuchThing', 404],
      ['GET', '/Notifications/northwind', 404],
      ['GET', '/AuthenticateUser', 405],
    ];
    for (const [method, target, status] of cases) {
      await t.test(`${method} ${target}`, async () => {
        assert.equal((await call(base(), method, target)).status, status);
      });
    }
  });

  test('the log has method, path and status only: no query, token or password', async () => {
    // Emptied in place, because the server's callback goes on pushing to this same array.
    logLines.length = 0;
    const token = await signIn(DEMO);
    await post('/AuthToken', { token }, withToken(token));
    await call(base(), 'GET', `/data/2.5/weather?lat=1&lon=2&APPID=${APP_ID}`);
    // Server and client share one process, and a reply can arrive before its log line is written;
    // this gives pending work a turn first.
    await new Promise((resolve) => setImmediate(resolve));
    // The requests were awaited one after another, so the order is fixed. The weather line ends at
    // the path, without the coordinates and application id that were sent.
    assert.deepEqual(logLines, ['POST /AuthenticateUser 200', 'POST /AuthToken 200', 'GET /data/2.5/weather 200']);
  });
});
