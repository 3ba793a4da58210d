// Production build: every setting comes from an OI_* environment variable at build time.
import { spawnSync } from 'node:child_process';

const names = [
  'OI_BACKEND_URL',
  'OI_WEATHER_URL',
  'OI_WEATHER_APP_ID',
  'OI_WEATHER_ICON_URL',
  'OI_MAPS_KEY',
  'OI_APP_NAME',
  'OI_CLIENT_NAME',
  'OI_MAKER_NAME',
  'OI_MAKER_URL',
  'OI_SUPPORT_ADDRESS',
  'OI_PROMO_VIDEO_URL',
  'OI_USER_VIDEO_URL',
];

const required = ['OI_BACKEND_URL', 'OI_WEATHER_APP_ID'];
/**
 * An empty string counts as missing here.
 */
const missing = required.filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(`missing build settings: ${missing.join(', ')}`);
  process.exit(1);
}
// Needs a host and a last character other than "/".
if (!/^https:\/\/[^/]+.*[^/]$/.test(process.env.OI_BACKEND_URL)) {
  console.error('OI_BACKEND_URL must be an https address without a trailing "/"');
  process.exit(1);
}

/**
 * Unset names get no define. `JSON.stringify` quotes each value, because a define is inserted as
 * source code.
 */
const defines = names
  .filter((name) => process.env[name] !== undefined)
  .flatMap((name) => ['--define', `${name}=${JSON.stringify(process.env[name])}`]);

const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines], { stdio: 'inherit' });
// `status` is null when the build was ended by a signal or never started, which becomes exit code
// 1.
process.exit(result.status ?? 1);
