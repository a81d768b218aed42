/*
 * Sets up linting for the whole project and, above all, enforces which source folder may import
 * which. Each pattern object names forbidden folders and the message to show, and layerRules turns
 * a list of them into one rule set that covers both import statements and import() calls. The
 * exported list then ties those rule sets to folders. When two entries set the same rule for a
 * file, the later one replaces the earlier one's options instead of adding to them, so each
 * layer's entry has to carry all its patterns at once.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Who may import whom (see README, Layout). A folder's rule lists what it must not reach.
const FEATURES = [
  'accounts',
  'board',
  'classifieds',
  'deals',
  'home',
  'menu',
  'news',
  'submissions',
];
/**
 * Spells a folder as seen from one to four levels down: 'app' gives '../app', '../../app' and so
 * on. A source folder nested deeper needs a longer list here.
 */
const upTo = (name) => [1, 2, 3, 4].map((d) => `${'../'.repeat(d)}${name}`);
const shellAndScreens = {
  group: [...upTo('app'), ...upTo('features')].flatMap((p) => [p, `${p}/**`]),
  message:
    'The model, server client, state, storage and platform layers never reach the app shell or the screens.',
};
/**
 * These are package names without '../', so dynamicRule makes no selector from them.
 */
const reactFree = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'Records and the server client know nothing of React.',
};
// The same lines hold for a dynamic import(): a pattern's folders, reached by any number of '../'.
const dynamicRule = (patterns) =>
  patterns.flatMap(({ group, message }) => {
    const names = [
      ...new Set(group.map((g) => g.replace(/^(\.\.\/)+/, '').replace(/\/\*\*$/, ''))),
    ].filter((n) => !n.includes('*') && !/^react/.test(n));
    if (names.length === 0) return [];
    // Slashes are escaped too, since the names end up inside a /.../ literal: 'features/board'
    // becomes 'features\/board'. The selector wants a slash or the end after the name, so
    // '../app/x' is caught and '../apple' is not.
    const alternatives = names.map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
    return [
      {
        selector: `ImportExpression[source.value=/^(\\.\\.\\/)+(${alternatives})(\\/|$)/]`,
        message,
      },
    ];
  });
/**
 * Only the core import rule is left on, so a forbidden import is reported once.
 */
const layerRules = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': 'off',
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...dynamicRule(patterns)],
});
/**
 * Gives eight patterns for each name: four depths, each as the folder itself and as everything in
 * it.
 */
const folders = (...names) => names.flatMap((n) => upTo(n)).flatMap((p) => [p, `${p}/**`]);
const shellScreensAndKit = {
  group: folders('app', 'features', 'ui'),
  message:
    'The data layer and the navigator never reach their users: the shell, the UI kit or the screens.',
};
const shellAndScreensOnly = {
  group: folders('app', 'features'),
  message: 'The UI kit never reaches the shell or the screens: it is what they are built of.',
};
/**
 * Used together with shellScreensAndKit for src/navigation. The data layer has no such ban on the
 * navigator, so the dependency runs one way.
 */
const navigatorUsers = {
  group: folders('data'),
  message: 'The navigator sits below the data layer and knows nothing of it.',
};
// Beneath the screens the layers stack: records (model) at the bottom, then the settings store,
// then the server client, then the shared state. Each reaches only downwards; what the client
// needs from above (its alert, the way to sign-in, forgetting the reader) is installed into it.
const aboveRecords = {
  group: folders('api', 'state', 'storage', 'data', 'navigation', 'ui', 'analytics'),
  message:
    'Records know only their JSON: what they need of the client or the app is handed to fromJson.',
};
/**
 * Lists 'api', while aboveClient below does not list 'storage': the client may read the settings
 * store, but not the reverse.
 */
const aboveStore = {
  group: folders('api', 'state', 'data', 'navigation', 'ui', 'analytics'),
  message: 'The settings store sits below the server client and the shared state.',
};
const aboveClient = {
  group: folders('state', 'data', 'navigation', 'ui', 'analytics'),
  message:
    'The server client sits below the shared state: what it needs from above is installed (setApiEffects).',
};
/**
 * Makes one entry per feature that forbids the other seven, both as '../board' and as
 * '../../features/board'. A new feature folder must be added to FEATURES; otherwise it gets no
 * rule of its own and the others may import it.
 */
const featureRules = FEATURES.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  // Tests may reach another feature's screens (flows cross features); their set-up is src/test's.
  ignores: ['**/*.test.{ts,tsx}'],
  rules: layerRules([
    {
      group: FEATURES.filter((f) => f !== feature).flatMap((f) =>
        [...upTo(f), ...upTo(`features/${f}`)].flatMap((p) => [p, `${p}/**`]),
      ),
      message:
        'A feature never imports another feature: shared parts live in src/ui, screens are reached by route.',
    },
  ]),
}));

/**
 * Order matters here. The first entry holds nothing but ignores, which excludes those folders from
 * linting altogether. The entry for plain JavaScript comes last because it switches off the rules
 * that need type information, some of which are turned on further up. Test files are left out of
 * the layer entries, so they may import across layers.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', 'bench/*.mjs', '.ci/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens, reactFree, aboveRecords]),
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens, reactFree, aboveClient]),
  },
  {
    files: ['src/storage/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens, aboveStore]),
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellScreensAndKit]),
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellScreensAndKit, navigatorUsers]),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreensOnly]),
  },
  {
    files: ['src/state/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/analytics/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens]),
  },
  ...featureRules,
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
