// Starts the stand-in backend for the demo and the browser tests.
//   STANDIN_PORT        port on 127.0.0.1 (8787)
//   STANDIN_JWT_SECRET  token signing key (a development default, for this stand-in only)
//   STANDIN_TOKEN_TTL   token lifetime in seconds (8 hours)
//   STANDIN_MAX_BODY_MB largest request body taken, in MiB (25)
//   STANDIN_ORIGINS     comma-separated origins allowed to call it from a browser (the app
//                       server's, on APP_PORT or 4200)
import type { AddressInfo } from 'node:net';
import { createStandIn, DEFAULT_TOKEN_TTL_SECONDS } from './standin.ts';

const HOST = '127.0.0.1';
const DEVELOPMENT_SECRET = 'standin-development-secret-change-me';
const appPort = process.env['APP_PORT'] || '4200';
const DEFAULT_ORIGINS = `http://127.0.0.1:${appPort},http://localhost:${appPort}`;

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}`);
    process.exit(1);
  }
  return value;
}

const port = wholeNumber('STANDIN_PORT', 8787, 0, 65535);
const server = createStandIn({
  secret: process.env['STANDIN_JWT_SECRET'] || DEVELOPMENT_SECRET,
  tokenTtlSeconds: wholeNumber('STANDIN_TOKEN_TTL', DEFAULT_TOKEN_TTL_SECONDS, 1, Number.MAX_SAFE_INTEGER),
  maxBodyBytes: wholeNumber('STANDIN_MAX_BODY_MB', 25, 1, 1024) * 1024 * 1024,
  origins: (process.env['STANDIN_ORIGINS'] ?? DEFAULT_ORIGINS)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
});

server.on('error', (error) => {
  console.error(`stand-in backend could not start: ${error.message}`);
  process.exit(1);
});
server.listen(port, HOST, () => {
  const { port: actual } = server.address() as AddressInfo;
  console.log(`stand-in backend listening on http://${HOST}:${actual}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
  });
}
