/*
 * Runs the two breakdown pages as real components, with the chart drawer and the gesture
 * controller replaced by recording fakes. The tests reach a page through `open`, which creates it,
 * sets its data and enters it once. Steps are then made by button text, by swipe code or by a
 * faked finger movement. What is on screen is read from the drawer: a chart counts as shown until
 * its `destroy` is called, so position and clean-up are checked together.
 */
import { TestBed } from '@angular/core/testing';
import type { ChartConfiguration } from 'chart.js';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureConfig, GestureDetail } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartDrawer } from '../../services/charts/chart-drawer';
import { ConcernTypeBreakdownPage } from '../concern-type-breakdown/concern-type-breakdown-page';
import { ObservationTypeBreakdownPage } from '../observation-type-breakdown/observation-type-breakdown-page';
import { SWIPE } from './breakdown-steps';
import type { BreakdownScreen } from './breakdown-screen';

interface Drawn {
  canvas: HTMLCanvasElement;
  title: unknown;
  labels: unknown;
  destroy: ReturnType<typeof vi.fn>;
}

/** Keeps every chart drawn, with its title and whether it was destroyed. */
class RecordingDrawer {
  readonly drawn: Drawn[] = [];
  drawChart(canvas: HTMLCanvasElement, config: ChartConfiguration) {
    // The title is undefined when the configuration sets none. `destroy` is a spy, and its call
    // count is what `alive` goes by.
    const chart = { canvas, title: config.options?.plugins?.title?.text, labels: config.data.labels, destroy: vi.fn() };
    this.drawn.push(chart);
    return chart;
  }
  drawPyramid() {}
  /** Charts still drawn. */
  get alive() {
    return this.drawn.filter((chart) => chart.destroy.mock.calls.length === 0);
  }
}

/**
 * Keeps the configuration the screen registers, so that a test can fire its `onEnd` directly. The
 * one shared gesture object lets `enable` and `destroy` be checked.
 */
class FakeGestures {
  config?: GestureConfig;
  readonly gesture = { enable: vi.fn(), destroy: vi.fn() };
  create(config: GestureConfig) {
    this.config = config;
    return this.gesture;
  }
  /** A movement of 200 ms that ends with the finger at rest, as a real one does. */
  swipe(deltaX: number, deltaY: number) {
    // Lasting 1200 − 1000 = 200 ms, a movement needs 0.3 × 200 = 60 px to count, so the tests' 80
    // px pass. With both velocities at zero, a screen judging by lift-off speed would see no
    // swipe.
    this.config!.onEnd!({ deltaX, deltaY, startTime: 1000, currentTime: 1200, velocityX: 0, velocityY: 0 } as GestureDetail);
  }
}

function open<T extends BreakdownScreen>(page: new () => T, data: unknown) {
  const drawer = new RecordingDrawer();
  const gestures = new FakeGestures();
  TestBed.configureTestingModule({
    providers: [
      { provide: ChartDrawer, useValue: drawer },
      { provide: GestureController, useValue: gestures },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // Undefined leaves the input unset, as for a screen opened without data; null is still passed
  // on.
  if (data !== undefined) {
    fixture.componentRef.setInput('data', data);
  }
  // Rendering comes first, because entering the screen reads the required `chartCanvas`, which
  // exists only once the template is drawn. Without Ionic's navigation here, the enter hook is
  // called by hand.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  screen.ionViewWillEnter();
  const titles = () => drawer.alive.map((chart) => chart.title);
  return { fixture, screen, drawer, gestures, titles };
}

describe('breakdown screens', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('ConcernTypeBreakdownPage', () => {
    // Health stands before Safety and Travel is no category, so neither the order nor the choice
    // of steps can come from the data.
    const data = { Health: { Lifting: 2 }, Travel: { Driving: 1 }, Safety: { Scaffolding: 3, Ladders: 1 } };

    it('steps through the five categories, blank where the data has none, never showing others', () => {
      const { screen, drawer, titles } = open(ConcernTypeBreakdownPage, data);
      expect(screen.chartArr().map((entry) => [entry.number, entry.name])).toEqual([
        [0, 'Safety'],
        [1, 'Health'],
        [2, 'Environment'],
        [3, 'Security'],
        [4, 'Other'],
      ]);
      expect(titles()).toEqual(['Safety']);
      expect(drawer.alive[0].labels).toEqual(['Scaffolding', 'Ladders']);

      screen.changeChart('right');
      expect([screen.currentChartNum(), titles()]).toEqual([1, ['Health']]);
      screen.changeChart('right');
      // Environment has no entry, so nothing is drawn, yet Health's chart must still be destroyed
      // and `chart` emptied.
      expect([screen.currentChartNum(), titles(), screen.chart]).toEqual([2, [], undefined]);
      screen.changeChart('left');
      expect([screen.currentChartNum(), titles()]).toEqual([1, ['Health']]);
      // From position 1, three of the six steps reach 4; the other three go nowhere, as there is
      // no wrap-around.
      for (let i = 0; i < 6; i++) {
        screen.changeChart('right');
      }
      expect([screen.currentChartNum(), titles()]).toEqual([4, []]);
      expect(drawer.drawn.map((chart) => chart.title)).not.toContain('Travel');
    });

    it('a swipe steps like the arrows: left on, right and down back, up nowhere', () => {
      const { screen, gestures, titles } = open(ConcernTypeBreakdownPage, data);
      expect(gestures.gesture.enable).toHaveBeenCalled();
      gestures.swipe(80, 0);
      expect(screen.currentChartNum()).toBe(0);
      gestures.swipe(-80, 0);
      expect([screen.currentChartNum(), titles()]).toEqual([1, ['Health']]);
      gestures.swipe(0, -80);
      expect(screen.currentChartNum()).toBe(1);
      gestures.swipe(0, 80);
      expect([screen.currentChartNum(), titles()]).toEqual([0, ['Safety']]);
      screen.swipeEvent({ direction: SWIPE.right });
      expect(screen.currentChartNum()).toBe(0);
    });

    it.each([undefined, null, 'none', [1, 2]])('opened with %j as data it steps through five blank charts', (bad) => {
      const { screen, drawer } = open(ConcernTypeBreakdownPage, bad);
      screen.changeChart('right');
      screen.swipeEvent({ direction: SWIPE.left });
      expect(screen.currentChartNum()).toBe(2);
      expect(drawer.drawn).toEqual([]);
    });
  });

  describe('ObservationTypeBreakdownPage', () => {
    it('opens on the section the reply holds first, titled with its name', () => {
      // Ergonomics is not one of the concern categories but still gets its step: this page takes
      // names and order from the reply's keys.
      const reply = '{"Security":{"Badge worn":{"Safe":2,"At Risk":0}},"Ergonomics":{"Chair":{"Safe":1,"At Risk":1}}}';
      const { screen, titles } = open(ObservationTypeBreakdownPage, JSON.parse(reply));
      expect(screen.chartArr().map((entry) => entry.name)).toEqual(['Security', 'Ergonomics']);
      expect(titles()).toEqual(['Security Break Down']);
      screen.changeChart('right');
      screen.changeChart('right');
      expect([screen.currentChartNum(), titles()]).toEqual([1, ['Ergonomics Break Down']]);
    });

    it('keeps its one chart whatever is tapped or swiped', () => {
      const { screen, drawer } = open(ObservationTypeBreakdownPage, { Security: {} });
      for (const direction of ['left', 'right']) {
        screen.changeChart(direction);
      }
      for (const direction of [SWIPE.left, SWIPE.right, SWIPE.up, SWIPE.down]) {
        screen.swipeEvent({ direction });
      }
      // With one entry the targets are −1 and 1, both out of range, so the chart isn't even
      // redrawn. An empty section still counts as a chart.
      expect(drawer.drawn).toHaveLength(1);
      expect(drawer.alive).toHaveLength(1);
    });

    it.each([undefined, {}])('with %j as data draws nothing and steps nowhere', (data) => {
      const { screen, drawer } = open(ObservationTypeBreakdownPage, data);
      screen.changeChart('right');
      screen.changeChart('left');
      expect([screen.currentChartNum(), drawer.drawn]).toEqual([0, []]);
    });
  });

  it('draws on its one canvas, one chart at a time, and leaves nothing behind when it goes', () => {
    const { fixture, screen, drawer, gestures } = open(ConcernTypeBreakdownPage, { Safety: { a: 1 }, Health: { b: 2 } });
    screen.changeChart('right');
    screen.changeChart('left');
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas');
    // Chart.js refuses a canvas whose earlier chart has not been destroyed, so sharing one canvas
    // depends on destroying before drawing.
    expect(new Set(drawer.drawn.map((chart) => chart.canvas))).toEqual(new Set([canvas]));
    expect(drawer.alive).toHaveLength(1);
    // Entering again must keep the chart and position: the count stays at three, from opening,
    // right and left.
    screen.ionViewWillEnter();
    expect(drawer.drawn).toHaveLength(3);

    fixture.destroy();
    expect(drawer.alive).toHaveLength(0);
    expect(gestures.gesture.destroy).toHaveBeenCalled();
  });
});
