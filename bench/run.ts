// `npm run bench`: builds the web export and prints every benchmark's figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { avviaBrowser } from '../e2e/browser';
import { benchAnnidamento } from './annidamento';
import { benchCalendar } from './calendar';
import { lighthouse, type MisuraLighthouse } from './lighthouse';
import { benchLiveOverview } from './liveOverview';
import { LATENZA_LOGIN_MS, loginStanze, type MisuraLoginStanze } from './loginTiles';
import { buildPrecedente } from './previousBuild';
import { benchRoomsLoad } from './roomsLoad';
import { benchRoomSoak } from './roomSoak';
import { benchSimulatorLoad } from './simulatorLoad';
import { DIST, jsCompressoKb, type MisuraPrimaSchermata, primaSchermata } from './webBuild';

interface FigureWeb {
  jsKb: number;
  prima: MisuraPrimaSchermata;
  login: MisuraLoginStanze;
  faro: MisuraLighthouse | string;
}

async function figureWeb(dist: string): Promise<FigureWeb> {
  const browser = await avviaBrowser();
  try {
    const jsKb = jsCompressoKb(dist);
    const prima = await primaSchermata(dist, 7, browser);
    const login = await loginStanze(dist, 7, browser);
    let faro: MisuraLighthouse | string;
    try {
      faro = await lighthouse(dist);
    } catch (errore) {
      faro = 'not run: ' + (errore instanceof Error ? errore.message : String(errore));
    }
    return { jsKb, prima, login, faro };
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => n.toFixed(0) + ' ms';
const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';

/** One row per figure: this build, the previous commit's, and the target. */
function stampaTabella(attuale: FigureWeb, precedente: FigureWeb | undefined, base: string) {
  const faro = (f: FigureWeb, leggi: (m: MisuraLighthouse) => string) =>
    typeof f.faro === 'string' ? 'n/a' : leggi(f.faro);
  const righe: [string, (f: FigureWeb) => string, string][] = [
    ['web JS, gzipped', (f) => f.jsKb.toFixed(1) + ' KB', '≤ 450 KB (≤ 550 with the calendar)'],
    ['first screen, median of 7 cold loads', (f) => ms(f.prima.ms), '≤ 550 ms'],
    ['  bytes of a cold load (served)', (f) => kb(f.prima.byte), ''],
    ['  font files fetched', (f) => String(f.prima.font.length), ''],
    [
      `login → last tile, ${LATENZA_LOGIN_MS} ms per answer, median of 7`,
      (f) => ms(f.login.ms),
      '',
    ],
    ['  requests', (f) => String(f.login.richieste), 'unchanged'],
    ['  serial floor (requests × latency)', (f) => ms(f.login.pavimentoMs), ''],
    ['  the same requests replayed bare', (f) => ms(f.login.replicaMs), ''],
    ['  app ÷ bare replay', (f) => f.login.rapporto.toFixed(3), '≤ 1.05'],
    ['  press → first request', (f) => ms(f.login.primaRichiestaMs), ''],
    ['  sites answered → rooms asked', (f) => ms(f.login.sitiStanzeMs), ''],
    ['  last answer → tiles painted', (f) => ms(f.login.ultimaRispostaMs), ''],
    [
      'Lighthouse performance (mobile, median of 3)',
      (f) => faro(f, (m) => String(m.prestazioni)),
      '≥ 90',
    ],
    ['  first contentful paint', (f) => faro(f, (m) => ms(m.fcpMs)), ''],
    ['  largest contentful paint', (f) => faro(f, (m) => ms(m.lcpMs)), ''],
    ['  total blocking time', (f) => faro(f, (m) => ms(m.tbtMs)), ''],
    ['  JS boot-up time', (f) => faro(f, (m) => ms(m.bootupMs)), ''],
    ['  bytes loaded', (f) => faro(f, (m) => kb(m.byte)), ''],
    [
      '  accessibility / best practices',
      (f) => faro(f, (m) => `${m.accessibilita} / ${m.buonePratiche}`),
      '',
    ],
  ];
  const intestazione = [
    'figure',
    'this build',
    precedente ? `previous (${base})` : 'previous',
    'target',
  ];
  const tabella = [
    intestazione,
    ...righe.map(([nome, valore, obiettivo]) => [
      nome,
      valore(attuale),
      precedente ? valore(precedente) : 'not at hand',
      obiettivo,
    ]),
  ];
  const larghezze = intestazione.map((_, c) =>
    Math.max(...tabella.map((r) => (r[c] ?? '').length)),
  );
  for (const riga of tabella) {
    console.log(
      riga
        .map((cella, c) => cella.padEnd(larghezze[c] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
  for (const f of [attuale, precedente]) {
    if (f && typeof f.faro === 'string') console.log('Lighthouse ' + f.faro);
  }
}

async function main() {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: join(__dirname, '..'),
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('build:web non riuscito');

  const attuale = await figureWeb(DIST);
  const precedente = buildPrecedente();
  let figurePrecedenti: FigureWeb | undefined;
  try {
    if (precedente) figurePrecedenti = await figureWeb(precedente.dist);
  } finally {
    precedente?.elimina();
  }
  console.log('Web build in Chromium (both builds served by scripts/serverWeb.ts):');
  stampaTabella(attuale, figurePrecedenti, precedente?.commit ?? '');
  console.log('');

  // Every benchmark runs and prints its figures, even after another one missed its target.
  const mancati: string[] = [];
  const benchmark: [string, () => Promise<unknown>][] = [
    ['rooms load', benchRoomsLoad],
    ['room soak', benchRoomSoak],
    ['live rooms tab', benchLiveOverview],
    ['calendar', benchCalendar],
    ['simulator load', benchSimulatorLoad],
    ['nesting pass', benchAnnidamento],
  ];
  for (const [nome, esegui] of benchmark) {
    try {
      await esegui();
    } catch (errore) {
      console.error(nome + ': ' + (errore instanceof Error ? errore.message : String(errore)));
      mancati.push(nome);
    }
  }
  if (mancati.length > 0) throw new Error('not passed: ' + mancati.join(', '));
}

main().catch((errore) => {
  console.error(errore);
  process.exit(1);
});
