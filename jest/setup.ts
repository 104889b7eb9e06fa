/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Jest hoists this call above the imports, so the factory requires its mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Build settings as the default development build carries them.
jest.mock('expo-constants', () => {
  const { readSettings } = require('../app.config');
  const constants = { expoConfig: { version: '1.0.0', extra: { kestivo: readSettings({}) } } };
  // Carries the constants twice, so default and named imports both find `expoConfig`, with
  // `__esModule` marking the shape.
  return { __esModule: true, default: constants, ...constants };
});
