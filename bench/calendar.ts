/**
 * The calendar: the requests of one transfer run (the fetch of the server's calendar, then the
 * writes to the gateways) for a site of 1, 10 and 50 generated rooms (half `noTaw`, half
 * `taw`), counted against what the protocol requires, and its time with every answer 30 ms
 * late;
 * and the time a browser takes to first draw a calendar of 200 entries, also over 50 rooms
 * with every answer 30 ms late, beside that calendar's full load. Run alone with
 * `npx tsx bench/calendar.ts` (the second part needs the web export in dist/).
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { avviaBrowser } from '../e2e/browser';
import { avviaServerStatico } from '../e2e/serverStatico';
import { startSimulator } from '../simulator';
import type { SecureStore } from '../src/piattaforma/secureStore.types';
import { paginaAccesso } from './accesso';
import { installaStoreInMemoria } from './memoryStore';
import { stanzeGenerate } from './stanzeGenerate';
import { mediana } from './stats';

const STANZE = [1, 10, 50];
const VOCI_LISTA = 200;
const DIST = join(__dirname, '..', 'dist');

function demo() {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'simulator', 'scenarios', 'demo.json'), 'utf8'),
  );
}

/** One site of `quante` rooms, each driven by a routine of its own and one shared by all. */
function scenarioConStanze(cartella: string, quante: number): string {
  const base = demo();
  const [sito] = base.siti;
  const stanze = stanzeGenerate(base, quante);
  const routine = (id: number, stanzeVoce: number[], da: string, a: string) => ({
    id_schedule: id,
    descrizione: 'Routine ' + id,
    orario_da: da,
    orario_a: a,
    data_evento_da: null,
    data_evento_a: null,
    giorni_settimana: 'mon,tue,wed,thu,fri',
    status: true,
    tipo: 'weekly',
    priorita: id,
    modalita_funzionamento_evento: 'Comfort',
    idCgRooms: stanzeVoce,
  });
  const schedules = [
    routine(
      1,
      stanze.map((s) => s.id_equip),
      '06:30:00',
      '08:00:00',
    ),
    ...stanze.map((s, i) => routine(2 + i, [s.id_equip], '18:00:00', '22:00:00')),
  ];
  const scenario = {
    ...base,
    siti: [sito],
    gateway: base.gateway.filter(
      (g: { id_linkforge: number }) => g.id_linkforge === sito.id_linkforge,
    ),
    stanze,
    schedules,
  };
  const file = join(cartella, 'calendario-' + quante + '.json');
  writeFileSync(file, JSON.stringify(scenario));
  return file;
}

export interface MisuraTrasferimento {
  stanze: number;
  /** Requests of one transfer run: the fetch (list, entries' rooms, room refreshes) and writes. */
  inviate: number;
  richieste: number;
  /** The same run with every answer 30 ms late, median of three. */
  ms: number;
  /** The first run also looks up (or creates) each noTaw room's schedule object. */
  primaInviate: number;
  primaRichieste: number;
}

const RITARDO_MS = 30;

async function misuraTrasferimento(file: string, quante: number): Promise<MisuraTrasferimento> {
  const { getCgRooms } = require('../src/stanze/stanze') as typeof import('../src/stanze/stanze');
  const { calendarioDelSito } =
    require('../src/calendario/negozioCalendario') as typeof import('../src/calendario/negozioCalendario');
  const { datiLoginDi } =
    require('../jest/stanzaDiProva') as typeof import('../jest/stanzaDiProva');
  const { secureStore } = require('../src/piattaforma/secureStore') as { secureStore: SecureStore };
  const { CHIAVI } =
    require('../src/piattaforma/chiavi') as typeof import('../src/piattaforma/chiavi');
  const { TipoScheduler } =
    require('../src/modello/schedule') as typeof import('../src/modello/schedule');

  const simulatore = await startSimulator({ port: 0, scenario: file, control: true, quiet: true });
  try {
    const sito = String(demo().siti[0].id_site);
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + simulatore.port);
    await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
    await secureStore.salva(CHIAVI.sitoSelezionato, sito);
    const stanze = await getCgRooms('1', sito);
    const cgRooms = stanze.tipo === 'riuscito' ? stanze.valore : [];
    if (cgRooms.length !== quante) throw new Error('stanze non caricate');
    const datiLogin = datiLoginDi(cgRooms);
    datiLogin.mappa.sitoSelezionato = sito;
    const calendario = calendarioDelSito(datiLogin, sito);
    await calendario.carica();
    const voci = calendario.negozio.attuale().schedules?.length ?? 0;
    const noTaw = cgRooms.filter((s) => s.tipoScheduler === TipoScheduler.noTaw).length;
    const taw = quante - noTaw;
    const senzaOggetto = cgRooms.filter(
      (s) =>
        s.tipoScheduler === TipoScheduler.noTaw &&
        !simulatore.control.room(Number(s.idEquip))?.scheduleObject,
    ).length;
    // A run: the list, each entry's rooms, each room's refresh (its registry, one read of its
    // points, one of its mode), then a noTaw room's write, a taw room's write and the read of
    // its mode.
    const richieste = 1 + voci + 3 * quante + noTaw + 2 * taw;

    const corsa = async () => {
      simulatore.control.clearLog();
      await calendario.trasferisci();
      const { messaggi } = calendario.negozio.attuale();
      if (messaggi.length > 0) throw new Error('trasferimento rifiutato: ' + messaggi[0]);
      return simulatore.control.requestLog().length;
    };
    const primaInviate = await corsa();
    // Each noTaw room without an object: a lookup, a creation and a second lookup.
    const primaRichieste = richieste + (noTaw - senzaOggetto) + 3 * senzaOggetto;
    const inviate = await corsa();
    simulatore.control.injectFault('*', { kind: 'delay', ms: RITARDO_MS }, 1_000_000);
    const tempi: number[] = [];
    for (let giro = 0; giro < 3; giro++) {
      const inizio = performance.now();
      await corsa();
      tempi.push(performance.now() - inizio);
    }
    return { stanze: quante, inviate, richieste, primaInviate, primaRichieste, ms: mediana(tempi) };
  } finally {
    await simulatore.close();
  }
}

/** The demo with `VOCI_LISTA` routines on the first site's rooms. */
function scenarioLungo(cartella: string): string {
  const base = demo();
  // The noTaw rooms: a taw room's program holds only two different days.
  const stanze = [101, 102, 105];
  base.schedules = Array.from({ length: VOCI_LISTA }, (_, i) => ({
    id_schedule: i + 1,
    descrizione: 'Voce ' + (i + 1),
    orario_da: String(6 + (i % 12)).padStart(2, '0') + ':00:00',
    orario_a: String(7 + (i % 12)).padStart(2, '0') + ':00:00',
    data_evento_da: null,
    data_evento_a: null,
    giorni_settimana: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'][i % 7],
    // Gateways refuse overlapping bands: beyond the first few the entries are disabled.
    status: i < 3,
    tipo: 'weekly',
    priorita: i,
    modalita_funzionamento_evento: ['Comfort', 'Economy', 'Off'][i % 3],
    idCgRooms: [stanze[i % 3], stanze[(i + 1) % 3]],
  }));
  const file = join(cartella, 'calendario-lungo.json');
  writeFileSync(file, JSON.stringify(base));
  return file;
}

/** `VOCI_LISTA` routines over a site of `quante` generated rooms, one room each. */
function scenarioGrande(cartella: string, quante: number): string {
  const base = demo();
  const [sito] = base.siti;
  const stanze = stanzeGenerate(base, quante);
  const scenario = {
    ...base,
    siti: [sito],
    gateway: base.gateway.filter(
      (g: { id_linkforge: number }) => g.id_linkforge === sito.id_linkforge,
    ),
    stanze,
    schedules: Array.from({ length: VOCI_LISTA }, (_, i) => ({
      id_schedule: i + 1,
      descrizione: 'Voce ' + (i + 1),
      orario_da: '06:00:00',
      orario_a: '07:00:00',
      data_evento_da: null,
      data_evento_a: null,
      giorni_settimana: 'mon',
      status: false,
      tipo: 'weekly',
      priorita: i,
      modalita_funzionamento_evento: 'Comfort',
      idCgRooms: [stanze[i % quante].id_equip],
    })),
  };
  const file = join(cartella, 'calendario-grande.json');
  writeFileSync(file, JSON.stringify(scenario));
  return file;
}

/**
 * From the press on the "Calendario" tab to the first entry drawn; the fetch itself (one
 * request per entry for its rooms) is part of it. With `ritardoMs` every answer after the
 * login is that late, and the full load (the last entry's rooms answered) is timed too.
 */
export async function primoDisegnoMs(
  file: string,
  prove = 5,
  { stanza = 'Soggiorno', ritardoMs = 0 } = {},
): Promise<{ primo: number; completo: number; richieste: number }> {
  const sito = await avviaServerStatico(DIST);
  const simulatore = await startSimulator({ port: 0, scenario: file, control: true, quiet: true });
  const browser = await avviaBrowser();
  try {
    const tempi: number[] = [];
    const completi: number[] = [];
    let richieste = 0;
    const stanzeDelleVoci = () =>
      simulatore.control.requestLog().filter((r) => r.path === '/get_cg_room_in_schedules').length;
    for (let i = 0; i < prove; i++) {
      simulatore.control.clearFaults();
      const { contesto, page } = await paginaAccesso(browser, sito.url, simulatore);
      await page.getByText(stanza).first().waitFor();
      simulatore.control.clearLog();
      if (ritardoMs > 0) simulatore.control.injectFault('*', { kind: 'delay', ms: ritardoMs }, 1e6);
      const inizio = performance.now();
      await page.getByRole('tab', { name: 'Calendario' }).click();
      await page.getByText('Voce 1', { exact: true }).waitFor();
      tempi.push(performance.now() - inizio);
      while (stanzeDelleVoci() < VOCI_LISTA) await new Promise((fatto) => setTimeout(fatto, 10));
      completi.push(performance.now() - inizio + ritardoMs);
      richieste = simulatore.control.requestLog().length;
      await contesto.close();
    }
    return { primo: mediana(tempi.slice(1)), completo: mediana(completi.slice(1)), richieste };
  } finally {
    await browser.close();
    await simulatore.close();
    await sito.chiudi();
  }
}

/** Prints the calendar's figures; returns the transfer ones. */
export async function benchCalendar(): Promise<MisuraTrasferimento[]> {
  installaStoreInMemoria();
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-calendario-'));
  const misure: MisuraTrasferimento[] = [];
  try {
    for (const quante of STANZE) {
      const m = await misuraTrasferimento(scenarioConStanze(cartella, quante), quante);
      misure.push(m);
      console.log(
        `calendar transfer run (fetch + writes), ${String(m.stanze).padStart(2)} rooms: ` +
          `${m.inviate} requests sent / ${m.richieste} required (target equal), ` +
          `${m.ms.toFixed(0)} ms with ${RITARDO_MS} ms per answer; ` +
          `first run, schedule objects looked up or created: ${m.primaInviate} sent / ${m.primaRichieste} required`,
      );
    }
    const { primo, richieste } = await primoDisegnoMs(scenarioLungo(cartella));
    console.log(
      `calendar of ${VOCI_LISTA} entries: ${primo.toFixed(0)} ms median from the tab press to the first entry drawn ` +
        `(${richieste} requests: the list, then one per entry for its rooms)`,
    );
    const grande = await primoDisegnoMs(scenarioGrande(cartella, 50), 3, {
      stanza: 'Stanza 1',
      ritardoMs: RITARDO_MS,
    });
    console.log(
      `calendar of ${VOCI_LISTA} entries on 50 rooms, ${RITARDO_MS} ms per answer: ` +
        `${grande.primo.toFixed(0)} ms median from the tab press to the first entry drawn (target ≤ 300), ` +
        `${grande.completo.toFixed(0)} ms to the full load (${grande.richieste} requests, the rooms' refreshes included)`,
    );
  } finally {
    rmSync(cartella, { recursive: true, force: true });
  }
  return misure;
}

if (require.main === module) {
  benchCalendar().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
