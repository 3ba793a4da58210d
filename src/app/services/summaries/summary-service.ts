import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { showsBreakdownButton, type ChartFlag, type ChartSettings } from '../charts/chart-settings';
import { ChartSettingsStore } from '../charts/chart-settings-store';
import { FormService } from '../backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../overlays/loaders';
import type { ChartHandle } from '../charts/report-service-provider';
import { NetworkMonitor } from '../connectivity/network-monitor';
import { ConnectionWatch } from '../connectivity/connection-watch';
import { TIMEOUT, asRecord, isValid, type FormId, type JsonValue } from '../backend/wire-records';
import { SUMMARY_KIND, type BreakdownScreen, type ReportListScreen } from './summary-kind';
import { currentPeriodDate, cutPeriod, isPeriodDate, type PeriodTexts } from './summary-period';

/** The first overlay closes itself just before the summary request gives up (20 s). */
export const OVERLAY_MS = 19999;
/** A pull is closed this long after it started, whatever the load did. */
export const PULL_FALLBACK_MS = 15000;

export type SummaryRecord = { readonly [key: string]: unknown };

/** One chart of a screen, drawn after each shown reply while its preference is on. */
export interface SummaryChart {
  flag: ChartFlag;
  /** Draws from the screen's current summary; returns the chart, or nothing when the drawer keeps none. */
  draw(): ChartHandle | undefined | void;
}

/** A screen to open from the summary, with its navigation parameters. */
export interface OpenRequest<Screen> {
  screen: Screen;
  params: Record<string, unknown>;
}

/** A screen's load: `pulled` when a pull started it. */
export type LoadOperation = (pulled: boolean) => Promise<void>;

/** The pull-to-refresh control as a pull hands it over. */
export interface PullControl {
  complete(): unknown;
}

/**
 * The behaviour every summary screen shares: the chart preferences read once, the
 * first load under an overlay, loads by pull and by period, drawing the allowed
 * charts, the offline block, and what the breakdown and the report list are opened with.
 * Each screen provides its own instance with its `SUMMARY_KIND`.
 */
@Injectable()
export class SummaryService {
  private readonly formService = inject(FormService);
  private readonly loaders = inject(Loaders);
  private readonly networkMonitor = inject(NetworkMonitor);
  private readonly chartSettingsStore = inject(ChartSettingsStore);
  readonly kind = inject(SUMMARY_KIND);

  /** The stored preferences; null while none are read, when every chart is on. */
  readonly chartSettings = signal<ChartSettings | null>(null);
  readonly showBreakdownButton = signal(true);
  /** The last reply other than "timeout", as it came. */
  readonly summaryData = signal<JsonValue | undefined>(undefined);
  /** The summary last shown: `data` of a "valid" reply, or the whole reply where no marker is tested. */
  readonly summary = signal<SummaryRecord | null>(null);
  /** The chosen period as ISO 8601 text; now (UTC) until the user picks. */
  readonly myDate = signal(currentPeriodDate());
  /** The texts of the last load that was sent; the default period's until then. */
  readonly period = signal<PeriodTexts>(cutPeriod(this.myDate(), this.kind.fetchType));
  readonly connected = this.networkMonitor.connectedState.asReadonly();

  private charts: readonly SummaryChart[] = [];
  /** The screen's own load, which every load goes through once the screen has started. */
  private screenLoad: LoadOperation = (pulled) => this.load(pulled);
  private readonly drawn = new Map<SummaryChart, ChartHandle>();
  private overlay?: HTMLIonLoadingElement;
  private overlayCreated?: Promise<HTMLIonLoadingElement | undefined>;
  private refresher?: PullControl;
  private readonly connection = new ConnectionWatch(this.networkMonitor);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set once the screen has gone: whatever comes back after that is let go. */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.dispose());
  }

  /**
   * Reads the preferences, then makes the first load under the overlay. Called once,
   * when the screen's charts can be drawn, with the screen's load: the first load,
   * pulls and period changes run it, and it calls `load`.
   */
  async start(charts: readonly SummaryChart[], screenLoad: LoadOperation): Promise<void> {
    this.charts = charts;
    this.screenLoad = screenLoad;
    const overlay = (this.overlayCreated = this.createOverlay());
    const read = this.chartSettingsStore.read().catch(() => null);
    if (this.kind.overlay === 'at creation') {
      await this.showOverlay(overlay);
    }
    const stored = await read;
    if (this.gone) {
      return;
    }
    this.chartSettings.set(stored);
    this.showBreakdownButton.set(showsBreakdownButton(stored, this.kind.family));
    if (this.kind.overlay === 'before first load') {
      await this.showOverlay(overlay);
    }
    await this.screenLoad(false);
  }

  /** A flag is on when it is stored as true, or when nothing is stored at all. */
  isOn(flag: ChartFlag): boolean {
    return this.chartSettings()?.[flag] ?? true;
  }

  /** One load of the screen's period; `pulled` when a pull started it. */
  async load(pulled: boolean): Promise<void> {
    if (!this.networkMonitor.connected) {
      this.dismissOverlay();
      if (pulled) {
        this.completePull();
      }
      return;
    }
    const period = cutPeriod(this.myDate(), this.kind.fetchType);
    this.period.set(period);
    const reply = await this.formService.getSummary(this.kind.endpoint, this.kind.fetchType, period.year, period.month);
    if (this.gone) {
      return;
    }
    if (reply === TIMEOUT) {
      this.dismissOverlay();
      void this.loaders.presentAlert('Error', TROUBLE_CONNECTING);
      if (pulled && this.kind.pullCompletedBy === 'any outcome') {
        this.completePull();
      }
      return;
    }
    this.summaryData.set(reply);
    const summary = this.accept(reply);
    if (summary) {
      this.summary.set(summary);
      this.drawCharts();
    }
    this.dismissOverlay();
    if (pulled && (summary !== null || this.kind.pullCompletedBy !== 'shown reply')) {
      this.completePull();
    }
  }

  /** A pull: loads again, and closes the control after 15 s at the latest. */
  refresh(control: PullControl): void {
    this.refresher = control;
    void this.screenLoad(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      console.log('Async operation has ended');
      control.complete();
    }, PULL_FALLBACK_MS);
    this.timers.add(timer);
  }

  /** The picker's new value; a value that names no month is let go. */
  choosePeriod(value: unknown): void {
    if (isPeriodDate(value)) {
      this.myDate.set(value);
      void this.screenLoad(false);
    }
  }

  /** Entering the screen (its tab shown, or the screen above it gone). */
  enter(): void {
    this.connection.start();
  }

  leave(): void {
    this.connection.stop();
  }

  /** The breakdown to open; an absent breakdown goes as an empty one. */
  breakdown(data: unknown): OpenRequest<BreakdownScreen> {
    return { screen: this.kind.breakdownScreen, params: { data: asRecord(data) ?? {} } };
  }

  /** The report list to open: the period last sent (the default one before any load). */
  reportList(reportType: FormId): OpenRequest<ReportListScreen> {
    const { year, month } = this.period();
    return { screen: this.kind.listScreen, params: { reportType, fetchType: this.kind.fetchType, year, month } };
  }

  private accept(reply: JsonValue): SummaryRecord | null {
    if (this.kind.accepts === 'any') {
      console.log(reply);
      return asRecord<SummaryRecord>(reply) ?? {};
    }
    return isValid(reply) ? (asRecord<SummaryRecord>(asRecord<SummaryRecord>(reply)?.['data']) ?? {}) : null;
  }

  /** Every allowed chart anew, in the screen's order; one chart that fails leaves the others drawn. */
  private drawCharts(): void {
    for (const chart of this.charts) {
      if (!this.isOn(chart.flag)) {
        continue;
      }
      this.drawn.get(chart)?.destroy();
      this.drawn.delete(chart);
      try {
        const handle = chart.draw();
        if (handle) {
          this.drawn.set(chart, handle);
        }
      } catch (error) {
        console.error('chart not drawn', error);
      }
    }
  }

  private async createOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      return await this.loaders.presentLoadingCustom('', OVERLAY_MS);
    } catch (error) {
      console.error('no loading overlay', error);
      return undefined;
    }
  }

  /** Starts showing the overlay; a dismissal from then on waits for it to be up. */
  private async showOverlay(created: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    this.overlay = await created;
    if (this.gone) {
      return;
    }
    this.overlay?.present().catch((error: unknown) => console.error('no loading overlay', error));
  }

  private dismissOverlay(): void {
    this.overlay?.dismiss().catch(() => undefined);
  }

  private completePull(): void {
    this.refresher?.complete();
  }

  private dispose(): void {
    this.gone = true;
    this.leave();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.drawn.forEach((handle) => handle.destroy());
    this.drawn.clear();
    // Also an overlay still being made, or never shown.
    void this.overlayCreated?.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  }
}
