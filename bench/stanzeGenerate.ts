// Sites of generated rooms for the benches that measure the data layer per room count.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installaStoreInMemoria } from './memoryStore';

/**
 * `quante` rooms made from the first room of the scenario `base`, in its first site, half of
 * them of each scheduler kind.
 */
export function stanzeGenerate(
  base: { siti: { id_site: number }[]; stanze: Record<string, unknown>[] },
  quante: number,
): (Record<string, unknown> & { id_equip: number })[] {
  const [sito] = base.siti;
  const [modello] = base.stanze;
  return Array.from({ length: quante }, (_, i) => ({
    ...modello,
    id_equip: 1000 + i,
    id_site: sito.id_site,
    lf_id: 'ZB' + (1000 + i),
    descrizione: 'Stanza ' + (i + 1),
    tipo_scheduler: i % 2,
  }));
}

/** The demo's account and gateway with one site of `quante` rooms, as a scenario file. */
export function scenarioConStanze(cartella: string, quante: number): string {
  const demo = JSON.parse(
    readFileSync(join(__dirname, '..', 'simulator', 'scenarios', 'demo.json'), 'utf8'),
  );
  const [sito] = demo.siti;
  const stanze = stanzeGenerate(demo, quante);
  const scenario = {
    ...demo,
    descrizione: quante + ' stanze in un sito',
    siti: [sito],
    gateway: demo.gateway.filter(
      (g: { id_linkforge: number }) => g.id_linkforge === sito.id_linkforge,
    ),
    stanze,
    schedules: [],
  };
  const file = join(cartella, 'stanze-' + quante + '.json');
  writeFileSync(file, JSON.stringify(scenario));
  return file;
}

/**
 * Measures a scenario of each room count in turn, in a scratch folder removed afterwards, with
 * the app's stores in memory; prints one line per count and returns the figures.
 */
export async function perNumeroDiStanze<M>(
  prefisso: string,
  conteggi: readonly number[],
  misura: (scenario: string, quante: number) => Promise<M>,
  riga: (misura: M) => string,
): Promise<M[]> {
  installaStoreInMemoria();
  const cartella = mkdtempSync(join(tmpdir(), prefisso));
  const misure: M[] = [];
  try {
    for (const quante of conteggi) {
      const m = await misura(scenarioConStanze(cartella, quante), quante);
      misure.push(m);
      console.log(riga(m));
    }
  } finally {
    rmSync(cartella, { recursive: true, force: true });
  }
  return misure;
}
