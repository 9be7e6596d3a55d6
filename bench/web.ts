/**
 * The web build's figures in Chromium, this build beside an earlier one. Run alone with
 * `npx tsx bench/web.ts [dist] [earlier dist]` on exports already built.
 */
import { avviaBrowser } from '../e2e/browser';
import { lighthouse, type MisuraLighthouse } from './lighthouse';
import { LATENZA_LOGIN_MS, loginStanze, type MisuraLoginStanze } from './loginTiles';
import { DIST, jsCompressoKb, type MisuraPrimaSchermata, primaSchermata } from './webBuild';

/**
 * One build's results, ready for a column of the table. `prima` and `lenta` share a type because
 * the same measurement runs twice, unthrottled and throttled. `faro` holds either the Lighthouse
 * figures or a sentence saying why there are none, so a reader has to test for a string first.
 */
export interface FigureWeb {
  jsKb: number;
  prima: MisuraPrimaSchermata;
  lenta: MisuraPrimaSchermata;
  login: MisuraLoginStanze;
  faro: MisuraLighthouse | string;
}

/**
 * Takes the measurements one after another, so they don't compete for the machine. The first
 * screen and login runs share one browser; `primaSchermata` closes only a browser it launched
 * itself, so closing this one falls to the `finally` here.
 */
export async function figureWeb(dist: string): Promise<FigureWeb> {
  const browser = await avviaBrowser();
  try {
    const jsKb = jsCompressoKb(dist);
    const prima = await primaSchermata(dist, 7, browser);
    // `undefined` keeps the default server, and `true` turns on the slow network and CPU. The 3
    // counts measured loads; one uncounted warm-up load comes before them.
    const lenta = await primaSchermata(dist, 3, browser, undefined, true);
    const login = await loginStanze(dist, 7, browser);
    let faro: MisuraLighthouse | string;
    // A Lighthouse failure becomes text and the other figures survive, whereas an error in any
    // earlier measurement rejects the whole call.
    try {
      faro = await lighthouse(dist);
    } catch (errore) {
      faro = 'not run: ' + (errore instanceof Error ? errore.message : String(errore));
    }
    return { jsKb, prima, lenta, login, faro };
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => n.toFixed(0) + ' ms';
/**
 * Takes bytes: 256000 gives "250 KB". `jsKb` is already in KB, so its row formats the number
 * directly.
 */
const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';

/** One row per figure: this build, the earlier one, and the target. */
export function stampaTabella(attuale: FigureWeb, precedente: FigureWeb | undefined, base: string) {
  // Keeps the cell short when Lighthouse did not run; the reason is printed below the table.
  const faro = (f: FigureWeb, leggi: (m: MisuraLighthouse) => string) =>
    typeof f.faro === 'string' ? 'n/a' : leggi(f.faro);
  // Each row is a label, a reader applied to either build, and a target. Labels and targets are
  // plain text: nothing compares a figure with its target, and the "median of 7" and "median of 3"
  // wording must follow the counts passed in `figureWeb`.
  const righe: [string, (f: FigureWeb) => string, string][] = [
    ['web JS, gzipped, all chunks', (f) => f.jsKb.toFixed(1) + ' KB', ''],
    ['initial JS (before the first paint), gzipped', (f) => kb(f.prima.jsInizialeGzip), '≤ 250 KB'],
    ['bytes before the first paint, brotli', (f) => kb(f.prima.bytePrimaPittura), '≤ 250 KB'],
    ['first screen, median of 7 cold loads', (f) => ms(f.prima.ms), '≤ 100 ms'],
    ['  bytes of a cold load (served)', (f) => kb(f.prima.byte), ''],
    ['  font files fetched', (f) => String(f.prima.font.length), ''],
    ['first screen, slow 4G + 4× CPU, median of 3', (f) => ms(f.lenta.ms), '≤ 1000 ms'],
    [
      `login → last tile, ${LATENZA_LOGIN_MS} ms per answer, median of 7`,
      (f) => ms(f.login.ms),
      '',
    ],
    ['  requests', (f) => String(f.login.richieste), 'unchanged'],
    ['  serial floor (requests × latency)', (f) => ms(f.login.pavimentoMs), ''],
    ['  the same requests replayed bare', (f) => ms(f.login.replicaMs), ''],
    ['  app ÷ bare replay', (f) => f.login.rapporto.toFixed(3), '≤ 1.08'],
    ['  press → first request', (f) => ms(f.login.primaRichiestaMs), ''],
    ['  sites answered → rooms asked', (f) => ms(f.login.sitiStanzeMs), ''],
    ['  last answer → tiles painted', (f) => ms(f.login.ultimaRispostaMs), ''],
    ['calendar tab press → first request, first visit', (f) => ms(f.login.calendarioMs), '≤ 50 ms'],
    [
      'Lighthouse performance (mobile, median of 5, range)',
      (f) => faro(f, (m) => `${m.prestazioni} (${m.minimo}–${m.massimo})`),
      '≥ 95',
    ],
    ['  first contentful paint', (f) => faro(f, (m) => ms(m.fcpMs)), ''],
    ['  largest contentful paint', (f) => faro(f, (m) => ms(m.lcpMs)), ''],
    ['  total blocking time', (f) => faro(f, (m) => ms(m.tbtMs)), '≤ 200 ms'],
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
  // Each column is as wide as its longest cell, heading included. Padding also lands on the last
  // column, which is why every line is trimmed at its end.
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

// Importing the module measures nothing; only running it directly does.
if (require.main === module) {
  const [dist = DIST, precedente] = process.argv.slice(2);
  (async () => {
    const attuale = await figureWeb(dist);
    // The earlier build is measured after the current one has finished, and only when a second
    // argument names its folder.
    const prima = precedente ? await figureWeb(precedente) : undefined;
    stampaTabella(attuale, prima, precedente ?? '');
  })().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
