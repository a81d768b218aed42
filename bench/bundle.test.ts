/*
 * Checks the split between first-screen and lazy code on a hand-written manifest, so no build has
 * to run. Each case passes the manifest and a size lookup to `reportFrom`, then compares sums that
 * can be worked out by hand from the table. Routes and budget are left at their defaults unless
 * the case is about them.
 */
import { describe, expect, it } from 'vitest';
import { reportFrom, type Manifest } from './bundle.mjs';

// A small build: the entry loads the app view once it has started; both share a vendor chunk with
// the home screen; the splash and home screens are lazy in the view's route table; the article
// page is lazy and reached by no cold start.
const manifest: Manifest = {
  'src/main.tsx': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
    dynamicImports: ['_view.js'],
  },
  '_view.js': {
    file: 'assets/view.js',
    name: 'view',
    imports: ['_vendor.js'],
    dynamicImports: [
      'src/app/splash/SplashScreen.tsx',
      'src/features/home/HomeScreen.tsx',
      'src/features/news/StoryPage.tsx',
    ],
  },
  '_vendor.js': { file: 'assets/vendor.js', name: 'vendor' },
  'src/app/splash/SplashScreen.tsx': {
    file: 'assets/SplashScreen.js',
    name: 'SplashScreen',
    imports: ['_vendor.js'],
  },
  'src/features/home/HomeScreen.tsx': {
    file: 'assets/HomeScreen.js',
    name: 'HomeScreen',
    imports: ['_vendor.js', '_cards.js'],
    css: ['assets/HomeScreen.css'],
  },
  '_cards.js': { file: 'assets/cards.js', name: 'cards', css: ['assets/cards.css'] },
  'src/features/news/StoryPage.tsx': {
    file: 'assets/StoryPage.js',
    name: 'StoryPage',
    imports: ['_cards.js', '_html.js'],
    css: ['assets/StoryPage.css'],
  },
  '_html.js': { file: 'assets/html.js', name: 'html' },
};
/**
 * Made-up sizes, mostly round, so that a file left out or counted twice shows in the sum. A file
 * added to the manifest needs an entry here, or its size is undefined and the totals become NaN.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 1000,
  'assets/index.css': 100,
  'assets/vendor.js': 5000,
  'assets/view.js': 3000,
  'assets/SplashScreen.js': 50,
  'assets/HomeScreen.js': 400,
  'assets/HomeScreen.css': 40,
  'assets/cards.js': 200,
  'assets/cards.css': 20,
  'assets/StoryPage.js': 300,
  'assets/StoryPage.css': 30,
  'assets/html.js': 700,
};
const gz = (f: string) => sizes[f];

describe('bundle report', () => {
  it('counts the entry, the app view, the cold-start screens and their static imports once each, with their CSS', () => {
    const r = reportFrom(manifest, gz);
    // Index, vendor, view, splash, home and cards: 9650. Vendor is imported by four of these
    // chunks yet adds its 5000 once.
    expect(r.firstScreen.js).toBe(1000 + 5000 + 3000 + 50 + 400 + 200);
    expect(r.firstScreen.css).toBe(100 + 40 + 20);
    expect(r.firstScreen.total).toBe(r.firstScreen.js + r.firstScreen.css);
  });

  it('keeps screens that no cold start loads lazy, without the CSS the first screen already has', () => {
    const r = reportFrom(manifest, gz);
    // Order matters here: the report sorts by size, largest first. StoryPage is 300 of JS plus 30
    // of its own CSS; the cards chunk it imports is already in the first screen.
    expect(r.lazy).toEqual([
      { name: 'html', file: 'assets/html.js', gzip: 700 },
      { name: 'StoryPage', file: 'assets/StoryPage.js', gzip: 330 },
    ]);
  });

  it('skips a cold-start screen the build does not hold', () => {
    const r = reportFrom(manifest, gz, ['src/features/home/Missing.tsx']);
    // Entry 1000, vendor 5000 and view 3000 still count, because the entry reaches them without
    // the route list. HomeScreen is then reached by nothing on the first screen and moves to the
    // lazy list.
    expect(r.firstScreen.js).toBe(9000);
    expect(r.lazy.map((c) => c.name)).toContain('HomeScreen');
  });

  // The default first screen weighs 9650 of JS and 160 of CSS, 9810 in all, so the limit itself
  // still passes.
  it.each([
    ['under', 9910, true],
    ['exactly at', 9810, true],
    ['one byte over', 9809, false],
  ])('a first screen %s its budget is within it: %s', (_what, budget, within) => {
    // `undefined` for the routes selects their default, leaving the budget as the only thing that
    // varies.
    expect(reportFrom(manifest, gz, undefined, budget).firstScreen.withinBudget).toBe(within);
  });
});
