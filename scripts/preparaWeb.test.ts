/*
 * Checks two string functions on a small page built in memory, so no export on disk is needed. One
 * must add preload links to the head and raise the scripts' priority; the other must throw on a
 * script tag without a src.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { aggiungiPrecaricamenti, verificaSenzaScriptInline } from './preparaWeb';

const PAGINA =
  '<html><head><title>Velmaro</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-3.js" defer></script></body></html>';
const FONT = ['/assets/fonts/PTSans-Regular.0.woff2', '/assets/fonts/PTSans-Bold.0.woff2'];

test('every start-up script is preloaded and fetched at high priority, then the fonts', () => {
  const html = aggiungiPrecaricamenti(PAGINA, FONT);
  // Only the head is searched, so a link inserted into the body would be missing from the list.
  const testa = html.slice(0, html.indexOf('</head>'));
  const precaricati = [...testa.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map(
    (m) => [m[2], m[1]],
  );
  assert.deepEqual(precaricati, [
    ['script', '/_expo/static/js/web/__expo-metro-runtime-1.js'],
    ['script', '/_expo/static/js/web/__common-2.js'],
    ['script', '/_expo/static/js/web/index-3.js'],
    ['font', FONT[0]],
    ['font', FONT[1]],
  ]);
  assert.equal(html.match(/<script fetchpriority="high" src=/g)?.length, 3);
  // A script tag left in its old form, without the priority, would match here.
  assert.equal(html.match(/<script src=/g), null);
});

test('a script written into the page fails the build; scripts from files pass', () => {
  assert.doesNotThrow(() => verificaSenzaScriptInline(PAGINA));
  // The second tag is uppercase and carries an attribute: neither may hide it.
  for (const script of ['<script>window.__x = 1</script>', '<SCRIPT type="module">1</SCRIPT>']) {
    assert.throws(
      () => verificaSenzaScriptInline(PAGINA.replace('</body>', script + '</body>')),
      /script inline/,
    );
  }
});
