/*
 * Checks `WebMaps` without the real maps service: a fake namespace is put on `window.google`, and
 * the script element made by `loadMapsScript` gets its load or error event by hand. The first
 * tests cover how `ready()` decides between answering at once, waiting and giving up; the last
 * follows markers and info windows through taps. Script elements, the global and the clock are
 * shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMapsScript } from './maps-script';
import { WebMaps, type MapsNamespace } from './web-maps';

type Global = { google?: { maps?: unknown } };

/** A maps service that records what is made of it; markers are tapped by hand. */
function fakeMaps() {
  const markers: { title: string; tap: () => void }[] = [];
  const windows: { content: Node; open: boolean }[] = [];
  const maps = {
    Map: class {
      constructor(readonly element: HTMLElement, readonly options: object) {}
    },
    Marker: class {
      constructor(readonly options: { title: string }) {}
      /**
       * A marker is recorded only when its handler is attached, so `markers[0]` is the first one
       * added through `addMarker`, and calling `tap` runs that handler directly.
       */
      addListener(_event: string, handler: () => void) {
        markers.push({ title: this.options.title, tap: handler });
      }
    },
    InfoWindow: class {
      readonly entry: { content: Node; open: boolean };
      constructor(options: { content: Node }) {
        this.entry = { content: options.content, open: false };
        windows.push(this.entry);
      }
      open() {
        this.entry.open = true;
      }
      close() {
        this.entry.open = false;
      }
    },
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: { DROP: 'drop' },
  };
  return { maps: maps as unknown as MapsNamespace, markers, windows };
}

describe('WebMaps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    // A global left from an earlier test would make `ready()` answer at once, and the waiting
    // cases would no longer wait.
    delete (window as Global).google;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is ready at once when the maps global is there', async () => {
    const { maps } = fakeMaps();
    (window as Global).google = { maps };
    expect(await new WebMaps().ready()).toBe(maps);
  });

  it('has no map without a script to wait for', async () => {
    expect(await new WebMaps().ready()).toBeNull();
  });

  it('waits for a script still loading, then uses what it defined', async () => {
    loadMapsScript('key');
    const ready = new WebMaps().ready();
    // The global is set only after `ready()` was called, so its first look finds nothing and it
    // starts listening. The namespace is read again once the load event has ended the wait.
    const { maps } = fakeMaps();
    (window as Global).google = { maps };
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(await ready).toBe(maps);
  });

  it.each(['error', 'timeout'])('gives up on a script that ends in %s', async (outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadMapsScript('key');
    const ready = new WebMaps().ready(5000);
    if (outcome === 'error') {
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    } else {
      // The fake clock moves exactly the 5000 ms passed to `ready()`, just enough for its timer to
      // fire; no load or error event comes.
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(await ready).toBeNull();
  });

  it('does not wait again for a script that has already failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadMapsScript('key');
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    // Nothing advances the fake clock here, so a wait of 60000 ms would never end and the await
    // would hang. It resolves because the element's state is already "failed".
    expect(await new WebMaps().ready(60000)).toBeNull();
  });

  it('puts a site name into its info window as text, and keeps one window open', () => {
    const { maps, markers, windows } = fakeMaps();
    const map = new WebMaps().createMap(maps, document.createElement('div'), { lat: 1, lng: 2 }, 10);
    const taps: string[] = [];
    map.addMarker({ lat: 1, lng: 2 }, '<img src=x onerror=alert(1)>', () => taps.push('first'));
    map.addMarker({ lat: 3, lng: 4 }, 'Yard B', () => taps.push('second'));

    // Parsed as markup, the title would leave one `img` child and no text; as plain text it keeps
    // every character and has no child elements.
    expect(windows[0].content.textContent).toBe('<img src=x onerror=alert(1)>');
    expect((windows[0].content as HTMLElement).children).toHaveLength(0);

    markers[0].tap();
    markers[1].tap();
    // The first tap gives [true, false]; the second closes that window before opening its own.
    expect(windows.map((w) => w.open)).toEqual([false, true]);
    expect(taps).toEqual(['first', 'second']);
  });
});
