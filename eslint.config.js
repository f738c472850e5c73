import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformOnly = {
  patterns: [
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
  ],
};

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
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
