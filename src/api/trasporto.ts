// The HTTP client of the web build (and of the tests): the platform's own fetch.
export const fetchServer: typeof globalThis.fetch = (indirizzo, opzioni) =>
  globalThis.fetch(indirizzo, opzioni);
