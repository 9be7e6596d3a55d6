// The schema library's locale index, reduced to the one locale the app uses: the full index
// bundles every language's error texts. The app shows its own Italian messages.
export { default as en } from 'zod/v4/locales/en.js';
