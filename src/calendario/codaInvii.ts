// The transfer queue: one run at a time, at most one more queued, into which asks fold. Every
// run starts from the server's calendar as it is then and sends each room its entries; the
// rooms still to reach are kept in the device's store, so that the next login finishes them.
import type { CgRoom } from '../modello/cgRoom';
import { registroInSospeso } from './invioInSospeso';
import { richiediSchedule } from './richiesteSchedule';
import { type BaseCalendario, utenteDelSito } from './statoCalendario';
import { dopoTrasferimento } from './sulGateway';
import { messaggioCalendarioNonRiletto } from './testi';
import { trasferisciCalendario } from './trasferimento';

export interface CodaInvii {
  /** Queues a transfer run (one at a time; asks during a run fold into one more run). */
  trasferisci(soloStanze?: readonly string[]): Promise<void>;
  /** Settles when no transfer run is left and its record is stored, without asking for one. */
  attendiInvio(): Promise<void>;
  /**
   * The rooms that still need the calendar: asked for by a run not ended yet, or not reached
   * by the last run that tried them; null for every room while the site's rooms are unknown.
   */
  inSospeso(): ReadonlySet<string> | null;
}

/** What a run does around its transfer: the priority rounds before it, the retries after. */
export interface DintorniCorsa {
  /** Waits for the priority rounds, sending first the places the server did not take. */
  prima(): Promise<void>;
  /** Once the queue is empty. */
  dopo(): void;
}

export function creaCodaInvii(base: BaseCalendario, dintorni: DintorniCorsa): CodaInvii {
  const { datiLogin, sito, negozio, cambia } = base;
  let coda: { ancora: boolean; solo: Set<string> | null; fine: Promise<void> } | null = null;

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

  async function corsa(solo: Set<string> | null) {
    await dintorni.prima();
    const tutte = base.stanze();
    const scelta = (s: CgRoom) => solo === null || solo.has(s.idEquip);
    cambia({ invio: { stato: 'inCorso', fatte: 0, totale: (tutte ?? []).filter(scelta).length } });
    // Every run starts from the server's calendar as it is now: another device may have
    // changed it, and an old copy sent to the gateways would undo that change.
    const modificheAllaLettura = base.modificheLocali();
    const letto = await richiediSchedule(base.utente(), sito, tutte, scelta);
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
      mostrate !== null && (modificheAllaLettura !== base.modificheLocali() || ordineNonSalvato);
    base.mostra(tenuta ? mostrate : schedules, rooms);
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
    const note = base.stanze();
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
        dintorni.dopo();
      }
      await scrittura;
    })();
    coda = nuova;
    return nuova.fine;
  }

  return {
    trasferisci,
    attendiInvio: () => coda?.fine ?? Promise.resolve(),
    inSospeso: () => inSospeso,
  };
}
