import type { Unsubscribable } from 'rxjs';

/** What the watch asks of a screen's `NetworkMonitor`. */
type Subscribing = Record<'subscribeOnline' | 'subscribeOffline' | 'subscribeOnChange', () => Unsubscribable>;

/**
 * A screen's hold on its monitor's connect, disconnect and change events: taken with
 * `start` when the screen is entered, dropped with `stop` when it is left.
 */
export class ConnectionWatch {
  private held: Unsubscribable[] = [];

  constructor(private readonly monitor: Subscribing) {}

  /**
   * Drops whatever is held, then subscribes `subscribeOnline`, `subscribeOffline` and
   * `subscribeOnChange` in that order, then each of `more`: their handlers run after
   * the monitor's, so they see its flag already set.
   */
  start(...more: (() => Unsubscribable)[]): void {
    this.stop();
    this.held = [
      this.monitor.subscribeOnline(),
      this.monitor.subscribeOffline(),
      this.monitor.subscribeOnChange(),
      ...more.map((subscribe) => subscribe()),
    ];
  }

  /** True between `start` and `stop`: the screen is still shown. */
  get active(): boolean {
    return this.held.length > 0;
  }

  stop(): void {
    this.held.forEach((subscription) => subscription.unsubscribe());
    this.held = [];
  }
}
