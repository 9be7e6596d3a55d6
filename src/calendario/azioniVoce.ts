// The actions on one entry: add, edit, switch, delete. Each starts from the server's entry as
// it is now (a part changed there that the user has not seen stops it: `Conflitto`), saves on
// the server, looks for a change whose answer was lost, then shows the list and transfers.
import { type Esito, rifiutato, riuscito } from '../comune/esito';
import { oraCasa } from '../comune/oraCasa';
import { registraErrore } from '../comune/ui/console';
import type { Schedule } from '../modello/schedule';
import {
  cambiaStatoSchedule,
  cancellaSchedule,
  getSchedule,
  inserisciSchedule,
  modificaSchedule,
  type NuovoSchedule,
} from './richiesteSchedule';
import { chiedi, type Recupero } from './rispostePerse';
import type { BaseCalendario, Conflitto, Registra } from './statoCalendario';
import { MESSAGGIO_ANNULLA, propriePassate } from './temporanei';
import { ordineNuovaNonSalvato, voceEliminataAltrove, voceGiaEliminata } from './testi';
import { cambiateSulServer, type ParteVoce, unisci } from './unione';

const registraIn =
  (operazione: string): Registra =>
  (errore) =>
    registraErrore(operazione, 'calendario', errore);

export interface AzioniVoce {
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
  aggiungi(nuovo: NuovoSchedule, messaggio: string, registra?: Registra): Promise<Esito<Schedule>>;
  modifica(
    schedule: Schedule,
    campi: Partial<Omit<Schedule, 'idSchedule'>>,
    messaggio: string,
    registra?: Registra,
    vista?: Schedule,
  ): Promise<Esito<Schedule> | Conflitto>;
  /** The app's own temporary entries whose end has come go; a user's own entries stay. */
  eliminaPassate(voci: readonly Schedule[]): Promise<void>;
}

/** What the actions use of the store's other parts. */
export interface PartiAzioni {
  recupero: Recupero;
  /** The load running, if any. */
  caricamento(): Promise<void> | null;
  /** A priority round (`GiriPriorita.giro`). */
  giroPriorita(): Promise<number | null>;
  trasferisciDopo(voci: readonly Schedule[]): Promise<void>;
}

export function creaAzioniVoce(base: BaseCalendario, parti: PartiAzioni): AzioniVoce {
  const { negozio, mostraModifica } = base;
  const { recupero, trasferisciDopo } = parti;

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
    if (esito.tipo === 'fallito' && (await recupero.conStato(schedule.idSchedule, status))) {
      esito = riuscito(undefined);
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
      () => cancellaSchedule(schedule).then(() => undefined),
      messaggio,
      registra,
    );
    if (esito.tipo === 'fallito' && (await recupero.eliminata(schedule.idSchedule))) {
      esito = riuscito(undefined);
    }
    if (esito.tipo !== 'riuscito') return esito;
    const attuale = negozio.attuale().schedules;
    if (attuale) mostraModifica(attuale.filter((s) => s.idSchedule !== schedule.idSchedule));
    void trasferisciDopo([schedule, server]);
    return esito;
  }

  async function aggiungi(
    nuovo: NuovoSchedule,
    messaggio: string,
    registra = registraIn('aggiungi'),
  ): Promise<Esito<Schedule>> {
    await parti.caricamento();
    const noti = new Set((negozio.attuale().schedules ?? []).map((s) => s.idSchedule));
    let esito = await chiedi(() => inserisciSchedule(nuovo), messaggio, registra);
    if (esito.tipo === 'fallito') {
      // The answer is lost, not the save: the entry may be stored. Look for it before
      // saying anything, or a second "Salva" stores it twice.
      const trovata = await recupero.inserita(nuovo, noti);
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
    const falliti = await parti.giroPriorita();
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
    if (esito.tipo === 'fallito' && (await recupero.modificata(aggiornato))) {
      esito = riuscito(undefined);
    }
    if (esito.tipo !== 'riuscito') return esito;
    sostituisciVoce(aggiornato);
    void trasferisciDopo([schedule, server, aggiornato]);
    return riuscito(aggiornato);
  }

  return {
    cambiaStato,
    elimina,
    aggiungi,
    modifica,
    async eliminaPassate(voci) {
      for (const voce of propriePassate(voci, oraCasa(Date.now()))) {
        await elimina(voce, MESSAGGIO_ANNULLA);
      }
    },
  };
}
