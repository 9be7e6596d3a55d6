// The calendar of one site, owned by one store: its rooms, its entries, the transfer queue,
// the priority rounds and the messages of the last transfer. The tab, a calendar opened from
// a room page and the editors all act through it, so what the screen shows and what the
// gateways are sent come from one place. Every change replaces the state.
import { RifiutoServer } from '../api/chiamataHTTP';
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { creaNegozio, type Negozio } from '../comune/negozio';
import { oraCasa } from '../comune/oraCasa';
import { testoDi } from '../comune/testoJson';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import { memorizzaStanze } from '../stanze/stanzeSessione';
import { nuovoEvento } from './aggiungiEvento';
import { nuovaRoutine } from './aggiungiRoutine';
import type { CampiVoce, TipoEditor } from './editor/regoleEditor';
import { recuperaInSospeso, registroInSospeso } from './invioInSospeso';
import {
  cambiaPrioritaSchedule,
  cambiaStatoSchedule,
  eliminaSchedule,
  getSchedule,
  getSchedules,
  inserisciSchedule,
  modificaSchedule,
  type NuovoSchedule,
  richiediSchedule,
} from './richiesteSchedule';
import { prioritaDaInviare, spostata } from './riordino';
import { attesaRiprova, dopoTrasferimento, type SulGateway } from './sulGateway';
import { MESSAGGIO_ANNULLA, propriePassate } from './temporanei';
import {
  FALLIMENTI_EDITOR,
  MESSAGGIO_RIORDINO_FALLITO,
  messaggioCalendarioNonRiletto,
  messaggioSitoNonRiuscito,
  ordineNuovaNonSalvato,
  voceEliminataAltrove,
  voceGiaEliminata,
} from './testi';
import { trasferisciCalendario } from './trasferimento';
import { cambiateSulServer, type ParteVoce, unisci } from './unione';

/** Where the transfer stands: running (rooms done of all), or ended (when, rooms missed). */
export type Invio =
  | { stato: 'inCorso'; fatte: number; totale: number }
  | { stato: 'finito'; ora: number; mancate: number };

export interface StatoCalendario {
  sito: string;
  /** The site's rooms; null until fetched (or taken from the session). */
  rooms: readonly CgRoom[] | null;
  /** The entries in calendar order; null while not loaded. */
  schedules: readonly Schedule[] | null;
  /** Whether the last load of the list failed (nothing shown but the error and a retry). */
  letturaFallita: boolean;
  /** The messages of the last transfer. */
  messaggi: readonly string[];
  /** Per room: what its gateway holds of the calendar, as this session's transfers left it. */
  gateway: Readonly<Record<string, SulGateway>>;
  /** The rooms the calendar did not reach yet: retried on their own, and by "Riprova". */
  nonRaggiunte: readonly string[];
  invio: Invio | null;
  /**
   * Whether a priority round left entries whose place the server does not hold: the list
   * keeps the user's order, and the next round sends those places again.
   */
  ordineNonSalvato: boolean;
  /** Whether the dialog "Messaggi sul calendario" is open. */
  messaggiAperti: boolean;
}

/**
 * The entry changed on the server since the copy the user acted on, in parts the user has not
 * been shown: nothing was sent. Acting again with `vista` = `server` sends the change.
 */
export interface Conflitto {
  tipo: 'conflitto';
  /** The entry as the server holds it now (the list shows it too). */
  server: Schedule;
  parti: ParteVoce[];
}

/** How a store action logs a failure, for the pages whose console line is fixed. */
export type Registra = (errore: unknown) => void;

const registraIn =
  (operazione: string): Registra =>
  (errore) =>
    registraErrore(operazione, 'calendario', errore);

/** A request's outcome: the server's explicit no is `rifiutato`; anything else unknown. */
async function chiedi<T>(
  richiesta: () => Promise<T>,
  messaggio: string,
  registra: Registra,
): Promise<Esito<T>> {
  try {
    return riuscito(await richiesta());
  } catch (errore) {
    registra(errore);
    return errore instanceof RifiutoServer ? rifiutato(messaggio) : fallito(messaggio, errore);
  }
}

/** What an entry is made of, without its identifier and its place: to find a lost save. */
const contenuto = (s: Omit<Schedule, 'idSchedule' | 'priorita'> & Partial<Schedule>) =>
  JSON.stringify([
    s.descrizione,
    s.orarioDa,
    s.orarioA,
    s.dataEventoDa,
    s.dataEventoA,
    s.giorniSettimana,
    s.tipo,
    s.status,
    s.modalitaFunzionamentoEvento,
    [...s.idCgRooms].sort(),
  ]);

export interface Calendario {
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
  // The actions on an entry start from the server's entry as it is now (`Conflitto`).
  cambiaStato(
    schedule: Schedule,
    status: boolean,
    messaggio: string,
    registra?: Registra,
    vista?: Schedule,
  ): Promise<Esito | Conflitto>;
  elimina(
    schedule: Schedule,
    messaggio: string,
    registra?: Registra,
    vista?: Schedule,
  ): Promise<Esito | Conflitto>;
  /** Moves the entry at `da` before the one at `a`, then sends the places that changed. */
  riordina(da: number, a: number): Promise<Esito>;
  /** Sends again the places the server does not hold yet, then transfers. */
  salvaOrdine(): Promise<Esito>;
  aggiungi(nuovo: NuovoSchedule, messaggio: string, registra?: Registra): Promise<Esito<Schedule>>;
  modifica(
    schedule: Schedule,
    campi: Partial<Omit<Schedule, 'idSchedule'>>,
    messaggio: string,
    registra?: Registra,
    vista?: Schedule,
  ): Promise<Esito<Schedule> | Conflitto>;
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

/** About as many entries as a screen shows. */
const VOCI_PER_SCHERMATA = 20;

function creaCalendario(datiLogin: DatiLogin, sito: string): Calendario {
  const selezionato = datiLogin.mappa.sitoSelezionato === sito;
  const negozio = creaNegozio<StatoCalendario>({
    sito,
    rooms: selezionato ? datiLogin.cgRooms : null,
    schedules: null,
    letturaFallita: false,
    messaggi: [],
    gateway: {},
    nonRaggiunte: [],
    invio: null,
    ordineNonSalvato: false,
    messaggiAperti: false,
  });
  const cambia = (campi: Partial<StatoCalendario>) => negozio.cambia((s) => ({ ...s, ...campi }));

  /** The list shown; the store, kept for the session and site, is the calendar's cache. */
  function mostra(schedules: readonly Schedule[] | null, rooms?: readonly CgRoom[]) {
    cambia(rooms ? { schedules, rooms, letturaFallita: false } : { schedules });
    if (rooms && datiLogin.mappa.sitoSelezionato === sito && datiLogin.cgRooms !== rooms) {
      memorizzaStanze(datiLogin, rooms as CgRoom[]);
    }
  }

  // Changes made here, counted: a read started before one of them is older than the screen.
  let modificheLocali = 0;
  /** The list after a change made here. */
  function mostraModifica(schedules: readonly Schedule[]) {
    modificheLocali++;
    mostra(schedules);
  }

  /** The rooms to use: the session's list for the selected site (the rooms tab may replace it). */
  function stanze(): readonly CgRoom[] | null {
    const sessione = datiLogin.mappa.sitoSelezionato === sito ? datiLogin.cgRooms : null;
    if (sessione && sessione !== negozio.attuale().rooms) cambia({ rooms: sessione });
    return negozio.attuale().rooms;
  }

  let letture = 0;
  /**
   * Each entry of the first screenful shows as soon as its rooms are known, the later ones in
   * groups of as many (each drawing redraws the list). A change made here meanwhile stops the
   * drawing: the run it queued reads the calendar again.
   */
  async function carica() {
    const numero = ++letture;
    const modificheAllInizio = modificheLocali;
    const attuale = () => numero === letture && modificheLocali === modificheAllInizio;
    const esito = await richiediSchedule(sito, stanze(), undefined, (pronte, rooms) => {
      const disegna =
        pronte.length <= VOCI_PER_SCHERMATA || pronte.length % VOCI_PER_SCHERMATA === 0;
      if (disegna && attuale()) mostra(pronte, rooms);
    });
    if (!attuale()) return;
    if (esito.tipo === 'riuscito') {
      mostra(esito.valore.schedules, esito.valore.rooms);
      void eliminaPassate(esito.valore.schedules);
    } else {
      mostra(null);
      cambia({ letturaFallita: true });
    }
  }

  let caricamento: Promise<void> | null = null;
  function avviaCaricamento() {
    const questo = carica().finally(() => {
      if (caricamento === questo) caricamento = null;
    });
    caricamento = questo;
    return questo;
  }

  /** The server's list as it is now, each entry with its rooms; for a lost answer. */
  async function rileggi(): Promise<Schedule[] | null> {
    const rooms = negozio.attuale().rooms;
    if (!rooms) return null;
    try {
      return await getSchedules(rooms.map((s) => s.idEquip));
    } catch (errore) {
      registraErrore('rileggi', 'calendario', errore);
      return null;
    }
  }

  /** The rooms of `voci` outside this site: their gateways hold these entries too. */
  function esterne(voci: readonly Schedule[]): string[] {
    const proprie = new Set((negozio.attuale().rooms ?? []).map((s) => s.idEquip));
    return [...new Set(voci.flatMap((v) => v.idCgRooms))].filter((id) => !proprie.has(id));
  }

  // Priority rounds, one at a time: a round waiting behind another is dropped when a later
  // reorder supersedes it, and every round sends the places of the list as it is then.
  let giro: Promise<void> = Promise.resolve();
  let ultimoGiro = 0;

  // The transfer queue: one run at a time, at most one more queued, into which asks fold.
  let coda: { ancora: boolean; solo: Set<string> | null; fine: Promise<void> } | null = null;

  // The rooms that still need the calendar: asked for by a run not ended yet, or not reached
  // by the last run that tried them; null for every room while the site's rooms are unknown.
  // Kept in the device's store, so that the next login finishes the transfer.
  let inSospeso: Set<string> | null = new Set();
  const salvaInSospeso = registroInSospeso(() => utenteDelSito(datiLogin, sito), sito);
  let scrittura: Promise<void> = Promise.resolve();
  const salva = () => {
    if (sito !== '') scrittura = salvaInSospeso(inSospeso);
  };
  function sospendi(stanze: Set<string> | null) {
    const prima = inSospeso;
    inSospeso = prima === null || stanze === null ? null : new Set([...prima, ...stanze]);
    salva();
  }
  function raggiunta(idEquip: string) {
    if (inSospeso !== null && inSospeso.delete(idEquip)) salva();
  }

  /** The messages and the count of rooms without the calendar, from every room's last run. */
  function riepilogo(rooms: readonly CgRoom[]) {
    const { gateway } = negozio.attuale();
    const messaggi = rooms.flatMap((s) => gateway[s.idEquip]?.messaggio ?? []);
    return { messaggi, mancate: messaggi.length };
  }

  // Rooms not reached are tried again by themselves: 30 s after the run, then doubling.
  let tentativi = 0;
  let attesa: ReturnType<typeof setTimeout> | undefined;
  const annullaRiprova = () => {
    clearTimeout(attesa);
    attesa = undefined;
    riproveInAttesa.delete(annullaRiprova);
  };
  function pianificaRiprova() {
    annullaRiprova();
    const mancanti = inSospeso === null ? null : [...inSospeso];
    cambia({ nonRaggiunte: mancanti ?? (negozio.attuale().rooms ?? []).map((s) => s.idEquip) });
    if (mancanti?.length === 0) {
      tentativi = 0;
      return;
    }
    if (sessioniFerme.has(datiLogin)) return;
    attesa = setTimeout(() => {
      annullaRiprova();
      void riprova();
    }, attesaRiprova(tentativi++));
    riproveInAttesa.set(annullaRiprova, datiLogin);
  }
  const riprova = () => trasferisci(inSospeso === null ? undefined : [...inSospeso]);

  async function corsa(solo: Set<string> | null) {
    await giro;
    // Places the server did not take are sent again first: the run then sends the user's order.
    if (negozio.attuale().ordineNonSalvato) await giroPriorita();
    const tutte = stanze();
    const scelta = (s: CgRoom) => solo === null || solo.has(s.idEquip);
    cambia({ invio: { stato: 'inCorso', fatte: 0, totale: (tutte ?? []).filter(scelta).length } });
    // Every run starts from the server's calendar as it is now: another device may have
    // changed it, and an old copy sent to the gateways would undo that change.
    const modificheAllaLettura = modificheLocali;
    const letto = await richiediSchedule(sito, tutte, scelta);
    if (letto.tipo !== 'riuscito') {
      const mancate = (tutte ?? []).filter(scelta).length;
      cambia({
        messaggi: [messaggioCalendarioNonRiletto],
        invio: { stato: 'finito', ora: Date.now(), mancate },
      });
      return;
    }
    const { rooms, schedules, stanzePronte } = letto.valore;
    // A change made here while the read was out, or an order the server does not hold yet,
    // stays on screen: the run queued after that change reads again.
    const { schedules: mostrate, ordineNonSalvato } = negozio.attuale();
    const tenuta =
      mostrate !== null && (modificheAllaLettura !== modificheLocali || ordineNonSalvato);
    mostra(tenuta ? mostrate : schedules, rooms);
    const destinatarie = rooms.filter(scelta);
    // Every room asked for is now known: one no longer of the site has nothing to wait for.
    const delSito = new Set(rooms.map((s) => s.idEquip));
    const prima = inSospeso;
    inSospeso =
      prima === null
        ? new Set(destinatarie.map((s) => s.idEquip))
        : new Set([...prima].filter((id) => delSito.has(id)));
    if (prima === null || prima.size !== inSospeso.size) salva();
    cambia({ invio: { stato: 'inCorso', fatte: 0, totale: destinatarie.length } });
    await stanzePronte;
    await trasferisciCalendario(destinatarie, schedules, (fatte, idEquip, esitoStanza) => {
      // A refusal is an answer: sending the same calendar again would be refused again.
      if (esitoStanza.tipo !== 'mancato') raggiunta(idEquip);
      negozio.cambia((s) => ({
        ...s,
        gateway: { ...s.gateway, [idEquip]: dopoTrasferimento(s.gateway[idEquip], esitoStanza) },
        invio: { stato: 'inCorso', fatte, totale: destinatarie.length },
      }));
    });
    const { messaggi, mancate } = riepilogo(rooms);
    cambia({ messaggi, invio: { stato: 'finito', ora: Date.now(), mancate } });
  }

  function trasferisci(soloStanze?: readonly string[]): Promise<void> {
    const solo = soloStanze ? new Set(soloStanze) : null;
    const note = stanze();
    sospendi(solo ?? (note ? new Set(note.map((s) => s.idEquip)) : null));
    if (coda) {
      // The queued run covers every room asked for since the current run started.
      coda.solo = !coda.ancora ? solo : coda.solo && solo ? new Set([...coda.solo, ...solo]) : null;
      coda.ancora = true;
      return coda.fine;
    }
    const nuova = { ancora: true, solo, fine: Promise.resolve() };
    nuova.fine = (async () => {
      try {
        while (nuova.ancora) {
          nuova.ancora = false;
          const corrente = nuova.solo;
          nuova.solo = null;
          await corsa(corrente);
        }
      } finally {
        coda = null;
        pianificaRiprova();
      }
      await scrittura;
    })();
    coda = nuova;
    return nuova.fine;
  }

  /**
   * Transfers the list to this site's rooms and, when the entries changed drive rooms of other
   * sites, those rooms too, from their own site's calendar; a failure there names the site.
   */
  async function trasferisciDopo(voci: readonly Schedule[]) {
    const fuori = esterne(voci);
    const qui = trasferisci();
    if (fuori.length === 0) return qui;
    const mancati: string[] = [];
    for (const altro of datiLogin.mappa.siti) {
      const id = testoDi(altro.id_site);
      if (id === sito) continue;
      const calendario = calendarioDelSito(datiLogin, id);
      const stanze = await stanzeDi(calendario, id);
      if (stanze === null) {
        mancati.push(messaggioSitoNonRiuscito(altro.descrizione));
        continue;
      }
      const proprie = fuori.filter((idEquip) => stanze.some((s) => s.idEquip === idEquip));
      if (proprie.length === 0) continue;
      await calendario.trasferisci(proprie);
      const invio = calendario.negozio.attuale().invio;
      if (invio?.stato === 'finito' && invio.mancate > 0) {
        mancati.push(messaggioSitoNonRiuscito(altro.descrizione));
      }
    }
    await qui;
    if (mancati.length > 0) {
      negozio.cambia((s) => ({
        ...s,
        messaggi: [...s.messaggi, ...mancati],
        invio:
          s.invio?.stato === 'finito'
            ? { ...s.invio, mancate: s.invio.mancate + mancati.length }
            : s.invio,
      }));
    }
  }

  /**
   * Sends the places of the list that the server does not hold (`prioritaDaInviare`), after the
   * round before it; a place refused is sent once more by itself. Each place taken becomes the
   * entry's stored priority. Resolves to the number of places left unsaved, or null when a
   * later round superseded this one before it started.
   */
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
          else registraIn('riordina')(e.reason);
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

  async function salvaOrdine(): Promise<Esito> {
    const falliti = await giroPriorita();
    if (falliti === null) return riuscito(undefined);
    if (falliti > 0) return fallito(MESSAGGIO_RIORDINO_FALLITO, falliti);
    void trasferisciDopo(negozio.attuale().schedules ?? []);
    return riuscito(undefined);
  }

  async function riordina(da: number, a: number): Promise<Esito> {
    // A list still arriving grows at its end: the places are counted on the whole of it.
    await caricamento;
    const lista = negozio.attuale().schedules;
    if (!lista) return rifiutato(MESSAGGIO_RIORDINO_FALLITO);
    mostraModifica(spostata(lista, da, a));
    const falliti = await giroPriorita();
    // A later reorder sends the whole order again, and transfers after it.
    if (falliti === null) return riuscito(undefined);
    void trasferisciDopo(negozio.attuale().schedules ?? []);
    return falliti > 0 ? fallito(MESSAGGIO_RIORDINO_FALLITO, falliti) : riuscito(undefined);
  }
  /** Replaces the entry with the same id in the list (no-op when it is not there). */
  function sostituisciVoce(voce: Schedule) {
    const lista = negozio.attuale().schedules;
    if (lista) mostraModifica(lista.map((s) => (s.idSchedule === voce.idSchedule ? voce : s)));
  }

  /** The entry as the server holds it now: null when it is gone from this site's rooms. */
  function sulServer(schedule: Schedule, messaggio: string, registra: Registra) {
    const proprie = (negozio.attuale().rooms ?? []).map((s) => s.idEquip);
    const stanzeChieste = [...new Set([...proprie, ...schedule.idCgRooms])];
    return chiedi(() => getSchedule(schedule.idSchedule, stanzeChieste), messaggio, registra);
  }

  /** An entry another device deleted leaves the list; the gateways follow the server. */
  function sparita(schedule: Schedule) {
    const attuale = negozio.attuale().schedules;
    if (attuale) mostraModifica(attuale.filter((s) => s.idSchedule !== schedule.idSchedule));
    void trasferisciDopo([schedule]);
  }

  /** Parts changed on the server that the user has not seen: the list shows the server's entry. */
  function conflitto(server: Schedule, parti: ParteVoce[]): Conflitto | null {
    if (parti.length === 0) return null;
    sostituisciVoce(server);
    return { tipo: 'conflitto', server, parti };
  }

  async function cambiaStato(
    schedule: Schedule,
    status: boolean,
    messaggio: string,
    registra = registraIn('cambiaStato'),
    vista?: Schedule,
  ): Promise<Esito | Conflitto> {
    const letta = await sulServer(schedule, messaggio, registra);
    if (letta.tipo !== 'riuscito') return letta;
    const server = letta.valore;
    if (server === null) {
      sparita(schedule);
      return rifiutato(voceEliminataAltrove(schedule));
    }
    // The switch sends the status alone; what else changed is shown before it is sent.
    const cambiate = cambiateSulServer(schedule, server, vista).filter((p) => p !== 'stato');
    const fermato = conflitto(server, cambiate);
    if (fermato) return fermato;
    let esito: Esito =
      server.status === status
        ? riuscito(undefined)
        : await chiedi(
            () => cambiaStatoSchedule(schedule, status).then(() => undefined),
            messaggio,
            registra,
          );
    if (esito.tipo === 'fallito') {
      const lista = await rileggi();
      const trovata = lista?.find((s) => s.idSchedule === schedule.idSchedule);
      if (trovata?.status === status) esito = riuscito(undefined);
    }
    if (esito.tipo !== 'riuscito') return esito;
    sostituisciVoce({ ...server, status });
    void trasferisciDopo([schedule, server]);
    return esito;
  }

  async function elimina(
    schedule: Schedule,
    messaggio: string,
    registra = registraIn('elimina'),
    vista?: Schedule,
  ): Promise<Esito | Conflitto> {
    const letta = await sulServer(schedule, messaggio, registra);
    if (letta.tipo !== 'riuscito') return letta;
    const server = letta.valore;
    if (server === null) {
      sparita(schedule);
      return riuscito(undefined, voceGiaEliminata(schedule));
    }
    const fermato = conflitto(server, cambiateSulServer(schedule, server, vista));
    if (fermato) return fermato;
    let esito = await chiedi(
      () => eliminaSchedule(schedule).then(() => undefined),
      messaggio,
      registra,
    );
    if (esito.tipo === 'fallito') {
      const lista = await rileggi();
      if (lista && !lista.some((s) => s.idSchedule === schedule.idSchedule)) {
        esito = riuscito(undefined);
      }
    }
    if (esito.tipo !== 'riuscito') return esito;
    const attuale = negozio.attuale().schedules;
    if (attuale) mostraModifica(attuale.filter((s) => s.idSchedule !== schedule.idSchedule));
    void trasferisciDopo([schedule, server]);
    return esito;
  }

  /** The app's own temporary entries whose end has come go; a user's own entries stay. */
  async function eliminaPassate(voci: readonly Schedule[]) {
    for (const voce of propriePassate(voci, oraCasa(Date.now()))) {
      await elimina(voce, MESSAGGIO_ANNULLA);
    }
  }

  async function aggiungi(
    nuovo: NuovoSchedule,
    messaggio: string,
    registra = registraIn('aggiungi'),
  ): Promise<Esito<Schedule>> {
    await caricamento;
    const noti = new Set((negozio.attuale().schedules ?? []).map((s) => s.idSchedule));
    let esito = await chiedi(() => inserisciSchedule(nuovo), messaggio, registra);
    if (esito.tipo === 'fallito') {
      // The answer is lost, not the save: the entry may be stored. Look for it before
      // saying anything, or a second "Salva" stores it twice.
      const cercato = contenuto({
        ...nuovo,
        tipo: nuovo.tipo ?? 'weekly',
        dataEventoDa: nuovo.dataEventoDa ?? '',
        dataEventoA: nuovo.dataEventoA ?? '',
        status: true,
      });
      const lista = await rileggi();
      const trovata = lista?.find((s) => !noti.has(s.idSchedule) && contenuto(s) === cercato);
      if (trovata) esito = riuscito(trovata);
    }
    if (esito.tipo !== 'riuscito') return esito;
    // The new entry goes last; the round sends the places the server does not hold, so the
    // server's order is the list's order whatever priorities it held before.
    const nuova = esito.valore;
    const altre = (negozio.attuale().schedules ?? []).filter(
      (s) => s.idSchedule !== nuova.idSchedule,
    );
    mostraModifica([...altre, nuova]);
    const falliti = await giroPriorita();
    const voce =
      negozio.attuale().schedules?.find((s) => s.idSchedule === nuova.idSchedule) ?? nuova;
    void trasferisciDopo([voce]);
    return falliti ? riuscito(voce, ordineNuovaNonSalvato(voce)) : riuscito(voce);
  }

  async function modifica(
    schedule: Schedule,
    campi: Partial<Omit<Schedule, 'idSchedule'>>,
    messaggio: string,
    registra = registraIn('updateSchedule'),
    vista?: Schedule,
  ): Promise<Esito<Schedule> | Conflitto> {
    // The user's changes go on the entry as the server holds it now: sending the copy the
    // editor opened on would undo what another device saved meanwhile.
    const letta = await sulServer(schedule, messaggio, registra);
    if (letta.tipo !== 'riuscito') return letta;
    const server = letta.valore;
    if (server === null) {
      sparita(schedule);
      return rifiutato(voceEliminataAltrove(schedule) + ' Le modifiche non sono state salvate.');
    }
    const mia: Schedule = {
      ...schedule,
      ...campi,
      idCgRooms: [...(campi.idCgRooms ?? schedule.idCgRooms)],
    };
    const { voce: aggiornato, conflitti } = unisci(schedule, mia, server, vista);
    const fermato = conflitto(server, conflitti);
    if (fermato) return fermato;
    let esito = await chiedi(() => modificaSchedule(aggiornato), messaggio, registra);
    if (esito.tipo === 'fallito') {
      const riletta = await rileggi();
      const trovata = riletta?.find((s) => s.idSchedule === schedule.idSchedule);
      if (trovata && contenuto(trovata) === contenuto(aggiornato)) esito = riuscito(undefined);
    }
    if (esito.tipo !== 'riuscito') return esito;
    sostituisciVoce(aggiornato);
    void trasferisciDopo([schedule, server, aggiornato]);
    return riuscito(aggiornato);
  }

  return {
    negozio,
    carica: () =>
      caricamento ?? (negozio.attuale().schedules ? Promise.resolve() : avviaCaricamento()),
    ricarica: () => {
      mostra(null);
      cambia({ letturaFallita: false, ordineNonSalvato: false });
      return avviaCaricamento();
    },
    trasferisci,
    attendiInvio: () => coda?.fine ?? Promise.resolve(),
    riprova,
    cambiaStato,
    elimina,
    riordina,
    salvaOrdine,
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
    mostraMessaggi: () => cambia({ messaggiAperti: true }),
    chiudiMessaggi: () => cambia({ messaggiAperti: false }),
  };
}

/** The rooms of another site's calendar: held, or fetched (null when that fails). */
async function stanzeDi(calendario: Calendario, sito: string): Promise<readonly CgRoom[] | null> {
  const tenute = calendario.negozio.attuale().rooms;
  if (tenute) return tenute;
  const esito = await richiediSchedule(sito, null, () => false);
  if (esito.tipo !== 'riuscito') return null;
  calendario.negozio.cambia((s) => ({ ...s, rooms: esito.valore.rooms }));
  return esito.valore.rooms;
}

/** The owner of `sito` among the session's sites: the user its stored records belong to. */
function utenteDelSito(datiLogin: DatiLogin, sito: string): string {
  const proprietario = datiLogin.mappa.siti.find((s) => testoDi(s.id_site) === sito)?.fk_utente;
  return proprietario === undefined || proprietario === null
    ? datiLogin.mappa.idUtenteAttivo
    : testoDi(proprietario);
}

/** The retry timers waiting, each with its session: they stop when the session ends. */
const riproveInAttesa = new Map<() => void, DatiLogin>();
/** Sessions whose home page has closed: their calendars plan no more retries. */
const sessioniFerme = new WeakSet<DatiLogin>();
/** The sites whose stored unfinished transfer this session has looked for. */
const sitiRipresi = new WeakMap<DatiLogin, Set<string>>();

/**
 * Finishes, for every site of the session, the transfer an earlier run left unfinished (the
 * app closed or reloaded, gateways that did not answer), without waiting for the calendar to
 * be opened. Gives the way to stop the session's retries, for when its home page closes.
 */
export function riprendiInvii(datiLogin: DatiLogin): () => void {
  sessioniFerme.delete(datiLogin);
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
      if (stanze === undefined || sessioniFerme.has(datiLogin)) return;
      void calendarioDelSito(datiLogin, sito).trasferisci(stanze ? [...stanze] : undefined);
    });
  }
  return () => fermaRiprove(datiLogin);
}

const calendarioInCorso = (calendario: Calendario) =>
  calendario.negozio.attuale().invio?.stato === 'inCorso';

/** Stops the waiting retries of `datiLogin`'s calendars (of every session when absent). */
export function fermaRiprove(datiLogin?: DatiLogin) {
  if (datiLogin) sessioniFerme.add(datiLogin);
  for (const [annulla, sessione] of [...riproveInAttesa]) {
    if (!datiLogin || sessione === datiLogin) annulla();
  }
}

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
