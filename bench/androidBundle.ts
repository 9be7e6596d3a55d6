/**
 * The Android Hermes bundle as the release build makes it (`expo export --platform android`,
 * with the project's own Metro config and no build switch from the environment), of this
 * checkout and of an earlier one. Run alone with `npx tsx bench/androidBundle.ts [root]`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RADICE = join(__dirname, '..');
export const LIMITE_ANDROID_BYTE = 2_800_000;

/** Bytes of the Hermes bundle exported from the project in `radice`. */
export function byteBundleAndroid(radice = RADICE): number {
  const uscita = mkdtempSync(join(tmpdir(), 'velmaro-bench-android-'));
  try {
    // The environment of a release build: none of the bundler's switches set from outside.
    const ambiente: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    for (const nome of Object.keys(ambiente)) {
      if (nome.startsWith('EXPO_UNSTABLE_')) delete ambiente[nome];
    }
    const esito = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', uscita],
      {
        cwd: radice,
        env: ambiente,
        encoding: 'utf8',
      },
    );
    if (esito.status !== 0) throw new Error('expo export android non riuscito\n' + esito.stderr);
    const cartella = join(uscita, '_expo', 'static', 'js', 'android');
    const [file] = readdirSync(cartella).filter((nome) => nome.endsWith('.hbc'));
    if (!file) throw new Error('nessun bundle Hermes in ' + cartella);
    return statSync(join(cartella, file)).size;
  } finally {
    rmSync(uscita, { recursive: true, force: true });
  }
}

const mb = (byte: number | undefined) =>
  byte === undefined
    ? 'not at hand'
    : `${byte.toLocaleString('en')} B (${(byte / 1e6).toFixed(2)} MB, ${(byte / 2 ** 20).toFixed(2)} MiB)`;

export function stampaAndroid(attuale: number, precedente: number | undefined, base: string) {
  console.log('Android Hermes bundle (expo export --platform android):');
  console.log('  this build:      ' + mb(attuale));
  console.log(`  previous${base ? ' (' + base + ')' : ''}: ` + mb(precedente));
  console.log('  target:          ≤ ' + mb(LIMITE_ANDROID_BYTE));
}

if (require.main === module) {
  const radice = process.argv[2] ?? RADICE;
  stampaAndroid(byteBundleAndroid(radice), undefined, '');
}
