import { configure } from '@testing-library/react-native';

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

// A calendar's retries of rooms it did not reach wait for minutes: none outlives its test.
// Required here, not imported, so that a test's own module mocks come first.
afterEach(() => {
  jest
    .requireActual<typeof import('../src/calendario/negozioCalendario')>(
      '../src/calendario/negozioCalendario',
    )
    .fermaRiprove();
});

// Page tests wait on chains of real HTTP exchanges with the in-process simulator, drawn by
// React between them. On a busy machine (CI, parallel workers, other jobs) a room reload of six
// exchanges was measured at 0.6 to 5.6 s, past the library's 1 s wait and Jest's 5 s per test.
// A wait on a condition ends as soon as it holds, so a longer limit only delays the report of
// a real fault; the test limit leaves room for a few such waits.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(45_000);
