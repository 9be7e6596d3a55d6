// Three projects: the app (React Native preset, real HTTP to local servers), the same app on
// Android (its `*.android.*` files and `Platform.OS === 'android'` branches) and the simulated
// installation (plain Node).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-svg|react-native-safe-area-context|react-native-screens|js-base64|color))',
  '/node_modules/@react-native/babel-preset/',
];

// The device's history runs its SQL on an in-process SQLite (jest/expoSqlite.ts); the chart
// library's modules come from their CommonJS builds.
const sqliteDiProva = {
  '^expo-sqlite$': '<rootDir>/jest/expoSqlite.ts',
  '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
};

const reteReale = {
  testEnvironment: '<rootDir>/jest/env.js',
  moduleNameMapper: sqliteDiProva,
  setupFiles: ['<rootDir>/jest/fetch-reale.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns,
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...reteReale,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      displayName: 'android',
      // Resolves `*.android.*` before `*.native.*` and plain files, and compiles for Android.
      preset: 'jest-expo/android',
      ...reteReale,
      setupFiles: [...reteReale.setupFiles, '<rootDir>/jest/android.ts'],
      // Jest has no native side: the Android HTTP client goes over real HTTP (jest/expoFetch.ts).
      moduleNameMapper: { ...sqliteDiProva, '^expo/fetch$': '<rootDir>/jest/expoFetch.ts' },
      // Every Android-only test, and the code with an Android side: the data layer over the
      // Android transport, the platform and settings modules, the shared widgets.
      testMatch: [
        '<rootDir>/src/**/*.android.test.{ts,tsx}',
        '<rootDir>/src/{api,piattaforma,impostazioni,cronologia}/**/*.test.{ts,tsx}',
        '<rootDir>/src/comune/ui/{ui,ZonaFocus}.test.tsx',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
