// `npm run bench`: builds the web export and prints every benchmark's figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { byteBundleAndroid, stampaAndroid } from './androidBundle';
import { benchAnnidamento } from './annidamento';
import { benchCalendar } from './calendar';
import { benchCronologia } from './cronologia';
import { benchLiveOverview } from './liveOverview';
import { buildPrecedente } from './previousBuild';
import { benchRoomPageHeap } from './roomPageHeap';
import { benchRoomsLoad } from './roomsLoad';
import { benchRoomSoak } from './roomSoak';
import { benchSettimana } from './settimana';
import { benchSimulatorLoad } from './simulatorLoad';
import { type FigureWeb, figureWeb, stampaTabella } from './web';
import { DIST } from './webBuild';

/**
 * Control runs strictly in sequence: build, web and Android sizes of both builds, then the
 * benchmarks. A failure before the benchmark loop rejects and skips the rest, while one inside it
 * is only collected until the end.
 */
async function main() {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: join(__dirname, '..'),
    stdio: 'ignore',
  });
  // `spawnSync` does not throw when the command fails; a build killed by a signal has status null,
  // which this test catches too.
  if (build.status !== 0) throw new Error('build:web non riuscito');

  const attuale = await figureWeb(DIST);
  const precedente = buildPrecedente();
  const android = byteBundleAndroid();
  let figurePrecedenti: FigureWeb | undefined;
  let androidPrecedente: number | undefined;
  try {
    if (precedente) {
      figurePrecedenti = await figureWeb(precedente.dist);
      androidPrecedente = byteBundleAndroid(precedente.radice);
    }
  } finally {
    // Runs even when measuring the earlier build throws, so its temporary folder does not outlive
    // the run.
    precedente?.elimina();
  }
  console.log('Web build in Chromium (both builds served by scripts/serverWeb.ts):');
  stampaTabella(attuale, figurePrecedenti, precedente?.commit ?? '');
  console.log('');
  stampaAndroid(android, androidPrecedente, precedente?.commit ?? '');
  console.log('');

  // Every benchmark runs and prints its figures, even after another one missed its target.
  const mancati: string[] = [];
  // Held as references, so nothing starts until the loop awaits each in turn and their timings do
  // not compete.
  const benchmark: [string, () => Promise<unknown>][] = [
    ['rooms load', benchRoomsLoad],
    ['room soak', benchRoomSoak],
    ['room page heap', benchRoomPageHeap],
    ['live rooms tab', benchLiveOverview],
    ['calendar', benchCalendar],
    ['week view', benchSettimana],
    ['simulator load', benchSimulatorLoad],
    ['nesting pass', benchAnnidamento],
    ['history', benchCronologia],
  ];
  for (const [nome, esegui] of benchmark) {
    try {
      await esegui();
    } catch (errore) {
      console.error(nome + ': ' + (errore instanceof Error ? errore.message : String(errore)));
      mancati.push(nome);
    }
  }
  // Lists only benchmarks that threw. The room page heap reports a missed target through
  // `process.exitCode` instead: a ratio of 1.06 against 1.05 is absent here, yet the run still
  // ends with status 1.
  if (mancati.length > 0) throw new Error('not passed: ' + mancati.join(', '));
}

main().catch((errore) => {
  console.error(errore);
  process.exit(1);
});
