/*
 * Drives a FormService against Angular's HTTP testing controller, so a test can inspect the
 * request that leaves and answer it by hand. A typical test puts a token in the fake store, calls
 * the service, lets pending promises finish, then takes the request, checks it, flushes a reply
 * and awaits the result. The order matters: the token is read asynchronously, so a request that
 * carries it is not there yet when the call returns. The second suite covers ids and companies
 * that could change the path.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore, TEST_SETTINGS, makeToken, provideBackendTesting } from '../../../testing/fakes';
import { FormService } from './form-service';
import type { FeedbackReport, SubmittedForm } from './wire-records';

const base = TEST_SETTINGS.backendUrl;
/**
 * The blank and the slash are there to show encoding: the company must travel as
 * "acme%20builders%2Fwest", one segment, and the user as "u%207".
 */
const claims = { company: 'acme builders/west', userUID: 'u 7', userId: 'pat@acme.test', exp: 4102444800 };
const token = makeToken(claims);

describe('FormService', () => {
  let service: FormService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    // The service logs on construction and on failure; the spy keeps that quiet and records the
    // calls for the test that reads them.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeKeyValueStore();
    // FormService is not provided in root, so it has to be listed here; the store is passed in so
    // that tests can fill it before a call.
    TestBed.configureTestingModule({
      providers: [...provideBackendTesting(store), FormService],
    });
    service = TestBed.inject(FormService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request is still open that no expectation took.
    http.verify();
    // Fake timers left running would keep the setTimeout in `settle` from ever firing in a later
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the token read finish so the request is on the wire. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('outcome of one call', () => {
    // Only a success status with a JSON body gets through, whatever that JSON says: a refused
    // sign-in is a normal reply, and JSON null stays null. An error status gives "timeout" even
    // when its body would parse.
    const cases: { name: string; answer: (req: ReturnType<HttpTestingController['expectOne']>) => void; expected: unknown }[] = [
      { name: '500 with a JSON body', answer: (r) => r.flush('{"status":"valid"}', { status: 500, statusText: 'Server Error' }), expected: 'timeout' },
      { name: '401', answer: (r) => r.flush('{"status":"invalid"}', { status: 401, statusText: 'Unauthorized' }), expected: 'timeout' },
      { name: '200 with an empty body', answer: (r) => r.flush(''), expected: 'timeout' },
      { name: '204 with no body', answer: (r) => r.flush(null, { status: 204, statusText: 'No Content' }), expected: 'timeout' },
      { name: '200 with a body that is not JSON', answer: (r) => r.flush('<html>oops</html>'), expected: 'timeout' },
      { name: 'a network failure', answer: (r) => r.error(new ProgressEvent('error')), expected: 'timeout' },
      { name: 'a refused sign-in', answer: (r) => r.flush('{"status":"invalid"}'), expected: { status: 'invalid' } },
      { name: '200 with a JSON list', answer: (r) => r.flush('[1,2]'), expected: [1, 2] },
      { name: '200 with a JSON text', answer: (r) => r.flush('"hello"'), expected: 'hello' },
      { name: '200 with JSON null', answer: (r) => r.flush('null'), expected: null },
    ];

    // Sign-in carries no token and reads no claims, so its request is already waiting when `load`
    // returns and needs no `settle`.
    it.each(cases)('$name', async ({ answer, expected }) => {
      const result = service.load({ userId: 'a', password: 'b', company: 'c' });
      answer(http.expectOne(`${base}/AuthenticateUser`));
      expect(await result).toEqual(expected);
    });

    it('writes "error!" on a failure and nothing of the request', async () => {
      // Without a stored token the check below that the log does not contain it would prove
      // nothing.
      await store.set('token', token);
      const log = vi.mocked(console.log);
      const result = service.getNotifications('short');
      await settle();
      http.expectOne(() => true).flush('', { status: 500, statusText: 'boom' });
      await result;
      expect(log).toHaveBeenCalledWith('error!');
      // Turning all recorded calls into one text searches every argument, including the message
      // logged by the constructor.
      expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    });
  });

  describe('time-outs', () => {
    const cases = [
      { name: 'concern types', ms: 9995, call: (s: FormService) => s.getConcernTypes() },
      { name: 'notification list', ms: 20000, call: (s: FormService) => s.getNotifications('long') },
      { name: 'photo upload', ms: 50000, call: (s: FormService) => s.uploadImages({ images: [] }) },
      { name: 'weather', ms: 8000, call: (s: FormService) => s.getWeather(1, 2) },
    ];

    // The two checks pin the limit from both sides: for concern types the call is still pending at
    // 9994 ms and is given up at 9995.
    it.each(cases)('$name gives up after exactly $ms ms', async ({ ms, call }) => {
      // Must come before the call, so that the time-out timer is set on the fake clock.
      vi.useFakeTimers();
      const result = call(service);
      let settled: unknown = 'pending';
      void result.then((value) => (settled = value));
      // The async variant also lets promises run, which the claims read and the token read need
      // before the request's own timer starts.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe('timeout');
      // Giving up unsubscribes, which cancels the request. `match` also takes it off the open
      // list; `verify` would otherwise report it although cancelled.
      expect(http.match(() => true).every((req) => req.cancelled)).toBe(true);
    });

    it.each(cases)('$name uses a reply that comes just in time', async ({ ms, call }) => {
      vi.useFakeTimers();
      const result = call(service);
      await vi.advanceTimersByTimeAsync(ms - 1);
      http.expectOne(() => true).flush('{"ok":true}');
      expect(await result).toEqual({ ok: true });
    });
  });

  describe('requests', () => {
    // The cast allows a partial record: the service passes it on as the body without reading its
    // fields.
    const record = { formId: 'oiForm', answers: [] } as unknown as SubmittedForm;
    const company = encodeURIComponent(claims.company);
    const user = encodeURIComponent(claims.userUID);
    // `token` says whether the call must carry the session token; `body` is left out where there
    // is none to compare.
    const cases: {
      name: string;
      call: (s: FormService) => Promise<unknown>;
      method: string;
      url: string;
      token: boolean;
      body?: unknown;
    }[] = [
      { name: 'load', call: (s) => s.load({ userId: 'u', password: 'p', company: 'c' }), method: 'POST', url: `${base}/AuthenticateUser`, token: false, body: { userId: 'u', password: 'p', company: 'c' } },
      { name: 'getCompanies', call: (s) => s.getCompanies(), method: 'GET', url: `${base}/GetCompanies`, token: false },
      { name: 'postForm', call: (s) => s.postForm(record), method: 'POST', url: `${base}/SubmitForm`, token: true, body: record },
      { name: 'getForms', call: (s) => s.getForms('incidentReport', 'monthly', '2026', '03', 'na'), method: 'GET', url: `${base}/SubmitForm/incidentReport/${company}/monthly/2026/03/na`, token: true },
      { name: 'getForm', call: (s) => s.getForm('abc123'), method: 'GET', url: `${base}/GetForm/abc123`, token: true },
      { name: 'getSummary', call: (s) => s.getSummary('GetOiReportSummary', 'summary', 'na', 'na'), method: 'GET', url: `${base}/GetOiReportSummary/${company}/summary/na/na`, token: true },
      { name: 'uploadImages', call: (s) => s.uploadImages({ images: [{ name: 'a.jpg', image: 'QUJD' }] }), method: 'POST', url: `${base}/UploadImage`, token: true, body: { images: [{ name: 'a.jpg', image: 'QUJD' }] } },
      { name: 'getNotifications', call: (s) => s.getNotifications('short'), method: 'GET', url: `${base}/Notifications/${company}/${user}/short`, token: true },
      { name: 'updateNotification', call: (s) => s.updateNotification({ notifications: [{ uniqueId: 5, seen: true }] }), method: 'PUT', url: `${base}/Notifications`, token: true, body: { notifications: [{ uniqueId: 5, seen: true }] } },
      { name: 'getCustomNotification', call: (s) => s.getCustomNotification('n 1'), method: 'GET', url: `${base}/CustomNotification/n%201`, token: true },
      { name: 'getConcernTypes', call: (s) => s.getConcernTypes(), method: 'GET', url: `${base}/ConcernTypes/${company}`, token: true },
      { name: 'getGoldenRules', call: (s) => s.getGoldenRules(), method: 'GET', url: `${base}/GoldenRules/${company}`, token: true },
      { name: 'getReferences', call: (s) => s.getReferences(), method: 'GET', url: `${base}/References/${company}`, token: true },
      { name: 'getWeather', call: (s) => s.getWeather(51.5, -0.12), method: 'GET', url: `https://weather.test/data/2.5/weather?lat=51.5&lon=-0.12&APPID=${TEST_SETTINGS.weatherAppId}`, token: false },
    ];

    // `token` is renamed so that it does not hide the token text of the outer scope.
    it.each(cases)('$name: $method $url', async ({ call, method, url, token: carriesToken, body }) => {
      // Stored for the token-free calls as well, so a missing header there comes from the request
      // not being marked rather than from an empty store.
      await store.set('token', token);
      const result = call(service);
      await settle();
      // A text must equal the whole address with its query, so this line checks the encoding and
      // the order of the segments too.
      const req = http.expectOne(url);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Authorization')).toBe(carriesToken ? `m_orb ${token}` : null);
      expect(req.request.headers.get('Accept')).toBe(carriesToken ? 'application/json' : null);
      if (body !== undefined) {
        const sent: unknown = req.request.body;
        // The photo upload sends a Blob, which has to be read and parsed first; the other bodies
        // are plain objects.
        expect(sent instanceof Blob ? JSON.parse(await sent.text()) : sent).toEqual(body);
      }
      req.flush('{}');
      await result;
    });

    it('sends a token request without Authorization when no token is stored', async () => {
      const result = service.getNotifications('short');
      await settle();
      const req = http.expectOne(() => true);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('Accept')).toBe('application/json');
      req.flush('{}');
      await result;
    });

    it('reads the token afresh for every request', async () => {
      // Any text will do as a token here, because `getForm` puts no claims into its address.
      await store.set('token', 'first');
      const one = service.getForm('1');
      await settle();
      http.expectOne(`${base}/GetForm/1`).flush('{}');
      await one;
      // Changed between two calls on the same service instance: a token remembered from the first
      // call would show up in the second header.
      await store.set('token', 'second');
      const two = service.getForm('2');
      await settle();
      const req = http.expectOne(`${base}/GetForm/2`);
      expect(req.request.headers.get('Authorization')).toBe('m_orb second');
      req.flush('{}');
      await two;
    });

    it('writes the user and company of the token over those of a feedback record', async () => {
      await store.set('token', token);
      const report: FeedbackReport = { deviceModel: 'X', company: 'someone else', userId: 'nobody' };
      const result = service.submitFeedback(report);
      await settle();
      const req = http.expectOne(`${base}/Feedback`);
      expect(req.request.body).toEqual({ deviceModel: 'X', company: claims.company, userId: claims.userUID });
      // The caller's own object is changed, not a copy of it.
      expect(report.company).toBe(claims.company);
      req.flush('{}');
      await result;
    });
  });
});

describe('FormService path segments and where the token goes', () => {
  let service: FormService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({ providers: [...provideBackendTesting(store), FormService] });
    service = TestBed.inject(FormService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Encoding leaves dots alone, so "." and ".." have to be refused, while "..." is an ordinary
  // name. A percent sign is itself encoded: "%2e%2e" becomes "%252e%252e" and cannot be read as
  // "..".
  it.each([
    { id: '.', sent: null },
    { id: '..', sent: null },
    { id: 'a.b', sent: `${base}/GetForm/a.b` },
    { id: '...', sent: `${base}/GetForm/...` },
    { id: '%', sent: `${base}/GetForm/%25` },
    { id: '%2e%2e', sent: `${base}/GetForm/%252e%252e` },
  ])('a segment "$id"', async ({ id, sent }) => {
    await store.set('token', token);
    const result = service.getForm(id);
    await settle();
    if (sent === null) {
      http.expectNone(() => true);
      // With no address the service answers "timeout" itself, without calling the requester.
      expect(await result).toBe('timeout');
    } else {
      const req = http.expectOne(sent);
      expect(req.request.headers.get('Authorization')).toBe(`m_orb ${token}`);
      req.flush('{"status":"valid"}');
      expect(await result).toEqual({ status: 'valid' });
    }
  });

  it('never sends a company of ".." with the token', async () => {
    // The company comes from the token's claims rather than from the caller, yet it passes the
    // same segment check.
    await store.set('token', makeToken({ ...claims, company: '..' }));
    const result = service.getGoldenRules();
    await settle();
    http.expectNone(() => true);
    expect(await result).toBe('timeout');
  });
});
