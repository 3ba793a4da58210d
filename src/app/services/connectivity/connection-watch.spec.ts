/*
 * Checks the order in which the watch takes and drops its subscriptions. Each one gets a running
 * number and writes its start and end into one shared log, so comparing the whole log proves
 * order, pairing and the absence of repeats.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionWatch } from './connection-watch';

/** A monitor whose subscriptions write what happens to them into one log. */
function loggingMonitor() {
  const log: string[] = [];
  let made = 0;
  const subscribing = (name: string) => () => {
    // The number is taken on subscribing and shared by all names, so a renewed online subscription
    // is online#4 and cannot be mistaken for online#1.
    const id = `${name}#${++made}`;
    log.push(`subscribe ${id}`);
    return { unsubscribe: () => void log.push(`unsubscribe ${id}`) };
  };
  return {
    log,
    subscribing,
    monitor: {
      subscribeOnline: subscribing('online'),
      subscribeOffline: subscribing('offline'),
      subscribeOnChange: subscribing('change'),
    },
  };
}

describe('ConnectionWatch', () => {
  it('subscribes online, offline and change, then the extra one; stop drops each once', () => {
    const { log, monitor, subscribing } = loggingMonitor();
    const watch = new ConnectionWatch(monitor);

    watch.start(subscribing('extra'));
    expect(log).toEqual(['subscribe online#1', 'subscribe offline#2', 'subscribe change#3', 'subscribe extra#4']);

    // Emptied in place, because the subscriptions keep writing to this same array.
    log.length = 0;
    watch.stop();
    // The second stop must add nothing to the log.
    watch.stop();
    expect(log).toEqual(['unsubscribe online#1', 'unsubscribe offline#2', 'unsubscribe change#3', 'unsubscribe extra#4']);
  });

  it('entered again without leaving, drops the held subscriptions before taking new ones', () => {
    const { log, monitor } = loggingMonitor();
    const watch = new ConnectionWatch(monitor);
    watch.start();
    log.length = 0;

    watch.start();
    expect(log).toEqual([
      'unsubscribe online#1',
      'unsubscribe offline#2',
      'unsubscribe change#3',
      'subscribe online#4',
      'subscribe offline#5',
      'subscribe change#6',
    ]);
  });
});
