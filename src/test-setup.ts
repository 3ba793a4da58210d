// jsdom lacks a few browser facilities that Ionic and Chart.js reach for.
class ResizeObserverStandIn {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// `??=` assigns only when the global is null or undefined, so an environment's own ResizeObserver
// stays in place.
globalThis.ResizeObserver ??= ResizeObserverStandIn as unknown as typeof ResizeObserver;

class IntersectionObserverStandIn {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
globalThis.IntersectionObserver ??= IntersectionObserverStandIn as unknown as typeof IntersectionObserver;

// Without this guard, a run with no DOM would throw a ReferenceError on the next line.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return null;
  } as typeof HTMLCanvasElement.prototype.getContext;
}
