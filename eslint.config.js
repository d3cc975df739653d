const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// Imports run one way, lowest layer first:
//   constants, env, theme → platform → models → services (and the helpers in
//   utils/) → controllers → utils/notifiers → components → screens.
// A file may import from its own layer or a lower one; each zone below names
// a layer and the layers above it that it must not import.
const layers = [
  ['src/constants/**', 'src/env/**', 'src/theme/**'],
  ['src/platform/**'],
  ['src/models/**'],
  ['src/services/**', 'src/utils/*.{ts,tsx}'],
  ['src/controllers/**'],
  ['src/utils/notifiers/**'],
  ['src/components/**'],
  ['src/screens/**', 'src/main.{ts,tsx}'],
];
const layerZones = layers.slice(0, -1).flatMap((targets, index) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: layers.slice(index + 1).flat().map((from) => `./${from}`),
    message: 'Imports run one way, lowest layer first (README, "Layers").',
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['bench/out/**', 'bench/bare/**', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.jest-cache/*', 'test-results/*', 'playwright-report/*', 'public/*', 'backend/public/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
