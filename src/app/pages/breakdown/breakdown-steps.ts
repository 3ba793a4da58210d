// Stepping through a breakdown's charts, by the arrow buttons and by swipes.

export type Step = 'previous' | 'next';

/** Swipe direction codes, as a swipe on the chart reports them. */
export const SWIPE = { none: 1, left: 2, right: 4, up: 8, down: 16 } as const;

/** What a swipe does: towards the right or downwards goes back, towards the left goes on. */
const STEP_OF_SWIPE: Readonly<Record<number, Step>> = {
  [SWIPE.right]: 'previous',
  [SWIPE.down]: 'previous',
  [SWIPE.left]: 'next',
};

/** The step of a swipe code, or null for a swipe that does nothing (up, none, any other). */
export function stepOfSwipe(direction: unknown): Step | null {
  return typeof direction === 'number' ? (STEP_OF_SWIPE[direction] ?? null) : null;
}

/** The arrow buttons: "left" goes back, any other text goes on. */
export function stepOfButton(direction: string): Step {
  return direction === 'left' ? 'previous' : 'next';
}

/**
 * The position after a step among `count` charts, or null when the step goes nowhere:
 * back from the first, on from the last, or anywhere when there are no charts. There
 * is no wrap-around.
 */
export function stepFrom(position: number, count: number, step: Step): number | null {
  const target = step === 'previous' ? position - 1 : position + 1;
  return target >= 0 && target < count ? target : null;
}

/** Shortest travel, in pixels, and lowest average speed, in pixels per millisecond, of a swipe. */
const SWIPE_DISTANCE = 10;
const SWIPE_SPEED = 0.3;

/**
 * The direction code of a finished touch movement, judged by the whole of it from touch
 * start to touch end: the dominant axis of the displacement, when it is long enough and
 * its average speed (distance over duration) quick enough; "none" otherwise.
 */
export function swipeDirection(deltaX: number, deltaY: number, durationMs: number): number {
  const horizontal = Math.abs(deltaX) >= Math.abs(deltaY);
  const distance = horizontal ? deltaX : deltaY;
  if (Math.abs(distance) < SWIPE_DISTANCE || Math.abs(distance) < SWIPE_SPEED * Math.max(durationMs, 0)) {
    return SWIPE.none;
  }
  if (horizontal) {
    return distance < 0 ? SWIPE.left : SWIPE.right;
  }
  return distance < 0 ? SWIPE.up : SWIPE.down;
}
