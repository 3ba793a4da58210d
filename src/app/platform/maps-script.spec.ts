/*
 * Exercises `loadMapsScript` on the shared `document.head`: first the element it adds for a key,
 * then how its `data-state` moves on when a load or error event is dispatched by hand. The head
 * outlives a single test, so both blocks clear its scripts first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  beforeEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds one non-blocking script carrying the key, encoded', () => {
    loadMapsScript('AIza key&x=1');
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    // Unencoded, the `&x=1` in the key would be read as a second query parameter; here the space,
    // `&` and `=` become %20, %26 and %3D.
    expect(scripts[0].src).toBe('https://maps.googleapis.com/maps/api/js?key=AIza%20key%26x%3D1');
    expect(scripts[0].async).toBe(true);
  });

  it('adds nothing without a key', () => {
    loadMapsScript('');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });
});

describe('maps script state', () => {
  beforeEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['load', 'loaded', 0],
    ['error', 'failed', 1],
  ])('goes from loading to %s', (event, state, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadMapsScript('key');
    const script = document.head.querySelector('script')!;
    expect(script.dataset['state']).toBe('loading');
    script.dispatchEvent(new Event(event));
    expect(script.dataset['state']).toBe(state);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
