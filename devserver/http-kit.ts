// The small helpers the stand-in's routes are written with: replies, errors that turn
// into replies, and reading a request's JSON body. The types they speak are in types.ts.
import type { JsonObject, JsonValue, Reply, RequestContext } from './types.ts';

/** Thrown anywhere below a handler; the server sends it as a JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {
    super(`HTTP ${status}`);
  }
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
