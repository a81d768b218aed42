import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';


// Who may import whom (see README, Layout). A folder's rule lists what it must not reach.
const FEATURES = ['accounts', 'board', 'classifieds', 'deals', 'home', 'menu', 'news', 'submissions'];
const upTo = (name) => [1, 2, 3, 4].map((d) => `${'../'.repeat(d)}${name}`);
const shellAndScreens = {
  group: [...upTo('app'), ...upTo('features')].flatMap((p) => [p, `${p}/**`]),
  message: 'The model, server client, state, storage and platform layers never reach the app shell or the screens.',
};
const reactFree = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'Records and the server client know nothing of React.',
};
const layerRules = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': 'off',
  'no-restricted-imports': ['error', { patterns }],
});
const featureRules = FEATURES.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  // Tests may borrow another feature's test kit (a kit used by two features belongs in src/test).
  ignores: ['**/*.test.{ts,tsx}'],
  rules: layerRules([
    {
      group: FEATURES.filter((f) => f !== feature).flatMap((f) =>
        [...upTo(f), ...upTo(`features/${f}`)].flatMap((p) => [p, `${p}/**`]),
      ),
      message: 'A feature never imports another feature: shared parts live in src/ui, screens are reached by route.',
    },
  ]),
}));

export default tseslint.config(
  {
    ignores: ['dist/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', 'bench/*.mjs', '.ci/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/model/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens, reactFree]),
  },
  {
    files: ['src/state/**/*.{ts,tsx}', 'src/storage/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([shellAndScreens]),
  },
  ...featureRules,
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
