// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  firstScreenChunks,
  firstScreenModules,
  importsIn,
  type ModuleImports,
} from './firstScreenChunk';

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

describe('first-screen modules through an index that passes exports on', () => {
  // The home takes the sequence from the data layer's index; the list loader is the lazy
  // screens' alone. The index passes one name on from its own module and the rest whole.
  const modules: Record<string, ModuleImports> = {
    'Home.tsx': { imports: [{ id: 'data/index.ts', names: ['Sequence'] }] },
    'List.tsx': { imports: [{ id: 'data/index.ts', names: '*' }] },
    'data/index.ts': {
      imports: [
        { id: 'data/sequence.ts', names: ['Sequence'] },
        { id: 'data/lists.ts', names: ['PagedList'] },
        { id: 'data/send.ts', names: '*' },
      ],
      reexports: {
        names: new Map([
          ['Sequence', { id: 'data/sequence.ts', name: 'Sequence' }],
          ['PagedList', { id: 'data/lists.ts', name: 'PagedList' }],
        ]),
        whole: ['data/send.ts'],
      },
    },
    'data/sequence.ts': { imports: [{ id: 'data/clock.ts', names: ['now'] }] },
    'data/clock.ts': { imports: [] },
    'data/lists.ts': { imports: [] },
    'data/send.ts': { imports: [] },
  };
  const found = (...roots: string[]) => [...firstScreenModules(roots, (id) => modules[id])].sort();

  it('follow only the modules of the names taken, and what those import', () => {
    expect(found('Home.tsx')).toEqual(
      ['Home.tsx', 'data/clock.ts', 'data/index.ts', 'data/sequence.ts'].sort(),
    );
  });

  it('follow every module passed on when the whole index is taken', () => {
    expect(found('List.tsx')).toEqual(
      [
        'List.tsx',
        'data/clock.ts',
        'data/index.ts',
        'data/lists.ts',
        'data/send.ts',
        'data/sequence.ts',
      ].sort(),
    );
  });

  it('look for a name it does not pass on by name among the modules it passes on whole', () => {
    const only = (id: string) =>
      id === 'Home.tsx'
        ? { imports: [{ id: 'data/index.ts', names: ['singleFlight'] }] }
        : modules[id];
    expect([...firstScreenModules(['Home.tsx'], only)].sort()).toEqual(
      ['Home.tsx', 'data/index.ts', 'data/send.ts'].sort(),
    );
  });
});

describe('reading what a module imports', () => {
  const resolve = async (s: string) => (s.startsWith('./') ? `src/${s.slice(2)}.ts` : undefined);
  const id = (name: string) => ({ type: 'Identifier', name });

  it('tells an index that only passes exports on, with where each name comes from', async () => {
    const read = await importsIn(
      [
        {
          type: 'ExportNamedDeclaration',
          source: { value: './sequence' },
          specifiers: [{ type: 'ExportSpecifier', local: id('Sequence'), exported: id('Seq') }],
        },
        { type: 'ExportAllDeclaration', source: { value: './send' }, exported: null },
      ],
      resolve,
    );
    expect(read.reexports?.names.get('Seq')).toEqual({ id: 'src/sequence.ts', name: 'Sequence' });
    expect(read.reexports?.whole).toEqual(['src/send.ts']);
  });

  it('takes a module with code of its own as a module, with the names of each import', async () => {
    const read = await importsIn(
      [
        {
          type: 'ImportDeclaration',
          source: { value: './a' },
          specifiers: [
            { type: 'ImportDefaultSpecifier', local: id('A') },
            { type: 'ImportSpecifier', imported: id('b'), local: id('b') },
          ],
        },
        {
          type: 'ImportDeclaration',
          source: { value: './c' },
          specifiers: [{ type: 'ImportNamespaceSpecifier', local: id('c') }],
        },
        { type: 'ImportDeclaration', source: { value: './d' }, specifiers: [] },
        { type: 'ExpressionStatement' },
      ],
      resolve,
    );
    expect(read.reexports).toBeUndefined();
    expect(read.imports).toEqual([
      { id: 'src/a.ts', names: ['default', 'b'] },
      { id: 'src/c.ts', names: '*' },
      { id: 'src/d.ts', names: '*' },
    ]);
  });
});

describe('the first screen cut in two', () => {
  // The entry runs the start (the client, the store) and then asks for the view; the view draws
  // the splash and the home with React; a start-up plug-in's web half imports the store's helper.
  const graph: Record<string, string[]> = {
    'index.html': ['main.tsx'],
    'main.tsx': ['start.ts', 'client.ts'],
    'start.ts': ['store.ts'],
    'client.ts': ['store.ts'],
    'store.ts': [],
    'prefs-web.js': ['helper.ts'],
    'helper.ts': [],
    'view.tsx': ['react', 'client.ts', 'Splash.tsx'],
    'Splash.tsx': ['react', 'store.ts'],
    'Home.tsx': ['react', 'helper.ts', 'Card.tsx'],
    'Card.tsx': [],
    react: [],
  };
  const { start, first } = firstScreenChunks(
    {
      entries: ['index.html', 'main.tsx'],
      startUp: ['prefs-web.js'],
      screens: ['view.tsx', 'Splash.tsx', 'Home.tsx'],
    },
    (id) => graph[id],
  );

  it('puts what the entry runs before the view, and the start-up plug-ins, in the start chunk', () => {
    expect([...start].sort()).toEqual([
      'client.ts',
      'helper.ts',
      'prefs-web.js',
      'start.ts',
      'store.ts',
    ]);
  });

  it('puts only what the view and the screens add in the first-screen chunk, React among it', () => {
    expect([...first].sort()).toEqual(['Card.tsx', 'Home.tsx', 'Splash.tsx', 'react', 'view.tsx']);
  });
});
