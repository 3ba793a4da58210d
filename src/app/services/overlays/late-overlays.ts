import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';

interface Controllers {
  toasts: ToastController;
  loadings: LoadingController;
}

/**
 * The toast and the loading overlay. Their code does not come with the app: the root
 * component asks for it as soon as the first screen is up, so that it is at hand
 * (also with no connection) long before a screen shows one, and the first screen does
 * not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class LateOverlays {
  private readonly injector = inject(EnvironmentInjector);
  private controllers?: Promise<Controllers>;

  /** Fetches the overlays' code once; a fetch that failed is tried again on the next use. */
  load(): Promise<Controllers> {
    this.controllers ??= Promise.all([import('@ionic/angular/toast-controller'), import('@ionic/angular/loading-controller')]).then(
      ([toast, loading]) => ({
        toasts: this.injector.get(toast.ToastController),
        loadings: this.injector.get(loading.LoadingController),
      }),
      (error: unknown) => {
        this.controllers = undefined;
        throw error;
      },
    );
    return this.controllers;
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.load()).toasts.create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.load()).loadings.create(options);
  }
}
