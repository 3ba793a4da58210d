// Production build: every setting comes from its OI_* environment variable (the table in
// src/app/settings-table.ts), passed to the app as one `define`.
import { spawnSync } from 'node:child_process';
import { productionSettings } from '../src/app/settings-table.ts';

const { given, problems } = productionSettings(process.env);
if (problems.length > 0) {
  console.error(['The production build needs its settings:', ...problems.map((line) => `  ${line}`)].join('\n'));
  process.exit(1);
}

const args = ['ng', 'build', '--configuration', 'production,with-settings', '--define', `OI_SETTINGS=${JSON.stringify(given)}`];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  // One start-up file instead of a chain of small chunks fetched one after another.
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
