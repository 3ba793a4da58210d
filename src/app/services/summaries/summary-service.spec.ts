import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { VALID, flush, summaryServiceHarness, type ScreenName } from '../../../testing/summary-service-harness';
import { ALL_CHARTS_ON } from '../charts/chart-settings';
import { SUMMARY_KINDS } from './summary-kind';
import type { SummaryChart } from './summary-service';

describe('SummaryService', () => {
  const { backend, store, overlays, serviceFor, chartsFor, screenLoadOf, started } = summaryServiceHarness();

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
