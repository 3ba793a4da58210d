import { Injectable } from '@angular/core';
import { MAPS_SCRIPT_ID, type MapsScriptState } from './maps-script';

/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

// The few parts of the maps service's global (`google.maps`) that the app uses.
interface MapsMarker {
  addListener(event: 'click', handler: () => void): unknown;
}

interface MapsInfoWindow {
  open(options: { map: unknown; anchor: MapsMarker }): void;
  close(): void;
}

export interface MapsNamespace {
  Map: new (element: HTMLElement, options: { center: LatLng; zoom: number; mapTypeId: unknown }) => unknown;
  Marker: new (options: { position: LatLng; map: unknown; title: string; animation: unknown }) => MapsMarker;
  InfoWindow: new (options: { content: Node }) => MapsInfoWindow;
  MapTypeId: { ROADMAP: unknown };
  Animation: { DROP: unknown };
}

/** How long the picker waits for a maps script that is still loading. */
export const MAPS_WAIT_MS = 10000;

/**
 * The web maps service, reached through the global that the start page's maps script
 * defines. Without that script (no key, no network at start, a failed load) there is
 * no map, and callers carry on without one.
 */
@Injectable({ providedIn: 'root' })
export class WebMaps {
  private readonly doc: Document = document;

  /** The maps service once its script has loaded; null when there is none to wait for. */
  async ready(waitMs = MAPS_WAIT_MS): Promise<MapsNamespace | null> {
    const script = this.doc.getElementById(MAPS_SCRIPT_ID);
    if (!this.namespace() && script && state(script) === 'loading') {
      await settled(script, waitMs);
    }
    return this.namespace();
  }

  /** A road map in the element, with the given centre and zoom. */
  createMap(maps: MapsNamespace, element: HTMLElement, center: LatLng, zoom: number): SiteMap {
    return new SiteMap(maps, new maps.Map(element, { center, zoom, mapTypeId: maps.MapTypeId.ROADMAP }), this.doc);
  }

  private namespace(): MapsNamespace | null {
    const maps = (this.doc.defaultView as { google?: { maps?: Partial<MapsNamespace> } } | null)?.google?.maps;
    return maps && typeof maps.Map === 'function' && typeof maps.Marker === 'function' ? (maps as MapsNamespace) : null;
  }
}

/** One map with dropped markers; at most one info window is open at a time. */
export class SiteMap {
  private openWindow?: MapsInfoWindow;

  constructor(
    private readonly maps: MapsNamespace,
    private readonly map: unknown,
    private readonly doc: Document,
  ) {}

  /**
   * Drops a marker titled `title`. A tap on it opens its info window (closing the one
   * opened last), then calls `onTap`. The title reaches the info window as text.
   */
  addMarker(position: LatLng, title: string, onTap: () => void): void {
    const marker = new this.maps.Marker({ position, map: this.map, title, animation: this.maps.Animation.DROP });
    const content = this.doc.createElement('div');
    content.textContent = title;
    const info = new this.maps.InfoWindow({ content });
    marker.addListener('click', () => {
      this.openWindow?.close();
      info.open({ map: this.map, anchor: marker });
      this.openWindow = info;
      onTap();
    });
  }
}

function state(script: HTMLElement): MapsScriptState | undefined {
  return script.dataset['state'] as MapsScriptState | undefined;
}

/** Resolves once the script has loaded or failed, or when the wait is over. */
function settled(script: HTMLElement, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      script.removeEventListener('load', done);
      script.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    script.addEventListener('load', done);
    script.addEventListener('error', done);
  });
}
