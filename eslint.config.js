/*
 * Turns the project's layering into lint errors. The tables say which folder may import from which
 * (`boundaryZones`, `outsideApp`) and where each outside library may be used (`libraryHomes`);
 * small helpers turn them into rule options, and the exported list ties those options to file
 * globs. When several entries set the same rule for one file, ESLint takes the options of the
 * last, so the order of that list is part of its meaning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import pluginQuery from '@tanstack/eslint-plugin-query';
import globals from 'globals';

// Imports go one way: core <- model <- forms <- (screens, followup, admin) <- app.
// app is the composition root: the only layer that imports every other, and nothing imports it.
const pages = ['screens', 'followup', 'admin'];
/**
 * A zone reports an import from a file under `target` that resolves under `from`, unless it falls
 * in `except`, whose paths are relative to `from`. So src/screens importing src/followup is an
 * error, while src/forms passes. The model has two zones split by file name, and only files
 * starting with `use` may reach core/api. A folder added to `pages` gets its own zone and joins
 * the first zone's targets.
 */
const boundaryZones = [
  {
    target: ['core', 'model', 'forms', 'test', ...pages].map((f) => `./src/${f}`),
    from: './src/app',
    message: 'Nothing imports the composition root (src/app).',
  },
  ...pages.map((f) => ({
    target: `./src/${f}`,
    from: './src',
    except: [`./${f}`, './forms', './model', './core', './test'],
    message: `${f} may import only from itself, forms, model and core.`,
  })),
  {
    target: './src/forms',
    from: './src',
    except: ['./forms', './model', './core', './test'],
    message: 'forms may import only from forms, model and core.',
  },
  {
    target: './src/model/**/!(use*).{ts,tsx}',
    from: './src',
    except: ['./model', './core/dates', './core/types', './test'],
    message: 'model may import only from model, the core date helpers and the shared row types.',
  },
  // the model's data hooks read through the REST client as well
  {
    target: './src/model/**/use*.{ts,tsx}',
    from: './src',
    except: ['./model', './core/dates', './core/types', './core/api', './test'],
    message: 'A model hook may import only from model, the core date helpers, the shared row types and the REST clients.',
  },
  {
    target: './src/core',
    from: './src',
    except: ['./core', './test'],
    message: 'core imports nothing from the other subsystems.',
  },
];

// The local stand-in shares the app's pure rules and its contracts, never a page nor a runtime client.
const outsideApp = [
  {
    folder: 'local-api',
    except: ['./model', './core/types', './core/dates', './core/api'],
    typesOnly: ['core/api'],
    message: 'local-api may import from src only the model, the shared row types, the core date helpers and the REST contract types.',
  },
];
/**
 * Two rules work in sequence here: the path rule decides which src folders can be reached at all,
 * then the TypeScript rule narrows those in `typesOnly` to `import type`. A `typesOnly` folder
 * must therefore also stand in `except`, or its types would be refused too. For local-api, a type
 * from src/core/api passes both, a value from there fails the second, and anything from src/forms
 * fails the first.
 */
const outsideRules = ({ folder, except, typesOnly, message }) => ({
  'import/no-restricted-paths': ['error', { zones: [{ target: `./${folder}`, from: './src', except, message }] }],
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: typesOnly.map((f) => ({ group: [`**/src/${f}`, `**/src/${f}/**`], allowTypeImports: true, message: `${folder} may take only types from src/${f}.` })) },
  ],
});

// Each outside library has one home. A file gets one list of forbidden patterns (a later config would
// replace an earlier one's list, not add to it): every library but those whose home holds the file.
const libraryHomes = [
  { home: 'src/core/platform/**', group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capawesome/*', 'jeep-sqlite*'], message: 'Phone services are reached through core/platform.' },
  { home: 'src/core/session/**', group: ['aws-amplify', 'aws-amplify/*'], message: 'The identity client lives in core/session.' },
  { home: ['src/core/api/**', 'src/followup/documents/**'], group: ['axios'], message: 'HTTP goes through the REST clients.' },
  { home: 'src/screens/dashboard/SevenDayChart.tsx', group: ['recharts', 'recharts/*'], message: 'Charts are drawn by the dashboard chart module, loaded lazily.' },
];
/**
 * Entries are compared by identity, so `except` must be the very object from `libraryHomes`, not a
 * copy. Without an argument nothing is left out and all four groups are forbidden; given the axios
 * entry, the other three remain.
 */
const forbiddenLibraries = (except) => libraryHomes.filter((h) => h !== except).map(({ group, message }) => ({ group, message }));
/**
 * Added to the full library list for model files other than `use*` hooks and tests, which is what
 * leaves those hooks free to import React and TanStack.
 */
const modelPattern = { group: ['react', 'react-dom', '@tanstack/*', 'axios', '@capacitor/*'], message: 'The model is pure: no React, no HTTP, no storage.' };

/**
 * For `no-restricted-imports` the src-wide entry must come before the per-home ones:
 * src/core/api/x.ts first gets four patterns, then its home's three, which let axios through.
 * Swapped, the wide list would win and no home would have its library. Likewise, a file matching
 * two homes would keep only the later one's exemption.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  ...pluginQuery.configs['flat/recommended-strict'].map((c) => ({ ...c, files: ['src/**/*.{ts,tsx}'] })),
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { patterns: forbiddenLibraries() }] } },
  ...libraryHomes.map((h) => ({
    files: [h.home].flat(),
    rules: { 'no-restricted-imports': ['error', { patterns: forbiddenLibraries(h) }] },
  })),
  ...outsideApp.map((folder) => ({
    files: [`${folder.folder}/**/*.{ts,tsx,js,mjs}`],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: outsideRules(folder),
  })),
  {
    files: ['src/model/**/*.ts'],
    ignores: ['src/model/**/use*.ts', 'src/model/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...forbiddenLibraries(), modelPattern] }],
    },
  },
);
