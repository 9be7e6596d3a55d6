/*
 * Starts the web server once on a small export in a temporary folder and sends it real HTTP
 * requests, so headers, compression and status codes are checked as a client receives them. The
 * tests share that one site, which is closed before its folder is deleted. Tests are also
 * generated from tables of paths and encodings, one test for each row.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { avviaServerWeb } from './serverWeb';

/**
 * 200 lines of 24 bytes make 4800, above the 1024 bytes that a file must exceed for the server to
 * compress it.
 */
const SCRIPT = 'console.log("velmaro");\n'.repeat(200);
/**
 * Exactly 32 hex digits, as the server's pattern for hashed names demands; with 31 the script
 * would be served with no-cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
let cartella: string;
let sito: Awaited<ReturnType<typeof avviaServerWeb>>;

before(async () => {
  cartella = mkdtempSync(join(tmpdir(), 'velmaro-web-'));
  mkdirSync(join(cartella, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(cartella, 'index.html'), '<html>' + ' '.repeat(2000) + '</html>');
  writeFileSync(join(cartella, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), SCRIPT);
  writeFileSync(join(cartella, 'favicon.ico'), 'x');
  // Without a port the server takes a free one, so the tests must build their addresses from
  // `sito.url`.
  sito = await avviaServerWeb(cartella);
});
after(async () => {
  await sito.chiudi();
  rmSync(cartella, { recursive: true, force: true });
});

/**
 * Built while the file loads because the tables below need it to generate tests; `sito` is set
 * only later, in `before`, so it may be read only inside a test.
 */
const script = `/_expo/static/js/web/index-${HASH}.js`;

test('hashed files are cached for a year, the page and the rest revalidated', async () => {
  for (const [percorso, cache] of [
    [script, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ]) {
    const risposta = await fetch(sito.url + percorso);
    assert.equal(risposta.headers.get('cache-control'), cache, percorso);
  }
});

// Brotli wins when both are accepted. In the third row q=0 gives br a weight of 0, which counts as
// refused, so gzip is the answer.
for (const [accetta, codifica, decodifica] of [
  ['gzip, deflate, br', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
  ['br;q=0, gzip', 'gzip', gunzipSync],
  ['identity', null, (b: Buffer) => b],
] as const) {
  test(`Accept-Encoding "${accetta}" gets ${codifica ?? 'the plain file'}`, async () => {
    // fetch would decompress the body by itself; node's request hands over the bytes as sent, so
    // the test can decode them.
    const { corpo, intestazioni } = await new Promise<{
      corpo: Buffer;
      intestazioni: Record<string, unknown>;
    }>((risolvi, rifiuta) => {
      request(sito.url + script, { headers: { 'Accept-Encoding': accetta } }, (r) => {
        const parti: Buffer[] = [];
        r.on('data', (d: Buffer) => parti.push(d));
        r.on('end', () => risolvi({ corpo: Buffer.concat(parti), intestazioni: r.headers }));
      })
        .on('error', rifiuta)
        .end();
    });
    // The table marks the plain file with null, while a header that was not sent reads as
    // undefined.
    assert.equal(intestazioni['content-encoding'], codifica ?? undefined);
    assert.equal(decodifica(corpo).toString(), SCRIPT);
  });
}

test('an unchanged file is answered 304 by its ETag', async () => {
  const prima = await fetch(sito.url + script);
  const etag = prima.headers.get('etag');
  assert.ok(etag);
  const seconda = await fetch(sito.url + script, { headers: { 'If-None-Match': etag } });
  assert.equal(seconda.status, 304);
});

test('paths outside the export and other methods get nothing of the disk', async () => {
  // The encoded slashes survive URL parsing, so the server decodes the path to /../../etc/passwd.
  // That is no key of its map of files and has no extension, so it is taken for a route and gets
  // the page.
  const fuori = await fetch(sito.url + '/..%2f..%2fetc%2fpasswd');
  assert.match(await fuori.text(), /^<html>/);
  const post = await fetch(sito.url + '/index.html', { method: 'POST' });
  assert.equal(post.status, 405);
});

/** A raw GET: status, headers and body as the server sent them. */
function ottieni(percorso: string, metodo = 'GET') {
  return new Promise<{ status: number; intestazioni: Record<string, unknown>; corpo: string }>(
    (risolvi, rifiuta) => {
      request(sito.url + percorso, { method: metodo }, (r) => {
        const parti: Buffer[] = [];
        r.on('data', (d: Buffer) => parti.push(d));
        r.on('end', () =>
          risolvi({
            status: r.statusCode ?? 0,
            intestazioni: r.headers,
            corpo: Buffer.concat(parti).toString(),
          }),
        );
      })
        .on('error', rifiuta)
        .end();
    },
  );
}

// The rows leave the request handler at different points (file, route, HEAD, 404, 405): the
// security headers have to be set before any of these branches.
for (const [percorso, metodo, status] of [
  ['/index.html', 'GET', 200],
  ['/login', 'GET', 200],
  [script, 'HEAD', 200],
  ['/_expo/static/js/web/manca.js', 'GET', 404],
  ['/index.html', 'POST', 405],
] as const) {
  test(`${metodo} ${percorso} (${status}) may not be framed, sniffed or referred`, async () => {
    const { status: ricevuto, intestazioni } = await ottieni(percorso, metodo);
    assert.equal(ricevuto, status);
    assert.equal(
      intestazioni['content-security-policy'],
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data:; connect-src 'self' http: https:; object-src 'none'; " +
        "base-uri 'none'; frame-ancestors 'none'",
    );
    assert.equal(intestazioni['x-frame-options'], 'DENY');
    assert.equal(intestazioni['x-content-type-options'], 'nosniff');
    assert.equal(intestazioni['referrer-policy'], 'no-referrer');
  });
}

// Each path has an extension, which is what keeps the server from treating it as a route. The
// first even looks like a hashed script, as an old page might still ask for after a new export.
for (const percorso of [
  '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
  '/assets/images/manca.png',
  '/favicon.png',
  '/manca.txt',
]) {
  test(`a missing file ${percorso} is answered 404, not with the page`, async () => {
    const { status, corpo } = await ottieni(percorso);
    assert.equal(status, 404);
    assert.doesNotMatch(corpo, /<html>/);
  });
}

// No extension and no such file: the server falls back to index.html and leaves the route to the
// app.
for (const percorso of ['/login', '/homepage', '/stanza']) {
  test(`the route ${percorso} gets the page`, async () => {
    const { status, corpo } = await ottieni(percorso);
    assert.equal(status, 200);
    assert.match(corpo, /^<html>/);
  });
}
