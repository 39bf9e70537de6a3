import path from 'node:path';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native plugins sit behind the app's own layers in src/platform/, so that tests and the
// e2e hook can swap them.
const nativePackages = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-community/*',
        '@capawesome/*',
        '@capgo/*',
        '@aparajita/*',
      ],
      message: 'Native plugins are imported only in src/platform/.',
    },
    { group: ['capacitor-*'], message: 'Native plugins are imported only in src/platform/.' },
  ],
};

// The foundation's floors, lowest first. A folder imports its own files and folders on floors
// below its own, never one beside or above it, and never a feature module: start-up hands the
// foundation what it must open. Tests may reach up the foundation to assemble real parts, and
// use the shared test helpers of src/test/, but never reach into a module. The route table (`routers/routers.ts`) is start-up's list of the modules'
// routers and the one foundation file that names them.
const floors = [
  ['platform', 'l10n', 'generated'],
  ['net', 'util'],
  ['theme', 'mvp'],
  ['widgets'],
  ['base'],
  ['routers'],
];
const floorOf = new Map(floors.flatMap((folders, floor) => folders.map((f) => [f, floor])));
const routeTable = /^src\/routers\/routers(\.test)?\.ts$/;
const srcRoot = path.join(import.meta.dirname, 'src');

/** The first folder under src/ of a path inside it ('main.tsx' for a file at its top), else null. */
function srcFolder(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

const importFloors = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps the foundation's imports on its own floor or below." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = srcFolder(file);
    const fromFloor = floorOf.get(from);
    if (fromFloor === undefined) return {};
    const relFile = path
      .relative(import.meta.dirname, file)
      .split(path.sep)
      .join('/');
    // Tests and the test fixtures of `testing/` folders.
    const isTest = /\.test\.tsx?$/.test(file) || relFile.includes('/testing/');
    const mayNameModules = routeTable.test(relFile);
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = srcFolder(path.resolve(path.dirname(file), source.value));
      if (to === null || to === from) return;
      const toFloor = floorOf.get(to);
      if (toFloor === undefined) {
        if (mayNameModules || (isTest && to === 'test')) return;
        context.report({
          node: source,
          message: `The foundation (src/${from}) imports no module or start-up file (src/${to}); let start-up hand it in.`,
        });
      } else if (toFloor >= fromFloor && !isTest) {
        const allowed = floors.slice(0, fromFloor).flat().join(', ') || 'none';
        context.report({
          node: source,
          message: `src/${from} imports only its own files and lower floors (${allowed}), not src/${to}: move the piece down to the lowest floor that uses it, or hand it in.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'coverage',
      'bench/.out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'info', 'warn', 'error'] }],
      // An async function without an await is how an implementation of a promise-returning
      // interface (and Fastify's plugin contract) turns its throws into rejections.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // In tests: `expect(mock.method)` reads a spy rather than calling it unbound; matchers such
    // as `expect.any()` and parsed fixtures are `any` by design.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativePackages] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { app: { rules: { 'import-floors': importFloors } } },
    rules: { 'app/import-floors': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Bench scripts hand functions to the page under test, which run in the browser.
    files: ['bench/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
