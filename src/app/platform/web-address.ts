const WEB_SCHEME = /^https?:\/\//i;

/**
 * Whether a text is an absolute http or https address with a host. Anything else
 * (javascript:, data:, file:, a custom scheme, a relative path, blanks in front)
 * is no address the app opens: such links come from the backend and from nowhere
 * the app can vouch for.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_SCHEME.test(value)) {
    return false;
  }
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
