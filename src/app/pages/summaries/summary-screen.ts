import { Directive, ElementRef, computed, inject, viewChildren, type AfterViewInit, type Provider } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alert, caretDown } from 'ionicons/icons';
import { AppNavigation } from '../../app-navigation';
import { SummaryPeriod } from '../../components/summary-period/summary-period';
import type { TabScreen } from '../../components/summary-tabs/summary-tabs';
import type { ChartFlag } from '../../services/charts/chart-settings';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import { ReportServiceProvider, type ChartHandle } from '../../services/charts/report-service-provider';
import { readCount } from '../../services/charts/reply-maps';
import { SUMMARY_KIND, type SummaryScreenKind } from '../../services/summaries/summary-kind';
import {
  SummaryService, type LoadOperation, type OpenRequest, type PullControl, type SummaryRecord,
} from '../../services/summaries/summary-service';
import type { ScreenId } from '../../screen-ids';

/** A counter: its label over the reply's value. */
export interface SummaryCounter {
  label: string;
  value: (view: SummaryView) => unknown;
  /** "count": read as the charts read a count; "as sent": any value shown as it came (a date, a percentage). */
  shows: 'count' | 'as sent';
}

interface AreaOf<Shape extends string> {
  name: string;
  /** The preference that allows the chart. */
  flag: ChartFlag;
  shape: Shape;
  /** "View Breakdown" follows this area. */
  breakdownAfter?: boolean;
}

/** A canvas of the card: "wide" ones are sized by the drawer, doughnuts are 200 by 200. */
export interface CanvasArea extends AreaOf<'wide' | 'doughnut'> {
  draw: (canvas: HTMLCanvasElement, view: SummaryView) => ChartHandle | undefined;
}

/** The screen's element with `elementId` that the severity pyramid is drawn into. */
export interface PyramidArea extends AreaOf<'pyramid'> {
  elementId: string;
  draw: (element: HTMLElement, view: SummaryView) => void;
}

/** One drawing area of the card, in layout order; it stays in the page whatever the preferences. */
export type ChartArea = CanvasArea | PyramidArea;

/** The values a screen's counters and charts read: the shown summary and what is taken from it. */
export interface SummaryView {
  /** The summary last shown; empty until then. */
  displayData: SummaryRecord;
  myData: SummaryRecord;
}

/** The date picker of a month or year screen. */
export interface PeriodPicker {
  presentation: 'month-year' | 'year';
  format: Intl.DateTimeFormatOptions;
  place: 'header' | 'content';
}

export const FULL_MONTH_PICKER: PeriodPicker = { presentation: 'month-year', format: { month: 'long', year: 'numeric' }, place: 'header' };
export const YEAR_PICKER: PeriodPicker = { presentation: 'year', format: { year: 'numeric' }, place: 'header' };

/** What the shared layout of a summary screen is made of. */
export const SUMMARY_SCREEN_IMPORTS = [
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  SummaryPeriod,
];

/** A summary screen's own services, for the kind of screen it is. */
export function summaryProviders(kind: SummaryScreenKind): Provider[] {
  return [
    SummaryService,
    FormService,
    Loaders,
    NetworkMonitor,
    ReportServiceProvider,
    { provide: SUMMARY_KIND, useValue: kind },
  ];
}

/** A counter's value as text: a number in its plain form, a text unchanged, anything else nothing. */
export function counterText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean' ? String(value) : '';
}

/** A count counter's value: the count the charts read from it, or, when it is none, the value as sent. */
export function countText(value: unknown): string {
  const count = readCount(value);
  return count === null ? counterText(value) : String(count);
}

/**
 * What the eight summary screens have in common on the page: the card with its
 * counters, drawing areas, picker and buttons, laid out from the screen's tables.
 * The behaviour behind it is `SummaryService`'s.
 */
@Directive()
export abstract class SummaryScreen implements AfterViewInit, TabScreen {
  protected readonly summary = inject(SummaryService);
  protected readonly reportService = inject(ReportServiceProvider);
  private readonly navigation = inject(AppNavigation);

  /** The card's header. */
  abstract readonly header: string;
  abstract readonly listButton: string;
  abstract readonly counters: readonly SummaryCounter[];
  abstract readonly charts: readonly ChartArea[];
  /** The screen's own title bar "Summary". */
  readonly titleBar: boolean = false;
  readonly picker?: PeriodPicker;

  readonly kind = this.summary.kind;
  readonly connected = this.summary.connected;
  readonly showBreakdownButton = this.summary.showBreakdownButton;
  readonly myDate = this.summary.myDate;
  readonly view = computed<SummaryView>(() => {
    const displayData = this.summary.summary() ?? {};
    return { displayData, myData: this.myDataOf(displayData) };
  });
  readonly counterTexts = computed(() =>
    this.counters.map(({ label, value, shows }) => {
      const sent = value(this.view());
      return { label, text: shows === 'count' ? countText(sent) : counterText(sent) };
    }),
  );

  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private readonly pyramids = viewChildren<ElementRef<HTMLElement>>('pyramid');

  constructor() {
    addIcons({ alert, 'arrow-dropdown': caretDown });
  }

  /** The picker when the card shows it under its header. */
  get headerPicker(): PeriodPicker | undefined {
    return this.picker?.place === 'header' ? this.picker : undefined;
  }

  /** The picker when the card shows it after its counters. */
  get contentPicker(): PeriodPicker | undefined {
    return this.picker?.place === 'content' ? this.picker : undefined;
  }

  /** The screen's load under its own name (`loadCharts`, `attainData` or `makeCharts`). */
  protected abstract readonly loadOperation: LoadOperation;

  /** The values taken from the shown summary for counters and charts. */
  protected abstract myDataOf(displayData: SummaryRecord): SummaryRecord;

  /** The breakdown handed to "View Breakdown". */
  protected abstract breakdownOf(view: SummaryView): unknown;

  ngAfterViewInit(): void {
    const charts = this.charts.map((area) => ({
      flag: area.flag,
      draw: () => (area.shape === 'pyramid' ? area.draw(this.elementOf(area), this.view()) : area.draw(this.canvasOf(area), this.view())),
    }));
    void this.summary.start(charts, (pulled) => this.loadOperation(pulled));
  }

  ionViewDidEnter(): void {
    this.summary.enter();
  }

  ionViewDidLeave(): void {
    this.summary.leave();
  }

  doRefresh(refresher: PullControl): void {
    this.summary.refresh(refresher);
  }

  choosePeriod(value: unknown): void {
    this.summary.choosePeriod(value);
  }

  /** Opens the breakdown over the tabs. */
  seeBreakdown(): Promise<boolean> {
    return this.open(this.summary.breakdown(this.breakdownOf(this.view())));
  }

  /** Opens the report list of the period shown. */
  viewAllOiForms(reportType = this.kind.formId): Promise<boolean> {
    return this.open(this.summary.reportList(reportType));
  }

  private open({ screen, params }: OpenRequest<ScreenId>): Promise<boolean> {
    return this.navigation.push(screen, params);
  }

  private canvasOf(area: CanvasArea): HTMLCanvasElement {
    return ownElement(this.canvases(), area.name);
  }

  private elementOf(area: PyramidArea): HTMLElement {
    return ownElement(this.pyramids(), area.name);
  }
}

/** The screen's own drawing area of that name. */
function ownElement<T extends HTMLElement>(refs: readonly ElementRef<T>[], name: string): T {
  const found = refs.find((ref) => ref.nativeElement.dataset['chart'] === name);
  if (!found) {
    throw new Error(`no drawing area for ${name}`);
  }
  return found.nativeElement;
}
