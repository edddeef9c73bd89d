// Three runners: pure code in Node (run once per test time zone by scripts/test.mjs), components under
// jest-expo, and browser journeys against the exported web build.

// Packages published only as ES modules, which Jest runs only once Babel has turned them into CommonJS.
// `expo/virtual` is where the Babel preset points reads of EXPO_PUBLIC_… build settings outside a bundle.
const esmOnly = ['ohash', 'expo/virtual']

const transformThrough = [
  ...esmOnly,
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'standard-navigation',
  'immer',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'redux-persist',
]

// A plain `npx jest` still runs in a fixed zone; scripts/test.mjs sets its own before this is read.
process.env.TZ ??= 'America/New_York'

module.exports = {
  projects: [
    {
      displayName: 'domain',
      testEnvironment: 'node',
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')})/)`],
      testMatch: [
        '<rootDir>/src/domain/**/*.test.ts',
        '<rootDir>/src/platform/**/*.test.ts',
        // Plain modules beside the log screens: the device file system, no components.
        '<rootDir>/src/screens/log/*.test.ts',
        // The storage rule over the file store alone, with the platform's own blob addresses.
        '<rootDir>/src/backend/rules/storage.test.ts',
        '<rootDir>/jest/*.test.ts',
      ],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The preset's own transform stays; ES-module-only packages ship .mjs files it does not cover.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: [
        '<rootDir>/src/app/**/*.test.ts?(x)',
        '<rootDir>/src/screens/**/*.test.ts?(x)',
        '<rootDir>/src/shared/**/*.test.ts?(x)',
        '<rootDir>/src/resources/**/*.test.ts?(x)',
        '<rootDir>/src/platform/**/*.test.tsx',
        // The backend's tests run it wired to the stand-ins, as the app runs it.
        '<rootDir>/src/backend/**/*.test.ts',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/screens/log/[^/]*\\.test\\.ts$',
        '<rootDir>/src/backend/rules/storage\\.test\\.ts$',
      ],
      setupFiles: ['<rootDir>/jest/setup-app.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformThrough.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/support/globalSetup.js',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.js',
    },
  ],
}
