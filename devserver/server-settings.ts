// The settings of the stand-in backend and of the app server, from their environment.
// The stand-in:
//   STANDIN_PORT        port on 127.0.0.1 (8787)
//   STANDIN_TODAY       its day, year-month-day: its clock starts at noon (UTC) of that
//                       day and its records lie around it (the real day and time unless set)
//   STANDIN_JWT_SECRET  token signing key (a development default, for this stand-in only)
//   STANDIN_TOKEN_TTL   token lifetime in seconds (8 hours)
//   STANDIN_MAX_BODY_MB largest request body taken, in MiB (25)
//   STANDIN_ORIGINS     comma-separated origins allowed to call it from a browser (the app
//                       server's, on APP_PORT or 4200)
// The app server:
//   APP_DIR             the folder of the built app (dist/oi-app/browser, from the working directory)
//   APP_PORT            port on 127.0.0.1 (4200)
import { clockOnDay, startOfDay } from './standin-clock.ts';
import { DEFAULT_TOKEN_TTL_SECONDS, type StandInOptions } from './standin.ts';

const DEVELOPMENT_SECRET = 'standin-development-secret-change-me';

type Env = Readonly<Record<string, string | undefined>>;

/** A whole number from `min` to `max`, `fallback` when unset; a bad value throws naming the variable. */
function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export interface StandInSettings {
  port: number;
  options: StandInOptions;
}

export function standInSettings(env: Env): StandInSettings {
  const appPort = env['APP_PORT'] || '4200';
  const today = env['STANDIN_TODAY'] || undefined;
  if (today !== undefined && startOfDay(today) === null) {
    throw new Error('STANDIN_TODAY must be a day of the calendar written year-month-day, such as 2028-02-29');
  }
  return {
    port: wholeNumber(env, 'STANDIN_PORT', 8787, 0, 65535),
    options: {
      secret: env['STANDIN_JWT_SECRET'] || DEVELOPMENT_SECRET,
      tokenTtlSeconds: wholeNumber(env, 'STANDIN_TOKEN_TTL', DEFAULT_TOKEN_TTL_SECONDS, 1, Number.MAX_SAFE_INTEGER),
      maxBodyBytes: wholeNumber(env, 'STANDIN_MAX_BODY_MB', 25, 1, 1024) * 1024 * 1024,
      origins: (env['STANDIN_ORIGINS'] ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`)
        .split(',')
        .map((origin) => origin.trim())
        .filter((origin) => origin !== ''),
      ...(today === undefined ? {} : { now: clockOnDay(today) }),
    },
  };
}

export interface AppSettings {
  port: number;
  dir: string;
}

export function appSettings(env: Env): AppSettings {
  return { port: wholeNumber(env, 'APP_PORT', 4200, 0, 65535), dir: env['APP_DIR'] || 'dist/oi-app/browser' };
}
