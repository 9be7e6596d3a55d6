import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

const SOLO_WEB =
  'A browser object: use it in a *.web.* file, or list a use guarded by Platform.OS === "web" in SOLO_WEB_ALTROVE.';

/** Browser globals the Android build lacks. */
const GLOBALI_BROWSER = [
  'document',
  'window',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'getComputedStyle',
  'matchMedia',
  'IntersectionObserver',
  'ResizeObserver',
  'MutationObserver',
  'HTMLElement',
  'HTMLInputElement',
  'Element',
  'Event',
  'KeyboardEvent',
  'MouseEvent',
  'PointerEvent',
  'FocusEvent',
];

/** DOM types, refused where a type is named (`HTML…Element` covers every element type). */
const TIPI_BROWSER = [
  'HTML\\w*Element',
  'Element',
  'Node',
  'Document',
  'Window',
  'Storage',
  'EventTarget',
  '(Keyboard|Mouse|Pointer|Focus|Input|Wheel|UI)?Event',
  'IDB\\w+',
  'DOMRect',
];

/**
 * Files outside `*.web.*` that may touch browser objects, each behind a check that it runs in
 * a browser, and why it is not a `*.web.*` file of its own.
 */
const SOLO_WEB_ALTROVE = [
  // Without a page (Android) it runs at once; the check is `typeof document`.
  'src/app/pigra.tsx',
  // Escape on the page in the web build, behind Platform.OS === 'web'.
  'src/calendario/editor/useUscitaEditor.ts',
  // A scroll hides the tooltip in the web build, behind Platform.OS === 'web'.
  'src/comune/ui/Suggerimento.tsx',
  // The web branch (Platform.OS === 'web') hands its element to the focus trap.
  'src/comune/ui/ZonaFocus.tsx',
  // The web focus trap, called from that branch only; a bundle without a page skips its setup.
  'src/comune/ui/trappolaFocus.ts',
  // The web store's code, apart from secureStore.web.ts (its only importer) so that Jest tests
  // it with stand-in browser storage: Jest on the app's platforms resolves no `*.web.*` file.
  'src/piattaforma/secureStoreWeb.ts',
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'android/', 'ios/', 'e2e/out/', 'bench/out/', '.expo/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // The package's index brings every icon set's glyph map into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set used: '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
      // Declaration merging (the navigation's route list) extends one interface.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      // Bundled pictures and Jest module factories are loaded with require().
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The app runs on Android, where none of the browser's objects exist: they belong in
    // `*.web.*` files (tests of web code too), which only the web build bundles.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.web.*', ...SOLO_WEB_ALTROVE],
    rules: {
      'no-restricted-globals': [
        'error',
        ...GLOBALI_BROWSER.map((name) => ({ name, message: SOLO_WEB })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `TSTypeReference > Identifier.typeName[name=/^(${TIPI_BROWSER.join('|')})$/]`,
          message: SOLO_WEB,
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
