import { Injectable, OnDestroy } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { Observable, Subject } from 'rxjs';

/** The platform's connection type: "wifi", "cellular", "none", "unknown"; absent before it is known. */
export type ConnectionType = string | undefined;

/** The last status the platform reported: whether it is connected, and by what. */
export interface NetworkState {
  connected: boolean;
  connectionType: ConnectionType;
}

/**
 * Whether a connection can be used. In a browser it can whenever the browser says it
 * is online, whatever its type: Safari and Firefox have no network information and
 * report "unknown" while online. On a device "none", "unknown" and an absent type
 * all mean no usable connection. Nothing known yet counts as none.
 */
export function usableConnection(inBrowser: boolean, state: NetworkState | undefined): boolean {
  if (!state) {
    return false;
  }
  if (inBrowser) {
    return state.connected;
  }
  const type = state.connectionType;
  return type !== undefined && type !== null && type !== 'none' && type !== 'unknown';
}

/**
 * The device's network status as connect, disconnect and change events, with the
 * last known status readable at any moment.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus implements OnDestroy {
  private readonly inBrowser = !Capacitor.isNativePlatform();
  /** In a browser the plugin's own web version, taken directly so its code is not fetched at start-up. */
  private readonly plugin: NetworkPlugin = this.inBrowser ? new NetworkWeb() : Network;
  private current?: NetworkState;
  private readonly connect$ = new Subject<ConnectionType>();
  private readonly disconnect$ = new Subject<ConnectionType>();
  private readonly change$ = new Subject<ConnectionType>();
  private listener?: Promise<PluginListenerHandle>;
  private started?: Promise<void>;

  /** Reads the first status and starts listening; resolves once the status is known (or unknowable). */
  start(): Promise<void> {
    this.started ??= (async () => {
      this.listener = this.plugin.addListener('networkStatusChange', (status) => this.update(status));
      try {
        const status = await this.plugin.getStatus();
        this.current ??= stateOf(status);
      } catch (error) {
        console.error('network status unavailable', error);
      }
    })();
    return this.started;
  }

  get type(): ConnectionType {
    return this.current?.connectionType;
  }

  /** Whether the connection can be used now: the one answer every connectivity check asks. */
  get usable(): boolean {
    return usableConnection(this.inBrowser, this.current);
  }

  readonly onConnect: Observable<ConnectionType> = this.connect$.asObservable();
  readonly onDisconnect: Observable<ConnectionType> = this.disconnect$.asObservable();
  readonly onChange: Observable<ConnectionType> = this.change$.asObservable();

  private update(status: ConnectionStatus): void {
    this.current = stateOf(status);
    (status.connected ? this.connect$ : this.disconnect$).next(status.connectionType);
    this.change$.next(status.connectionType);
  }

  ngOnDestroy(): void {
    void this.listener?.then((handle) => handle.remove());
  }
}

function stateOf(status: ConnectionStatus): NetworkState {
  return { connected: status.connected === true, connectionType: status.connectionType };
}
