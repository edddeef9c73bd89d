import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The domain library is plain functions over plain records: no UI, no store, no shell.
const domainBoundary = {
  paths: [
    { name: 'react', message: 'The domain library never imports React.' },
    { name: 'react-native', message: 'The domain library never imports React Native.' },
    { name: 'react-redux', message: 'The domain library never imports the store.' },
    { name: 'expo', message: 'The domain library never imports the app runtime.' },
  ],
  patterns: [
    {
      group: [
        'react/*',
        'react-dom',
        'react-dom/*',
        'react-native-*',
        'react-native/*',
        '@react-native*',
        '@react-navigation/*',
      ],
      message: 'The domain library never imports UI code.',
    },
    {
      group: ['@reduxjs/*', 'redux', 'redux-*', 'react-redux/*'],
      message: 'The domain library never imports the store.',
    },
    { group: ['expo-*', '@expo/*'], message: 'The domain library never imports the app runtime.' },
    {
      group: [
        '**/app',
        '**/app/**',
        '**/screens',
        '**/screens/**',
        '**/shared/components',
        '**/shared/components/**',
      ],
      message: 'The domain library never imports the app shell or screens.',
    },
  ],
}

// The cloud side stands apart: the client's code never reaches into it, and it reaches only the domain library.
const intoBackend = {
  group: ['**/backend', '**/backend/**'],
  message: 'The client never imports the backend: the app’s services wiring hands it over.',
}
const backendBoundary = {
  patterns: [
    {
      group: [
        '**/platform',
        '**/platform/**',
        '**/app',
        '**/app/**',
        '**/screens',
        '**/screens/**',
        '**/shared/**',
        '**/resources/**',
        'react',
        'react-native',
        'react-native-*',
        'expo',
        'expo-*',
      ],
      message: 'The backend imports only the domain library; its services are handed in.',
    },
  ],
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-dev/',
      '.expo/',
      'e2e/artifacts/',
      '.test-results/',
      'coverage/',
      'bench/.build/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...domainBoundary, patterns: [...domainBoundary.patterns, intoBackend] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoBackend] }] },
  },
  {
    files: ['src/backend/**/*.ts'],
    ignores: ['src/backend/**/*.test.ts', 'src/backend/testing.ts'],
    rules: { 'no-restricted-imports': ['error', backendBoundary] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
)
