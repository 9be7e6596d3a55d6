import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RADICE = join(__dirname, '..');

export interface BuildPrecedente {
  commit: string;
  /** That commit's files, with this checkout's node_modules. */
  radice: string;
  dist: string;
  elimina(): void;
}

function git(...argomenti: string[]) {
  return spawnSync('git', argomenti, { cwd: RADICE, encoding: 'utf8' });
}

/**
 * The web export of an earlier commit (`BENCH_BASE`, by default the one before HEAD), built
 * from its files in a temporary folder with this checkout's node_modules. Undefined, with the
 * reason printed, when that commit cannot be had or does not build with these modules.
 */
export function buildPrecedente(): BuildPrecedente | undefined {
  const rev = process.env.BENCH_BASE ?? 'HEAD~1';
  const commit = git('rev-parse', '--short', rev).stdout.trim();
  if (!commit) {
    console.log(`previous build: ${rev} not at hand`);
    return undefined;
  }
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-precedente-'));
  const elimina = () => rmSync(cartella, { recursive: true, force: true });
  const archivio = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${cartella}"`], {
    cwd: RADICE,
  });
  if (archivio.status !== 0) {
    elimina();
    console.log(`previous build: the files of ${commit} could not be extracted`);
    return undefined;
  }
  symlinkSync(join(RADICE, 'node_modules'), join(cartella, 'node_modules'), 'dir');
  // That commit's own build script, so its build is the one `npm start` served then.
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: cartella,
    stdio: 'ignore',
  });
  if (build.status !== 0) {
    elimina();
    console.log(`previous build: ${commit} does not build with this checkout's node_modules`);
    return undefined;
  }
  return { commit, radice: cartella, dist: join(cartella, 'dist'), elimina };
}
