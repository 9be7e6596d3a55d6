/*
 * Ties registry numbers to the gateway points of a room. The tables give the numbers their
 * meaning, and rolesOf uses them to sort a room's rows into program points by key, device points
 * by endpoint and the rest by number. Its result is cached per room object, so the simulation can
 * ask for it at each step.
 */
import type { Punto, RigaAnagrafica, Scrivibile, Stanza } from './model';

/** Registry numbers ("id_anagrafica_dispositivo") of the points the simulation drives. */
export const REG = {
  tempInterna: 1,
  umidita: 2,
  co2: 3,
  voc: 4,
  modalitaImpianto: 5,
  stagione: 6,
  tempEsterna: 7,
  statoFinestra: 8,
  setpointAttivo: 9,
  puntoRugiada: 10,
  statoSonda: 11,
  segnalazione: 12,
  setpointComfort: 13,
  setpointEconomy: 14,
  modalita: 17,
  tempDispositivo: 53,
  setpointDispositivo: 54,
  valvola: 55,
  statoValvole: 56,
  riscaldamento: 57,
  raffrescamento: 58,
  acs: 59,
  afs: 60,
} as const;

const FASCE_PER_PROGRAMMA = 6;

function slotKeys(programma: number): string[] {
  const chiavi: string[] = [];
  for (let fascia = 1; fascia <= FASCE_PER_PROGRAMMA; fascia++) {
    // The order matters, since CHIAVI_PROGRAMMA numbers these keys by position from 18: type 1 of
    // program 1 is 18, its time 19, type 1 of program 2 is 30. The 24 keys end at 41, right before
    // the weekday keys.
    chiavi.push(`tipoFascia${fascia}PG${programma}`, `orarioFascia${fascia}PG${programma}`);
  }
  return chiavi;
}

/** Program points of `taw` rooms, keyed as the app keys its `puntiProgramma`. */
export const CHIAVI_PROGRAMMA: ReadonlyArray<readonly [number, string]> = [
  ...[...slotKeys(1), ...slotKeys(2)].map((chiave, i) => [18 + i, chiave] as const),
  ...[0, 1, 2, 3, 4, 5, 6].map((giorno) => [42 + giorno, `day${giorno}PS1`] as const),
  [49, 'cgAbsence'],
  [50, 'cgProgrammaInCorso'],
  [51, 'cgProgrammaSpecialeScelto'],
  [52, 'cgProgrammaManualeScelto'],
  [61, 'cgProgrammaAutoZona1'],
];

export const FASCE_TAW = FASCE_PER_PROGRAMMA;

/** Mode codes of `taw` rooms on "cgProgrammaInCorso". */
export const CODICI_TAW = { comfort: '0', economy: '1', off: '3', auto: '16', autoGateway: '4' };

export const SETPOINT_LIMITI: Scrivibile = { tipo: 'numero', min: 7, max: 35 };

export function newPoint(value: string, unit: string | null, scrivibile?: Scrivibile): Punto {
  // A new point starts under its program, with no app value.
  return { value, unit, writeValue: null, writeLevel: '16', valoreProgramma: value, scrivibile };
}

/** Where each quantity of a room lives on its gateway, resolved once from the registry. */
export interface Ruoli {
  perNumero: Map<number, string>;
  /** Per device (0-based): temperature, setpoint and valve points. */
  dispositivi: { temp?: string; setpoint?: string; valvola?: string }[];
  programma: Map<string, string>;
}

/**
 * Keyed by object identity: an entry goes away with its room, but rows changed in place after the
 * first lookup are not noticed.
 */
const cacheRuoli = new WeakMap<Stanza, Ruoli>();

export function rolesOf(stanza: Stanza): Ruoli {
  let trovati = cacheRuoli.get(stanza);
  if (trovati) return trovati;
  const chiavePerNumero = new Map(CHIAVI_PROGRAMMA);
  trovati = { perNumero: new Map(), dispositivi: [], programma: new Map() };
  for (const riga of stanza.anagrafica) {
    // A row without a point leaves its role unset, and lookups then give undefined.
    if (riga.lf_id === null) continue;
    const numero = riga.id_anagrafica_dispositivo;
    const chiave = chiavePerNumero.get(numero);
    if (chiave) trovati.programma.set(chiave, riga.lf_id);
    else if (riga.ep !== undefined && numero >= 53 && numero <= 55) {
      // Endpoints count from 1 and the list from 0, so rows 53, 54 and 55 with `ep` 2 all fill
      // entry 1. The first of them creates it.
      const dispositivo = (trovati.dispositivi[riga.ep - 1] ??= {});
      if (numero === REG.tempDispositivo) dispositivo.temp = riga.lf_id;
      if (numero === REG.setpointDispositivo) dispositivo.setpoint = riga.lf_id;
      if (numero === REG.valvola) dispositivo.valvola = riga.lf_id;
    } else trovati.perNumero.set(numero, riga.lf_id);
  }
  cacheRuoli.set(stanza, trovati);
  return trovati;
}

/**
 * Sorts the given array in place and returns it. Equal numbers are ordered by endpoint, with a
 * missing one counted as 0.
 */
export function sortRegistry(righe: RigaAnagrafica[]): RigaAnagrafica[] {
  return righe.sort(
    (a, b) =>
      a.id_anagrafica_dispositivo - b.id_anagrafica_dispositivo || (a.ep ?? 0) - (b.ep ?? 0),
  );
}
