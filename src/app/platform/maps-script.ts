/** The id of the maps script element, so that the maps adapter can find it and its state. */
export const MAPS_SCRIPT_ID = 'maps-script';

/** Where the maps script stands, kept on the element as `data-state`. */
export type MapsScriptState = 'loading' | 'loaded' | 'failed';

/**
 * Adds the web maps script with the configured key. It loads on its own, after the
 * app: a missing key, no network or a failed load leaves the rest of the app as it is.
 * The element records whether it is still loading, has loaded or has failed.
 */
export function loadMapsScript(key: string, doc: Document = document): void {
  if (!key) {
    return;
  }
  const script = doc.createElement('script');
  script.id = MAPS_SCRIPT_ID;
  script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}`;
  script.async = true;
  script.defer = true;
  setState(script, 'loading');
  script.onload = () => setState(script, 'loaded');
  script.onerror = () => {
    setState(script, 'failed');
    console.warn('maps script could not be loaded');
  };
  doc.head.appendChild(script);
}

function setState(script: HTMLScriptElement, state: MapsScriptState): void {
  script.dataset['state'] = state;
}
