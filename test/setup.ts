/* eslint-disable @typescript-eslint/no-require-imports */
// Library-shipped doubles that keep state; the device stores (secure store, key-value store, files)
// get our own doubles in test/doubles, mapped in jest.config.js.
// jest-expo's own setup replaces the legacy file-system module with stubs that hold nothing.
jest.unmock('expo-file-system/legacy');
// The gesture system's own test set-up: its native module is not there under Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Animations: the worklets runtime's own mock, and reanimated's test set-up, which runs timed
// animations on Jest's timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// A busy machine may take longer than the library's one second to draw what a test waits for: its
// waits run up to the test's own time-out instead (jest.config.js), never a budget of their own.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 15000 });
