/**
 * The room page's periodic read, soaked: 600 reads of a room at a 1-second period, through the
 * app's own data layer in Node, against the simulated installation. Time is accelerated: the
 * simulation is moved on by one second between reads instead of waiting for it. The JS heap
 * (after a forced collection) at the end must stay within 10 % of the heap after the first
 * 50 reads. The simulator runs in a process of its own, so the heap measured is the app's.
 * Run alone with `npx tsx bench/roomSoak.ts`.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { SecureStore } from '../src/piattaforma/secureStore.types';
import { installaStoreInMemoria } from './memoryStore';

const LETTURE = 600;
const RIFERIMENTO = 50;
const PERIODO_S = 1;
const MARGINE = 0.1;
const SOGGIORNO = '101';

type Gc = () => void;

interface SimulatoreEsterno {
  url: string;
  processo: ChildProcess;
}

/** The simulated installation in a child process, with its test hooks on. */
function avviaSimulatore(): Promise<SimulatoreEsterno> {
  const processo = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'simulator', 'main.ts'), '--port', '0', '--control'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((risolvi, rifiuta) => {
    let uscita = '';
    processo.once('exit', (codice) => rifiuta(new Error('simulatore uscito con ' + codice)));
    processo.stdout?.on('data', (parte: Buffer) => {
      uscita += parte.toString();
      const trovato = uscita.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (trovato?.[1]) risolvi({ url: trovato[1], processo });
    });
  });
}

async function avanza(simulatore: SimulatoreEsterno, secondi: number): Promise<void> {
  const risposta = await fetch(simulatore.url + '/__control/advance', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seconds: secondi }),
  });
  await risposta.arrayBuffer();
  if (!risposta.ok) throw new Error('advance: HTTP ' + risposta.status);
}

function heapDopoRaccolta(gc: Gc): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export interface MisuraSoak {
  letture: number;
  heapRiferimento: number;
  heapFinale: number;
  rapporto: number;
}

async function misura(gc: Gc): Promise<MisuraSoak> {
  installaStoreInMemoria();
  // Loaded after the store stand-in is in place.
  const { secureStore }: { secureStore: SecureStore } = require('../src/piattaforma/secureStore');
  const {
    CHIAVI,
  }: typeof import('../src/piattaforma/chiavi') = require('../src/piattaforma/chiavi');
  const { getRooms }: typeof import('../src/stanze/stanze') = require('../src/stanze/stanze');
  const {
    aggiornaStanza,
    leggiPunti,
  }: typeof import('../src/stanze/punti') = require('../src/stanze/punti');

  const simulatore = await avviaSimulatore();
  try {
    await secureStore.salva(CHIAVI.ipServer, new URL(simulatore.url).host);
    const stanza = (await getRooms('1', '10')).find((s) => s.idEquip === SOGGIORNO);
    if (!stanza) throw new Error('stanza ' + SOGGIORNO + ' assente');
    await aggiornaStanza(stanza);

    let heapRiferimento = 0;
    for (let lettura = 1; lettura <= LETTURE; lettura++) {
      await avanza(simulatore, PERIODO_S);
      await leggiPunti(stanza);
      if (lettura === RIFERIMENTO) heapRiferimento = heapDopoRaccolta(gc);
    }
    const heapFinale = heapDopoRaccolta(gc);
    return {
      letture: LETTURE,
      heapRiferimento,
      heapFinale,
      rapporto: heapFinale / heapRiferimento,
    };
  } finally {
    simulatore.processo.kill();
  }
}

const mb = (byte: number) => (byte / 1024 / 1024).toFixed(2) + ' MB';

/** Prints the figures; a forced collection needs --expose-gc, so it reruns itself with it. */
export async function benchRoomSoak(): Promise<void> {
  const gc = (globalThis as { gc?: Gc }).gc;
  if (!gc) {
    const esito = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', __filename], {
      stdio: 'inherit',
    });
    if (esito.status !== 0) throw new Error('room soak non riuscito');
    return;
  }
  const m = await misura(gc);
  console.log(
    `room soak, ${m.letture} periodic reads at ${PERIODO_S} s: JS heap ${mb(m.heapFinale)} at the end ` +
      `vs ${mb(m.heapRiferimento)} after ${RIFERIMENTO} reads = ${m.rapporto.toFixed(3)} ` +
      `(target ≤ ${(1 + MARGINE).toFixed(2)})`,
  );
  if (m.rapporto > 1 + MARGINE) process.exitCode = 1;
}

if (require.main === module) {
  benchRoomSoak().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
