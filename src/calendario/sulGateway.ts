// What each room's gateway holds of the calendar, as the transfers of this session left it:
// the entries it last accepted, those it refused, and whether it still needs the calendar.
// The list and the week view mark entries from this, and the retries choose their rooms by it.
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';

/** One entry as a gateway holds it, to compare: what a transfer sends of it, but its place. */
export function contenutoInviato(schedule: Schedule): string {
  return JSON.stringify([
    schedule.descrizione,
    schedule.orarioDa,
    schedule.orarioA,
    schedule.dataEventoDa,
    schedule.dataEventoA,
    schedule.giorniSettimana,
    schedule.status,
    schedule.tipo,
    schedule.modalitaFunzionamentoEvento,
  ]);
}

/** The entries of one transfer, by id, as sent. */
export type VociInviate = Readonly<Record<string, string>>;

export const vociInviate = (voci: readonly Schedule[]): VociInviate =>
  Object.fromEntries(voci.map((v) => [v.idSchedule, contenutoInviato(v)]));

/** How one room's transfer ended. */
export type InvioStanza =
  | { tipo: 'accettato'; voci: VociInviate }
  | { tipo: 'rifiutato'; voci: VociInviate; messaggio: string }
  /** No usable answer, a schedule object that could not be prepared, or no data to send with. */
  | { tipo: 'mancato'; messaggio: string };

export interface SulGateway {
  /** The entries the gateway last accepted; null while no transfer of this session got in. */
  accettate: VociInviate | null;
  /** The entries of the last transfer it refused; null when it accepted since. */
  rifiutate: VociInviate | null;
  /** Why the last transfer did not get in (the gateway's text or ours); null when it did. */
  messaggio: string | null;
  /** The last transfer got no answer: the room still needs the calendar and is retried. */
  daRaggiungere: boolean;
}

/** What the room's gateway holds after a transfer ended with `esito`. */
export function dopoTrasferimento(prima: SulGateway | undefined, esito: InvioStanza): SulGateway {
  if (esito.tipo === 'accettato') {
    return { accettate: esito.voci, rifiutate: null, messaggio: null, daRaggiungere: false };
  }
  // A refusal or a missed write leaves the gateway on the program it accepted before.
  return {
    accettate: prima?.accettate ?? null,
    rifiutate: esito.tipo === 'rifiutato' ? esito.voci : (prima?.rifiutate ?? null),
    messaggio: esito.messaggio,
    daRaggiungere: esito.tipo === 'mancato',
  };
}

/** An entry the room's gateway does not run as listed: never sent to it, or refused by it. */
export type StatoSulGateway = 'nonInviata' | 'rifiutata';

/**
 * Whether the room's gateway runs the entry as listed. After an accepted transfer, or with no
 * transfer yet, nothing is marked. Otherwise an entry the gateway accepted as it is now runs;
 * one it refused as it is now is refused; any other (new, or changed since) never reached it.
 */
export function statoSulGateway(
  gateway: SulGateway | undefined,
  voce: Schedule,
): StatoSulGateway | null {
  if (!gateway || gateway.messaggio === null) return null;
  const contenuto = contenutoInviato(voce);
  if (gateway.accettate?.[voce.idSchedule] === contenuto) return null;
  return gateway.rifiutate?.[voce.idSchedule] === contenuto ? 'rifiutata' : 'nonInviata';
}

/** The entries of the room that its gateway does not run as listed, by id. */
export function vociNonSulGateway(
  gateway: SulGateway | undefined,
  voci: readonly Schedule[],
  idEquip: string,
): ReadonlyMap<string, StatoSulGateway> {
  const stati = new Map<string, StatoSulGateway>();
  for (const voce of voci) {
    if (!voce.idCgRooms.includes(idEquip)) continue;
    const stato = statoSulGateway(gateway, voce);
    if (stato) stati.set(voce.idSchedule, stato);
  }
  return stati;
}

/** A room whose gateway refused an entry, with the gateway's text. */
export interface Rifiuto {
  idEquip: string;
  stanza: string;
  msg: string;
}

/**
 * Per entry id, the rooms, in their order, whose gateway does not run the entry as it is now:
 * those that refused it, and those it never reached.
 */
export function vociFuoriDaiGateway(
  rooms: readonly CgRoom[],
  voci: readonly Schedule[],
  gateway: Readonly<Record<string, SulGateway>>,
): { rifiuti: Record<string, Rifiuto[]>; nonInviate: Record<string, Rifiuto[]> } {
  const esito = { rifiuti: {} as Record<string, Rifiuto[]>, nonInviate: {} };
  for (const stanza of rooms) {
    const sulGateway = gateway[stanza.idEquip];
    for (const [id, stato] of vociNonSulGateway(sulGateway, voci, stanza.idEquip)) {
      const dove: Record<string, Rifiuto[]> =
        stato === 'rifiutata' ? esito.rifiuti : esito.nonInviate;
      (dove[id] ??= []).push({
        idEquip: stanza.idEquip,
        stanza: nomeStanza(stanza),
        msg: sulGateway?.messaggio ?? '',
      });
    }
  }
  return esito;
}

/** Back-off of the retries of rooms not reached: 30 s, then doubling, up to 10 minutes. */
export const ATTESA_RIPROVA_MS = { prima: 30_000, massima: 600_000 } as const;

export const attesaRiprova = (tentativo: number) =>
  Math.min(ATTESA_RIPROVA_MS.prima * 2 ** Math.min(tentativo, 20), ATTESA_RIPROVA_MS.massima);
