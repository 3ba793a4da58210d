import { describe, expect, it } from 'vitest';
import { SWIPE, stepFrom, stepOfButton, stepOfSwipe, swipeDirection } from './breakdown-steps';

describe('stepping through the charts', () => {
  it.each([
    // position, charts, step, new position (null: nothing happens)
    [0, 5, 'next', 1],
    [3, 5, 'next', 4],
    [4, 5, 'next', null],
    [4, 5, 'previous', 3],
    [1, 5, 'previous', 0],
    [0, 5, 'previous', null],
    [0, 1, 'next', null],
    [0, 1, 'previous', null],
    [0, 0, 'next', null],
    [0, 0, 'previous', null],
  ] as const)('at %i of %i charts, %s → %s', (position, count, step, expected) => {
    expect(stepFrom(position, count, step)).toBe(expected);
  });

  it.each([
    ['left', 'previous'],
    ['right', 'next'],
    ['', 'next'],
    ['up', 'next'],
  ])('the button "%s" steps to the %s chart', (direction, step) => {
    expect(stepOfButton(direction)).toBe(step);
  });

  // Codes are matched whole and not as bit flags, so 6, which is 2 and 4 together, does nothing,
  // and the text "2" is not taken for the number.
  it.each([
    [SWIPE.right, 'previous'],
    [SWIPE.down, 'previous'],
    [SWIPE.left, 'next'],
    [SWIPE.up, null],
    [SWIPE.none, null],
    [0, null],
    [6, null],
    ['2', null],
    [undefined, null],
  ])('a swipe with code %j steps %s', (code, step) => {
    expect(stepOfSwipe(code)).toBe(step);
  });
});

describe('swipeDirection', () => {
  it.each([
    // deltaX, deltaY from touch start to touch end, duration in ms, code
    [-160, 8, 100, SWIPE.left],
    [160, -8, 320, SWIPE.right],
    [12, -160, 320, SWIPE.up],
    [-12, 160, 100, SWIPE.down],
    [60, 60, 100, SWIPE.right],
    [-30, 90, 300, SWIPE.down],
    // 0.3 px/ms on average at the least: 160 px take at most 533 ms
    [-160, 0, 530, SWIPE.left],
    [-160, 0, 540, SWIPE.none],
    // at least 10 px along the dominant axis, however quick
    [10, 2, 20, SWIPE.right],
    [9, 2, 5, SWIPE.none],
    [6, 9, 5, SWIPE.none],
    [0, 40, 0, SWIPE.down],
    [0, 0, 0, SWIPE.none],
  ])('moved %i, %i in %i ms → %i', (dx, dy, ms, code) => {
    expect(swipeDirection(dx, dy, ms)).toBe(code);
  });
});
