import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../testing/fakes';
import { KeyValueStore } from '../../platform/key-value-store';
import { ALL_CHARTS_ON, type ChartFlag } from '../chart-settings';
import { FormService } from '../form-service';
import { Loaders, TROUBLE_CONNECTING } from '../loaders';
import { NetworkMonitor } from '../network-monitor';
import { TIMEOUT } from '../wire-records';
import { SUMMARY_KIND, SUMMARY_KINDS } from './summary-kind';
import { PULL_FALLBACK_MS, SummaryService, type SummaryChart } from './summary-service';

type ScreenName = keyof typeof SUMMARY_KINDS;

/** 20:00 on 31 January, five hours behind UTC: already 1 February in UTC. */
const NOW = new Date('2026-01-31T20:00:00-05:00');

const VALID = { status: 'valid', data: { total: 3, activityConcernTypes: { Safety: { Lifting: 1 } } } };

/** A backend whose summary replies the test hands out one by one. */
class FakeFormService {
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
}

function fakeOverlay() {
  return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('SummaryService', () => {
  let backend: FakeFormService;
  let store: FakeKeyValueStore;
  let overlays: ReturnType<typeof fakeOverlay>[];
  let alerts: string[][];
  let connected: ReturnType<typeof signal<boolean>>;
  let subscriptions: { unsubscribe: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = new FakeFormService();
    store = new FakeKeyValueStore();
    store.values.set('chartSettings', { ...ALL_CHARTS_ON });
    overlays = [];
    alerts = [];
    connected = signal(true);
    subscriptions = [];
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

  it('the first load, a pull and a period change each go through the screen\'s own load', async () => {
    const { service, screenLoad } = await started('MonthlySnapshotPage');
    await backend.answer(VALID);
    service.refresh({ complete: () => undefined });
    await backend.answer(VALID);
    service.choosePeriod('2025-03-01T10:00:00');
    await backend.answer(VALID);
    expect(screenLoad.mock.calls).toEqual([[false], [true], [false]]);
    expect(backend.calls).toHaveLength(3);
  });

  it.each<[ScreenName, string[]]>([
    ['SnapshotPage', ['GetOiReportSummary', 'summary', 'na', 'na']],
    ['MonthlySnapshotPage', ['GetOiReportSummary', 'monthly', '2026', '02']],
    ['YearlySnapshotPage', ['GetOiReportSummary', 'yearly', '2026', 'na']],
    ['OiSnapshotPage', ['GetOfficeOiReportSummary', 'yearly', '2026', 'na']],
    ['MonthlyOiSnapshotPage', ['GetOfficeOiReportSummary', 'monthly', '2026', '02']],
    ['IncidentCumulativeSummaryPage', ['GetIncidentReportSummary', 'summary', 'na', 'na']],
    ['IncidentMonthlySummaryPage', ['GetIncidentReportSummary', 'monthly', '2026', '02']],
    ['IncidentYearlySummaryPage', ['GetIncidentReportSummary', 'yearly', '2026', 'na']],
  ])('%s asks for the current period in UTC, and its list gets that period even before any reply', async (screen, segments) => {
    const service = serviceFor(screen);
    const list = service.reportList(SUMMARY_KINDS[screen].formId);
    void service.start([], screenLoadOf(service));
    await flush();
    expect(backend.calls).toEqual([segments]);
    const kind = SUMMARY_KINDS[screen];
    expect(list).toEqual({
      screen: kind.listScreen,
      params: { reportType: kind.formId, fetchType: segments[1], year: segments[2], month: segments[3] },
    });
  });

  it('shows the overlay for the first load and dismisses it with the reply', async () => {
    const { service } = await started('YearlySnapshotPage');
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.present).toHaveBeenCalledOnce();
    expect(overlays[0]!.dismiss).not.toHaveBeenCalled();
    await backend.answer(VALID);
    expect(overlays[0]!.dismiss).toHaveBeenCalled();
    expect(service.summary()).toEqual(VALID.data);
  });

  it('a picker change loads the chosen month; a value that names no month is let go', async () => {
    const { service } = await started('MonthlySnapshotPage');
    await backend.answer(VALID);
    service.choosePeriod('2025-03-01T10:00:00');
    service.choosePeriod(null);
    service.choosePeriod('');
    service.choosePeriod(['2025-04']);
    expect(backend.calls.map((call) => call.slice(2))).toEqual([
      ['2026', '02'],
      ['2025', '03'],
    ]);
    expect(service.reportList('oiForm').params).toMatchObject({ fetchType: 'monthly', year: '2025', month: '03' });
  });

  describe('chart preferences', () => {
    it('draws only the charts whose flag is stored as true; the breakdown button follows its own flag', async () => {
      store.values.set('chartSettings', { ...ALL_CHARTS_ON, obsInfluence: false, obsActivityTypeBreak: 'yes' });
      const { service, log } = await started('YearlySnapshotPage', 'actualVsExp', 'obsTypeBreak', 'obsInfluence');
      await backend.answer(VALID);
      expect(log).toEqual(['draw actualVsExp', 'draw obsTypeBreak']);
      expect(service.showBreakdownButton()).toBe(false);
    });

    it('a record without a flag counts it as off', async () => {
      const { barChart: _, ...withoutBarChart } = ALL_CHARTS_ON;
      store.values.set('chartSettings', withoutBarChart);
      const { log, service } = await started('IncidentMonthlySummaryPage', 'triangleAnalysis', 'barChart');
      await backend.answer(VALID);
      expect(log).toEqual(['draw triangleAnalysis']);
      expect(service.showBreakdownButton()).toBe(true);
    });

    it.each<ScreenName>(['SnapshotPage', 'OiSnapshotPage', 'IncidentCumulativeSummaryPage'])(
      'with nothing stored, %s still loads and draws every chart, with "View Breakdown"',
      async (screen) => {
        store.values.clear();
        const { service, log } = await started(screen, 'actualVsExp', 'bodyBreakdown');
        expect(backend.calls).toHaveLength(1);
        await backend.answer(VALID);
        expect(log).toEqual(['draw actualVsExp', 'draw bodyBreakdown']);
        expect(service.showBreakdownButton()).toBe(true);
      },
    );

    it('the incident screens take their own breakdown flag', async () => {
      store.values.set('chartSettings', { ...ALL_CHARTS_ON, obsActivityTypeBreak: false });
      const field = await started('SnapshotPage');
      expect(field.service.showBreakdownButton()).toBe(false);
      TestBed.resetTestingModule();
      const incident = await started('IncidentYearlySummaryPage');
      expect(incident.service.showBreakdownButton()).toBe(true);
    });
  });

  it('a second reply destroys each chart before drawing it again; a chart that fails leaves the others', async () => {
    const service = serviceFor('SnapshotPage');
    const { charts, log } = chartsFor('actualVsExp', 'obsTypeBreak');
    const failing: SummaryChart = {
      flag: 'obsInfluence',
      draw: () => {
        throw new Error('no canvas');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void service.start([charts[0]!, failing, charts[1]!], screenLoadOf(service));
    await flush();
    await backend.answer(VALID);
    void service.load(false);
    await backend.answer(VALID);
    expect(log).toEqual([
      'draw actualVsExp',
      'draw obsTypeBreak',
      'destroy actualVsExp',
      'draw actualVsExp',
      'destroy obsTypeBreak',
      'draw obsTypeBreak',
    ]);
  });

  describe('replies', () => {
    it.each<[string, unknown, unknown]>([
      ['null', null, null],
      ['a list', [], null],
      ['not valid', { status: 'invalid', data: { total: 9 } }, null],
      ['valid without data', { status: 'valid' }, {}],
      ['valid with data that is no record', { status: 'valid', data: 'none' }, {}],
      ['valid with a partial summary', { status: 'valid', data: { total: 2 } }, { total: 2 }],
    ])('field and incident screens: %s', async (_name, reply, shown) => {
      const { service, log } = await started('IncidentCumulativeSummaryPage', 'bodyBreakdown');
      await backend.answer(reply);
      expect(service.summary()).toEqual(shown);
      expect(log).toEqual(shown === null ? [] : ['draw bodyBreakdown']);
      expect(service.summaryData()).toEqual(reply);
      expect(overlays[0]!.dismiss).toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it.each<[string, unknown, unknown]>([
      ['null', null, {}],
      ['only an invalid marker', { status: 'invalid' }, { status: 'invalid' }],
      ['a summary', { CountofRisks: 2 }, { CountofRisks: 2 }],
    ])('office screens take any reply as the summary: %s', async (_name, reply, shown) => {
      const { service, log } = await started('MonthlyOiSnapshotPage', 'actualVsExp');
      await backend.answer(reply);
      expect(service.summary()).toEqual(shown);
      expect(log).toEqual(['draw actualVsExp']);
    });

    it('"timeout" shows the alert and keeps what was shown', async () => {
      const { service, log } = await started('OiSnapshotPage', 'actualVsExp');
      await backend.answer({ CountofRisks: 1 });
      void service.load(false);
      await backend.answer(TIMEOUT);
      expect(alerts).toEqual([['Error', TROUBLE_CONNECTING]]);
      expect(service.summary()).toEqual({ CountofRisks: 1 });
      expect(log).toEqual(['draw actualVsExp']);
    });
  });

  describe('offline', () => {
    it('sends nothing, ends the overlay and keeps the period of the last load', async () => {
      const { service } = await started('IncidentMonthlySummaryPage');
      await backend.answer(VALID);
      connected.set(false);
      service.choosePeriod('2024-07-01T00:00:00');
      await flush();
      expect(backend.calls).toHaveLength(1);
      expect(service.reportList('incidentReport').params).toMatchObject({ year: '2026', month: '02' });
    });

    it('a first load while offline dismisses the overlay and sends nothing', async () => {
      connected.set(false);
      await started('SnapshotPage');
      expect(backend.calls).toEqual([]);
      expect(overlays[0]!.dismiss).toHaveBeenCalled();
    });

    it('a pull ends at once', async () => {
      const { service } = await started('SnapshotPage');
      await backend.answer(VALID);
      connected.set(false);
      const control = { complete: vi.fn() };
      service.refresh(control);
      expect(control.complete).toHaveBeenCalledOnce();
      expect(backend.calls).toHaveLength(1);
    });

    it('entering subscribes to the connection events and leaving drops them', async () => {
      const service = serviceFor('SnapshotPage');
      service.enter();
      expect(subscriptions).toHaveLength(3);
      service.leave();
      expect(subscriptions.every((s) => s.unsubscribe.mock.calls.length === 1)).toBe(true);
    });
  });

  describe('pull to refresh', () => {
    it.each<[ScreenName, unknown, 'at once' | 'after 15 s']>([
      ['SnapshotPage', VALID, 'at once'],
      ['SnapshotPage', { status: 'invalid' }, 'after 15 s'],
      ['SnapshotPage', TIMEOUT, 'after 15 s'],
      ['MonthlySnapshotPage', { status: 'invalid' }, 'at once'],
      ['YearlySnapshotPage', TIMEOUT, 'after 15 s'],
      ['OiSnapshotPage', null, 'at once'],
      ['MonthlyOiSnapshotPage', TIMEOUT, 'after 15 s'],
      ['IncidentCumulativeSummaryPage', { status: 'invalid' }, 'at once'],
      ['IncidentYearlySummaryPage', TIMEOUT, 'at once'],
    ])('%s, answered with %j, completes the pull %s', async (screen, reply, when) => {
      const { service } = await started(screen);
      await backend.answer(VALID);
      const control = { complete: vi.fn() };
      service.refresh(control);
      await backend.answer(reply);
      expect(control.complete).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
      await vi.advanceTimersByTimeAsync(PULL_FALLBACK_MS);
      expect(control.complete).toHaveBeenCalledTimes(when === 'at once' ? 2 : 1);
      expect(backend.calls).toHaveLength(2);
    });

    it('the fallback of an earlier pull also closes a later pull that is still open', async () => {
      const { service } = await started('SnapshotPage');
      await backend.answer(VALID);
      const control = { complete: vi.fn() };
      service.refresh(control);
      await vi.advanceTimersByTimeAsync(10000);
      service.refresh(control);
      await vi.advanceTimersByTimeAsync(5000);
      expect(control.complete).toHaveBeenCalledOnce();
    });

    it('the fallback is dropped with the screen', async () => {
      const { service } = await started('SnapshotPage');
      const control = { complete: vi.fn() };
      service.refresh(control);
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(PULL_FALLBACK_MS);
      expect(control.complete).not.toHaveBeenCalled();
    });
  });

  describe('a screen that has gone', () => {
    it.each<[string, unknown]>([
      ['"timeout"', TIMEOUT],
      ['a valid reply', VALID],
    ])('lets %s go: no alert, no chart drawn, and its charts destroyed', async (_name, reply) => {
      const { service, log } = await started('IncidentYearlySummaryPage', 'triangleAnalysis', 'bodyBreakdown');
      await backend.answer(VALID);
      const control = { complete: vi.fn() };
      service.refresh(control);
      TestBed.resetTestingModule();
      await backend.answer(reply);
      expect(alerts).toEqual([]);
      expect(log).toEqual(['draw triangleAnalysis', 'draw bodyBreakdown', 'destroy triangleAnalysis', 'destroy bodyBreakdown']);
      expect(control.complete).not.toHaveBeenCalled();
    });

    it('before its first overlay was up shows none and sends nothing', async () => {
      const service = serviceFor('IncidentMonthlySummaryPage');
      void service.start([], screenLoadOf(service));
      TestBed.resetTestingModule();
      await flush();
      expect(overlays).toHaveLength(1);
      expect(overlays[0]!.present).not.toHaveBeenCalled();
      expect(overlays[0]!.dismiss).toHaveBeenCalled();
      expect(backend.calls).toEqual([]);
    });
  });

  it.each<[ScreenName, unknown, string, unknown]>([
    ['SnapshotPage', VALID, 'ConcernTypeBreakdownPage', { Safety: { Lifting: 1 } }],
    ['IncidentCumulativeSummaryPage', undefined, 'ConcernTypeBreakdownPage', {}],
    ['OiSnapshotPage', 'not a map', 'ObservationTypeBreakdownPage', {}],
  ])('%s opens its breakdown with a record, an empty one when it has none', async (screen, _reply, page, data) => {
    const service = serviceFor(screen);
    const breakdown = service.breakdown(screen === 'SnapshotPage' ? VALID.data.activityConcernTypes : _reply);
    expect(breakdown).toEqual({ screen: page, params: { data } });
  });
});
