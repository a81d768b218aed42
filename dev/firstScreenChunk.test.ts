// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenModules } from './firstScreenChunk';

// index.html runs main.tsx; home shares a card with the article page, which no cold start opens;
// the splash screen imports a module that imports it back.
const graph: Record<string, string[]> = {
  'index.html': ['main.tsx'],
  'main.tsx': ['react', 'routes.ts'],
  'routes.ts': [],
  'Splash.tsx': ['chain.ts'],
  'chain.ts': ['Splash.tsx', 'react'],
  'Home.tsx': ['Card.tsx', 'react'],
  'Card.tsx': ['card.css'],
  'card.css': [],
  'Article.tsx': ['Card.tsx', 'html.ts'],
  'html.ts': [],
  react: [],
};

describe('first-screen modules', () => {
  it('are the roots and all they import statically, cycles included, and nothing else', () => {
    const found = firstScreenModules(['index.html', 'Splash.tsx', 'Home.tsx'], (id) => graph[id]);
    expect([...found].sort()).toEqual(
      [
        'Card.tsx',
        'Home.tsx',
        'Splash.tsx',
        'card.css',
        'chain.ts',
        'index.html',
        'main.tsx',
        'react',
        'routes.ts',
      ].sort(),
    );
  });

  it('skip a root the build does not hold', () => {
    expect([...firstScreenModules(['Gone.tsx', 'routes.ts'], (id) => graph[id])]).toEqual([
      'routes.ts',
    ]);
  });
});
