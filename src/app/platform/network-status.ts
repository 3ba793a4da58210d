import { Injectable, OnDestroy } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { Observable, Subject } from 'rxjs';

/** The platform's connection type: "wifi", "cellular", "none", "unknown"; absent before it is known. */
export type ConnectionType = string | undefined;

/**
 * The device's network status as connect, disconnect and change events, with the
 * last known connection type readable at any moment.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus implements OnDestroy {
  /** In a browser the plugin's own web version, taken directly so its code is not fetched at start-up. */
  private readonly plugin: NetworkPlugin = Capacitor.isNativePlatform() ? Network : new NetworkWeb();
  private current: ConnectionType;
  private readonly connect$ = new Subject<ConnectionType>();
  private readonly disconnect$ = new Subject<ConnectionType>();
  private readonly change$ = new Subject<ConnectionType>();
  private listener?: Promise<PluginListenerHandle>;
  private started?: Promise<void>;

  /** Reads the first status and starts listening; resolves once the type is known (or unknowable). */
  start(): Promise<void> {
    this.started ??= (async () => {
      this.listener = this.plugin.addListener('networkStatusChange', (status) => this.update(status));
      try {
        const status = await this.plugin.getStatus();
        this.current ??= status.connectionType;
      } catch (error) {
        console.error('network status unavailable', error);
      }
    })();
    return this.started;
  }

  get type(): ConnectionType {
    return this.current;
  }

  readonly onConnect: Observable<ConnectionType> = this.connect$.asObservable();
  readonly onDisconnect: Observable<ConnectionType> = this.disconnect$.asObservable();
  readonly onChange: Observable<ConnectionType> = this.change$.asObservable();

  private update(status: ConnectionStatus): void {
    this.current = status.connectionType;
    (status.connected ? this.connect$ : this.disconnect$).next(status.connectionType);
    this.change$.next(status.connectionType);
  }

  ngOnDestroy(): void {
    void this.listener?.then((handle) => handle.remove());
  }
}

/** "none", "unknown" and an absent type all mean no usable connection. */
export function hasConnection(type: ConnectionType): boolean {
  return type !== undefined && type !== null && type !== 'none' && type !== 'unknown';
}
