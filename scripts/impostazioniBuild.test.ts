// Each web build carries the server address it was given, whatever the bundler cached from an
// earlier build with another address.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const radice = join(__dirname, '..');
const cartella = mkdtempSync(join(tmpdir(), 'velmaro-build-'));
after(() => rmSync(cartella, { recursive: true, force: true }));

/** The JS of a web export built with `indirizzo` as its default server address. */
function costruisci(indirizzo: string): string {
  const uscita = join(cartella, indirizzo.replace(/\W/g, '-'));
  const esito = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', uscita], {
    cwd: radice,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_IP_SERVER: indirizzo,
    },
    encoding: 'utf8',
  });
  assert.equal(esito.status, 0, esito.stderr);
  const js = join(uscita, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((nome) => readFileSync(join(js, nome), 'utf8'))
    .join('\n');
}

test('two builds in a row, with two addresses, each carry their own', { timeout: 600_000 }, () => {
  const [primo, secondo] = ['127.0.0.1:2601', '127.0.0.1:2602'];
  const bundlePrimo = costruisci(primo);
  const bundleSecondo = costruisci(secondo);
  assert.ok(bundlePrimo.includes(primo), 'the first build lacks ' + primo);
  assert.ok(!bundlePrimo.includes(secondo), 'the first build holds ' + secondo);
  assert.ok(bundleSecondo.includes(secondo), 'the second build lacks ' + secondo);
  assert.ok(!bundleSecondo.includes(primo), 'the second build holds ' + primo);
});
