/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The network state library's native side, connected until a test moves it.
require('#/testing/nativeNetInfo').installNativeNetInfo();

// The platform's random source, from node:crypto.
jest.mock('expo-crypto', () => require('#/testing/api/nodeRandom'));

// Build settings as the default development build carries them.
jest.mock('expo-constants', () => {
  const { readSettings } = require('../app.config');
  const constants = { expoConfig: { version: '1.0.0', extra: { kestivo: readSettings({}) } } };
  return { __esModule: true, default: constants, ...constants };
});

// Native views without a jest form: the test kit's stand-ins.
jest.mock('react-native-webview', () => require('#/testing/webViewMock'));
jest.mock('expo-video', () => require('#/testing/fakeExpoVideo'));

// iOS's audio session, as the reader's speech sets it (expo-audio's module is native only).
jest.mock('expo-audio', () => require('#/testing/fakeAudioSession'));

// Every Text draws in the reader's script, as metro.config.js arranges for the app's bundles.
jest.mock('react-native/Libraries/Text/Text', () => {
  const { withShownText } = require('#/components/script/withShownText');
  const mocked = jest.requireActual('@react-native/jest-preset/jest/mocks/Text').default;
  return { __esModule: true, default: withShownText(mocked) };
});

// Jest runs without dynamic import: the crash-report SDK's chunk comes as a plain module here.
jest.mock('#/lib/crashReports/loadSentryClient', () => ({
  loadSentryClient: async () => require('#/lib/crashReports/sentryClient'),
}));

// Jest runs without dynamic import: the converters' chunk comes as a plain module here.
jest.mock('#/lib/script/loadConverters', () => {
  let made: unknown;
  const load = async () => (made ??= require('#/lib/script/converters').makeConverters());
  return { loadConverters: load, loadUsableConverters: load };
});
