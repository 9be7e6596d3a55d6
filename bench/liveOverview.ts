/**
 * The rooms tab kept live: what one period of its reads asks of the gateway, for a site of 10
 * and of 50 generated rooms, through the app's own data layer in Node against the simulated
 * installation. A round must cost exactly one periodic read (the room page's) per room, and
 * is timed with a fixed latency on every request, to compare with the refresh period.
 * Run alone with `npx tsx bench/liveOverview.ts`.
 */
import { startSimulator } from '../simulator';
import type { SecureStore } from '../src/piattaforma/secureStore.types';
import { perNumeroDiStanze } from './stanzeGenerate';
import { mediana } from './stats';

const STANZE = [10, 50];
const PERIODI = 3;
const LATENZA_MS = 20;

export interface MisuraPanoramica {
  stanze: number;
  /** Requests of one period of the live tab. */
  perPeriodo: number;
  /** One periodic read of one room, as the room page does it, times the rooms. */
  attese: number;
  /** Wall time of one period's round at the fixed latency. */
  ms: number;
}

async function misura(file: string, quante: number): Promise<MisuraPanoramica> {
  const { loginManuale } =
    require('../src/sessione/login') as typeof import('../src/sessione/login');
  const { getCgRooms } = require('../src/stanze/stanze') as typeof import('../src/stanze/stanze');
  const { leggiPunti } = require('../src/stanze/punti') as typeof import('../src/stanze/punti');
  const { leggiStanzeInOrdine } =
    require('../src/stanze/letturaPanoramica') as typeof import('../src/stanze/letturaPanoramica');
  const { secureStore } = require('../src/piattaforma/secureStore') as {
    secureStore: SecureStore;
  };
  const { CHIAVI } =
    require('../src/piattaforma/chiavi') as typeof import('../src/piattaforma/chiavi');

  const simulatore = await startSimulator({ port: 0, scenario: file, control: true, quiet: true });
  try {
    const [credenziali] = simulatore.credenziali;
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + simulatore.port);
    const esito = await loginManuale(credenziali.email, credenziali.password);
    if (esito.tipo !== 'riuscito' || esito.valore.tipo !== 'home') {
      throw new Error('login non riuscito: ' + esito.tipo);
    }
    const { mappa } = esito.valore.datiLogin;
    const stanze = await getCgRooms(mappa.idUtenteAttivo, mappa.sitoSelezionato);
    const cgRooms = stanze.tipo === 'riuscito' ? stanze.valore : [];
    if (cgRooms.length !== quante) throw new Error('stanze non pronte');

    // One periodic read of each room on its own: what the room page asks per period.
    simulatore.control.clearLog();
    for (const stanza of cgRooms) await leggiPunti(stanza);
    const attese = simulatore.control.requestLog().length;

    simulatore.control.injectFault('*', { kind: 'delay', ms: LATENZA_MS }, 1_000_000);
    const tempi: number[] = [];
    let richieste = 0;
    for (let periodo = 0; periodo < PERIODI; periodo++) {
      simulatore.control.clearLog();
      const inizio = performance.now();
      await leggiStanzeInOrdine(cgRooms);
      tempi.push(performance.now() - inizio);
      richieste += simulatore.control.requestLog().length;
    }
    return { stanze: quante, perPeriodo: richieste / PERIODI, attese, ms: mediana(tempi) };
  } finally {
    await simulatore.close();
  }
}

/** Prints one line per room count; returns the figures. */
export async function benchLiveOverview(): Promise<MisuraPanoramica[]> {
  const misure = await perNumeroDiStanze(
    'velmaro-panoramica-',
    STANZE,
    misura,
    (m) =>
      `live rooms tab, ${String(m.stanze).padStart(2)} rooms: ${m.perPeriodo} requests per period / ` +
      `${m.attese} for one periodic read per room ` +
      `(${m.perPeriodo === m.attese ? 'equal' : 'NOT equal'}, target equal); ` +
      `one round takes ${m.ms.toFixed(0)} ms at ${LATENZA_MS} ms per request`,
  );
  if (misure.some((m) => m.perPeriodo !== m.attese)) {
    throw new Error('il riquadro delle stanze legge più di una volta per stanza e periodo');
  }
  return misure;
}

if (require.main === module) {
  benchLiveOverview().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
