import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import sinCiclos from './eslint/sin_ciclos.js';

const PATRONES_CORE = [
  { group: ['**/app/*', '**/features/*', 'react', 'react-dom'], message: 'core no depende de la interfaz.' },
  { group: ['**/plataforma/**/web', '**/plataforma/**/web.ts'], message: 'core usa contratos, no implementaciones del navegador.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-*', 'dist-bench', 'dev-dist', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Modules of the app never import each other in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { ardeno: { rules: { 'sin-ciclos': sinCiclos } } },
    rules: { 'ardeno/sin-ciclos': 'error' },
  },
  {
    // Rules and storage never reach up into screens, the shell or a concrete platform.
    files: ['src/core/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: PATRONES_CORE }] },
  },
  {
    // The training and coach rules sit below the store: it calls them, never the other way.
    files: ['src/core/{progresion,catalogo,analisis,juego,pausa,voz,coach}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...PATRONES_CORE, { group: ['**/datos', '**/datos/*'], message: 'las reglas no dependen del almacén (core/datos).' }] },
      ],
    },
  },
);
