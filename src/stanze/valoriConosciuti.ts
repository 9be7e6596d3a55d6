// The rooms' last recorded values, drawn while a room has no fresh read yet (at start, or
// started without the server) and marked with the time they were read. They come from the
// device's history, whose module is fetched through `import()` only, and each room's are
// dropped at its first successful read.
import { useCallback } from 'react';

import { creaNegozio, useNegozio } from '../comune/negozio';
import { oraCasa, orarioCasa } from '../comune/oraCasa';
import { scriviErrore } from '../comune/ui/console';
import type { CampioneStanza } from '../cronologia/campioni';
import type { CgRoom } from '../modello/cgRoom';
import { ascoltaStanza, statoLetture } from './negozioStanze';

type Conosciuti = Readonly<Record<string, CampioneStanza>>;

/** Each shown room's last recorded sample, by room id, while it has no fresh read. */
const negozioConosciuti = creaNegozio<Conosciuti>({});

/**
 * The room's values with the sample filling what the room does not know yet; what the room
 * already holds (a read that failed half-way leaves some values) wins.
 */
export function conValoriConosciuti(
  valori: Readonly<CgRoom>,
  campione: CampioneStanza | undefined,
): Readonly<CgRoom> {
  if (!campione) return valori;
  const { temperatura, obiettivo, modalita, azione, umidita, co2 } = campione;
  const daCampione: Partial<CgRoom> = {
    tempInterna: temperatura,
    setpointAttivo: obiettivo,
    umidita,
    co2,
  };
  if (modalita !== undefined) {
    daCampione.automatico = modalita === 'Auto' ? '1' : '0';
    daCampione.modalita = modalita;
  }
  if (azione !== undefined) {
    daCampione.statoGlobaleValvole = azione === 'ferma' ? 0 : 1;
    if (azione !== 'ferma') daCampione.modalitaImpianto = azione === 'riscaldamento' ? '0' : '1';
  }
  const riempiti: Record<string, unknown> = { ...valori };
  for (const [campo, valore] of Object.entries(daCampione)) {
    if (valore !== undefined && riempiti[campo] === undefined) riempiti[campo] = valore;
  }
  return riempiti as unknown as Readonly<CgRoom>;
}

/**
 * The mark of values from the history: "Valori delle 14:32" on the home's clock, with the
 * day ("Valori del 28/12 alle 14:32") when they are not of the home's today.
 */
export function testoValoriDelle(istante: number, adesso = Date.now()): string {
  const { giorno } = oraCasa(istante);
  if (giorno === oraCasa(adesso).giorno) return 'Valori delle ' + orarioCasa(istante);
  const [, mese, data] = giorno.split('-');
  return 'Valori del ' + data + '/' + mese + ' alle ' + orarioCasa(istante);
}

/** The samples to draw: those of the listed rooms that have no fresh read yet. */
export function daMostrare(
  stanze: readonly Pick<CgRoom, 'idEquip'>[],
  ultimi: Conosciuti,
  letta: (indice: number) => boolean,
): Conosciuti {
  return Object.fromEntries(
    stanze.flatMap((stanza, i) => {
      const campione = ultimi[stanza.idEquip];
      return campione && !letta(i) ? [[stanza.idEquip, campione]] : [];
    }),
  );
}

/**
 * The tiles drawn while the rooms load: the whole list once any of its rooms has values from
 * the history (each tile keeps its place from the start), else the rooms read so far.
 */
export function stanzeInCaricamento<T extends Pick<CgRoom, 'idEquip'>>(
  elencate: readonly T[] | undefined,
  pronte: readonly T[],
  conosciuti: Conosciuti,
): readonly T[] {
  if (elencate?.some((stanza) => conosciuti[stanza.idEquip])) return elencate;
  return pronte;
}

let smetti: (() => void)[] = [];
let semina = 0;

function lascia(idEquip: string): void {
  negozioConosciuti.cambia((attuali) => {
    if (!attuali[idEquip]) return attuali;
    const { [idEquip]: _, ...altri } = attuali;
    return altri;
  });
}

/**
 * Draws the rooms' last recorded values until each room's first successful read; the rooms
 * of an earlier list are no longer drawn from the history.
 */
export async function mostraValoriConosciuti(stanze: readonly CgRoom[]): Promise<void> {
  const questa = ++semina;
  smetti.forEach((s) => s());
  smetti = [];
  negozioConosciuti.sostituisci({});
  const letta = (i: number) => statoLetture(stanze[i]).ultima !== undefined;
  let ultimi: Conosciuti;
  try {
    ultimi = await (await import('../cronologia/registro')).ultimiValori();
  } catch (errore) {
    // Without the history the tiles wait for their reads, as without a record.
    scriviErrore('Valori della cronologia non letti: ', errore);
    return;
  }
  if (questa !== semina) return;
  const conosciuti = daMostrare(stanze, ultimi, letta);
  smetti = stanze
    .filter((stanza) => conosciuti[stanza.idEquip])
    .map((stanza) =>
      ascoltaStanza(stanza, () => {
        if (statoLetture(stanza).ultima !== undefined) lascia(stanza.idEquip);
      }),
    );
  negozioConosciuti.sostituisci(conosciuti);
}

/** Every room's last recorded sample still drawn, by room id; redraws the caller on change. */
export function useValoriConosciuti(): Conosciuti {
  return useNegozio(negozioConosciuti);
}

/** The room's last recorded sample while it has no fresh read; undefined once it has. */
export function useValoreConosciuto(idEquip: string): CampioneStanza | undefined {
  const scegli = useCallback((conosciuti: Conosciuti) => conosciuti[idEquip], [idEquip]);
  return useNegozio(negozioConosciuti, scegli);
}
