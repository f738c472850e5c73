import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
 * The layers, lowest first: models, then utils and the platform, then widgets, then pages.
 * A module imports only from its own layer or below. Paths are matched as written, relative or
 * through the `@/` alias, so a folder's name anywhere in the path counts.
 */
const layer = {
  ui: {
    regex: String.raw`(^|/)ui(/|$)`,
    message: 'The screens build on this layer, never the other way round.',
  },
  pages: {
    regex: String.raw`(^|/)pages(/|$)`,
    message: 'A widget never reaches into a page: move what both need into widgets.',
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
  'no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'site', 'android', 'public', 'node_modules', 'test-results'] },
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
    ignores: ['src/ui/pages/**', ...tests],
    rules: restrictImports(...sdkPatterns, layer.pages),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(...sdkPatterns, layer.ui),
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(...sdkPatterns, layer.ui, layer.platform, layer.react),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrictImports(layer.ui, layer.react),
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
