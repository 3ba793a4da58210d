import { Directive, ElementRef, computed, inject, input, signal, viewChild, type OnDestroy } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail, ViewWillEnter } from '@ionic/angular';
import { ReportServiceProvider, type ChartHandle } from '../../services/charts/report-service-provider';
import type { ReplyMap } from '../../services/charts/reply-maps';
import { asRecord } from '../../services/backend/wire-records';
import { stepFrom, stepOfButton, stepOfSwipe, swipeDirection, type Step } from './breakdown-steps';

/** One chart to step to: its position and the key of its entry in the data. */
export interface BreakdownEntry {
  number: number;
  name: string;
}

/** What a swipe on the chart reports. */
export interface SwipeEvent {
  direction: number;
}

/**
 * The twin breakdown screens: one chart of a summary at a time on `chartCanvas`,
 * stepped with the arrow buttons or a swipe on the chart, never past either end. The
 * screens draw only the data they were opened with (`data`); without it there is
 * nothing to draw. Every chart is destroyed before the next one and with the screen.
 */
@Directive()
export abstract class BreakdownScreen implements ViewWillEnter, OnDestroy {
  protected readonly reportService = inject(ReportServiceProvider);
  private readonly gestures = inject(GestureController);
  private readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');

  /** The summary's map to break down, as the summary screen passed it. */
  readonly data = input<unknown>();
  abstract readonly title: string;

  /** `data` when it is a map; an empty map otherwise. */
  readonly chartData = computed<ReplyMap>(() => asRecord<ReplyMap>(this.data()) ?? {});
  readonly chartArr = computed<BreakdownEntry[]>(() => this.chartNames(this.chartData()).map((name, number) => ({ number, name })));
  readonly currentChartNum = signal(0);
  /** The chart shown, or nothing when the current step drew nothing. */
  chart?: ChartHandle;

  private gesture?: Gesture;
  private loaded = false;

  /** The keys of `data` to step through, in order. */
  protected abstract chartNames(data: ReplyMap): string[];
  /** Draws one entry of `data` (absent when `data` lacks it) with the screen's builder. */
  protected abstract drawEntry(entry: unknown, canvas: HTMLCanvasElement, name: string): ChartHandle | undefined;

  ionViewWillEnter(): void {
    if (this.loaded) {
      return;
    }
    this.loaded = true;
    this.listenForSwipes();
    this.currentChartNum.set(0);
    const first = this.chartArr()[0];
    if (first) {
      this.loadChart(this.chartData()[first.name], first.name);
    }
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** Replaces the chart shown with the entry's chart. */
  loadChart(entry: unknown, name: string): void {
    this.chart?.destroy();
    this.chart = this.drawEntry(entry, this.chartCanvas().nativeElement, name);
  }

  /** The arrow buttons: "left" or "right". */
  changeChart(direction: string): void {
    this.step(stepOfButton(direction));
  }

  swipeEvent(event: SwipeEvent): void {
    const step = stepOfSwipe(event.direction);
    if (step) {
      this.step(step);
    }
  }

  private step(step: Step): void {
    const target = stepFrom(this.currentChartNum(), this.chartArr().length, step);
    if (target === null) {
      return;
    }
    this.currentChartNum.set(target);
    const { name } = this.chartArr()[target];
    this.loadChart(this.chartData()[name], name);
  }

  private listenForSwipes(): void {
    this.gesture = this.gestures.create({
      el: this.chartCanvas().nativeElement,
      gestureName: 'breakdown-swipe',
      // Captured from the first touch, so that a swipe along either axis is reported.
      threshold: 0,
      // The whole movement counts, not the speed at lift-off, which has decayed by then.
      onEnd: (detail: GestureDetail) =>
        this.swipeEvent({ direction: swipeDirection(detail.deltaX, detail.deltaY, detail.currentTime - detail.startTime) }),
    });
    this.gesture.enable();
  }
}
