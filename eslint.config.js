import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Inside src, modules are named from the source root, so a moved file's imports still read. */
const relative = {
  regex: String.raw`^\.\.?/`,
  message: "Name the module from the source root with '@/' instead.",
};

/** Raw SDK imports: only the adapters in src/platform may make them. */
const sdkPatterns = [
  {
    group: ['firebase', 'firebase/*', '@firebase/*'],
    message: 'Use the cloud or messaging adapter in src/platform instead.',
  },
  {
    group: ['@capacitor/*', '@capacitor-community/*'],
    message: 'Use the matching adapter in src/platform instead.',
  },
  {
    group: ['pdfjs-dist', 'pdfjs-dist/*'],
    message: 'Use the pdf adapter in src/platform instead.',
  },
];

// Which layer may import which is checked on resolved files by dependency-cruiser
// (.dependency-cruiser.cjs), which `npm run lint` runs after this.

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [relative, ...patterns] }],
});

/**
 * File names are snake_case (`now_next.ts`, `inbox_page.tsx`), beside the few names that the
 * app's layout prescribes as they stand, and `vite-env.d.ts`, which Vite's templates name so.
 */
const prescribedNames = ['Loader', 'connectInternet', 'customFlipPanel', 'humanRights', 'vite-env'];
const snakeCase = /^[a-z0-9]+(_[a-z0-9]+)*$/;

const fileNames = {
  rules: {
    'snake-case': {
      meta: {
        type: 'suggestion',
        docs: { description: 'File names are snake_case, or a name the layout prescribes' },
        messages: { name: 'Name the file "{{suggestion}}": files are snake_case.' },
        schema: [],
      },
      create: (context) => ({
        Program: (node) => {
          const base = context.filename.split(/[\\/]/).pop() ?? '';
          // The stem before the kind (`.test`, `.e2e`, `.d`) and the extension.
          const stem = base.replace(/(\.(test|e2e|d))?\.[cm]?[jt]sx?$/, '');
          if (snakeCase.test(stem) || prescribedNames.includes(stem)) return;
          const suggestion =
            stem
              .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
              .replace(/[-\s]+/g, '_')
              .toLowerCase() + base.slice(stem.length);
          context.report({ node, messageId: 'name', data: { suggestion } });
        },
      }),
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-example',
      'dist-console',
      'dev-dist',
      'site',
      'e2e/example_edition/site',
      'android',
      'public',
      'node_modules',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      // A leading underscore marks an argument a callback must take and does not use. It does not
      // excuse a variable: the screens' state keeps the system's own names (`_selectedIndex`,
      // `_widgetOptions`, `_launchURL`), and those are in use like any other.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // A file matched by several of these gets the last one's list, so each list is complete.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrictImports(...sdkPatterns),
  },
  // The organisers' console's page reaches the project only through its own server.
  {
    files: ['console/**/*.{ts,tsx}'],
    ignores: ['console/vite.config.ts', 'console/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkPatterns,
            {
              group: ['firebase-admin', 'firebase-admin/*', 'node:*'],
              message: 'The page runs in the browser: ask the console server (console/api.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrictImports(),
  },
  // vite.config.ts loads these as they stand (the edition's reader and check with them), and Node's
  // loader knows no '@/'. A test may reach the scripts and configuration beside src.
  {
    files: [
      'src/utils/constants.ts',
      'src/utils/long_texts.ts',
      'src/utils/info_tables.ts',
      'src/utils/committee_details.ts',
      'src/edition/*.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: sdkPatterns }] },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/platform/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts', 'console/**/*.{ts,tsx}'],
    // The console's build is named as Vite names a build's settings, like the app's at the root.
    ignores: ['console/vite.config.ts'],
    plugins: { files: fileNames },
    rules: { 'files/snake-case': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright fixtures call their `use` argument, which is not React's hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='only']", message: 'No focused tests.' },
      ],
    },
  },
);
