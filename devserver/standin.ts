// The stand-in backend: routing, CORS, body limits and the request log. What each
// path answers lives in routes.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createTokenIssuer } from './auth.ts';
import { createStore } from './fixtures.ts';
import { HttpError, json } from './http-kit.ts';
import { routes as defaultRoutes } from './routes.ts';
import { dayOf, type Clock } from './standin-clock.ts';
import type { Method, Reply, RequestContext, Route, Store } from './types.ts';

export interface StandInOptions {
  /** Key that signs and checks the session tokens (HS256). */
  secret: string;
  /** Origins whose pages may call the stand-in from a browser. */
  origins: readonly string[];
  /** Lifetime of an issued token; 8 hours unless set. */
  tokenTtlSeconds?: number;
  /**
   * The stand-in's clock: tokens are issued and checked by it, the seeded records lie
   * around its day at start and the summaries count days up to its today. Date.now unless set.
   */
  now?: Clock;
  /** Largest request body taken; 25 MiB unless set. */
  maxBodyBytes?: number;
  /** Folder with the files served as they are; devserver/static unless set. */
  staticDir?: string;
  /** Receives one line per request; stdout unless set. */
  log?: (line: string) => void;
  /** The route table; routes.ts unless set. */
  routes?: readonly Route[];
  /** The data the routes read and change; a fresh copy of the seed data (of the clock's day) unless set. */
  store?: Store;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 8 * 60 * 60;
export const DEFAULT_MAX_BODY_BYTES = 25 * 1024 * 1024;

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';
const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

/** "/img/w/:code.png" becomes /^\/img\/w\/([^/]+)\.png$/ with the names ["code"]. */
function compileRoute(route: Route): CompiledRoute {
  const parts = route.path.split(/:([A-Za-z_][A-Za-z0-9_]*)/);
  const names: string[] = [];
  const source = parts
    .map((part, index) => {
      if (index % 2 === 1) {
        names.push(part);
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    })
    .join('');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

/** Collects the request body, refusing one larger than `limit` with a 413. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, { error: 'payload too large' });
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) {
        return;
      }
      size += chunk.length;
      if (size > limit) {
        settled = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!settled) {
        settled = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (error) => {
      if (!settled) {
        settled = true;
        reject(error);
      }
    });
  });
}

function decodeParams(match: RegExpExecArray, names: readonly string[]): Record<string, string> {
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    try {
      params[name] = decodeURIComponent(match[index + 1] ?? '');
    } catch {
      throw new HttpError(400, { error: 'bad request' });
    }
  });
  return params;
}

function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const common = { ...cors, 'X-Content-Type-Options': 'nosniff' };
  if ('json' in reply) {
    const body = Buffer.from(JSON.stringify(reply.json));
    res.writeHead(reply.status, {
      ...common,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
    return;
  }
  res.writeHead(reply.status, {
    ...common,
    'Content-Type': reply.contentType,
    'Content-Length': reply.bytes.length,
    'Cache-Control': reply.cacheSeconds === undefined ? 'no-store' : `public, max-age=${reply.cacheSeconds}`,
  });
  res.end(reply.bytes);
}

/** A server for the given options, not yet listening. */
export function createStandIn(options: StandInOptions): Server {
  const now = options.now ?? Date.now;
  const tokens = createTokenIssuer(options.secret, options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS, now);
  const store = options.store ?? createStore(dayOf(now()));
  const table = (options.routes ?? defaultRoutes).map(compileRoute);
  const origins = new Set(options.origins);
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const staticDir = options.staticDir ?? fileURLToPath(new URL('./static/', import.meta.url));
  const log = options.log ?? ((line: string) => console.log(line));

  const corsFor = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !origins.has(origin)) {
      return {};
    }
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
    };
  };

  async function answer(req: IncomingMessage, method: string, path: string, query: string): Promise<Reply> {
    const matching = table.flatMap((entry) => {
      const match = entry.pattern.exec(path);
      return match === null ? [] : [{ entry, match }];
    });
    if (matching.length === 0) {
      return json(404, { error: 'not found' });
    }
    const hit = matching.find(({ entry }) => entry.route.method === (method as Method));
    if (hit === undefined) {
      return json(405, { error: 'method not allowed' });
    }
    const ctx: RequestContext = {
      req,
      method,
      path,
      query: new URLSearchParams(query),
      params: decodeParams(hit.match, hit.entry.names),
      body: await readBody(req, maxBodyBytes),
      tokens,
      now,
      store,
      staticDir,
    };
    return hit.entry.route.handler(ctx);
  }

  return createServer((req, res) => {
    const method = req.method ?? 'GET';
    // The query stays out of the log: the weather call carries an application id in it.
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = queryAt === -1 ? '' : target.slice(queryAt + 1);
    res.on('close', () => log(`${method} ${path} ${res.statusCode}`));

    const cors = corsFor(req);
    if (method === 'OPTIONS') {
      res.writeHead(204, 'Vary' in cors ? { ...cors, 'Access-Control-Max-Age': '600' } : {});
      res.end();
      return;
    }
    answer(req, method, path, query)
      .catch((error: unknown): Reply => {
        if (error instanceof HttpError) {
          return json(error.status, error.body);
        }
        console.error('stand-in: handler failed:', error instanceof Error ? error.message : String(error));
        return json(500, { error: 'internal error' });
      })
      .then((reply) => send(res, reply, cors))
      .catch(() => res.destroy());
  });
}
