/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.jest-cache',
  // Component tests against the in-process stand-in take a second or two alone, several under a loaded machine.
  testTimeout: 15_000,
  setupFiles: ['<rootDir>/test/setup_globals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1", "^@backend/(.*)$": "<rootDir>/backend/$1" },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/backend/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|lottie-react-native|@lottiefiles/.*|hono|@hono/.*|date-fns|htmlparser2|entities|domhandler|domelementtype|domutils|dom-serializer))',
  ],
};
