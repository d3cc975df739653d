/**
 * Builds the lint rules for the app, its tests and its tools as one ordered list. The layer table
 * is turned into import zones, which one entry applies to everything under src; further entries
 * limit how heavy libraries, pictures and accessibility texts are written there. The order of the
 * list matters: where two entries set the same rule for a file, the later one wins, so the
 * exemptions for the loader files have to stay below the limits they lift.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// Imports run one way, lowest layer first:
//   constants, env, theme → platform → models → services → controllers →
//   state → components → screens.
// A file may import from its own layer or a lower one; each zone below names
// a layer and the layers above it that it must not import.
const layers = [
  ['src/constants/**', 'src/env/**', 'src/theme/**'],
  ['src/platform/**'],
  ['src/models/**'],
  ['src/services/**'],
  ['src/controllers/**'],
  ['src/state/**'],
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

// A later entry replaces a rule's options as a whole and does not add to them. A second entry that
// set no-restricted-syntax for some src files would therefore drop the selectors listed below for
// those files, so new selectors belong in the same list. For the same reason, the loader files
// that switch this rule off also lose its checks on pictures and accessibility texts, while the
// layer zones still hold for them because that rule is left alone. The entry with nothing but
// ignores takes its paths out of linting altogether, whereas ignores beside rules narrows only its
// own entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['.tmp/**', 'bench/out/**', 'bench/bare/**', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.jest-cache/*', 'test-results/*', 'playwright-report/*', 'public/*', 'backend/public/*'],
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
    // The browser's first load: heavy libraries come only through their one lazy loader.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message:
            'import() makes a chunk, and the bundler moves code shared by two chunks into the first load: register screens with static imports in both area registry files (the browser fetches them together); heavy libraries go through their one loader.',
        },
        {
          selector: "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message: 'A picture says what it shows (accessibilityLabel from the text tables) or is decorative (accessibilityLabel="").',
        },
        {
          selector: "JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label)$/] Literal[value=/[A-Za-z]/]:not(CallExpression Literal)",
          message: 'Accessibility texts come from the text tables (t(key)), so they read in the interface language.',
        },
        {
          selector: "JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label)$/] TemplateElement[value.raw=/[A-Za-z]/]",
          message: 'Accessibility texts come from the text tables (t(key)), so they read in the interface language.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import each function by path (date-fns/formatDistance): the barrel pulls in every locale.', allowTypeImports: true },
            { name: 'date-fns/locale', message: 'Import the locale by path (date-fns/locale/tr): the barrel pulls in every locale.' },
            { name: '@expo-google-fonts/google-sans', message: 'Import the weights by path (/400Regular): the root pulls in all eight.' },
            { name: '@lottiefiles/dotlottie-react', message: 'The browser player loads after the first frame: use ButtonAnimation or CustomLoader.' },
            { name: 'lottie-react-native', message: 'Use ButtonAnimation or CustomLoader: their browser twins load the player after the first frame.' },
            { name: '@gorhom/bottom-sheet', message: 'Use @/components/sheets/bottom_sheet: the browser fetches the sheet when first shown.', allowTypeImports: true },
            { name: 'expo-audio', message: 'Use loadAudioLibrary (@/components/audio/audio_player_loader): the browser fetches it when first played.', allowTypeImports: true },
            {
              name: 'htmlparser2',
              allowImportNames: ['Parser'],
              message: 'Only its Parser: the app bundles that file alone (metro.config.js), the rest of the package is not there.',
            },
          ],
        },
      ],
    },
  },
  {
    // The loaders themselves, and the phone files behind them.
    files: [
      'src/screens/root/registry/all_screens.web.ts',
      'src/components/loaders/web_animation_player_loader.ts',
      'src/components/loaders/web_animation_player.tsx',
      'src/components/sheets/bottom_sheet.tsx',
      'src/components/sheets/bottom_sheet.web.tsx',
      'src/components/buttons/button_animation.tsx',
      'src/components/loaders/custom_loader.tsx',
      'src/components/audio/audio_player_loader.ts',
      'src/components/audio/audio_player_loader.web.ts',
      'src/platform/background_audio.ts',
      'src/platform/chat_store_firestore_loader.web.ts',
      'src/platform/dialog_focus.web.ts',
      'src/services/html_parser.web.ts',
      'src/models/rules/phone_rules_loader.web.ts',
    ],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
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
