import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { VALID, flush, summaryServiceHarness, type ScreenName } from '../../../testing/summary-service-harness';
import { TROUBLE_CONNECTING } from '../overlays/loaders';
import { TIMEOUT } from '../backend/wire-records';
import { PULL_FALLBACK_MS } from './summary-service';

describe('SummaryService', () => {
  const { backend, overlays, alerts, connected, subscriptions, serviceFor, screenLoadOf, started } = summaryServiceHarness();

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
});
