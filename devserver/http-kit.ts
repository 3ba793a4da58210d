// The small vocabulary the stand-in's routes are written in: replies, errors that
// turn into replies, and the request context a handler receives.
import type { IncomingMessage } from 'node:http';
import type { TokenIssuer } from './auth.ts';
import type { JsonValue } from '../src/app/services/wire-records.ts';
import type { Store } from './fixtures.ts';

export type { JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Method = 'GET' | 'POST' | 'PUT';

export type Reply =
  | { status: number; json: JsonValue }
  | { status: number; bytes: Buffer; contentType: string; cacheSeconds?: number };

/** Thrown anywhere below a handler; the server sends it as a JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {
    super(`HTTP ${status}`);
  }
}

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly method: string;
  /** The path as it arrived, still percent-encoded, without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The path's `:name` placeholders, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The raw request body (empty when none was sent). */
  readonly body: Buffer;
  readonly tokens: TokenIssuer;
  /** This server's own copy of the seed data; handlers may change it. */
  readonly store: Store;
  /** Folder of the files served as they are (the weather icon). */
  readonly staticDir: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** One entry of the route table. `path` is a pattern such as "/Notifications/:company/:userUID/:kind". */
export interface Route {
  method: Method;
  path: string;
  handler: Handler;
}

export function json(status: number, body: JsonValue): Reply {
  return { status, json: body };
}

export const badRequest = (message = 'bad request'): HttpError => new HttpError(400, { error: message });

/** The body parsed as JSON; an empty or unparsable body is a 400. */
export function readJson(ctx: RequestContext): JsonValue {
  if (ctx.body.length === 0) {
    throw badRequest('invalid json');
  }
  try {
    return JSON.parse(ctx.body.toString('utf8')) as JsonValue;
  } catch {
    throw badRequest('invalid json');
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body as an object whose listed fields are all strings; anything else is a 400.
 * Fields not listed are left as they came.
 */
export function readJsonFields<K extends string>(
  ctx: RequestContext,
  ...fields: K[]
): JsonObject & Record<K, string> {
  const body = readJson(ctx);
  if (!isJsonObject(body) || !fields.every((field) => typeof body[field] === 'string')) {
    throw badRequest();
  }
  return body as JsonObject & Record<K, string>;
}
