// Answers lost on the way back (time-out, dropped connection, malformed answer) are not a
// failure of the change: the server's list is read back and the change looked for in it before
// anything is said, or a second try would store it twice.
import { RifiutoServer } from '../api/chiamataHTTP';
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import type { Schedule } from '../modello/schedule';
import { getSchedules, type NuovoSchedule } from './richiesteSchedule';
import type { BaseCalendario, Registra } from './statoCalendario';

/** A request's outcome: the server's explicit no is `rifiutato`; anything else unknown. */
export async function chiedi<T>(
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

export interface Recupero {
  /** The new entry stored by a save whose answer was lost: one not in `noti`, made of `nuovo`. */
  inserita(nuovo: NuovoSchedule, noti: ReadonlySet<string>): Promise<Schedule | undefined>;
  /** Whether the server holds `aggiornato` as it was sent. */
  modificata(aggiornato: Schedule): Promise<boolean>;
  /** Whether the server holds the entry with that status. */
  conStato(idSchedule: string, status: boolean): Promise<boolean>;
  /** Whether the server no longer lists the entry. */
  eliminata(idSchedule: string): Promise<boolean>;
}

export function creaRecupero({ negozio }: BaseCalendario): Recupero {
  /** The server's list as it is now, each entry with its rooms. */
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

  return {
    async inserita(nuovo, noti) {
      const cercato = contenuto({
        ...nuovo,
        tipo: nuovo.tipo ?? 'weekly',
        dataEventoDa: nuovo.dataEventoDa ?? '',
        dataEventoA: nuovo.dataEventoA ?? '',
        status: true,
      });
      const lista = await rileggi();
      return lista?.find((s) => !noti.has(s.idSchedule) && contenuto(s) === cercato);
    },
    async modificata(aggiornato) {
      const lista = await rileggi();
      const trovata = lista?.find((s) => s.idSchedule === aggiornato.idSchedule);
      return trovata !== undefined && contenuto(trovata) === contenuto(aggiornato);
    },
    async conStato(idSchedule, status) {
      const lista = await rileggi();
      return lista?.find((s) => s.idSchedule === idSchedule)?.status === status;
    },
    async eliminata(idSchedule) {
      const lista = await rileggi();
      return lista !== null && !lista.some((s) => s.idSchedule === idSchedule);
    },
  };
}
