// The lint refuses the browser's objects in code the Android build bundles.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The lint runs from the project's root with its own config, wherever the test is started from, so
 * the config's path patterns see the paths they were written for.
 */
const radice = join(__dirname, '..');
const eslint = new ESLint({ cwd: radice, overrideConfigFile: join(radice, 'eslint.config.mjs') });

/** The rules that refused `testo` as the file `file`. */
async function rifiuti(file: string, testo: string): Promise<string[]> {
  // The text is linted from memory: the path only decides which parts of the config apply, and
  // `src/x` need not exist. One text gives one result, hence the single element taken.
  const [esito] = await eslint.lintText(testo, { filePath: join(radice, file) });
  return esito.messages
    .map((m) => m.ruleId ?? '')
    .filter((regola) => regola.startsWith('no-restricted-'));
}

/**
 * Each case is a path, a text and the rules expected to refuse it. Browser objects used as values
 * fall under the globals rule, DOM types under the syntax rule. `document.title` comes back under
 * several paths to show that the path alone changes the verdict; the last case shows that an
 * imported type whose name ends in Event passes.
 */
const casi: [string, string, string[]][] = [
  ['src/x/prova.ts', 'export const t = document.title;\n', ['no-restricted-globals']],
  ['src/x/prova.tsx', 'window.scrollTo(0, 0);\n', ['no-restricted-globals']],
  ['src/x/prova.ts', "export const c = localStorage.getItem('x');\n", ['no-restricted-globals']],
  ['src/x/prova.ts', 'export let e: HTMLElement | null = null;\n', ['no-restricted-syntax']],
  ['src/x/prova.ts', 'export const f = (e: KeyboardEvent) => e.key;\n', ['no-restricted-syntax']],
  ['src/x/prova.web.ts', 'export const t = document.title;\n', []],
  ['src/x/prova.web.test.ts', 'export const t = document.title;\n', []],
  ['src/comune/ui/Suggerimento.tsx', 'export const t = document.title;\n', []],
  ['scripts/prova.ts', 'export const t = document.title;\n', []],
  [
    'src/x/prova.ts',
    "import type { GestureResponderEvent } from 'react-native';\n\nexport const f = (e: GestureResponderEvent) => e;\n",
    [],
  ],
];

for (const [file, testo, attesi] of casi) {
  // The title shows the text's last line, which for the two-line case is the export and not the
  // import.
  test(`${file}: ${testo.trim().split('\n').pop()} → ${attesi.join(', ') || 'accepted'}`, async () => {
    // Order and repeats count: a text refused twice by one rule would need that rule listed twice.
    assert.deepEqual(await rifiuti(file, testo), attesi);
  });
}
