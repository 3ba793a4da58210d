/*
 * Runs each chart builder against a drawer that records instead of drawing, so the tests check
 * labels, values, colours and options rather than pixels. A test passes a reply-shaped map to the
 * service, which builds a configuration and hands it to the recorder; the test then reads it back
 * from there. Canvas charts and pyramids land in two separate lists, both made afresh for each
 * test. The builder has to run before its configuration is read. Values line up with labels by
 * position, so a missing count is expected as null in its own place, not left out.
 */
import { TestBed } from '@angular/core/testing';
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartConstants } from './chart-constants';
import type { PyramidConfig } from './chart-configs';
import { ChartDrawer } from './chart-drawer';
import { ReportServiceProvider } from './report-service-provider';

/** Records what the builders hand to the drawers instead of drawing. */
class RecordingDrawer {
  /**
   * Kept in call order, so the length also proves that a builder drew nothing when it had no data.
   */
  readonly charts: ChartConfiguration[] = [];
  readonly pyramids: { element: HTMLElement; pyramid: PyramidConfig }[] = [];
  /**
   * The service returns whatever the drawer returns, so this object is what makes the
   * "toBeDefined" check on a drawn doughnut pass.
   */
  drawChart(_canvas: HTMLCanvasElement, config: ChartConfiguration) {
    this.charts.push(config);
    return { destroy: vi.fn() };
  }
  drawPyramid(element: HTMLElement, pyramid: PyramidConfig) {
    this.pyramids.push({ element, pyramid });
  }
  /**
   * The assertion hides the undefined that an empty list gives, so a test that reads this before
   * drawing fails on its first property access.
   */
  get last() {
    return this.charts.at(-1)!;
  }
}

/**
 * A new element for each call, never added to the page; that is enough because the recording
 * drawer ignores it.
 */
const canvas = () => document.createElement('canvas');
const OI_COLORS = ChartConstants.OI_Form_Colors;
const OTHER_HOVER = ChartConstants.Other_Form_Hover;
/**
 * The cast lets tests look plugins up by name without narrowing Chart.js's option types. A
 * configuration without plugins gives undefined here, and the lookup that follows then throws.
 */
const plugins = (config: ChartConfiguration) => config.options?.plugins as Record<string, Record<string, unknown>>;
const datasets = (config: ChartConfiguration) => config.data.datasets as unknown as Record<string, unknown>[];
/** A count axis: whole numbers only, the range left to the drawer. */
const COUNTS = { precision: 0 };
/** A category axis that never leaves a label out. */
const EVERY_LABEL = { autoSkip: false, maxRotation: 90, callback: expect.any(Function) };
/** A category axis of a point per day: as many labels as fit, upright. */
const LABELS_THAT_FIT = { autoSkip: true, autoSkipPadding: 6, maxRotation: 0, callback: expect.any(Function) };

describe('ReportServiceProvider', () => {
  let drawer: RecordingDrawer;
  let service: ReportServiceProvider;

  beforeEach(() => {
    // The service logs from its constructor, so the spy has to be in place before the injector
    // creates it below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    drawer = new RecordingDrawer();
    // The service is not provided in root, so it must be listed here. `useValue` hands it the very
    // recorder the tests read; with `useClass` the injector would make another one and these lists
    // would stay empty.
    TestBed.configureTestingModule({ providers: [ReportServiceProvider, { provide: ChartDrawer, useValue: drawer }] });
    service = TestBed.inject(ReportServiceProvider);
  });

  describe('makePieChart', () => {
    // Values must follow their labels whatever order the map has. In the second row Travel is
    // dropped, and Other's 3 stays in fifth place behind two gaps. In the office row the keys 12
    // and 3 sort as numbers, giving 3, 12, Walkways with 4, 1, 2. The row of twelve expects
    // exactly the palette as its colours, so nothing is added to the list for segments beyond its
    // end.
    it.each([
      {
        name: 'concern categories in any reply order',
        counts: { Other: 5, Security: 4, Environment: 3, Health: 2, Safety: 1 },
        formType: 'OI',
        kind: 'report',
        title: 'Types of Observations',
        labels: ['Safety', 'Health', 'Environment', 'Security', 'Other'],
        values: [1, 2, 3, 4, 5],
        colors: OI_COLORS.slice(0, 5),
      },
      {
        name: 'report kind with categories missing and one extra',
        counts: { Safety: 1, Health: 2, Other: 3, Travel: 9 },
        formType: 'OI',
        kind: 'report',
        title: 'Types of Observations',
        labels: ['Safety', 'Health', 'Environment', 'Security', 'Other'],
        values: [1, 2, null, null, 3],
        colors: OI_COLORS.slice(0, 5),
      },
      {
        name: 'office observations: the map keys in key order',
        counts: { Walkways: 2, '12': 1, '3': 4 },
        formType: 'OfficeO&I',
        kind: 'Officereport',
        title: 'OfficeO&I',
        labels: ['3', '12', 'Walkways'],
        values: [4, 1, 2],
        colors: ChartConstants.Other_Form_Colors.slice(0, 3),
      },
      {
        name: 'twelve activities: two past the palette take the default fill',
        counts: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`activity ${i + 1}`, i])),
        formType: 'Safety',
        kind: 'concerns',
        title: 'Safety',
        labels: Array.from({ length: 12 }, (_, i) => `activity ${i + 1}`),
        values: Array.from({ length: 12 }, (_, i) => i),
        colors: [...ChartConstants.Other_Form_Colors],
      },
      {
        name: 'an empty map',
        counts: {},
        formType: 'Health',
        kind: 'concerns',
        title: 'Health',
        labels: [],
        values: [],
        colors: [],
      },
    ])('$name', ({ counts, formType, kind, title, labels, values, colors }) => {
      expect(service.makePieChart(counts, canvas(), formType, kind)).toBeDefined();
      const config = drawer.last;
      expect(config.type).toBe('doughnut');
      expect(config.data.labels).toEqual(labels);
      // The hover colours are only checked to be an array here; their number is checked through
      // the service's own field at the end of the test.
      expect(datasets(config)).toEqual([
        expect.objectContaining({ label: 'Data', data: values, backgroundColor: colors, hoverBackgroundColor: expect.any(Array) }),
      ]);
      expect(plugins(config)['title']).toEqual({ display: true, text: title });
      expect(plugins(config)['legend']).toEqual({ display: true });
      // The service stores the title and colours before it draws, so these fields have to agree
      // with the configuration just recorded.
      expect([service.title, service.backgroundColors]).toEqual([title, colors]);
      expect(service.hoverBackgrounColors).toHaveLength(colors.length);
    });

    // The builder returns before it writes any field when there is no map, so the values of the
    // earlier Health doughnut must survive all three calls. The text "none" counts as absent too,
    // because it is not a map.
    it('draws nothing for an absent map and keeps the last doughnut remembered', () => {
      service.makePieChart({ Walk: 1 }, canvas(), 'Health', 'concerns');
      for (const absent of [undefined, null, 'none']) {
        expect(service.makePieChart(absent, canvas(), 'OI', 'report')).toBeUndefined();
      }
      expect(drawer.charts).toHaveLength(1);
      // One key gives one segment, hence one colour in each list. For this form type the expected
      // fill comes from the OI palette and the hover colour from the Other palette.
      expect([service.title, service.backgroundColors, service.hoverBackgrounColors]).toEqual(['Health', [OI_COLORS[0]], [OTHER_HOVER[0]]]);
    });
  });

  describe('makeIncidentPieChart', () => {
    it('draws the six body parts by position in the incident palette', () => {
      // Set beforehand to show that this builder leaves the title alone: it updates the remembered
      // colours but not `title`, which belongs to `makePieChart`.
      service.title = 'earlier';
      service.makeIncidentPieChart([1, 0, 2, 0, 3, 4], canvas(), 'Incident');
      const config = drawer.last;
      expect(config.data.labels).toEqual(['Hand', 'Head', 'Limb', 'Foot', 'Chest', 'Other']);
      expect(datasets(config)[0]).toEqual(
        expect.objectContaining({
          label: 'Data',
          data: [1, 0, 2, 0, 3, 4],
          backgroundColor: [...ChartConstants.Incident_Form_Colors],
          hoverBackgroundColor: [...ChartConstants.Incident_Form_Hover],
        }),
      );
      expect(plugins(config)['title']).toEqual({ display: true, text: 'Injured Body Parts' });
      expect(service.title).toBe('earlier');
      expect(service.backgroundColors).toEqual([...ChartConstants.Incident_Form_Colors]);
    });

    it('leaves gaps for counts that are no numbers, and draws nothing without a list', () => {
      // Each unusable entry becomes null at its own index. Dropping them instead would slide the 4
      // from Other, the sixth part, to Limb, the third.
      service.makeIncidentPieChart([1, null, 2, undefined, 'x', 4], canvas(), 'Incident');
      expect(datasets(drawer.last)[0]['data']).toEqual([1, null, 2, null, null, 4]);
      expect(service.makeIncidentPieChart(undefined, canvas(), 'Incident')).toBeUndefined();
      expect(drawer.charts).toHaveLength(1);
    });
  });

  describe('makeBarChart', () => {
    it('lists the severities top to bottom with NM before NT, each with its own count', () => {
      // Every severity has a different count, so a value under the wrong label shows up. Near Miss
      // has 7 and No Treat 6, which is why the expected data ends in 7, 6.
      const severity = {
        'Near Miss (NM)': 7,
        'No Treat (NT)': 6,
        'First Aid (FA)': 5,
        'Serious Near Miss (SNM)': 4,
        'Medical Treatment (MTI)': 3,
        'Lost Time (LTI)': 2,
        'Fatality (FAT)': 1,
      };
      service.makeBarChart(severity, canvas());
      const config = drawer.last;
      expect(config.type).toBe('bar');
      expect(config.data.labels).toEqual(['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NM', 'NT']);
      expect(datasets(config)).toEqual([
        {
          label: 'Observations',
          data: [1, 2, 3, 4, 5, 7, 6],
          backgroundColor: [...ChartConstants.Incident_Bar_Chart_Colors],
          borderColor: [...ChartConstants.Incident_Bar_Chart_Border],
          borderWidth: 1,
        },
      ]);
      // With `indexAxis` "y" the bars lie flat, so the counts run along x and the severity labels
      // along y, the reverse of the other bar charts.
      expect(config.options).toEqual(
        expect.objectContaining({ indexAxis: 'y', scales: { x: { beginAtZero: true, ticks: COUNTS }, y: { ticks: EVERY_LABEL } } }),
      );
      expect(plugins(config)['title']).toEqual({ display: true, text: 'Observation Influence' });
      expect(plugins(config)['legend']).toEqual({ display: false });
    });

    it('leaves gaps for missing severities', () => {
      service.makeBarChart({ 'First Aid (FA)': 2 }, canvas());
      expect(datasets(drawer.last)[0]['data']).toEqual([null, null, null, null, 2, null, null]);
    });
  });

  describe('line charts', () => {
    // These are the labels as drawn, a mix of short and full names; the field reply uses full
    // names such as January and the office reply two-digit numbers, so neither can serve as a
    // label directly.
    const months = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
    const tenEach = Array(12).fill(10);
    // Builds the office map with one month left out. JavaScript puts the keys 10, 11 and 12 ahead
    // of 01 to 09, since those with a leading zero are not integer keys. The calendar order
    // expected below therefore cannot come from the map's own order.
    const officeMonths = (skip: string) =>
      Object.fromEntries(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].filter((m) => m !== skip).map((m) => [m, Number(m)]));

    // Each row wraps its call in a function because the table is built before `beforeEach` has
    // run; calling a builder directly here would find `service` undefined.
    it.each([
      {
        name: 'field months by full name',
        // The months are given as December, January, June, yet 12, 1 and 6 must land in the
        // twelfth, first and sixth places.
        draw: () => service.makeLineChart({ formMonths: { December: 12, January: 1, June: 6 } }, canvas()),
        labels: months,
        actual: [1, null, null, null, null, 6, null, null, null, null, null, 12],
        expected: tenEach,
        title: 'Types of Observations',
      },
      {
        name: 'field summary without formMonths',
        // Without the map the twelve months and the expected line are still drawn; just the actual
        // line is all gaps.
        draw: () => service.makeLineChart({}, canvas()),
        labels: months,
        actual: Array(12).fill(null),
        expected: tenEach,
        title: 'Types of Observations',
      },
      {
        name: 'office months by number, July missing',
        draw: () => service.makeOfficeLineChart({ officeData: officeMonths('07') }, canvas()),
        labels: months,
        actual: [1, 2, 3, 4, 5, 6, null, 8, 9, 10, 11, 12],
        expected: tenEach,
        title: 'No.of of Observations',
      },
      {
        name: 'monthly office points in key order',
        // The text is parsed as a reply would be. 15 is a plain whole number and comes first; 01
        // and 02 have leading zeros and follow in reply order, so the counts become 5, 3, 4. The
        // expected line holds one 10 per label, three here instead of twelve.
        draw: () => service.makeMonthlyOfficeLineChart(JSON.parse('{"01":3,"02":4,"15":5}'), canvas()),
        labels: ['15', '01', '02'],
        actual: [5, 3, 4],
        expected: [10, 10, 10],
        title: 'No.of of Observations',
      },
      {
        name: 'monthly office with an absent map',
        draw: () => service.makeMonthlyOfficeLineChart(undefined, canvas()),
        labels: [],
        actual: [],
        expected: [],
        title: 'No.of of Observations',
      },
    ])('$name', ({ draw, labels, actual, expected, title }) => {
      draw();
      const config = drawer.last;
      expect(config.type).toBe('line');
      expect(config.data.labels).toEqual(labels);
      // Compares names and data alone; the colours are the same for every line chart row and have
      // a test of their own.
      expect(datasets(config).map(({ label, data }) => [label, data])).toEqual([
        ['Actual', actual],
        ['Expected', expected],
      ]);
      expect(plugins(config)['title']).toEqual({ display: true, text: title });
      expect(plugins(config)['legend']).toEqual({ display: true });
    });

    it('draws Actual in red and Expected in blue, both unfilled, points in the colour of their line', () => {
      service.makeMonthlyOfficeLineChart({ '01': 3 }, canvas());
      const red = 'rgba(255, 99, 132, 0.2)';
      const blue = 'rgba(54, 162, 235, 0.2)';
      // Comparing whole datasets also catches an added or changed style property, which a partial
      // match would let through.
      expect(datasets(drawer.last)).toEqual([
        { label: 'Actual', data: [3], fill: false, borderColor: red, backgroundColor: red, pointBorderColor: red, pointBackgroundColor: red },
        { label: 'Expected', data: [10], fill: false, borderColor: blue, backgroundColor: blue, pointBorderColor: blue, pointBackgroundColor: blue },
      ]);
    });
  });

  describe('bar charts with stack groups', () => {
    // In Chart.js "index" mode picks the items at one position from every dataset, and `intersect:
    // false` does so without the pointer being on a bar. Touching anywhere in a column thus shows
    // all of its bars, even where one is too small to hit.
    const wholeColumn = { mode: 'index', intersect: false };

    it('office section: Safe beside At Risk per item in key order, from zero, titled by the section', () => {
      // Item 2 is second in the text but first on the axis, as a whole-number key. It has no At
      // Risk count and Lighting has no Safe count, so each series carries one gap: 1, 3, null and
      // null, 1, 2.
      const section = JSON.parse('{"Walkways clear":{"Safe":3,"At Risk":1},"2":{"Safe":1},"Lighting":{"At Risk":2}}');
      service.makeOfficeBarChart(section, canvas(), 'On The Move');
      const config = drawer.last;
      expect(config.type).toBe('bar');
      expect(config.data.labels).toEqual(['2', 'Walkways clear', 'Lighting']);
      // The two stack names keep the bars side by side. With stacked axes, a shared name would
      // pile At Risk on top of Safe.
      expect(datasets(config)).toEqual([
        { label: 'Safe', data: [1, 3, null], backgroundColor: 'rgb(169, 222, 220)', stack: 'Stack 0' },
        { label: 'At Risk', data: [null, 1, 2], backgroundColor: 'rgb(255, 190, 206)', stack: 'Stack 1' },
      ]);
      expect(config.options?.scales).toEqual({
        x: { stacked: true, ticks: EVERY_LABEL },
        y: { stacked: true, beginAtZero: true, ticks: COUNTS },
      });
      expect(config.options?.interaction).toEqual(wholeColumn);
      expect(plugins(config)['tooltip']).toEqual(wholeColumn);
      expect(plugins(config)['title']).toEqual({ display: true, text: 'On The Move Break Down' });
    });

    it('office section: an absent map draws title and legend with no items', () => {
      service.makeOfficeBarChart(undefined, canvas(), 'Security');
      expect(drawer.last.data.labels).toEqual([]);
      expect(datasets(drawer.last).map((d) => d['data'])).toEqual([[], []]);
    });

    // Near misses are taken out of the negatives and stacked on them, so the pile adds up to the
    // reported total: 6 with 2 near misses is drawn as 4 plus 2. The difference is not held at
    // zero, so 6 with 7 gives -1. A missing negative count stays a gap and does not become 0.
    it.each([
      { counts: { positive: 4, negative: 6, nearMiss: 2 }, values: [[4], [4], [2]] },
      { counts: { positive: 0, negative: 6, nearMiss: 7 }, values: [[0], [-1], [7]] },
      { counts: { positive: 4 }, values: [[4], [null], [null]] },
    ])('two bars of $counts', ({ counts, values }) => {
      service.makeTwoBarChart(counts, canvas());
      const config = drawer.last;
      expect(config.data.labels).toEqual(['Positive vs Negative']);
      expect(datasets(config)).toEqual([
        { label: 'Positive', data: values[0], backgroundColor: 'rgb(169, 222, 220)', stack: 'Stack 0' },
        { label: 'Negative', data: values[1], backgroundColor: 'rgb(255, 190, 206)', stack: 'Stack 1' },
        { label: 'Near Miss', data: values[2], backgroundColor: 'rgb(255, 246, 190)', stack: 'Stack 1' },
      ]);
      // The value axis keeps the drawer's own range.
      expect(config.options?.scales).toEqual({ x: { stacked: true, ticks: EVERY_LABEL }, y: { stacked: true, ticks: COUNTS } });
      expect(plugins(config)['tooltip']).toEqual(wholeColumn);
      expect(plugins(config)['title']).toEqual({ display: true, text: 'Types of Observations' });
    });
  });

  describe('axes of counts', () => {
    // `this` is declared as unknown so that a test can call the callback with a small object in
    // place of a real Chart.js scale.
    type Axes = Record<'x' | 'y', { ticks: { callback: (this: unknown, value: number) => unknown } }>;
    const axesOf = (draw: () => void) => {
      draw();
      return drawer.last.options?.scales as unknown as Axes;
    };

    // `as const` keeps "x" and "y" as literal types; widened to string they could not index
    // `Axes`. The monthly office line is the one row whose labels may be skipped, as it can have a
    // point for each day.
    it.each([
      { name: 'severity bars', draw: () => service.makeBarChart({}, canvas()), counts: 'x', labels: 'y', shown: EVERY_LABEL },
      { name: 'field line', draw: () => service.makeLineChart({}, canvas()), counts: 'y', labels: 'x', shown: EVERY_LABEL },
      { name: 'office line', draw: () => service.makeOfficeLineChart({}, canvas()), counts: 'y', labels: 'x', shown: EVERY_LABEL },
      { name: 'monthly office line', draw: () => service.makeMonthlyOfficeLineChart({}, canvas()), counts: 'y', labels: 'x', shown: LABELS_THAT_FIT },
      { name: 'office section', draw: () => service.makeOfficeBarChart({}, canvas(), 'Desk'), counts: 'y', labels: 'x', shown: EVERY_LABEL },
      { name: 'two bars', draw: () => service.makeTwoBarChart({}, canvas()), counts: 'y', labels: 'x', shown: EVERY_LABEL },
    ] as const)('$name: whole-number ticks, its category labels shown', ({ draw, counts, labels, shown }) => {
      const axes = axesOf(draw);
      expect(axes[counts].ticks).toEqual(COUNTS);
      expect(axes[labels].ticks).toEqual(shown);
    });

    // A label that fits on one line stays a string; a longer one becomes an array, which Chart.js
    // draws as one line per entry. Words are gathered while they fit: "Is the first" takes 12
    // characters, while "Walkways clear" with 14 is split. A single word longer than a line is
    // kept whole, never cut.
    it.each([
      ['FAT', 'FAT'],
      ['Sept', 'Sept'],
      ['Walkways clear', ['Walkways', 'clear']],
      ['Is the first aid kit stocked?', ['Is the first', 'aid kit', 'stocked?']],
      ['Unbreakablelongword here', ['Unbreakablelongword', 'here']],
    ])('the label %j is drawn as %j', (label, drawn) => {
      const { ticks } = axesOf(() => service.makeOfficeBarChart({}, canvas(), 'Desk')).x;
      // Chart.js calls a tick callback with the scale as `this` and, on a category axis, the
      // label's index as the value. This scale knows the label at index 3 alone, so the callback
      // passes only if it looks up the index it was given.
      expect(ticks.callback.call({ getLabelForValue: (index: number) => (index === 3 ? label : '') }, 3)).toEqual(drawn);
    });
  });

  describe('makeTriangleChart', () => {
    // NT comes before NM here, the reverse of the severity bars, so the two charts cannot share
    // one list of levels. Colours go with levels by position.
    const levels = ['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NT', 'NM'];
    const colors = ['#cc0000', '#ff4d4d', '#ffe066', '#99cc00', '#009933', '#008BC6', '#0065D5'];

    // A count of 0 has to stay 0 while a missing one becomes null, and all seven blocks remain in
    // either case. The map's key order has no effect: Near Miss is given second but lands last.
    it.each([
      {
        name: 'every count 0',
        severity: Object.fromEntries(
          ['Fatality (FAT)', 'Lost Time (LTI)', 'Medical Treatment (MTI)', 'Serious Near Miss (SNM)', 'First Aid (FA)', 'No Treat (NT)', 'Near Miss (NM)'].map((k) => [k, 0]),
        ),
        counts: [0, 0, 0, 0, 0, 0, 0],
      },
      { name: 'two levels missing', severity: { 'Fatality (FAT)': 1, 'Near Miss (NM)': 9, 'First Aid (FA)': 4 }, counts: [1, null, null, null, 4, null, 9] },
      { name: 'an absent map', severity: undefined, counts: [null, null, null, null, null, null, null] },
    ])('asks for an inverted, curved pyramid of seven levels: $name', ({ severity, counts }) => {
      const element = document.createElement('div');
      // The pyramid gives back no handle, so there is nothing for a screen to keep or destroy. Its
      // size is a share of the screen: 0.8 of the width, 390 to 312, and 0.4 of the height, 845 to
      // 338.
      expect(service.makeTriangleChart(severity, { width: 390, height: 845 }, element)).toBeUndefined();
      expect(drawer.pyramids).toEqual([
        {
          element,
          pyramid: {
            blocks: levels.map((label, i) => ({ label, count: counts[i], color: colors[i] })),
            width: 312,
            height: 338,
            narrowEnd: 0,
            inverted: true,
            curved: true,
            gradient: true,
            highlight: true,
            minBlockHeight: 15,
            labelColor: '#000000',
          },
        },
      ]);
    });

    it('keeps fractions of the screen size', () => {
      // 0.4 of 667 is 266.8, which must arrive unrounded; the sizes in the test above come out
      // whole and would not reveal rounding.
      service.makeTriangleChart({}, { width: 375, height: 667 }, document.createElement('div'));
      expect(drawer.pyramids[0].pyramid).toEqual(expect.objectContaining({ width: 300, height: 266.8 }));
    });
  });
});
