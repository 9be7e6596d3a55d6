// The calendar of one site, owned by one store: its rooms, its entries, the transfer queue,
// the priority rounds and the messages of the last transfer. The tab, a calendar opened from
// a room page and the editors all act through it, so what the screen shows and what the
// gateways are sent come from one place. Every change replaces the state. The store is made
// of parts with one job each, composed here: the load (`caricamento.ts`), the transfer queue
// (`codaInvii.ts`), the retries of rooms not reached (`riprove.ts`), the priority rounds
// (`giriPriorita.ts`), the transfers to other sites' rooms (`trasferimentiEsterni.ts`), the
// actions on an entry (`azioniVoce.ts`) and the search for a change whose answer was lost
// (`rispostePerse.ts`).
import type { Esito } from '../comune/esito';
import type { Negozio } from '../comune/negozio';
import { testoDi } from '../comune/testoJson';
import { registraErrore } from '../comune/ui/console';
import type { Schedule } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import { nuovoEvento } from './aggiungiEvento';
import { nuovaRoutine } from './aggiungiRoutine';
import { type AzioniVoce, creaAzioniVoce } from './azioniVoce';
import { creaCaricamento } from './caricamento';
import { creaCodaInvii } from './codaInvii';
import type { CampiVoce, TipoEditor } from './editor/regoleEditor';
import { creaGiriPriorita } from './giriPriorita';
import { recuperaInSospeso } from './invioInSospeso';
import { creaRiprove, fermaRiprove, riprendiRiprove, riproveFerme } from './riprove';
import { creaRecupero } from './rispostePerse';
import {
  type BaseCalendario,
  type Conflitto,
  creaBase,
  type Registra,
  type StatoCalendario,
  utenteDelSito,
} from './statoCalendario';
import { FALLIMENTI_EDITOR } from './testi';
import { creaTrasferimentiEsterni } from './trasferimentiEsterni';

export { fermaRiprove } from './riprove';
export type { Conflitto, Invio, Registra, StatoCalendario } from './statoCalendario';

export interface Calendario extends Omit<AzioniVoce, 'eliminaPassate'> {
  negozio: Negozio<StatoCalendario>;
  /** Fetches the list when none is held (one load at a time), drawn as its entries arrive. */
  carica(): Promise<void>;
  /**
   * Forgets the list and fetches it again (also the retry after a failed load); a superseded
   * load's answer is dropped, and a transfer queued meanwhile still runs.
   */
  ricarica(): Promise<void>;
  /** Queues a transfer run (one at a time; asks during a run fold into one more run). */
  trasferisci(soloStanze?: readonly string[]): Promise<void>;
  /** Settles when no transfer run is left and its record is stored, without asking for one. */
  attendiInvio(): Promise<void>;
  /** Transfers again to the rooms the calendar did not reach, now. */
  riprova(): Promise<void>;
  /** Moves the entry at `da` before the one at `a`, then sends the places that changed. */
  riordina(da: number, a: number): Promise<Esito>;
  /** Sends again the places the server does not hold yet, then transfers. */
  salvaOrdine(): Promise<Esito>;
  /**
   * An editor's save: a new entry of kind `tipo` made of `campi`, or a change of `schedule`;
   * a failure says so and is logged as the kind's editor (`FALLIMENTI_EDITOR`).
   */
  salvaVoce(
    tipo: TipoEditor,
    campi: CampiVoce,
    schedule?: Schedule,
    vista?: Schedule,
  ): Promise<Esito<Schedule> | Conflitto>;
  /** An editor's deletion of `schedule`, its failure said and logged as the kind's editor. */
  eliminaVoce(tipo: TipoEditor, schedule: Schedule, vista?: Schedule): Promise<Esito | Conflitto>;
  mostraMessaggi(): void;
  chiudiMessaggi(): void;
}

function creaCalendario(datiLogin: DatiLogin, sito: string): Calendario {
  const base: BaseCalendario = creaBase(datiLogin, sito);
  // The parts call each other both ways; each is reached once all are made.
  const trasferisciDopo = (voci: readonly Schedule[]) => esterni(voci);
  const caricamento = creaCaricamento(base, (voci) => void azioni.eliminaPassate(voci));
  const giri = creaGiriPriorita(base, caricamento.inCorso, trasferisciDopo);
  const coda = creaCodaInvii(base, {
    async prima() {
      await giri.finiti();
      // Places the server did not take are sent again first: the run then sends the user's order.
      if (base.negozio.attuale().ordineNonSalvato) await giri.giro();
    },
    dopo: () => riprove.pianifica(),
  });
  const riprove = creaRiprove(base, coda.inSospeso, coda.trasferisci);
  const esterni = creaTrasferimentiEsterni(
    base,
    () => coda.trasferisci(),
    (altro) => calendarioDelSito(datiLogin, altro),
  );
  const azioni = creaAzioniVoce(base, {
    recupero: creaRecupero(base),
    caricamento: caricamento.inCorso,
    giroPriorita: giri.giro,
    trasferisciDopo,
  });
  const { modifica, aggiungi, elimina } = azioni;

  return {
    negozio: base.negozio,
    carica: caricamento.carica,
    ricarica: caricamento.ricarica,
    trasferisci: coda.trasferisci,
    attendiInvio: coda.attendiInvio,
    riprova: riprove.riprova,
    cambiaStato: azioni.cambiaStato,
    elimina,
    riordina: giri.riordina,
    salvaOrdine: giri.salvaOrdine,
    aggiungi,
    modifica,
    salvaVoce(tipo, campi, schedule, vista) {
      const testi = FALLIMENTI_EDITOR[tipo];
      const registra: Registra = (errore) =>
        registraErrore(schedule ? 'updateSchedule' : testi.operazione, testi.modulo, errore);
      if (schedule) return modifica(schedule, campi, testi.salvataggioFallito, registra, vista);
      const nuovo = tipo === 'event' ? nuovoEvento(campi) : nuovaRoutine(campi);
      return aggiungi(nuovo, testi.salvataggioFallito, registra);
    },
    eliminaVoce(tipo, schedule, vista) {
      const testi = FALLIMENTI_EDITOR[tipo];
      return elimina(
        schedule,
        testi.eliminazioneFallita,
        (errore) => registraErrore('eliminaSchedule', testi.modulo, errore),
        vista,
      );
    },
    mostraMessaggi: () => base.cambia({ messaggiAperti: true }),
    chiudiMessaggi: () => base.cambia({ messaggiAperti: false }),
  };
}

/** The sites whose stored unfinished transfer this session has looked for. */
const sitiRipresi = new WeakMap<DatiLogin, Set<string>>();

/**
 * Finishes, for every site of the session, the transfer an earlier run left unfinished (the
 * app closed or reloaded, gateways that did not answer), without waiting for the calendar to
 * be opened. Gives the way to stop the session's retries, for when its home page closes.
 */
export function riprendiInvii(datiLogin: DatiLogin): () => void {
  riprendiRiprove(datiLogin);
  const visti = sitiRipresi.get(datiLogin) ?? new Set<string>();
  sitiRipresi.set(datiLogin, visti);
  for (const calendario of perSessione.get(datiLogin)?.values() ?? []) {
    if (calendario.negozio.attuale().nonRaggiunte.length > 0 && !calendarioInCorso(calendario)) {
      void calendario.riprova();
    }
  }
  for (const altro of datiLogin.mappa.siti) {
    const sito = testoDi(altro.id_site);
    if (visti.has(sito)) continue;
    visti.add(sito);
    void recuperaInSospeso(utenteDelSito(datiLogin, sito), sito).then((stanze) => {
      if (stanze === undefined || riproveFerme(datiLogin)) return;
      void calendarioDelSito(datiLogin, sito).trasferisci(stanze ? [...stanze] : undefined);
    });
  }
  return () => fermaRiprove(datiLogin);
}

const calendarioInCorso = (calendario: Calendario) =>
  calendario.negozio.attuale().invio?.stato === 'inCorso';

const perSessione = new WeakMap<DatiLogin, Map<string, Calendario>>();

/** The calendar store of `sito` (by default the selected site) for this session. */
export function calendarioDelSito(
  datiLogin: DatiLogin,
  sito = datiLogin.mappa.sitoSelezionato,
): Calendario {
  let calendari = perSessione.get(datiLogin);
  if (!calendari) {
    calendari = new Map();
    perSessione.set(datiLogin, calendari);
  }
  let calendario = calendari.get(sito);
  if (!calendario) {
    calendario = creaCalendario(datiLogin, sito);
    calendari.set(sito, calendario);
  }
  return calendario;
}
