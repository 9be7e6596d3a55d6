jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every app test runs on an in-memory store (see src/piattaforma/__mocks__).
jest.mock('../src/piattaforma/secureStore');

beforeEach(() => {
  jest
    .requireMock<{ contenuto: Map<string, string> }>('../src/piattaforma/secureStore')
    .contenuto.clear();
});
