/**
 * Test set-up for jsdom: the browser APIs jsdom lacks, stubbed once for every unit test.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

afterEach(() => cleanup());

// Screens wait on the fixture portal; on a loaded machine a reply can take longer than the
// library's one second. This bounds a wait for something that never comes; it times nothing.
configure({ asyncUtilTimeout: 8000 });

// Node-environment suites (the fixture portal) have no window.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: vi.fn(),
        removeListener: vi.fn(),
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }

  class StubObserver {
    constructor(_cb?: unknown) {}
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.ResizeObserver ??= StubObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= StubObserver as unknown as typeof IntersectionObserver;

  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
  Element.prototype.scrollTo ??= function () {};
  Element.prototype.scrollIntoView ??= function () {};
}

// The server client's alert and sign-in page, wired as the app's start-up wires them. Loaded once
// the test file is, so that suites which stand in for the native bridge first still can.
beforeAll(async () => {
  const { installApiEffects } = await import('../app/apiEffects');
  installApiEffects();
});
