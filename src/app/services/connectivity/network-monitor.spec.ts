/*
 * Drives `NetworkMonitor` with a hand-operated network and a toast controller that only records
 * messages. The event tests build a `FakeNetwork`, get a monitor through `monitorOn`, subscribe
 * its handlers, then send events and move fake time forward to check the flag, the type and the
 * toasts. The order counts: the monitor reads its starting state when it is created, and the
 * subjects replay nothing, so an event sent before subscribing would be lost.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus, usableConnection, type ConnectionType } from '../../platform/network-status';
import { NetworkMonitor } from './network-monitor';

/** A device's (or, `inBrowser`, a browser's) network whose events the test sends by hand. */
class FakeNetwork {
  type: ConnectionType;
  online: boolean;
  readonly onConnect = new Subject<ConnectionType>();
  readonly onDisconnect = new Subject<ConnectionType>();
  readonly onChange = new Subject<ConnectionType>();

  /**
   * Without an explicit `online`, each type but "none" counts as online, "unknown" included.
   * Whether that is usable is left to `usableConnection`: "unknown" gives true in a browser and
   * false on a device.
   */
  constructor(
    type: ConnectionType,
    private readonly inBrowser = false,
    online = type !== 'none',
  ) {
    this.type = type;
    this.online = online;
  }

  /**
   * Worked out anew on each read, so the monitor's delayed check sees the state of that moment and
   * not the one at the event.
   */
  get usable(): boolean {
    return usableConnection(this.inBrowser, { connected: this.online, connectionType: this.type });
  }

  /**
   * The fields change before the events go out, because a subject runs its handlers synchronously
   * inside `next` and they may read the network at once.
   */
  connect(type: string): void {
    this.type = type;
    this.online = true;
    this.onConnect.next(type);
    this.onChange.next(type);
  }

  disconnect(): void {
    this.type = 'none';
    this.online = false;
    this.onDisconnect.next('none');
    this.onChange.next('none');
  }
}

describe('NetworkMonitor', () => {
  let toasts: string[];

  beforeEach(() => {
    // Must come before a monitor schedules its timeouts, or the 2 s and 3 s delays would run in
    // real time.
    vi.useFakeTimers();
    toasts = [];
  });

  afterEach(() => vi.useRealTimers());

  function monitorOn(network: FakeNetwork): NetworkMonitor {
    TestBed.configureTestingModule({
      providers: [
        NetworkMonitor,
        { provide: NetworkStatus, useValue: network },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
        },
      ],
    });
    return TestBed.inject(NetworkMonitor);
  }

  function subscribeAll(monitor: NetworkMonitor) {
    return [monitor.subscribeOnline(), monitor.subscribeOffline(), monitor.subscribeOnChange()];
  }

  it.each([
    ['device', 'none', false],
    ['device', 'unknown', false],
    ['device', undefined, false],
    ['device', 'wifi', true],
    ['device', 'cellular', true],
    ['browser', 'unknown', true],
    ['browser', 'none', false],
  ] as const)('on a %s, starts with the type %s → connected %s', (where, type, expected) => {
    expect(monitorOn(new FakeNetwork(type, where === 'browser')).connected).toBe(expected);
  });

  it('in a browser that reports "unknown" while online, a drop mended within 2 s shows no lost toast', async () => {
    const network = new FakeNetwork('unknown', true);
    const monitor = monitorOn(network);
    subscribeAll(monitor);
    network.disconnect();
    // The lost check is due at 2 s and the found check at 3 s, as the reconnect comes at 1 s. At 2
    // s the network is usable again, so only the later check shows a toast.
    await vi.advanceTimersByTimeAsync(1000);
    network.connect('unknown');
    await vi.advanceTimersByTimeAsync(2000);
    expect(monitor.connected).toBe(true);
    expect(toasts).toEqual(['Internet connection found!']);
  });

  it('turns connected on when the connection comes back while subscribed', async () => {
    const network = new FakeNetwork('none');
    const monitor = monitorOn(network);
    subscribeAll(monitor);
    network.connect('wifi');
    expect(monitor.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toEqual(['Internet connection found!']);
  });

  it('a drop mended within 2 s shows only the found toast, 2 s after the reconnect', async () => {
    const network = new FakeNetwork('wifi');
    const monitor = monitorOn(network);
    subscribeAll(monitor);
    network.disconnect();
    expect(monitor.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    network.connect('cellular');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(monitor.connected).toBe(true);
    expect(toasts).toEqual(['Internet connection found!']);
  });

  it('shows the lost toast when the connection is still gone 2 s later', async () => {
    const network = new FakeNetwork('wifi');
    const monitor = monitorOn(network);
    subscribeAll(monitor);
    network.disconnect();
    // One millisecond short of the delay nothing may show; the next step reaches exactly 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['No internet connection detected']);
  });

  it('a connect event while the type is still "none" sets the flag without a toast', async () => {
    const network = new FakeNetwork('none');
    const monitor = monitorOn(network);
    subscribeAll(monitor);
    // Sent straight through the subject, so the fake's type stays "none": the handler sets the
    // flag at once, but its delayed type check then fails.
    network.onConnect.next('none');
    expect(monitor.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toEqual([]);
  });

  it('ignores events once unsubscribed, but a type change already under way still lands', async () => {
    const network = new FakeNetwork('wifi');
    const monitor = monitorOn(network);
    const subscriptions = subscribeAll(monitor);
    network.onChange.next('cellular');
    await vi.advanceTimersByTimeAsync(1000);
    // Unsubscribing stops new events but clears no timeout: the change sent at 0 s still lands at
    // 3 s, while the disconnect sent here reaches no handler.
    subscriptions.forEach((s) => s.unsubscribe());
    network.disconnect();
    expect(monitor.connected).toBe(true);
    expect(monitor.currentConnectionType).toBe('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(monitor.currentConnectionType).toBe('cellular');
    expect(toasts).toEqual([]);
  });
});
