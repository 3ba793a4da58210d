/*
 * Holds a connected flag and a connection type for a screen, both read from `NetworkStatus` at
 * creation and then moved by its events. The flag changes at once, while a toast waits and looks
 * at the network again first. Nothing is heard until the subscribe methods are called, and the
 * caller must end the subscriptions they return.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Subscription } from 'rxjs';
import { NetworkStatus, type ConnectionType } from '../../platform/network-status';

const TOAST_DELAY = 2000;
const TYPE_DELAY = 3000;

/** A screen's own view of the connection: its flag and the connect/disconnect toasts. */
@Injectable()
export class NetworkMonitor {
  private readonly toasts = inject(ToastController);
  private readonly network = inject(NetworkStatus);

  /** Whether the connection was usable when the screen was created; then set only by the events it subscribes to. */
  readonly connectedState = signal(this.network.usable);
  currentConnectionType: ConnectionType = this.network.type;

  get connected(): boolean {
    return this.connectedState();
  }

  subscribeOnline(): Subscription {
    return this.network.onConnect.subscribe({
      error: logEventError,
      next: () => {
        this.connectedState.set(true);
        setTimeout(() => {
          // Read again after the delay, so a connection that dropped back to "none" meanwhile is
          // not announced as found.
          if (this.network.type !== 'none') {
            this.displayConnection();
          }
        }, TOAST_DELAY);
      },
    });
  }

  subscribeOffline(): Subscription {
    return this.network.onDisconnect.subscribe({
      error: logEventError,
      next: () => {
        this.connectedState.set(false);
        setTimeout(() => {
          // A drop at 0 s mended at 1 s is usable here at 2 s, so no lost toast appears.
          if (!this.network.usable) {
            this.displayDisconnection();
          }
        }, TOAST_DELAY);
      },
    });
  }

  subscribeOnChange(): Subscription {
    return this.network.onChange.subscribe({
      error: logEventError,
      next: (type) => {
        // Each change has its own timer: two sent 1 s apart land at 3 s and 4 s, the later one
        // winning.
        setTimeout(() => (this.currentConnectionType = type), TYPE_DELAY);
      },
    });
  }

  displayConnection(): void {
    void this.show('Internet connection found!', 2000);
  }

  displayDisconnection(): void {
    void this.show('No internet connection detected', 3000);
  }

  /**
   * Failures are caught here because the callers discard the promise, which would otherwise end as
   * an unhandled rejection.
   */
  private async show(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration });
      await toast.present();
    } catch (error) {
      console.error(error);
    }
  }
}

function logEventError(error: unknown): void {
  console.error(error);
}
