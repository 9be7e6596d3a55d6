/*
 * Runs the parallel script as a child process against a throwaway package whose npm scripts are
 * written before the tests and deleted after them. Two of those scripts wait for each other and a
 * third exits with 3, so the captured output and status tell a side-by-side run from a sequential
 * one.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

let cartella: string;

before(() => {
  cartella = mkdtempSync(join(tmpdir(), 'velmaro-parallel-'));
  // Each script writes when it starts and waits for the other's start: both ends are reached
  // only when they run side by side.
  const attende = (io: string, altro: string) =>
    `node -e "require('fs').writeFileSync('${io}','');` +
    `const t=setInterval(()=>{if(require('fs').existsSync('${altro}')){clearInterval(t);` +
    `console.log('${io} fatto')}},10)"`;
  writeFileSync(
    join(cartella, 'package.json'),
    JSON.stringify({
      scripts: {
        primo: attende('a', 'b'),
        secondo: attende('b', 'a'),
        rotto: 'node -e "console.log(\'rotto\');process.exit(3)"',
      },
    }),
  );
});
after(() => rmSync(cartella, { recursive: true, force: true }));

function parallel(...nomi: string[]) {
  // tsx from this package: the scripts' folder has none.
  const tsx = pathToFileURL(require.resolve('tsx')).href;
  // Run one after the other, the first waiting script would poll without end; the timeout then
  // kills the child, its status is null and the assertions fail instead of hanging.
  return spawnSync(process.execPath, ['--import', tsx, join(__dirname, 'parallel.ts'), ...nomi], {
    cwd: cartella,
    encoding: 'utf8',
    timeout: 30_000,
  });
}

test('the scripts run side by side, and each one prints its output and its time', () => {
  const esito = parallel('primo', 'secondo');
  assert.equal(esito.status, 0, esito.stdout + esito.stderr);
  assert.match(esito.stdout, /a fatto/);
  assert.match(esito.stdout, /b fatto/);
  assert.match(esito.stdout, /> primo: ok in \d+\.\d s/);
  assert.match(esito.stdout, /> secondo: ok in \d+\.\d s/);
});

test('a failing script fails the run with its status, and the others still finish', () => {
  const esito = parallel('rotto', 'primo', 'secondo');
  assert.equal(esito.status, 3);
  // The newline pins the order: the script's own output comes right before its result line, with
  // no other script's text in between.
  assert.match(esito.stdout, /rotto\n> rotto: fallito \(3\)/);
  assert.match(esito.stdout, /> secondo: ok/);
});
