// Demo build: the stand-in backend on STANDIN_PORT (8787), so that several checkouts can
// run their browser tests side by side on one machine.
import { spawnSync } from 'node:child_process';

const port = process.env.STANDIN_PORT;
const defines = port ? ['--define', `OI_STANDIN_URL=${JSON.stringify(`http://127.0.0.1:${port}`)}`] : [];
// stats.json: which sources went into which file (e2e/start-files.e2e.ts reads it).
const result = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--stats-json', ...defines], {
  stdio: 'inherit',
  // One start-up file instead of a chain of small chunks fetched one after another.
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
