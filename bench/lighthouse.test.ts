/*
 * Pins down how a Lighthouse report is reduced to a few figures and which arguments start the run,
 * without launching a browser. Hand-made reports go through the summary in both layouts it
 * understands, and incomplete ones must give nulls and an empty phase list. The argument tests
 * share one list built from fixed paths.
 */
import { describe, expect, it } from 'vitest';
import { lighthouseArgs, summarise } from './lighthouse';

const node = {
  type: 'node',
  selector: 'section > button > img',
  snippet: '<img alt="Big deals and offers">',
};

/** A report cut down to the audits the summary reads. */
const report = (audits: Record<string, unknown>) => ({ audits });

describe('a Lighthouse report as the bench prints it', () => {
  it('reads the three timings, the largest paint element and its phases', () => {
    const s = summarise(
      report({
        'largest-contentful-paint': { numericValue: 2438.6 },
        'first-contentful-paint': { numericValue: 1571.2 },
        'total-blocking-time': { numericValue: 152 },
        'lcp-breakdown-insight': {
          details: {
            type: 'list',
            items: [
              {
                type: 'table',
                items: [
                  { subpart: 'timeToFirstByte', label: 'Time to first byte', duration: 7 },
                  { subpart: 'resourceLoadDelay', label: 'Resource load delay', duration: 344 },
                ],
              },
              node,
            ],
          },
        },
      }),
    );
    // The insight is the only audit with phases here, so it must be read once: were it also
    // appended as the second source, both rows would appear twice. The selector and snippet are
    // joined by two spaces.
    expect(s).toEqual({
      lcpMs: 2438.6,
      fcpMs: 1571.2,
      tbtMs: 152,
      lcpElement: 'section > button > img  <img alt="Big deals and offers">',
      lcpPhases: [
        { phase: 'Time to first byte', ms: 7 },
        { phase: 'Resource load delay', ms: 344 },
      ],
    });
  });

  it('finds the element in the older element audit (a table of tables) too', () => {
    // Here the node is wrapped in a table row under `node`, and the phases use `phase` and
    // `timing` instead of `label` and `duration`.
    const s = summarise(
      report({
        'largest-contentful-paint-element': {
          details: {
            type: 'list',
            items: [
              { type: 'table', items: [{ node }] },
              { type: 'table', items: [{ phase: 'Load Delay', timing: 120 }] },
            ],
          },
        },
      }),
    );
    expect(s.lcpElement).toBe('section > button > img  <img alt="Big deals and offers">');
    expect(s.lcpPhases).toEqual([{ phase: 'Load Delay', ms: 120 }]);
  });

  it.each([
    ['an empty report', {}],
    ['a report whose run failed', report({ 'largest-contentful-paint': { numericValue: null } })],
    ['no report at all', null],
  ])('shows nothing, not a number, for %s', (_, r) => {
    // Null, unlike 0, cannot be mistaken for a very fast page.
    expect(summarise(r)).toEqual({
      lcpMs: null,
      fcpMs: null,
      tbtMs: null,
      lcpElement: null,
      lcpPhases: [],
    });
  });
});

describe("Lighthouse's command line", () => {
  const args = lighthouseArgs('http://127.0.0.1:4000/', {
    chrome: '/usr/bin/chromium',
    profile: '/tmp/p',
    outPath: '/tmp/p/r.json',
  });

  it('opens the seeded profile and keeps its storage, so the reader is signed in', () => {
    expect(args).toContain('--disable-storage-reset');
    const flags = args.find((a) => a.startsWith('--chrome-flags='));
    // The pattern demands a space or the end after the path, so a longer path that merely starts
    // with /tmp/p fails.
    expect(flags).toMatch(/--user-data-dir=\/tmp\/p(\s|$)/);
  });

  it('measures the mobile page under simulated throttling, with Lighthouse on the Node it needs', () => {
    expect(args).toEqual(
      expect.arrayContaining([
        'node@22',
        'lighthouse@13',
        '--form-factor=mobile',
        '--throttling-method=simulate',
      ]),
    );
    // The search matches the bare command, not the package `lighthouse@13` before it; the address
    // must follow the command directly.
    expect(args[args.indexOf('lighthouse') + 1]).toBe('http://127.0.0.1:4000/');
  });
});
