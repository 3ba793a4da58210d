import { signal, type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { KeyValueStore } from '../app/platform/key-value-store';
import { ALL_CHARTS_ON, type ChartFlag } from '../app/services/charts/chart-settings';
import { FormService } from '../app/services/backend/form-service';
import { Loaders } from '../app/services/overlays/loaders';
import { NetworkMonitor } from '../app/services/connectivity/network-monitor';
import { SUMMARY_KIND, SUMMARY_KINDS } from '../app/services/summaries/summary-kind';
import { SummaryService, type SummaryChart } from '../app/services/summaries/summary-service';
import { FakeKeyValueStore } from './fakes';

export type ScreenName = keyof typeof SUMMARY_KINDS;

/** 20:00 on 31 January, five hours behind UTC: already 1 February in UTC. */
const NOW = new Date('2026-01-31T20:00:00-05:00');

export const VALID = { status: 'valid', data: { total: 3, activityConcernTypes: { Safety: { Lifting: 1 } } } };

/** A backend whose summary replies the test hands out one by one. */
export class FakeFormService {
  readonly calls: string[][] = [];
  private pending: ((reply: unknown) => void)[] = [];

  getSummary(...segments: string[]): Promise<unknown> {
    this.calls.push(segments);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest open request. */
  async answer(reply: unknown): Promise<void> {
    this.pending.shift()?.(reply);
    await flush();
  }

  /** Forgets every call and drops the requests still open. */
  reset(): void {
    this.calls.length = 0;
    this.pending = [];
  }
}

export function fakeOverlay() {
  return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/**
 * A `SummaryService` for one screen over a fake backend, store, loaders and network, with
 * fake timers at `NOW`. Call it inside a `describe`: it registers the set-up and tear-down
 * there. The objects it hands back are the same in every test and start afresh in each.
 */
export function summaryServiceHarness() {
  const backend = new FakeFormService();
  const store = new FakeKeyValueStore();
  const overlays: ReturnType<typeof fakeOverlay>[] = [];
  const alerts: string[][] = [];
  const connected: WritableSignal<boolean> = signal(true);
  const subscriptions: { unsubscribe: ReturnType<typeof vi.fn> }[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.reset();
    store.values.clear();
    store.values.set('chartSettings', { ...ALL_CHARTS_ON });
    overlays.length = 0;
    alerts.length = 0;
    connected.set(true);
    subscriptions.length = 0;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function serviceFor(screen: ScreenName): SummaryService {
    const subscription = () => {
      const made = { unsubscribe: vi.fn() };
      subscriptions.push(made);
      return made;
    };
    TestBed.configureTestingModule({
      providers: [
        SummaryService,
        { provide: SUMMARY_KIND, useValue: SUMMARY_KINDS[screen] },
        { provide: FormService, useValue: backend },
        { provide: KeyValueStore, useValue: store },
        {
          provide: Loaders,
          useValue: {
            presentLoadingCustom: async () => {
              const overlay = fakeOverlay();
              overlays.push(overlay);
              return overlay;
            },
            presentAlert: async (...args: string[]) => void alerts.push(args),
          },
        },
        {
          provide: NetworkMonitor,
          useValue: {
            connectedState: connected,
            get connected() {
              return connected();
            },
            subscribeOnline: subscription,
            subscribeOffline: subscription,
            subscribeOnChange: subscription,
          },
        },
      ],
    });
    return TestBed.inject(SummaryService);
  }

  /** One chart per flag that records its draws and whether its last chart was destroyed. */
  function chartsFor(...flags: ChartFlag[]) {
    const log: string[] = [];
    const charts: SummaryChart[] = flags.map((flag) => ({
      flag,
      draw: () => {
        log.push(`draw ${flag}`);
        return { destroy: () => log.push(`destroy ${flag}`) };
      },
    }));
    return { charts, log };
  }

  /** The screen's load as a screen hands it over: it calls the service's. */
  const screenLoadOf = (service: SummaryService) => vi.fn((pulled: boolean) => service.load(pulled));

  async function started(screen: ScreenName, ...flags: ChartFlag[]) {
    const service = serviceFor(screen);
    const drawn = chartsFor(...flags);
    const screenLoad = screenLoadOf(service);
    void service.start(drawn.charts, screenLoad);
    await flush();
    return { service, screenLoad, ...drawn };
  }

  return { backend, store, overlays, alerts, connected, subscriptions, serviceFor, chartsFor, screenLoadOf, started };
}
