import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Four folders up is far enough to lose the way: such a path names the source root instead. */
const climb = {
  regex: String.raw`^(\.\./){4}`,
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

/**
 * The layers, lowest first: models, then utils and the platform, then the shared ui, then the
 * features, then the shell.
 * A module imports only from its own layer or below. Paths are matched as written, relative or
 * through the `@/` alias, so a folder's name anywhere in the path counts.
 */
const layer = {
  ui: {
    regex: String.raw`(^|/)ui(/|$)`,
    message: 'The screens build on this layer, never the other way round.',
  },
  features: {
    regex: String.raw`(^|/)(features|shell)(/|$)`,
    message:
      'A shared widget never reaches into a feature or the shell: move what both need into ui.',
  },
  platform: {
    regex: String.raw`(^|/)platform(/|$)`,
    message: 'Models are plain data: they use no platform facility.',
  },
  react: {
    regex: String.raw`^(react|react-dom|react-router|@mui|@emotion|lottie-react|swiper/react)(/|$)`,
    message: 'The platform and the models draw nothing: UI libraries belong to the screens.',
  },
};

/** A test may put layers together to check how they meet. */
const tests = ['**/*.test.{ts,tsx}'];

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [climb, ...patterns] }],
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // A file matched by several of these gets the last one's list, so each list is complete.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrictImports(...sdkPatterns),
  },
  // Widgets and the screens' shared hooks.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(...sdkPatterns, layer.features),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(...sdkPatterns, layer.ui, layer.features),
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(...sdkPatterns, layer.ui, layer.features, layer.platform, layer.react),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(layer.ui, layer.features, layer.react),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts'],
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
