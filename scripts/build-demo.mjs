// Demo build: the stand-in backend on STANDIN_PORT (8787), into dist/oi-app. With
// --tests, the build of the browser tests instead: their stand-in's port and their own
// folder (scripts/test-servers.mjs), so that it never replaces the files of a demo being served.
import { spawnSync } from 'node:child_process';
import { testServers } from './test-servers.mjs';

const forTests = process.argv.includes('--tests');
const tests = testServers();
const port = forTests ? String(tests.standInPort) : process.env.STANDIN_PORT;
const defines = port ? ['--define', `OI_STANDIN_URL=${JSON.stringify(`http://127.0.0.1:${port}`)}`] : [];
const output = forTests ? ['--output-path', tests.outputPath] : [];
// stats.json: which sources went into which file (e2e/start-files.e2e.ts reads it).
const result = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--stats-json', ...output, ...defines], {
  stdio: 'inherit',
  // One start-up file instead of a chain of small chunks fetched one after another.
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
