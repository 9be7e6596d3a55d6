// `npm test`'s Android check: the Hermes bundle builds; the local native modules are linked;
// the manifest that prebuild writes from app.json and the config plugins keeps the settings the
// app cannot work without (cleartext HTTP, the boot receiver), names only classes this
// repository or the prebuild template provides, and asks for no permission beyond the app's.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const radice = join(__dirname, '..');
const AMBIENTE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The first bytes of every Hermes bytecode file. */
const MAGICO_HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Every permission the app may ask for, and why. Anything else in the manifest (a library's or
 * the template's default) is blocked in app.json under `android.blockedPermissions`.
 */
export const PERMESSI_AMMESSI: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': "le chiamate al server dell'impianto sulla rete locale",
  'android.permission.RECEIVE_BOOT_COMPLETED': "il BootReceiver che apre l'app all'accensione",
  'android.permission.SYSTEM_ALERT_WINDOW':
    "da Android 10, il BootReceiver può aprire l'app da sfondo solo con «Mostra sopra altre app»",
};

/** Classes prebuild writes into the app's package from the template, not kept in this repository. */
export const CLASSI_DEL_TEMPLATE = ['MainActivity', 'MainApplication'];

/** The manifest elements that name a class the system loads. */
const COMPONENTI = ['activity', 'activity-alias', 'receiver', 'service', 'provider'];

export type Nodo = { $?: Record<string, string> } & Record<string, unknown>;

/** What `expo-modules-autolinking resolve --json` prints, as far as these checks read it. */
export interface Risolti {
  modules: { projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
}

/** A local module under modules/: its folder and the module classes its config names. */
export interface ModuloLocale {
  cartella: string;
  classi: string[];
}

export interface Sorgente {
  percorso: string;
  testo: string;
}

const figli = (nodo: Nodo | undefined, nome: string) => (nodo?.[nome] as Nodo[] | undefined) ?? [];
const nome = (nodo: Nodo) => nodo.$?.['android:name'];

/** The permissions without which the boot receiver cannot open the app. */
const PERMESSI_DEL_RICEVITORE = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** The cleartext setting, and the boot receiver private to the app with its permissions. */
export function problemiImpostazioni(manifest: Nodo): string[] {
  const [applicazione] = figli(manifest, 'application');
  const problemi: string[] = [];
  if (applicazione?.$?.['android:usesCleartextTraffic'] !== 'true') {
    problemi.push('android:usesCleartextTraffic non è "true"');
  }
  const chiesti = figli(manifest, 'uses-permission')
    .filter((permesso) => permesso.$?.['tools:node'] !== 'remove')
    .map(nome);
  for (const permesso of PERMESSI_DEL_RICEVITORE) {
    if (!chiesti.includes(permesso)) problemi.push('manca il permesso ' + permesso);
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

/** Permissions the manifest asks for (not those it removes) that are not in `ammessi`. */
export function problemiPermessi(
  manifest: Nodo,
  ammessi: Readonly<Record<string, string>> = PERMESSI_AMMESSI,
): string[] {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tipo) => figli(manifest, tipo))
    .filter((permesso) => permesso.$?.['tools:node'] !== 'remove')
    .map(nome)
    .filter((permesso): permesso is string => !!permesso && !(permesso in ammessi))
    .map((permesso) => 'permesso non previsto: ' + permesso + ' (bloccalo in app.json)');
}

/** Every local module's class is in the resolver's list, from that module's own folder. */
export function problemiAutolinking(locali: ModuloLocale[], risolti: Risolti): string[] {
  const progetti = risolti.modules.flatMap((m) => m.projects ?? []);
  return locali.flatMap(({ cartella, classi }) =>
    classi
      .filter(
        (classe) =>
          !progetti.some(
            (p) =>
              p.sourceDir.startsWith(cartella + '/') &&
              p.modules.some((m) => m.classifier === classe),
          ),
      )
      .map((classe) => 'il collegamento automatico non elenca ' + classe + ' (' + cartella + ')'),
  );
}

/** The fully qualified names of the top-level classes and objects in Kotlin or Java sources. */
export function classiDichiarate(sorgenti: Sorgente[]): Set<string> {
  const classi = new Set<string>();
  for (const { testo } of sorgenti) {
    const pacchetto = /^\s*package\s+([\w.]+)/m.exec(testo)?.[1];
    if (!pacchetto) continue;
    const dichiarazioni =
      /^(?:(?:public|internal|open|abstract|final|data|sealed)\s+)*(?:class|object)\s+(\w+)/gm;
    for (const [, classe] of testo.matchAll(dichiarazioni)) classi.add(pacchetto + '.' + classe);
  }
  return classi;
}

/**
 * The app's classes that the manifest or a module config names and no source declares: the
 * system would fail to load them (a receiver at every boot, a module at start-up). Classes of
 * other packages come from libraries; the template's are written by prebuild.
 */
export function problemiClassi(
  manifest: Nodo,
  pacchetto: string,
  locali: ModuloLocale[],
  sorgenti: Sorgente[],
): string[] {
  const [applicazione] = figli(manifest, 'application');
  const nomi = [
    ...(applicazione ? [applicazione] : []),
    ...COMPONENTI.flatMap((tipo) => figli(applicazione, tipo)),
  ]
    .map(nome)
    .filter((n): n is string => !!n)
    .map((n) => (n.startsWith('.') ? pacchetto + n : n));
  const template = new Set(CLASSI_DEL_TEMPLATE.map((classe) => pacchetto + '.' + classe));
  const dichiarate = classiDichiarate(sorgenti);
  const richieste = [...nomi, ...locali.flatMap((m) => m.classi)].filter(
    (n) => n.startsWith(pacchetto + '.') && !template.has(n),
  );
  return [...new Set(richieste)]
    .filter((classe) => !dichiarate.has(classe))
    .map((classe) => 'nessun sorgente dichiara ' + classe);
}

function comando(programma: string, argomenti: string[]): string {
  const esito = spawnSync('npx', [programma, ...argomenti], {
    cwd: radice,
    env: AMBIENTE,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (esito.status !== 0) {
    throw new Error(programma + ' ' + argomenti[0] + ' non riuscito\n' + esito.stderr);
  }
  return esito.stdout;
}

function verificaBundle(): string {
  const uscita = mkdtempSync(join(tmpdir(), 'velmaro-android-'));
  try {
    comando('expo', ['export', '--platform', 'android', '--output-dir', uscita]);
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

function moduliLocali(): ModuloLocale[] {
  const moduli = join(radice, 'modules');
  return readdirSync(moduli, { withFileTypes: true })
    .filter((voce) => voce.isDirectory())
    .map((voce) => join(moduli, voce.name))
    .filter((cartella) => existsSync(join(cartella, 'expo-module.config.json')))
    .map((cartella) => {
      const config = JSON.parse(
        readFileSync(join(cartella, 'expo-module.config.json'), 'utf8'),
      ) as { android?: { modules?: string[] } };
      return { cartella, classi: config.android?.modules ?? [] };
    });
}

function sorgentiAndroid(locali: ModuloLocale[]): Sorgente[] {
  return locali.flatMap(({ cartella }) => {
    const src = join(cartella, 'android', 'src');
    if (!existsSync(src)) return [];
    return readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(kt|java)$/.test(file))
      .map((file) => ({
        percorso: relative(radice, join(src, file)),
        testo: readFileSync(join(src, file), 'utf8'),
      }));
  });
}

function main() {
  // Introspection runs the same config plugins as prebuild, without writing android/.
  const config = JSON.parse(comando('expo', ['config', '--type', 'introspect', '--json'])) as {
    android: { package: string };
    _internal: { modResults: { android: { manifest: { manifest: Nodo } } } };
  };
  const manifest = config._internal.modResults.android.manifest.manifest;
  const risolti = JSON.parse(
    comando('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json']),
  ) as Risolti;
  const locali = moduliLocali();
  const problemi = [
    ...problemiImpostazioni(manifest),
    ...problemiPermessi(manifest),
    ...problemiAutolinking(locali, risolti),
    ...problemiClassi(manifest, config.android.package, locali, sorgentiAndroid(locali)),
  ];
  if (problemi.length > 0) {
    console.error('Android:\n  ' + problemi.join('\n  '));
    process.exit(1);
  }
  console.log(
    'Manifest Android: testo in chiaro, avvio al boot, classi e permessi a posto; moduli collegati',
  );
  console.log('Bundle Android: ' + verificaBundle());
}

if (require.main === module) main();
