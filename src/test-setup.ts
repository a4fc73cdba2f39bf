// jsdom lacks a few browser facilities that the screen kit touches.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const w = window as unknown as Record<string, unknown>;
w['IntersectionObserver'] ??= NoopObserver;
w['ResizeObserver'] ??= NoopObserver;
if (!window.scrollTo) {
  window.scrollTo = () => undefined;
}
if (!Element.prototype.scrollTo) {
  Element.prototype.scrollTo = () => undefined;
}

// The markup sanitiser is fetched at start in the app; specs that show server markup expect it there.
import { loadSafeMarkup } from './app/core/services/safe-markup';
beforeAll(() => loadSafeMarkup());
