// Priority rounds, one at a time: a round waiting behind another is dropped when a later
// reorder supersedes it, and every round sends the places of the list as it is then.
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import type { Schedule } from '../modello/schedule';
import { cambiaPrioritaSchedule } from './richiesteSchedule';
import { prioritaDaInviare, spostata } from './riordino';
import type { BaseCalendario } from './statoCalendario';
import { MESSAGGIO_RIORDINO_FALLITO } from './testi';

export interface GiriPriorita {
  /**
   * Sends the places of the list that the server does not hold (`prioritaDaInviare`), after the
   * round before it; a place refused is sent once more by itself. Each place taken becomes the
   * entry's stored priority. Resolves to the number of places left unsaved, or null when a
   * later round superseded this one before it started.
   */
  giro(): Promise<number | null>;
  /** Settles when the last round asked for has ended. */
  finiti(): Promise<void>;
  /** Moves the entry at `da` before the one at `a`, then sends the places that changed. */
  riordina(da: number, a: number): Promise<Esito>;
  /** Sends again the places the server does not hold yet, then transfers. */
  salvaOrdine(): Promise<Esito>;
}

/**
 * `caricamento` gives the load running, `trasferisciDopo` queues the transfer of the entries
 * whose places a round saved.
 */
export function creaGiriPriorita(
  base: BaseCalendario,
  caricamento: () => Promise<void> | null,
  trasferisciDopo: (voci: readonly Schedule[]) => Promise<void>,
): GiriPriorita {
  const { negozio, cambia, mostra } = base;
  let giro: Promise<void> = Promise.resolve();
  let ultimoGiro = 0;

  async function giroPriorita(): Promise<number | null> {
    const numero = ++ultimoGiro;
    const precedente = giro;
    let falliti: number | null = null;
    giro = (async () => {
      await precedente;
      if (numero !== ultimoGiro) return;
      let daInviare = prioritaDaInviare(negozio.attuale().schedules ?? []);
      for (let tentativo = 0; tentativo < 2 && daInviare.length > 0; tentativo++) {
        const esiti = await Promise.allSettled(
          daInviare.map(({ voce, priorita }) => cambiaPrioritaSchedule(voce, priorita)),
        );
        const salvate = new Map<string, number>();
        esiti.forEach((e, i) => {
          if (e.status === 'fulfilled')
            salvate.set(daInviare[i].voce.idSchedule, daInviare[i].priorita);
          else registraErrore('riordina', 'calendario', e.reason);
        });
        daInviare = daInviare.filter((_, i) => esiti[i].status === 'rejected');
        const lista = negozio.attuale().schedules;
        if (lista && salvate.size > 0) {
          mostra(
            lista.map((s) =>
              salvate.has(s.idSchedule) ? { ...s, priorita: salvate.get(s.idSchedule)! } : s,
            ),
          );
        }
      }
      falliti = daInviare.length;
      cambia({ ordineNonSalvato: falliti > 0 });
    })();
    await giro;
    return falliti;
  }

  return {
    giro: giroPriorita,
    finiti: () => giro,
    async salvaOrdine() {
      const falliti = await giroPriorita();
      if (falliti === null) return riuscito(undefined);
      if (falliti > 0) return fallito(MESSAGGIO_RIORDINO_FALLITO, falliti);
      void trasferisciDopo(negozio.attuale().schedules ?? []);
      return riuscito(undefined);
    },
    async riordina(da, a) {
      // A list still arriving grows at its end: the places are counted on the whole of it.
      await caricamento();
      const lista = negozio.attuale().schedules;
      if (!lista) return rifiutato(MESSAGGIO_RIORDINO_FALLITO);
      base.mostraModifica(spostata(lista, da, a));
      const falliti = await giroPriorita();
      // A later reorder sends the whole order again, and transfers after it.
      if (falliti === null) return riuscito(undefined);
      void trasferisciDopo(negozio.attuale().schedules ?? []);
      return falliti > 0 ? fallito(MESSAGGIO_RIORDINO_FALLITO, falliti) : riuscito(undefined);
    },
  };
}
