import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NetworkStatus } from './network-status';

/**
 * Resolves once the platform and the first network status are ready; the two are
 * asked side by side.
 */
@Injectable({ providedIn: 'root' })
export class PlatformReady {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkStatus);
  private readyOnce?: Promise<void>;

  ready(): Promise<void> {
    this.readyOnce ??= Promise.all([this.platform.ready(), this.network.start()]).then(() => undefined);
    return this.readyOnce;
  }
}
