// Builds the web export, then runs every browser test file with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const radice = join(__dirname, '..');

function esegui(comando: string, argomenti: string[]): void {
  const esito = spawnSync(comando, argomenti, { cwd: radice, stdio: 'inherit' });
  if (esito.status !== 0) process.exit(esito.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') esegui('npm', ['run', '--silent', 'build:web']);

// `npx tsx e2e/run.ts <part of a file name> [node test options, e.g. --test-name-pattern=...]`
const [filtro, ...opzioni] = process.argv.slice(2);
const file = readdirSync(join(radice, 'e2e'))
  .filter((nome) => nome.endsWith('.e2e.ts') && (!filtro || nome.includes(filtro)))
  .map((nome) => join('e2e', nome));

// Each file drives its own browser, simulator and web server, and each browser renders on
// several threads: one file per two cores (or E2E_CONCURRENCY), since with one per core the
// waits of a loaded machine outgrew the tests' limits.
const concorrenza =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.ceil(availableParallelism() / 2));

esegui(process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=' + concorrenza,
  '--test-reporter=spec',
  ...opzioni,
  ...file,
]);
