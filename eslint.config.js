/*
 * Sets the lint rules for the whole repository as a list in which a later entry overrides an
 * earlier one for the files it matches. The recommended sets and the project's own rules come
 * first and apply broadly. Narrower entries follow: one tightens the engine folders, and two relax
 * rules for the editor's CommonJS files and for config files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The engine runs in Node and in the browser alike: it reaches the outside world only through Platform.
const engineFolders = [
  'src/core/**',
  'src/script/**',
  'src/scene/**',
  'src/persistence/**',
  'src/dialogue/**',
  'src/audio/**',
  'src/input/**',
  'src/sync/**',
  'src/check/**',
  'src/runtime/**',
];
/**
 * The shared entry below declares the browser's globals as known everywhere, so engine code using
 * them would pass as defined; this list makes such a use an error there. Engine tests and .tsx
 * files are exempt.
 */
const browserGlobals = ['document', 'window', 'localStorage', 'indexedDB', 'fetch', 'navigator', 'location'];

/**
 * Order matters: the last entry must follow the shared one to turn no-restricted-syntax off.
 * Config files need a default export, and the switch also lifts the eval and Function bans for
 * them.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', '*/dist', 'packages/*/dist', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
        { selector: "CallExpression[callee.name='eval']", message: 'Never evaluate text as code.' },
        { selector: "NewExpression[callee.name='Function']", message: 'Never evaluate text as code.' },
      ],
    },
  },
  {
    files: engineFolders,
    ignores: ['**/*.test.ts', '**/*.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', 'react-*', 'pixi.js', 'pixi-filters', '@esotericsoftware/*'] },
      ],
    },
  },
  {
    // The editor extension is CommonJS, as VS Code loads it.
    files: ['editor/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.ts', 'eslint.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
