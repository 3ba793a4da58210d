// The demo of `npm start`: the stand-in backend and the built app server in one
// process (settings: server-settings.ts), so that Ctrl-C stops both, and a port that is
// already taken stops both as well: no server is left behind for the next start to use.
//   --check  only tries whether both ports are free, and stops
import { createServer, type Server } from 'node:http';
import { HOST, closeServer, listenOn } from './listen.ts';
import { appServerFor } from './serve-app.ts';
import { appSettings, standInSettings } from './server-settings.ts';
import { createStandIn } from './standin.ts';

const started: Server[] = [];

async function serve(checkOnly: boolean): Promise<void> {
  const standIn = standInSettings(process.env);
  const app = appSettings(process.env);
  const backend = checkOnly ? createServer() : createStandIn(standIn.options);
  started.push(backend);
  const backendPort = await listenOn(backend, standIn.port, 'The stand-in backend', 'STANDIN_PORT');
  const appServer = checkOnly ? createServer() : await appServerFor(app.dir);
  started.push(appServer);
  const appPort = await listenOn(appServer, app.port, 'The app server', 'APP_PORT');
  if (checkOnly) {
    await stop();
    return;
  }
  console.log(`stand-in backend listening on http://${HOST}:${backendPort}`);
  console.log(`app served at http://${HOST}:${appPort}`);
  console.log('\nSign in with company Northwind, user demo@northwind.test, password demo1234');
}

function stop(): Promise<void[]> {
  return Promise.all(started.splice(0).map(closeServer));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void stop());
}

serve(process.argv.includes('--check')).catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  await stop();
  process.exit(1);
});
