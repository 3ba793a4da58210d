// Starts the stand-in backend for the browser tests and `npm run standin` (its settings:
// server-settings.ts). Ctrl-C stops it.
import { createStandIn } from './standin.ts';
import { HOST, closeServer, listenOn } from './listen.ts';
import { standInSettings } from './server-settings.ts';

try {
  const { port, options } = standInSettings(process.env);
  const server = createStandIn(options);
  const actual = await listenOn(server, port, 'The stand-in backend', 'STANDIN_PORT');
  console.log(`stand-in backend listening on http://${HOST}:${actual}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void closeServer(server));
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
