import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { AppNavigation, type ModalResult } from '../app/app-navigation';
import { FileStore } from '../app/platform/file-store';
import { KeyValueStore } from '../app/platform/key-value-store';
import { DevicePosition } from '../app/platform/position';
import { Loaders } from '../app/services/overlays/loaders';
import { FakeKeyValueStore } from './fakes';

/**
 * Photo files in a data directory "/DATA/": each reads as "b64(<name>)"; `unreadable`
 * names fail, and so does every path outside that directory.
 */
export class FakeFileStore {
  readonly unreadable = new Set<string>();
  readonly reads: string[] = [];

  async dataDirectory(): Promise<string> {
    return '/DATA/';
  }

  async readAsBase64(path: string): Promise<string> {
    this.reads.push(path);
    const name = path.replace('/DATA/', '');
    if (!path.startsWith('/DATA/') || this.unreadable.has(name)) {
      throw new Error('no such file');
    }
    return `b64(${name})`;
  }
}

/** One overlay as the road created it, with what happened to it. */
export interface FakeOverlay {
  text: string;
  duration: number;
  presented: boolean;
  dismissed: boolean;
}

/**
 * A screen's `Loaders` that records every overlay and toast. An overlay never runs
 * out by itself: it goes only when it is dismissed, so a road that waits for its
 * overlay's duration instead of ending never ends.
 */
export class FakeLoaders {
  readonly overlays: FakeOverlay[] = [];
  readonly toasts: string[] = [];
  loading?: unknown;

  async presentLoadingCustom(text: string, duration: number) {
    const overlay: FakeOverlay = { text, duration, presented: false, dismissed: false };
    this.overlays.push(overlay);
    let gone!: () => void;
    const dismissed = new Promise<void>((resolve) => (gone = resolve));
    const element = {
      present: async () => void (overlay.presented = true),
      dismiss: async () => {
        overlay.dismissed = true;
        gone();
        return true;
      },
      onDidDismiss: async () => {
        await dismissed;
        return {};
      },
    };
    this.loading = element;
    return element as unknown as HTMLIonLoadingElement;
  }

  async presentToast(message: string): Promise<void> {
    this.toasts.push(message);
  }

  async presentAlert(): Promise<void> {}
}

/** Alerts answered by the test: `answers` holds the role of each next button tapped. */
export class FakeAlerts {
  readonly shown: { header?: string; message?: string; buttons: string[] }[] = [];
  readonly answers: ('cancel' | 'confirm')[] = [];

  async create(options: { header?: string; message?: string; buttons: { text: string; role?: string }[] }) {
    this.shown.push({ header: options.header, message: options.message, buttons: options.buttons.map((b) => b.text) });
    // Takes the next answer when the alert is created, not when it closes. With `answers` holding
    // one 'confirm', the first alert resolves to confirm and the second, finding the queue empty,
    // to cancel.
    const role = this.answers.shift() ?? 'cancel';
    return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
  }
}

export interface FormTestbed {
  store: FakeKeyValueStore;
  files: FakeFileStore;
  loaders: FakeLoaders;
  alerts: FakeAlerts;
  /** Toasts shown by `FormHelper` itself (saved, save failed). */
  helperToasts: string[];
  navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  providers: Provider[];
}

/** The device and screen facilities a form screen's services use, all faked. */
export function formTestbed(): FormTestbed {
  const store = new FakeKeyValueStore();
  const files = new FakeFileStore();
  const loaders = new FakeLoaders();
  const alerts = new FakeAlerts();
  const helperToasts: string[] = [];
  const navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true), openModal: vi.fn(async (): Promise<ModalResult> => ({ shown: true, data: undefined })) };
  const providers: Provider[] = [
    { provide: KeyValueStore, useValue: store },
    { provide: FileStore, useValue: files },
    { provide: DevicePosition, useValue: { current: async () => ({ latitude: 1, longitude: 2 }) } },
    { provide: AppNavigation, useValue: navigation },
    { provide: Loaders, useValue: loaders },
    { provide: AlertController, useValue: alerts },
    {
      provide: ToastController,
      useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void helperToasts.push(message) }) },
    },
  ];
  return { store, files, loaders, alerts, helperToasts, navigation, providers };
}
