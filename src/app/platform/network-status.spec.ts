/*
 * Runs `usableConnection` through a table of browser and device cases, then through the state
 * before any report, which must count as no connection on both.
 */
import { describe, expect, it } from 'vitest';
import { usableConnection } from './network-status';

describe('usableConnection', () => {
  it.each([
    // In a browser only "online" counts: Safari and Firefox say "unknown" while online.
    ['browser', 'unknown', true, true],
    ['browser', 'wifi', true, true],
    ['browser', undefined, true, true],
    ['browser', 'none', false, false],
    ['browser', 'wifi', false, false],
    // On a device the type decides.
    ['device', 'wifi', true, true],
    ['device', 'cellular', true, true],
    ['device', 'unknown', true, false],
    ['device', undefined, true, false],
    ['device', 'none', false, false],
    ['device', 'cellular', false, true],
  ] as const)('%s, type %s, connected %s → %s', (where, connectionType, connected, usable) => {
    // The two flags part on a device, where `connected` is not consulted: type "cellular" with
    // `connected` false is still usable, while "unknown" with `connected` true is not.
    expect(usableConnection(where === 'browser', { connected, connectionType })).toBe(usable);
  });

  it.each([true, false])('nothing reported yet counts as no connection (browser %s)', (inBrowser) => {
    expect(usableConnection(inBrowser, undefined)).toBe(false);
  });
});
