/*
 * Sets the lint rules as a list in which a later entry adds to or overrides earlier ones for the
 * files it matches. Type-aware rules cover the TypeScript of app and bench, and the React hook
 * rules that of the renderer.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first entry holds nothing but `ignores`, which makes its paths excluded for the whole list.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'app/renderer/.next/',
      'app/renderer/out',
      'app/renderer/.exports/',
      'app/renderer/next-env.d.ts',
      'test-output/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Rules that need the types, such as promises left floating or passed where nothing awaits them.
    files: ['app/**/*.{ts,tsx}', 'bench/**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['app/renderer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
