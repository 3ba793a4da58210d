/*
 * Checks the static app server over real HTTP, against a throwaway folder laid out like a small
 * build. The setup hook puts a secret file beside the app folder and a link to it inside, starts
 * one server on that folder and keeps its address in `base`. The tests only read, so they share
 * server and files and could run in another order. Teardown closes the server before the files go.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createAppServer } from './serve-app.ts';
import { call, close, listen } from './test-client.ts';

describe('app server', () => {
  let folder = '';
  // Stays undefined until setup has created the server, so teardown can still remove the folder
  // when an earlier setup step failed.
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
    // The link's own path lies inside the app folder and passes the check on path text; only
    // resolving it to its real path shows that it leads out.
    await symlink(path.join(folder, 'secret.txt'), path.join(app, 'assets', 'link.txt'));
    server = await createAppServer(app);
    base = await listen(server);
  });
  after(async () => {
    if (server) await close(server);
    await rm(folder, { recursive: true, force: true });
  });

  test('serves files with their content type, and index.html for app routes', async (t) => {
    // Each row is target, status, content type and text; null skips that check. `/hub/weather`
    // names no file and has no extension, so it gets index.html, while `/missing-XYZ.js` has one
    // and stays a 404.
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
    // The encoded separators become real ones on decoding: `/assets/..%2f..%2fsecret.txt` turns
    // into `/assets/../../secret.txt`, whose ".." segments give 403. The NUL gives 400.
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
        // The status depends on which step refuses the path, so all three count; the linked file,
        // for one, is reported as missing, with 404.
        assert.ok([400, 403, 404].includes(answer.status), `status ${answer.status}`);
        assert.ok(!answer.text.includes(SECRET_TEXT));
      });
    }
  });
});
