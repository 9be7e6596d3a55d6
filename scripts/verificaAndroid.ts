// `npm test`'s Android check: the Hermes bundle builds, and the manifest that prebuild writes
// from app.json and the config plugins keeps the settings the app cannot work without:
// cleartext HTTP (the server protocol is plain HTTP on the LAN) and the start at boot.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const radice = join(__dirname, '..');
const AMBIENTE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The first bytes of every Hermes bytecode file. */
const MAGICO_HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Nodo = { $?: Record<string, string> } & Record<string, unknown>;

function expo(argomenti: string[]): string {
  const esito = spawnSync('npx', ['expo', ...argomenti], {
    cwd: radice,
    env: AMBIENTE,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (esito.status !== 0)
    throw new Error('expo ' + argomenti[0] + ' non riuscito\n' + esito.stderr);
  return esito.stdout;
}

function verificaBundle(): string {
  const uscita = mkdtempSync(join(tmpdir(), 'velmaro-android-'));
  try {
    expo(['export', '--platform', 'android', '--output-dir', uscita]);
    const cartella = join(uscita, '_expo', 'static', 'js', 'android');
    const [file] = readdirSync(cartella).filter((nome) => nome.endsWith('.hbc'));
    if (!file) throw new Error('nessun bundle Hermes (.hbc) in ' + cartella);
    const byte = readFileSync(join(cartella, file));
    if (!byte.subarray(0, MAGICO_HERMES.length).equals(MAGICO_HERMES)) {
      throw new Error(file + ' non è bytecode Hermes');
    }
    return file + ' (' + Math.round(byte.length / 1024) + ' KB)';
  } finally {
    rmSync(uscita, { recursive: true, force: true });
  }
}

const figli = (nodo: Nodo | undefined, nome: string) => (nodo?.[nome] as Nodo[] | undefined) ?? [];
const nome = (nodo: Nodo) => nodo.$?.['android:name'];

/** What is wrong with the manifest prebuild would write; empty when nothing. */
function problemiManifest(): string[] {
  // Introspection runs the same config plugins as prebuild, without writing android/.
  const config = JSON.parse(expo(['config', '--type', 'introspect', '--json'])) as {
    _internal: { modResults: { android: { manifest: { manifest: Nodo } } } };
  };
  const manifest = config._internal.modResults.android.manifest.manifest;
  const [applicazione] = figli(manifest, 'application');
  const problemi: string[] = [];
  if (applicazione?.$?.['android:usesCleartextTraffic'] !== 'true') {
    problemi.push('android:usesCleartextTraffic non è "true"');
  }
  if (
    !figli(manifest, 'uses-permission').some((p) => nome(p)?.endsWith('RECEIVE_BOOT_COMPLETED'))
  ) {
    problemi.push('manca il permesso RECEIVE_BOOT_COMPLETED');
  }
  const ricevitore = figli(applicazione, 'receiver').find((r) =>
    nome(r)?.endsWith('.BootReceiver'),
  );
  const alAvvio = figli(ricevitore, 'intent-filter').some((filtro) =>
    figli(filtro, 'action').some((a) => nome(a) === 'android.intent.action.BOOT_COMPLETED'),
  );
  if (!ricevitore || !alAvvio) problemi.push('manca il BootReceiver su BOOT_COMPLETED');
  else if (ricevitore.$?.['android:exported'] !== 'false') {
    problemi.push('il BootReceiver è esposto ad altre app');
  }
  return problemi;
}

function main() {
  const problemi = problemiManifest();
  if (problemi.length > 0) {
    console.error('Manifest Android:\n  ' + problemi.join('\n  '));
    process.exit(1);
  }
  console.log('Manifest Android: testo in chiaro e avvio al boot presenti');
  console.log('Bundle Android: ' + verificaBundle());
}

main();
