// What "Andamento" draws and says, from the room's recorded samples: the stretches the app was
// reading (a silence longer than GAP_MS is a gap, never joined), each cut to what the screen's
// width can show, the hours heating or cooling ran, the one sentence of the period and the
// hourly table screen readers get.
import { testoNumero } from '../../comune/numeri';
import type { AzioneRegistrata, CampioneStanza } from '../../cronologia/campioni';

export const PERIODI = {
  '24 ore': 24 * 3_600_000,
  '7 giorni': 7 * 24 * 3_600_000,
  '30 giorni': 30 * 24 * 3_600_000,
} as const;
export type Periodo = keyof typeof PERIODI;

const INIZIO_FRASE: Record<Periodo, string> = {
  '24 ore': 'Ultime 24 ore',
  '7 giorni': 'Ultimi 7 giorni',
  '30 giorni': 'Ultimi 30 giorni',
};

/** Longer than this without a sample, the app was not reading: the line breaks. */
export const GAP_MS = 15 * 60_000;

export interface Punto {
  istante: number;
  valore: number;
}

/** The samples' values of one field, in stretches without gaps. */
export function tratti(
  campioni: readonly CampioneStanza[],
  campo: 'temperatura' | 'obiettivo',
): Punto[][] {
  const risultato: Punto[][] = [];
  let corrente: Punto[] = [];
  let precedente: number | undefined;
  for (const campione of campioni) {
    if (precedente !== undefined && campione.istante - precedente > GAP_MS) {
      if (corrente.length > 0) risultato.push(corrente);
      corrente = [];
    }
    precedente = campione.istante;
    const valore = campione[campo];
    if (valore === undefined) {
      if (corrente.length > 0) risultato.push(corrente);
      corrente = [];
      continue;
    }
    corrente.push({ istante: campione.istante, valore });
  }
  if (corrente.length > 0) risultato.push(corrente);
  return risultato;
}

/**
 * A stretch cut to at most `colonne` columns of the time range `[da, a]`: each column keeps
 * its first, lowest, highest and last point, in time order, so peaks stay where they were.
 */
export function riduci(punti: readonly Punto[], da: number, a: number, colonne: number): Punto[] {
  if (punti.length <= colonne * 4 || colonne < 1) return [...punti];
  const larghezza = (a - da) / colonne;
  const risultato: Punto[] = [];
  let gruppo: Punto[] = [];
  let colonna = -1;
  const chiudi = () => {
    if (gruppo.length === 0) return;
    const scelti = new Set<Punto>([gruppo[0]!, gruppo[gruppo.length - 1]!]);
    let basso = gruppo[0]!;
    let alto = gruppo[0]!;
    for (const punto of gruppo) {
      if (punto.valore < basso.valore) basso = punto;
      if (punto.valore > alto.valore) alto = punto;
    }
    scelti.add(basso).add(alto);
    risultato.push(...gruppo.filter((punto) => scelti.has(punto)));
    gruppo = [];
  };
  for (const punto of punti) {
    const sua = Math.floor((punto.istante - da) / larghezza);
    if (sua !== colonna) {
      chiudi();
      colonna = sua;
    }
    gruppo.push(punto);
  }
  chiudi();
  return risultato;
}

export interface Intervallo {
  da: number;
  a: number;
  azione: Exclude<AzioneRegistrata, 'ferma'>;
}

/**
 * The stretches heating or cooling ran: a sample saying so counts until the next sample, and
 * at most GAP_MS when none followed soon.
 */
export function intervalliAzione(campioni: readonly CampioneStanza[], fine: number): Intervallo[] {
  const risultato: Intervallo[] = [];
  campioni.forEach((campione, i) => {
    const azione = campione.azione;
    if (azione === undefined || azione === 'ferma') return;
    const seguente = campioni[i + 1]?.istante ?? fine;
    const a = Math.min(seguente, campione.istante + GAP_MS, fine);
    const ultimo = risultato[risultato.length - 1];
    if (ultimo && ultimo.azione === azione && ultimo.a === campione.istante) ultimo.a = a;
    else if (a > campione.istante) risultato.push({ da: campione.istante, a, azione });
  });
  return risultato;
}

const due = (n: number) => String(n).padStart(2, '0');

/** "05:10" within a day; "28/12 05:10" over several days (the device's clock). */
export function testoOra(istante: number, periodo: Periodo): string {
  const data = new Date(istante);
  const ora = due(data.getHours()) + ':' + due(data.getMinutes());
  return periodo === '24 ore'
    ? ora
    : due(data.getDate()) + '/' + due(data.getMonth() + 1) + ' ' + ora;
}

export const testoGradi = (valore: number) => testoNumero(valore, 1) + ' °C';

/** "6 h 20 min", "45 min", "2 h". */
export function testoDurata(ms: number): string {
  const minuti = Math.round(ms / 60_000);
  const ore = Math.floor(minuti / 60);
  const resto = minuti % 60;
  if (ore === 0) return resto + ' min';
  return resto === 0 ? ore + ' h' : ore + ' h ' + resto + ' min';
}

/**
 * The period in one sentence: "Ultime 24 ore: tra 19,5 °C (05:10) e 22,0 °C (18:40);
 * riscaldamento acceso 6 h 20 min".
 */
export function frase(campioni: readonly CampioneStanza[], periodo: Periodo, fine: number): string {
  const inizio = INIZIO_FRASE[periodo] + ': ';
  const misurati = campioni.filter((c) => c.temperatura !== undefined);
  if (misurati.length === 0) return inizio + 'nessuna temperatura registrata';
  let minimo = misurati[0]!;
  let massimo = misurati[0]!;
  for (const campione of misurati) {
    if (campione.temperatura! < minimo.temperatura!) minimo = campione;
    if (campione.temperatura! > massimo.temperatura!) massimo = campione;
  }
  const parti = [
    minimo === massimo
      ? testoGradi(minimo.temperatura!) + ' (' + testoOra(minimo.istante, periodo) + ')'
      : 'tra ' +
        testoGradi(minimo.temperatura!) +
        ' (' +
        testoOra(minimo.istante, periodo) +
        ') e ' +
        testoGradi(massimo.temperatura!) +
        ' (' +
        testoOra(massimo.istante, periodo) +
        ')',
  ];
  const intervalli = intervalliAzione(campioni, fine);
  const durata = (azione: Intervallo['azione']) =>
    intervalli.filter((i) => i.azione === azione).reduce((somma, i) => somma + i.a - i.da, 0);
  const riscaldamento = durata('riscaldamento');
  const raffrescamento = durata('raffrescamento');
  if (riscaldamento > 0) parti.push('riscaldamento acceso ' + testoDurata(riscaldamento));
  if (raffrescamento > 0) parti.push('raffrescamento acceso ' + testoDurata(raffrescamento));
  if (riscaldamento === 0 && raffrescamento === 0 && campioni.some((c) => c.azione === 'ferma'))
    parti.push('riscaldamento e raffrescamento spenti');
  return inizio + parti.join('; ');
}

export interface RigaOraria {
  /** Start of the hour (device's clock). */
  ora: number;
  testoOra: string;
  /** Mean measured temperature of the hour, to the tenth. */
  temperatura?: number;
  /** The setpoint in force at the hour's last sample. */
  obiettivo?: number;
}

/** One row per hour that has samples, oldest first. */
export function tabellaOraria(campioni: readonly CampioneStanza[], periodo: Periodo): RigaOraria[] {
  const ore = new Map<number, CampioneStanza[]>();
  for (const campione of campioni) {
    const inizio = new Date(campione.istante);
    inizio.setMinutes(0, 0, 0);
    const chiave = inizio.getTime();
    const gruppo = ore.get(chiave) ?? [];
    gruppo.push(campione);
    ore.set(chiave, gruppo);
  }
  return [...ore.entries()].map(([ora, gruppo]) => {
    const misure = gruppo.flatMap((c) => (c.temperatura === undefined ? [] : [c.temperatura]));
    const obiettivi = gruppo.flatMap((c) => (c.obiettivo === undefined ? [] : [c.obiettivo]));
    const riga: RigaOraria = { ora, testoOra: testoOra(ora, periodo) };
    if (misure.length > 0)
      riga.temperatura = Math.round((misure.reduce((s, v) => s + v, 0) / misure.length) * 10) / 10;
    if (obiettivi.length > 0) riga.obiettivo = obiettivi[obiettivi.length - 1];
    return riga;
  });
}

/** What a screen reader says of one hour: "ore 14:00, 21,3 °C, obiettivo 21,0 °C". */
export function testoRigaOraria(riga: RigaOraria): string {
  return [
    'ore ' + riga.testoOra,
    riga.temperatura === undefined ? 'temperatura non registrata' : testoGradi(riga.temperatura),
    ...(riga.obiettivo === undefined ? [] : ['obiettivo ' + testoGradi(riga.obiettivo)]),
  ].join(', ');
}

/** The sample nearest to `istante`, for the inspection under the finger or the arrows. */
export function indiceVicino(campioni: readonly { istante: number }[], istante: number): number {
  let basso = 0;
  let alto = campioni.length - 1;
  if (alto < 0) return -1;
  while (basso < alto) {
    const medio = (basso + alto) >> 1;
    if (campioni[medio]!.istante < istante) basso = medio + 1;
    else alto = medio;
  }
  if (basso > 0 && istante - campioni[basso - 1]!.istante < campioni[basso]!.istante - istante)
    return basso - 1;
  return basso;
}
