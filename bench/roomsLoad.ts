/**
 * Login to rooms ready, through the app's own data layer in Node, against the simulated
 * installation with a fixed latency on every request: one site of 1, 10 and 50 generated rooms.
 * The rooms are refreshed strictly one after another, so the floor is the number of requests
 * the protocol needs times the latency. Run alone with `npx tsx bench/roomsLoad.ts`.
 */
import { type LoggedRequest, startSimulator } from '../simulator';
import type { SecureStore } from '../src/piattaforma/secureStore.types';
import { perNumeroDiStanze } from './stanzeGenerate';
import { mediana } from './stats';

const LATENZA_MS = 20;
const STANZE = [1, 10, 50];
const RIPETIZIONI = 3;
const TARGET_RAPPORTO = 1.15;

export interface MisuraStanze {
  stanze: number;
  inviate: number;
  richieste: number;
  ms: number;
  pavimentoMs: number;
  rapporto: number;
  /** The same requests sent bare, one after another: what loopback HTTP itself costs. */
  replicaMs: number;
}

/** Sends the logged requests again with plain fetch, one after another; the wall time. */
async function replica(url: string, richieste: LoggedRequest[]): Promise<number> {
  const inizio = performance.now();
  for (const { path, fields } of richieste) {
    const risposta = await fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
    await risposta.arrayBuffer();
  }
  return performance.now() - inizio;
}

async function misura(file: string, quante: number): Promise<MisuraStanze> {
  const { loginManuale } =
    require('../src/sessione/login') as typeof import('../src/sessione/login');
  const { getCgRooms } = require('../src/stanze/stanze') as typeof import('../src/stanze/stanze');
  const { secureStore } = require('../src/piattaforma/secureStore') as {
    secureStore: SecureStore;
  };
  const { CHIAVI } =
    require('../src/piattaforma/chiavi') as typeof import('../src/piattaforma/chiavi');

  const simulatore = await startSimulator({ port: 0, scenario: file, control: true, quiet: true });
  try {
    const [credenziali] = simulatore.credenziali;
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + simulatore.port);
    const tempi: number[] = [];
    const repliche: number[] = [];
    let inviate = 0;
    for (let giro = 0; giro < RIPETIZIONI; giro++) {
      simulatore.control.clearLog();
      simulatore.control.clearFaults();
      simulatore.control.injectFault('*', { kind: 'delay', ms: LATENZA_MS }, 1_000_000);
      const inizio = performance.now();
      const esito = await loginManuale(credenziali.email, credenziali.password);
      if (esito.tipo !== 'riuscito' || esito.valore.tipo !== 'home') {
        throw new Error('login non riuscito: ' + esito.tipo);
      }
      const { mappa } = esito.valore.datiLogin;
      const stanze = await getCgRooms(mappa.idUtenteAttivo, mappa.sitoSelezionato);
      tempi.push(performance.now() - inizio);
      const cgRooms = stanze.tipo === 'riuscito' ? stanze.valore : [];
      if (cgRooms.length !== quante || cgRooms.some((s) => s.modalita === undefined)) {
        throw new Error('stanze non pronte');
      }
      const registro = simulatore.control.requestLog();
      inviate = registro.length;
      repliche.push(await replica(simulatore.url, registro));
    }
    // Login: the user, the user's sites; then the room list, and per room the header check,
    // the registry, the point values and the mode.
    const richieste = 2 + 1 + 4 * quante;
    const ms = mediana(tempi);
    const pavimentoMs = richieste * LATENZA_MS;
    return {
      stanze: quante,
      inviate,
      richieste,
      ms,
      pavimentoMs,
      rapporto: ms / pavimentoMs,
      replicaMs: mediana(repliche),
    };
  } finally {
    await simulatore.close();
  }
}

/** Prints one line per room count; returns the figures. */
export function benchRoomsLoad(): Promise<MisuraStanze[]> {
  return perNumeroDiStanze(
    'velmaro-stanze-',
    STANZE,
    misura,
    (m) =>
      `rooms load, ${String(m.stanze).padStart(2)} rooms, ${LATENZA_MS} ms per request: ` +
      `${m.inviate} requests sent / ${m.richieste} required; ` +
      `${m.ms.toFixed(0)} ms / ${m.pavimentoMs} ms floor = ${m.rapporto.toFixed(3)}` +
      (m.stanze === 50 ? ` (target requests equal, ratio ≤ ${TARGET_RAPPORTO})` : '') +
      `; the same requests sent bare take ${m.replicaMs.toFixed(0)} ms ` +
      `(app overhead ${(m.ms / m.replicaMs).toFixed(3)})`,
  );
}

if (require.main === module) {
  benchRoomsLoad().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
