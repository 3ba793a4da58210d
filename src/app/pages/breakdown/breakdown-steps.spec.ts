/*
 * Checks the pure stepping functions with tables of inputs and results, without any screen.
 * Buttons and swipe codes become a step, a step becomes a new position, and a finished touch
 * movement becomes a swipe code. A null result means that nothing should move.
 */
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
  // Equal travel on both axes counts as horizontal. Six pixels is under the 10 pixel minimum, and
  // 0.1 is under the 0.3 speed minimum however far the finger went.
  it.each([
    // deltaX, deltaY, velocityX, velocityY, code
    [-80, 5, -0.8, 0, SWIPE.left],
    [80, -5, 0.8, 0, SWIPE.right],
    [4, -90, 0, -0.9, SWIPE.up],
    [-4, 90, 0, 0.9, SWIPE.down],
    [60, 60, 0.5, 0.5, SWIPE.right],
    [6, 2, 1, 0, SWIPE.none],
    [-80, 0, -0.1, 0, SWIPE.none],
    [0, 0, 0, 0, SWIPE.none],
  ])('moved %i, %i at %f, %f px/ms → %i', (dx, dy, vx, vy, code) => {
    expect(swipeDirection(dx, dy, vx, vy)).toBe(code);
  });
});
