// The load of a site's list: one at a time, drawn as its entries arrive; a superseded load's
// answer, or one older than a change made here, is dropped.
import type { Schedule } from '../modello/schedule';
import { richiediSchedule } from './richiesteSchedule';
import type { BaseCalendario } from './statoCalendario';

/** About as many entries as a screen shows. */
const VOCI_PER_SCHERMATA = 20;

export interface Caricamento {
  /** Fetches the list when none is held (one load at a time). */
  carica(): Promise<void>;
  /** Forgets the list and fetches it again. */
  ricarica(): Promise<void>;
  /** The load running, if any: a list still arriving grows at its end. */
  inCorso(): Promise<void> | null;
}

/** `dopo` hears every list a load ends with. */
export function creaCaricamento(
  base: BaseCalendario,
  dopo: (schedules: readonly Schedule[]) => void,
): Caricamento {
  const { negozio, cambia, mostra } = base;
  let letture = 0;
  /**
   * Each entry of the first screenful shows as soon as its rooms are known, the later ones in
   * groups of as many (each drawing redraws the list). A change made here meanwhile stops the
   * drawing: the run it queued reads the calendar again.
   */
  async function leggi() {
    const numero = ++letture;
    const modificheAllInizio = base.modificheLocali();
    const attuale = () => numero === letture && base.modificheLocali() === modificheAllInizio;
    const esito = await richiediSchedule(
      base.utente(),
      base.sito,
      base.stanze(),
      undefined,
      (pronte, rooms) => {
        const disegna =
          pronte.length <= VOCI_PER_SCHERMATA || pronte.length % VOCI_PER_SCHERMATA === 0;
        if (disegna && attuale()) mostra(pronte, rooms);
      },
    );
    if (!attuale()) return;
    if (esito.tipo === 'riuscito') {
      mostra(esito.valore.schedules, esito.valore.rooms);
      dopo(esito.valore.schedules);
    } else {
      mostra(null);
      cambia({ letturaFallita: true });
    }
  }

  let caricamento: Promise<void> | null = null;
  function avvia() {
    const questo = leggi().finally(() => {
      if (caricamento === questo) caricamento = null;
    });
    caricamento = questo;
    return questo;
  }

  return {
    carica: () => caricamento ?? (negozio.attuale().schedules ? Promise.resolve() : avvia()),
    ricarica: () => {
      mostra(null);
      cambia({ letturaFallita: false, ordineNonSalvato: false });
      return avvia();
    },
    inCorso: () => caricamento,
  };
}
