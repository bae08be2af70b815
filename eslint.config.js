/*
 * Sets the lint rules in layers: the recommended JavaScript and type-aware TypeScript sets first,
 * then the project's own rules, then exceptions by folder. Order matters, because a later entry
 * that matches the same file wins. The type-aware rules get their types from the TypeScript
 * project service, and plain scripts outside any tsconfig must be named in allowDefaultProject.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The last two entries share one file list but stay apart: the disableTypeChecked preset brings
 * its own languageOptions, and a second languageOptions key in the same object would replace it
 * instead of adding the Node globals.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.scratch/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'bench/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Set outside text with textContent; markup only from the toolkit itself.',
        },
      ],
    },
  },
  {
    // Assertions on mocked methods read them off their objects.
    files: ['tests/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // End-to-end tests take `test` from ./test.ts, which fails a test on any Content-Security-Policy violation.
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './test.ts': it checks the start pages' Content-Security-Policy.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
