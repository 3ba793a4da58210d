// scripts/ensure-deps.sh --browser, run on a copy beside a lock file it takes as
// installed, with stand-ins for chromium, apt-get and id: no package is ever installed.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmod, copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('./ensure-deps.sh', import.meta.url));
/** The tools the script runs besides the stand-ins; apt-get only where a case puts it. */
const TOOLS = ['bash', 'cmp', 'cp', 'dirname', 'sed'];

/**
 * Text of a shell script that ignores its arguments and prints one version line, whatever option
 * the caller passes.
 */
const chromiumPrinting = (version: string) => `#!/bin/sh\necho "Chromium ${version} built on Debian GNU/Linux 12 (bookworm)"\n`;

interface Case {
  name: string;
  /** The version the chromium at CHROMIUM_PATH prints; null: there is none. */
  version: string | null;
  root: boolean;
  /**
   * Decides whether an apt-get exists on the PATH at all, not whether it succeeds.
   */
  aptGet: boolean;
  exit: 0 | 1;
  installs: boolean;
  /** What the message names. */
  says?: RegExp;
}

/**
 * The versions sit on both sides of the limit: 150 passes untouched, 149 does not. Below the limit
 * the outcome depends on root and aptGet together: with both the script installs and exits 0, and
 * with either one absent it exits 1 and installs nothing.
 */
const CASES: Case[] = [
  { name: 'chromium 156: nothing to do', version: '156.0.8078.159', root: true, aptGet: true, exit: 0, installs: false },
  { name: 'chromium 150, the oldest the tests pass on', version: '150.0.7871.100', root: true, aptGet: true, exit: 0, installs: false },
  {
    name: 'chromium 149, as root with apt-get: Debian\'s is installed',
    version: '149.0.7827.53', root: true, aptGet: true, exit: 0, installs: true, says: /chromium 149 at .*installing/,
  },
  {
    name: 'chromium 149, not root: says so and stops',
    version: '149.0.7827.53', root: false, aptGet: true, exit: 1, installs: false, says: /chromium 149 at .*need chromium 150 or later/,
  },
  { name: 'none, as root with apt-get: Debian\'s is installed', version: null, root: true, aptGet: true, exit: 0, installs: true },
  {
    name: 'none, as root without apt-get: says so and stops',
    version: null, root: true, aptGet: false, exit: 1, installs: false, says: /no chromium at .*need chromium 150 or later/,
  },
];

describe('ensure-deps --browser', () => {
  // Filled by the before hook, which runs after the describe body has registered its tests, so
  // paths under it are built inside setUp and not at registration.
  let root = '';
  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'ensure-deps-'));
  });
  after(() => rm(root, { recursive: true, force: true }));

  /** A project copy whose packages count as installed, and a bin folder for the case. */
  async function setUp(index: number, c: Case) {
    const project = path.join(root, `case-${index}`);
    const bin = path.join(project, 'bin');
    await mkdir(path.join(project, 'scripts'), { recursive: true });
    await mkdir(path.join(project, 'node_modules'));
    await mkdir(bin);
    await copyFile(SCRIPT, path.join(project, 'scripts', 'ensure-deps.sh'));
    // All three files get the same text, so comparing any of them finds no difference.
    for (const file of ['package-lock.json', '.deps-installed', 'node_modules/.package-lock.json']) {
      await writeFile(path.join(project, file), '{}\n');
    }
    for (const tool of TOOLS) {
      await symlink(`/usr/bin/${tool}`, path.join(bin, tool));
    }
    const chromium = path.join(project, 'chromium');
    const aptLog = path.join(project, 'apt-get.log');
    const stub = async (name: string, text: string) => {
      await writeFile(path.join(bin, name), text);
      await chmod(path.join(bin, name), 0o755);
    };
    // Answers every call with the user number alone: 0 for root, 1000 for anyone else.
    await stub('id', `#!/bin/sh\necho ${c.root ? 0 : 1000}\n`);
    // The stub appends each call's arguments as one line to the log. It names chmod by its full
    // path because the case's PATH holds no chmod.
    if (c.aptGet) {
      // "install" puts a current chromium where Debian's goes: here, CHROMIUM_PATH.
      await stub(
        'apt-get',
        `#!/bin/sh\necho "$*" >> '${aptLog}'\ncase "$*" in *install*) printf '%s' '${chromiumPrinting('156.0.8078.159')}' > '${chromium}'; /usr/bin/chmod +x '${chromium}';; esac\n`,
      );
    }
    // With a null version nothing is written, so CHROMIUM_PATH names a file that does not exist.
    if (c.version !== null) {
      await writeFile(chromium, chromiumPrinting(c.version));
      await chmod(chromium, 0o755);
    }
    return { project, bin, chromium, aptLog };
  }

  for (const [index, c] of CASES.entries()) {
    test(c.name, async () => {
      const { project, bin, chromium, aptLog } = await setUp(index, c);
      // The env given here replaces the inherited one, so the script finds only the linked tools
      // and stubs, never the machine's own apt-get or id.
      const run = spawnSync(path.join(bin, 'bash'), [path.join(project, 'scripts', 'ensure-deps.sh'), '--browser'], {
        env: { PATH: bin, CHROMIUM_PATH: chromium },
        encoding: 'utf8',
      });
      assert.equal(run.status, c.exit, run.stderr);
      if (c.says) {
        assert.match(run.stderr, c.says);
      }
      // The log exists only once the stub has been called, so a missing file counts as no calls.
      const aptCalls = await readFile(aptLog, 'utf8').catch(() => '');
      // Splitting an empty log gives one empty string, which filter(Boolean) drops to leave []. An
      // install must show exactly two calls, the update first.
      assert.deepEqual(aptCalls.trim().split('\n').filter(Boolean), c.installs ? ['update -qq', 'install -y -qq chromium'] : []);
    });
  }
});
