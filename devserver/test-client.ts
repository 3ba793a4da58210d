// What the stand-in's tests share: the seeded users' sign-ins, raw HTTP calls, and a
// server started on a free port and stopped again.
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import { clockOnDay } from './standin-clock.ts';

export const SECRET = 'test-only-secret';
export const APP_ORIGIN = 'http://127.0.0.1:4200';
/**
 * The day of the tests' stand-ins, never the real one: the day of the newest seeded
 * office record, so that those records lie on the days seed-forms.ts writes.
 */
export const TEST_DAY = '2026-12-18';
/** A clock on TEST_DAY, from noon. */
export const testClock = () => clockOnDay(TEST_DAY);

export interface Credentials {
  userId: string;
  password: string;
  company: string;
}

export const DEMO: Credentials = { userId: 'demo@northwind.test', password: 'demo1234', company: 'northwind' };
export const ACME: Credentials = { userId: 'crew@acme.test', password: 'acme1234', company: 'acme builders' };
export const NOTICES: Credentials = { userId: 'notices@northwind.test', password: 'notices1234', company: 'northwind' };

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: unknown;
}

/** A raw HTTP call: the path goes out exactly as written (no normalising of "..", "%2e"). */
export function call(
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

/** A POST of `body` as JSON. */
export function postJson(base: string, target: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return call(base, 'POST', target, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } });
}

export const withToken = (token: string): Record<string, string> => ({ Authorization: `m_orb ${token}` });

/** The session token the stand-in at `base` gives these credentials. */
export async function signInAt(base: string, credentials: Credentials): Promise<string> {
  const { body } = await postJson(base, '/AuthenticateUser', credentials);
  const token = (body as { token?: unknown }).token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/** Listens on a free port of 127.0.0.1; resolves to the server's base address. */
export async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/**
 * Starts `server` before the tests of the enclosing suite and stops it after them; the
 * calls go to its address, which `base()` gives once it has started.
 */
export function startedForSuite(server: Server) {
  let address = '';
  before(async () => {
    address = await listen(server);
  });
  after(() => close(server));
  return {
    base: () => address,
    post: (target: string, body: unknown, headers: Record<string, string> = {}) => postJson(address, target, body, headers),
    signIn: (credentials: Credentials) => signInAt(address, credentials),
  };
}
