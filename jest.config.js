/** Device modules are mapped to working doubles in test/doubles; the network edge is a real loopback server. */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|immer|react-redux|@reduxjs/toolkit))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^typeorm$': '<rootDir>/node_modules/typeorm/index.js',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^expo-application$': '<rootDir>/test/doubles/expoApplication.ts',
    '^expo-device$': '<rootDir>/test/doubles/expoDevice.ts',
    '^expo-screen-orientation$': '<rootDir>/test/doubles/screenOrientation.ts',
    '^expo-screen-capture$': '<rootDir>/test/doubles/screenCapture.ts',
    '^expo-network$': '<rootDir>/test/doubles/expoNetwork.ts',
    '^@react-native-community/netinfo$': '<rootDir>/test/doubles/netInfo.ts',
    '^react-native-date-picker$': '<rootDir>/test/doubles/datePicker.tsx',
    '^react-native-file-viewer$': '<rootDir>/test/doubles/fileViewer.ts',
    '^react-native-pdf$': '<rootDir>/test/doubles/reactNativePdf.tsx',
    '^@react-native-firebase/app$': '<rootDir>/test/doubles/firebaseApp.ts',
    '^@react-native-firebase/messaging$': '<rootDir>/test/doubles/firebaseMessaging.ts',
    '^@react-native-firebase/crashlytics$': '<rootDir>/test/doubles/firebaseCrashlytics.ts',
    '^expo-secure-store$': '<rootDir>/test/doubles/secureStore.ts',
    '^expo-local-authentication$': '<rootDir>/test/doubles/localAuthentication.ts',
    '^expo-file-system/legacy$': '<rootDir>/test/doubles/fileSystem.ts',
    '^expo-file-system$': '<rootDir>/test/doubles/fileSystem.ts',
    '^@react-native-async-storage/async-storage$': '<rootDir>/test/doubles/asyncStorage.ts',
    '^expo-linking$': '<rootDir>/test/doubles/expoLinking.ts',
    '^expo-clipboard$': '<rootDir>/test/doubles/expoClipboard.ts',
    // The database's platform layer has a device, a web and a Node variant; jest-expo would resolve
    // the `.native` one first, so tests and benchmarks are pointed at the Node one (better-sqlite3).
    '^(.*/)?sqlitePlatform$': '<rootDir>/src/sqlite/sqlitePlatform.ts',
    // The same for the HTTP layer: the Node variant (axios over Node's HTTP), not the device's fetch.
    '^(.*/)?httpTransport$': '<rootDir>/src/api/httpTransport.ts',
    // The `@/` alias of tsconfig.json and metro.config.js: `@/vocabulary/log` is src/vocabulary/log.
    '^@/(.*)$': '<rootDir>/src/$1',
    // `@test/` names test/ (doubles, fixtures, harness, gateway), as tsconfig.json's `paths` does.
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  globalSetup: '<rootDir>/test/jestGlobalSetup.js',
  globalTeardown: '<rootDir>/test/jestGlobalTeardown.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-phone/', '/dist-kit/', '/bench/'],
  testTimeout: 20000,
};
