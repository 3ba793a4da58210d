// Listening on a port of 127.0.0.1, with a failure message that says which port and
// which setting moves it.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export const HOST = '127.0.0.1';

/**
 * Starts `server` on the port; resolves to the port it listens on. `what` names the
 * server in a failure ("the app server") and `variable` the setting of its port.
 */
export function listenOn(server: Server, port: number, what: string, variable: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      server.off('listening', listening);
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `${what} could not start: port ${port} on ${HOST} is already in use. Stop what runs there, or choose another port with ${variable}.`
            : `${what} could not start on port ${port} (${variable}): ${error.message}`,
        ),
      );
    };
    const listening = () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, HOST);
  });
}

/** Stops `server` and the connections it holds. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
