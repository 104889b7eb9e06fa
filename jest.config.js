const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@native-html|@jsamr|@formidable-webview|react-native-render-html|react-native-image-viewing|zustand|apisauce|@tanstack|parse5(-htmlparser2-tree-adapter)?|entities|domhandler|domelementtype|opencc-js))';

// Room for a machine busy with the browser tests and builds that `npm test` runs beside jest;
// a test that hangs still fails, after this long.
const TEST_TIMEOUT_MS = 30_000;

// The app's tests run once per phone platform, so platform files and branches meet both.
const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
  transformIgnorePatterns: [transformIgnore],
  setupFiles: ['<rootDir>/jest/setup.tsx'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/queryCache.ts',
    '<rootDir>/jest/asyncWaits.ts',
    '<rootDir>/jest/doubles.ts',
  ],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^#/(.*)$': '<rootDir>/src/$1',
  },
});

module.exports = {
  // A global setting: jest does not take it per project.
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'demo-server',
      testEnvironment: 'node',
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/demo-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
