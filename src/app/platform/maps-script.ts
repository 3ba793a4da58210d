/**
 * Adds the web maps script with the configured key. It loads on its own, after the
 * app: a missing key, no network or a failed load leaves the rest of the app as it is.
 */
export function loadMapsScript(key: string, doc: Document = document): void {
  if (!key) {
    return;
  }
  const script = doc.createElement('script');
  script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}`;
  script.async = true;
  script.defer = true;
  script.onerror = () => console.warn('maps script could not be loaded');
  doc.head.appendChild(script);
}
