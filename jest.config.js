process.env.TZ = 'Asia/Kolkata';

const APP_TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-sse|axios-mock-adapter))',
];

// `@/x` is `src/x`, as in the TypeScript config.
const ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache on a busy CI machine makes a file's first render slow.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
      moduleNameMapper: ALIAS,
    },
    {
      // The phone-only branches once more, as Android runs them (the app project runs them as iOS).
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
      moduleNameMapper: ALIAS,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: ALIAS,
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
