module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // Headroom for a slow or busy machine; cold loads are paid in the setup file, not in tests.
  testTimeout: 15000,
  reporters: ['default', '<rootDir>/scripts/jestSummary.js'],
  roots: ['<rootDir>/src'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
