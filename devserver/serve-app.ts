// Serves a built single-page app folder for the demo and the browser tests (its settings,
// APP_DIR and APP_PORT: server-settings.ts).
// A path without a file extension that names no file gets index.html, so the app's
// own routes survive a reload.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { HOST, listenOn } from './listen.ts';
import { appSettings } from './server-settings.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type Resolved = { kind: 'file'; file: string } | { kind: 'refused'; status: 400 | 403 };

/**
 * The file a request path names inside `root` (an absolute, real path). Paths that
 * do not decode, carry a NUL or a ".." segment, or end up outside the folder are refused.
 */
export function resolveInside(root: string, urlPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'refused', status: 400 };
  }
  if (decoded.includes('\0')) {
    return { kind: 'refused', status: 400 };
  }
  if (decoded.split(/[/\\]/).includes('..')) {
    return { kind: 'refused', status: 403 };
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) {
    return { kind: 'refused', status: 403 };
  }
  return { kind: 'file', file };
}

/** The real path of a regular file inside root, or null (missing, a folder, or a link leading out). */
async function existingFile(root: string, file: string): Promise<string | null> {
  try {
    const real = await realpath(file);
    if (!real.startsWith(root + path.sep) || !(await stat(real)).isFile()) {
      return null;
    }
    return real;
  } catch {
    return null;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** A static server for `dir`, not yet listening. */
export async function createAppServer(dir: string): Promise<Server> {
  const root = await realpath(path.resolve(dir));
  return createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      plain(res, 405, 'method not allowed');
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    const resolved = resolveInside(root, urlPath);
    if (resolved.kind === 'refused') {
      plain(res, resolved.status, resolved.status === 400 ? 'bad request' : 'forbidden');
      return;
    }
    void (async () => {
      let file = await existingFile(root, resolved.file);
      if (file === null && path.extname(resolved.file) === '') {
        file = await existingFile(root, path.join(root, 'index.html'));
      }
      if (file === null) {
        plain(res, 404, 'not found');
        return;
      }
      const { size } = await stat(file);
      res.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Length': size,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      if (method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch(() => {
      if (!res.headersSent) {
        plain(res, 500, 'internal error');
      } else {
        res.destroy();
      }
    });
  });
}

/** A static server for the folder, or a message that it has not been built. */
export function appServerFor(dir: string): Promise<Server> {
  return createAppServer(dir).catch(() => {
    throw new Error(`no app folder at ${path.resolve(dir)}: build the app first`);
  });
}

async function main(): Promise<void> {
  const { dir, port } = appSettings(process.env);
  const server = await appServerFor(dir);
  const actual = await listenOn(server, port, 'The app server', 'APP_PORT');
  console.log(`app served at http://${HOST}:${actual}`);
}

const startedDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (startedDirectly) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
