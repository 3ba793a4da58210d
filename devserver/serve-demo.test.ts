/*
 * Runs the demo script as a real child process and judges it from outside: by its output, its exit
 * code and the state of its two ports. The helpers pick ports, start the script and probe a port
 * afterwards. One test makes a start fail on an occupied port, the other lets both servers answer
 * and then interrupts them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module, so the script is found whatever the working directory is.
 */
const SCRIPT = fileURLToPath(new URL('./serve-demo.ts', import.meta.url));

/** A server holding a free port of 127.0.0.1 until it is closed. */
async function holdPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system choose a free port; its number can be read only after the listening
  // event.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { port: (server.address() as { port: number }).port, server };
}

/**
 * Takes a port from the system and releases it at once. Nothing reserves the number afterwards, so
 * it should be used soon.
 */
async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something listens on the port. */
async function taken(port: number): Promise<boolean> {
  const probe = createServer();
  probe.listen(port, '127.0.0.1');
  const [outcome] = await Promise.race([once(probe, 'listening').then(() => ['free']), once(probe, 'error').then(() => ['taken'])]);
  // A probe that did get the port must release it before returning, or it would itself keep the
  // port occupied.
  await new Promise((resolve) => probe.close(resolve));
  return outcome === 'taken';
}

/**
 * Starts the script with this same Node binary, with tsx loading the TypeScript. The given
 * variables are spread last, so they win over inherited ones such as an APP_PORT set in the shell.
 */
function run(args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Subscribed right after the start, so an early exit is not missed and the promise can be
  // awaited much later. The code is null when a signal ended the child.
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number | null, stdout, stderr }));
  // The output is handed out through a function because the string keeps growing; returning the
  // string itself would freeze it at empty.
  return { child, exited, output: () => stdout };
}

describe('the demo servers', () => {
  let appDir = '';
  before(async () => {
    appDir = await mkdtemp(path.join(tmpdir(), 'demo-app-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>demo</title>');
  });
  after(() => rm(appDir, { recursive: true, force: true }));

  test('a port already taken: a message naming it and its variable, a failed exit, and no server left', async (t) => {
    const cases: [string, string[], 'APP_PORT' | 'STANDIN_PORT'][] = [
      ['serving, the app port taken', [], 'APP_PORT'],
      ['serving, the stand-in port taken', [], 'STANDIN_PORT'],
      ['checking before the build, the app port taken', ['--check'], 'APP_PORT'],
      ['checking before the build, the stand-in port taken', ['--check'], 'STANDIN_PORT'],
    ];
    for (const [name, args, variable] of cases) {
      await t.test(name, async () => {
        const held = await holdPort();
        const other = await freePort();
        // The occupied port goes to the variable under test and the free one to the other, so only
        // one of the two can cause the failure.
        const ports = variable === 'APP_PORT' ? { APP_PORT: held.port, STANDIN_PORT: other } : { APP_PORT: other, STANDIN_PORT: held.port };
        try {
          const { code, stderr } = await run(args, { APP_DIR: appDir, APP_PORT: String(ports.APP_PORT), STANDIN_PORT: String(ports.STANDIN_PORT) }).exited;
          assert.equal(code, 1);
          // The blank after the number keeps a longer port number from matching, and as a dot does
          // not cross line breaks, port, reason and variable must share one line.
          assert.match(stderr, new RegExp(`port ${held.port} .*already in use.*${variable}`));
          assert.equal(await taken(other), false);
        } finally {
          await new Promise((resolve) => held.server.close(resolve));
        }
      });
    }
  });

  test('both ports free: both servers answer, and one interrupt stops both', async () => {
    const [appPort, standInPort] = [await freePort(), await freePort()];
    const demo = run([], { APP_DIR: appDir, APP_PORT: String(appPort), STANDIN_PORT: String(standInPort) });
    // Output can arrive in pieces, so the collected text is searched after each chunk. Racing
    // against the exit keeps a child that dies early from hanging the loop; the assertion then
    // fails instead. The awaited line is printed after both servers listen, so the fetches can
    // follow at once.
    while (!demo.output().includes('app served at')) {
      await Promise.race([once(demo.child.stdout, 'data'), demo.exited]);
      assert.equal(demo.child.exitCode, null, 'still running');
    }
    assert.equal((await fetch(`http://127.0.0.1:${appPort}/`)).status, 200);
    assert.equal((await fetch(`http://127.0.0.1:${standInPort}/GetCompanies`)).status, 200);
    demo.child.kill('SIGINT');
    // Code 0 shows that the script handled the signal and ended by itself; being killed by SIGINT
    // would give null.
    assert.equal((await demo.exited).code, 0);
    assert.deepEqual([await taken(appPort), await taken(standInPort)], [false, false]);
  });
});
