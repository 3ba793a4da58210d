/*
 * Renders the real summary screens in TestBed against a faked backend reply, and checks the
 * counter texts, the charts drawn and the screens pushed. `render` stores the answer in the shared
 * `reply`, creates the page, waits for its first load and hands back what the tests inspect. The
 * chart configs are built by the real `ReportServiceProvider`; only the drawer beneath it is
 * replaced, by one that records instead of painting. `beforeEach` makes a new drawer and a new
 * `push` for each test, so nothing recorded carries over.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../testing/fakes';
import { AppNavigation } from '../../app-navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { ALL_CHARTS_ON } from '../../services/charts/chart-settings';
import { ChartDrawer } from '../../services/charts/chart-drawer';
import { FormService } from '../../services/backend/form-service';
import { NetworkMonitor } from '../../services/connectivity/network-monitor';
import { IncidentCumulativeSummaryPage } from './incident-cumulative-summary-page';
import { IncidentMonthlySummaryPage } from './incident-monthly-summary-page';
import { IncidentYearlySummaryPage } from './incident-yearly-summary-page';
import { MonthlySnapshotPage } from './monthly-snapshot-page';
import { MonthlyOiSnapshotPage } from './monthly-oi-snapshot-page';
import { OiSnapshotPage } from './oi-snapshot-page';
import { SnapshotPage } from './snapshot-page';
import { readCount } from '../../services/charts/reply-maps';
import { countText, type SummaryScreen } from './summary-screen';
import { YearlySnapshotPage } from './yearly-snapshot-page';

/** What the screens asked the drawer to draw: chart titles, and the pyramid's labels. */
class RecordingDrawer {
  /**
   * Charts and pyramids both add an entry here, but only charts add to `configs`, so the two
   * lists' indexes part as soon as a pyramid is drawn.
   */
  readonly drawn: string[] = [];
  readonly configs: { data: { labels?: unknown[]; datasets: { data: unknown[] }[] } }[] = [];

  drawChart(_canvas: HTMLCanvasElement, config: { options?: { plugins?: { title?: { text?: string } } } } & (typeof this.configs)[number]) {
    // A chart without a title is recorded as the text "undefined", so there is still one entry per
    // chart.
    this.drawn.push(String(config.options?.plugins?.title?.text));
    this.configs.push(config);
    return { destroy: () => undefined };
  }

  readonly pyramidElements: HTMLElement[] = [];

  drawPyramid(element: HTMLElement, pyramid: { blocks: { label: string; count: number | null }[] }) {
    this.pyramidElements.push(element);
    // A block without a count prints as null, for example "FAT=null", which sets it apart from a
    // count of 0.
    this.drawn.push(`pyramid #${element.id} ${pyramid.blocks.map((block) => `${block.label}=${block.count}`).join(' ')}`);
  }
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a
 * finished load run its follow-up steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reply with every number in it sent as text instead. */
function numbersAsText(value: unknown): unknown {
  // Numbers turn to text at any depth while keys, texts, booleans and null stay: { total: 7,
  // formMonths: { May: 0 } } becomes { total: '7', formMonths: { May: '0' } }.
  if (typeof value === 'number') {
    return String(value);
  }
  // Arrays have to be caught before the object branch, since their `typeof` is also 'object' and
  // `Object.fromEntries` would turn them into plain objects.
  if (Array.isArray(value)) {
    return value.map(numbersAsText);
  }
  return value !== null && typeof value === 'object'
    ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, numbersAsText(entry)]))
    : value;
}

describe('a count, as the counters and the charts read it', () => {
  // Each row holds the value sent, the count a chart gets and the text a counter shows. A text
  // that reads as a whole number is normalised in both, so '007' gives 7 and '7'. The number 5.5
  // is a count but the text '5.5' is not, and the twenty-digit text keeps its digits because it
  // never becomes a number.
  it.each<[unknown, number | null, string]>([
    [5, 5, '5'],
    [0, 0, '0'],
    [-1, -1, '-1'],
    [5.5, 5.5, '5.5'],
    ['5', 5, '5'],
    [' 5 ', 5, '5'],
    ['-1', -1, '-1'],
    ['007', 7, '7'],
    // Not a count: no value in a chart, and the counter shows it as it came.
    ['5.5', null, '5.5'],
    ['1e3', null, '1e3'],
    ['', null, ''],
    ['abc', null, 'abc'],
    ['12345678901234567890', null, '12345678901234567890'],
    [null, null, ''],
    [undefined, null, ''],
    [true, null, 'true'],
    [{ n: 1 }, null, ''],
    [Infinity, null, ''],
  ])('%j: charts %j, counter %j', (value, chart, counter) => {
    expect(readCount(value)).toBe(chart);
    expect(countText(value)).toBe(counter);
  });
});

describe('summary screens', () => {
  let drawer: RecordingDrawer;
  // `getSummary` reads this variable at the time of the call, so a test can assign a new value and
  // load again on the same page.
  let reply: unknown;
  let push: ReturnType<typeof vi.fn<(screen: string, params: unknown) => Promise<boolean>>>;

  beforeEach(() => {
    drawer = new RecordingDrawer();
    push = vi.fn(async () => true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new FakeKeyValueStore();
    // The settings are stored as a copy, so a change to the stored object cannot reach the shared
    // constant and the next test.
    store.values.set('chartSettings', { ...ALL_CHARTS_ON });
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ChartDrawer, useValue: drawer },
        { provide: AppNavigation, useValue: { push } },
        { provide: Platform, useValue: { width: () => 390, height: () => 844 } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({}) }) },
        },
      ],
    });
  });

  // Undoes the console spy and the spies a test puts on a page's prototype, which would otherwise
  // outlive that test.
  afterEach(() => vi.restoreAllMocks());

  async function render(screen: Type<SummaryScreen>, answer: unknown) {
    reply = answer;
    // The screens provide `FormService` and `NetworkMonitor` themselves, so fakes given to the
    // testing module would be hidden by the component's own. Providers added here come after those
    // of `summaryProviders`, and the last one for a token wins. The override has to come before
    // the component is created.
    TestBed.overrideComponent(screen, {
      add: {
        providers: [
          { provide: FormService, useValue: { getSummary: async () => reply } },
          { provide: NetworkMonitor, useValue: { connectedState: signal(true), connected: true } },
        ],
      },
    });
    const fixture = TestBed.createComponent(screen);
    // The first change detection runs `ngAfterViewInit`, which starts the load.
    fixture.detectChanges();
    // Only undefined counts as not loaded yet, so a null reply does not hold the wait up.
    await vi.waitFor(() => expect(fixture.componentInstance['summary'].summaryData()).not.toBeUndefined());
    await settle();
    // The page is checked again so that the loaded summary reaches the counters' elements before
    // they are read.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Trimming removes the space that ends some labels when no value follows: 'Total Users: ' with
    // nothing after it reads 'Total Users:', while 'Near Miss: 1' keeps its inner space.
    const countersShown = () => [...element.querySelectorAll('.counter')].map((p) => p.textContent?.trim());
    /** Loads again, with the reply now standing in `reply`. */
    const reload = async () => {
      // This goes to the service directly, past the page's own load method, and `false` says the
      // load was not pulled.
      await fixture.componentInstance['summary'].load(false);
      fixture.detectChanges();
      return countersShown();
    };
    return { element, counters: countersShown(), page: fixture.componentInstance, reload };
  }

  it('the all-time field screen shows the observation counts and draws its three charts', async () => {
    const { counters } = await render(SnapshotPage, {
      status: 'valid',
      data: {
        total: 7,
        observations: { 'Positive Observation': 4, 'Negative Observation': 3 },
        positive: 40,
        negative: 30,
        nearMiss: 1,
        concernTypes: { Safety: 5 },
        formMonths: { March: 7 },
      },
    });
    // The reply holds 40 and 30 at its top level and 4 and 3 under `observations`; seeing 4 and 3
    // shows which of them the all-time screen reads.
    expect(counters).toEqual(['Total Reports:7', 'Positive Observations: 4', 'Negative Observations: 3', 'Near Miss: 1']);
    // All three charts carry the same title, so this checks how many were drawn but not their
    // order.
    expect(drawer.drawn).toEqual(['Types of Observations', 'Types of Observations', 'Types of Observations']);
  });

  it('the yearly field screen shows the reply\'s own counts, as text', async () => {
    const { counters } = await render(YearlySnapshotPage, {
      status: 'valid',
      data: { total: '12', positive: 0, negative: { n: 1 }, nearMiss: '<b>2</b>' },
    });
    // The 0 must not vanish as an empty value, and the object gives no text at all. The tags
    // appear literally, which shows the value is bound as text; parsed as markup, its text content
    // would be just 2.
    expect(counters).toEqual(['Total Reports:12', 'Positive Observations: 0', 'Negative Observations:', 'Near Miss: <b>2</b>']);
    // Without observations, formMonths or concern types the charts still come, empty.
    expect(drawer.drawn).toHaveLength(2);
  });

  it.each<{ screen: Type<SummaryScreen>; numbers: unknown }>([
    {
      screen: SnapshotPage,
      numbers: {
        status: 'valid',
        data: {
          total: 7,
          observations: { 'Positive Observation': 4, 'Negative Observation': 3 },
          nearMiss: 1,
          concernTypes: { Safety: 5, Health: 2 },
          formMonths: { March: 7, May: 0 },
        },
      },
    },
    {
      screen: MonthlyOiSnapshotPage,
      numbers: { CountofRisks: 3, TotalUsers: 9, MaxObservations: 4, officeData: { '1': 2, '2': 0 }, Observations: { Walkways: 2 } },
    },
    {
      screen: IncidentCumulativeSummaryPage,
      numbers: {
        status: 'valid',
        data: {
          total: 4,
          LastSeverityRecorded: 12,
          LastRecorded: 3,
          bodyParts: { Hand: 1, Head: 0, Limb: 2, Foot: 0, Chest: 0, Other: 1 },
          incidentSeverity: { 'Fatality (FAT)': 1, 'Near Miss (NM)': 3 },
          concernTypes: { Safety: 2, Other: 2 },
        },
      },
    },
  ])('$screen.name draws and counts a reply with its counts as text as it does with numbers', async ({ screen, numbers }) => {
    const { counters, reload } = await render(screen, numbers);
    // `splice(0)` hands over the entries and empties the list in place, so what the reload draws
    // is recorded from the start and can be compared entry by entry.
    const drawnWithNumbers = drawer.drawn.splice(0);
    const configsWithNumbers = drawer.configs.splice(0);
    reply = numbersAsText(numbers);
    expect(await reload()).toEqual(counters);
    expect(drawer.drawn).toEqual(drawnWithNumbers);
    expect(drawer.configs).toEqual(configsWithNumbers);
    // Two empty lists would be equal as well, so this makes sure there was something to compare.
    expect(drawer.drawn.length).toBeGreaterThan(1);
  });

  it('a null office reply shows empty counters, an empty line and no doughnut', async () => {
    // The view replaces the null summary with an empty record, `myDataOf` then finds no office
    // field to copy, and each counter is left with its label.
    const { counters } = await render(OiSnapshotPage, null);
    expect(counters).toEqual([
      'Count of Risks:',
      'Total Users:',
      'Observations Percentage:',
      'Max Observations Date:',
      'Observations Made:',
    ]);
    expect(drawer.drawn).toEqual(['No.of of Observations']);
    // If no chart was recorded, the optional chain gives undefined and the check fails, so a
    // missing line cannot pass for an empty one.
    expect(drawer.configs[0]?.data.datasets[0]?.data.every((value) => value === null)).toBe(true);
  });

  it('the monthly office line has one point per key of officeData', async () => {
    // JavaScript lists integer-like keys in ascending order, so '1' comes before '2' although the
    // reply is written the other way round.
    await render(MonthlyOiSnapshotPage, { officeData: { '2': 1, '1': 3 }, Observations: { Safe: 2, 'At Risk': 1 } });
    expect(drawer.drawn).toEqual(['No.of of Observations', 'OfficeO&I']);
    expect(drawer.configs[0]?.data.labels).toEqual(['1', '2']);
  });

  it('an incident reply without body parts or severities draws what it has, the pyramid into its own element', async () => {
    // An element of the same id elsewhere in the document, as an earlier screen's.
    const other = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'funnel' }));
    // The removal is registered before anything can fail, so the extra element never stays behind
    // for a later test.
    onTestFinished(() => other.remove());
    const { counters, element } = await render(IncidentCumulativeSummaryPage, {
      status: 'valid',
      data: { total: 0, LastRecorded: 4, concernTypes: { Health: 1 } },
    });
    expect(counters).toEqual(['Total Incident Reports:0', 'Days Since Last Recordable:', 'Days Since Last Incident:4']);
    // Three of the four areas are drawn: without body parts `myDataOf` gives no data and that
    // doughnut is left out, while the pyramid and the bars still come without severities.
    expect(drawer.drawn).toEqual([
      'pyramid #funnel FAT=null LTI=null MTI=null SNM=null FA=null NT=null NM=null',
      'Types of Observations',
      'Observation Influence',
    ]);
    expect(drawer.pyramidElements).toHaveLength(1);
    // Both elements have the id "funnel", so the recorded text cannot tell them apart; comparing
    // the objects can.
    expect(drawer.pyramidElements[0]).toBe(element.querySelector('.pyramid'));
  });

  it('"View Breakdown" and the report list ask the navigation for their screens, with what each shows', async () => {
    const { page } = await render(SnapshotPage, { status: 'valid', data: { activityConcernTypes: { Safety: { Lifting: 2 } } } });
    expect(await page.seeBreakdown()).toBe(true);
    expect(await page.viewAllOiForms()).toBe(true);
    // The breakdown is the reply's `activityConcernTypes` unchanged. The list was opened without
    // an argument, so its report type is the kind's `formId`, and this screen, having no period,
    // sends 'na' for year and month.
    expect(push.mock.calls).toEqual([
      ['ConcernTypeBreakdownPage', { data: { Safety: { Lifting: 2 } } }],
      ['IoReportListPage', { reportType: 'oiForm', fetchType: 'summary', year: 'na', month: 'na' }],
    ]);
  });

  it.each<{ screen: Type<SummaryScreen>; operation: string }>([
    { screen: SnapshotPage, operation: 'loadCharts' },
    { screen: MonthlySnapshotPage, operation: 'attainData' },
    { screen: YearlySnapshotPage, operation: 'attainData' },
    { screen: OiSnapshotPage, operation: 'loadCharts' },
    { screen: MonthlyOiSnapshotPage, operation: 'loadCharts' },
    { screen: IncidentCumulativeSummaryPage, operation: 'makeCharts' },
    { screen: IncidentMonthlySummaryPage, operation: 'attainData' },
    { screen: IncidentYearlySummaryPage, operation: 'attainData' },
  ])('$screen.name loads through its own $operation', async ({ screen, operation }) => {
    // The spy has to be on the prototype before the page is created, because `loadOperation`
    // copies the method during construction and would keep the unspied one.
    const load = vi.spyOn(screen.prototype as unknown as Record<string, (pulled: boolean) => Promise<void>>, operation);
    await render(screen, { status: 'valid', data: {} });
    // A single call with `false` shows that opening a screen loads once and not as a pull to
    // refresh.
    expect(load.mock.calls).toEqual([[false]]);
  });
});
