/**
 * The calendar's week view: for a calendar of 200 entries, the time from the press on
 * "Settimana" to the week of the busiest room drawn (every day's column with its blocks, all
 * drawn in one commit), in a browser against the web export, as the test driver sees it (its
 * click and its polling included). Run alone with `npx tsx bench/settimana.ts` (needs the web
 * export in dist/).
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { avviaBrowser } from '../e2e/browser';
import { avviaServerStatico } from '../e2e/serverStatico';
import { startSimulator } from '../simulator';
import { paginaAccesso } from './accesso';
import { mediana } from './stats';

const VOCI = 200;
const PROVE = 7;
const DIST = join(__dirname, '..', 'dist');
const GIORNI = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/** The demo's first site's rooms with a per-room gateway schedule; the first is shown first. */
const STANZE = [101, 102, 105];

interface Voce {
  id_schedule: number;
  descrizione: string;
  orario_da: string;
  orario_a: string;
  giorni_settimana: string;
  status: boolean;
  priorita: number;
  modalita_funzionamento_evento: string;
  idCgRooms: number[];
}

/**
 * 200 routines spread over the week and the day, each on two of three rooms, so the first
 * room holds about two thirds of them; some run past midnight, and many overlap.
 */
function voci(): Voce[] {
  return Array.from({ length: VOCI }, (_, i) => {
    const da = (i * 5) % 24;
    const a = (da + 1 + (i % 3)) % 24;
    return {
      id_schedule: i + 1,
      descrizione: 'Voce ' + (i + 1),
      orario_da: String(da).padStart(2, '0') + ':00:00',
      orario_a: String(a).padStart(2, '0') + ':00:00',
      giorni_settimana: GIORNI[i % 7] + ',' + GIORNI[(i + 3) % 7],
      // The simulated gateways refuse overlapping bands: beyond the first few, disabled.
      status: i < 3,
      priorita: i,
      modalita_funzionamento_evento: ['Comfort', 'Economy', 'Off'][i % 3],
      idCgRooms: [STANZE[i % 3], STANZE[(i + 1) % 3]],
    };
  });
}

function scenario(cartella: string): string {
  const base = JSON.parse(
    readFileSync(join(__dirname, '..', 'simulator', 'scenarios', 'demo.json'), 'utf8'),
  );
  base.schedules = voci().map((v) => ({
    ...v,
    data_evento_da: null,
    data_evento_a: null,
    tipo: 'weekly',
  }));
  const file = join(cartella, 'settimana.json');
  writeFileSync(file, JSON.stringify(base));
  return file;
}

export interface MisuraSettimana {
  ms: number;
  blocchi: number;
}

async function misuraPrimoDisegno(file: string): Promise<MisuraSettimana> {
  const sito = await avviaServerStatico(DIST);
  const simulatore = await startSimulator({ port: 0, scenario: file, control: true, quiet: true });
  const browser = await avviaBrowser();
  try {
    const tempi: number[] = [];
    let blocchi = 0;
    for (let i = 0; i < PROVE; i++) {
      const { contesto, page } = await paginaAccesso(browser, sito.url, simulatore);
      await page.getByRole('tab', { name: 'Calendario' }).click();
      await page.getByText('Voce 1', { exact: true }).waitFor();
      const inizio = performance.now();
      await page.getByRole('button', { name: 'Settimana', exact: true }).click();
      // The seven columns and their blocks come in one commit.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="giorno-"]').length === 7,
      );
      tempi.push(performance.now() - inizio);
      blocchi = await page.locator('[data-testid^="blocco-"]').count();
      await contesto.close();
    }
    // The first load warms the browser's caches.
    return { ms: mediana(tempi.slice(1)), blocchi };
  } finally {
    await browser.close();
    await simulatore.close();
    await sito.chiudi();
  }
}

export async function benchSettimana(): Promise<MisuraSettimana> {
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-settimana-'));
  try {
    const misura = await misuraPrimoDisegno(scenario(cartella));
    console.log(
      `week view, calendar of ${VOCI} entries: ${misura.ms.toFixed(0)} ms median from the press on "Settimana" ` +
        `to the busiest room's week drawn (${misura.blocchi} blocks)`,
    );
    return misura;
  } finally {
    rmSync(cartella, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchSettimana().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
