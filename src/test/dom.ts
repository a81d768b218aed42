/**
 * Set-up of the jsdom tests (`*.test.tsx`): Testing Library's matchers and clean-up, and the
 * browser APIs jsdom lacks, stubbed once.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// Unmounts what a test rendered, so its elements are not found by queries in the next test.
afterEach(() => cleanup());

if (!window.matchMedia) {
  // Answers every query with `matches: false` and never reports a change.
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

/**
 * Never calls its callback, so code that waits for an element to be resized or come into view gets
 * no signal from it.
 */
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

// Assigned without a check because jsdom already defines this method; null is the standard answer
// for an unavailable context.
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext;
Element.prototype.scrollTo ??= function () {};
Element.prototype.scrollIntoView ??= function () {};
