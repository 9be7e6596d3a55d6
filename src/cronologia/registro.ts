// What the app records as it reads: every successful read of a room's points leaves one
// sample of the room (and of the apartment's meters, when the room holds them), for the
// session's owner. The rest of the app reaches this module through `import()` only: the
// history, its database wrapper included, is one chunk fetched on first use, never at start.
import { type Esito, fallito, riuscito } from '../comune/esito';
import { creaNegozio } from '../comune/negozio';
import { scriviErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { Archivio } from './archivio';
import { apriArchivio } from './archivioPiattaforma';
import {
  campioneDaStanza,
  type CampioneStanza,
  chiaveProprietario,
  CONSERVAZIONE_MS,
  type LetturaContatori,
  letturaDaStanza,
} from './campioni';

/** Whose records are written and read now: the session's server address and users. */
export interface Proprietario {
  indirizzoServer: string;
  /** The user whose rooms are shown (the owner of the selected site). */
  idUtente: string;
  /** Every user of the account: "Cancella cronologia" removes the records of them all. */
  idUtenti: readonly string[];
}

/** The session's owner; null when nobody is logged in, and then nothing is recorded. */
export const negozioProprietario = creaNegozio<Proprietario | null>(null);

const chiaveAttuale = () => {
  const proprietario = negozioProprietario.attuale();
  return proprietario && chiaveProprietario(proprietario.indirizzoServer, proprietario.idUtente);
};

let aperto: Promise<Archivio> | undefined;
let ultimaPulizia = 0;

/** The archive, opened the first time it is asked for. */
export function archivio(): Promise<Archivio> {
  aperto ??= apriArchivio();
  aperto.catch(() => (aperto = undefined));
  return aperto;
}

/** Removes what is older than the days kept, at most once an hour. */
async function pulisci(archivio: Archivio, adesso: number): Promise<void> {
  if (adesso - ultimaPulizia < 3_600_000) return;
  ultimaPulizia = adesso;
  await archivio.eliminaPrima(adesso - CONSERVAZIONE_MS);
}

// Writes go one after another, in the order of the reads.
let coda: Promise<void> = Promise.resolve();

function inCoda(scrivi: (archivio: Archivio) => Promise<void>): Promise<void> {
  coda = coda
    .then(async () => scrivi(await archivio()))
    .catch((errore) => scriviErrore('Cronologia non registrata: ', errore));
  return coda;
}

/** Records what a successful read left in the room; nothing without a session. */
export function registraLettura(stanza: Readonly<CgRoom>, quando = Date.now()): Promise<void> {
  const proprietario = chiaveAttuale();
  if (!proprietario) return coda;
  const campione = campioneDaStanza(stanza, quando);
  const lettura = letturaDaStanza(stanza, quando);
  if (!campione && !lettura) return coda;
  return inCoda(async (archivio) => {
    await pulisci(archivio, quando);
    if (campione) await archivio.registraCampione(proprietario, stanza.idEquip, campione);
    if (lettura) await archivio.registraContatori(proprietario, appartamentoDi(stanza), lettura);
  });
}

/** Records the apartment's meters a read of the consumption page left in the room. */
export function registraContatori(stanza: Readonly<CgRoom>, quando = Date.now()): Promise<void> {
  const proprietario = chiaveAttuale();
  const lettura = letturaDaStanza(stanza, quando);
  if (!proprietario || !lettura) return coda;
  return inCoda((archivio) =>
    archivio.registraContatori(proprietario, appartamentoDi(stanza), lettura),
  );
}

/** The apartment whose meters the room's gateway holds. */
export const appartamentoDi = (stanza: Pick<CgRoom, 'gateway'>) => stanza.gateway.idLinkforge;

/** The room's samples from `da` to `a`, for the session's owner; none without a session. */
export async function campioniStanza(
  idStanza: string,
  da: number,
  a: number,
): Promise<CampioneStanza[]> {
  const proprietario = chiaveAttuale();
  if (!proprietario) return [];
  await coda;
  return (await archivio()).campioni(proprietario, idStanza, da, a);
}

/** The apartment's meter readings from `da` to `a`, for the session's owner. */
export async function lettureContatori(
  stanza: Pick<CgRoom, 'gateway'>,
  da: number,
  a: number,
): Promise<LetturaContatori[]> {
  const proprietario = chiaveAttuale();
  if (!proprietario) return [];
  await coda;
  return (await archivio()).letture(proprietario, appartamentoDi(stanza), da, a);
}

/**
 * Each room's last recorded values, by room id, for the session's owner: what a start
 * without a fresh read can show at once.
 */
export async function ultimiValori(): Promise<Record<string, CampioneStanza>> {
  const proprietario = chiaveAttuale();
  if (!proprietario) return {};
  await coda;
  return (await archivio()).ultimiCampioni(proprietario);
}

export const TESTI_CRONOLOGIA = {
  cancellata: 'Cronologia cancellata',
  nonCancellata: 'Non sono riuscito a cancellare la cronologia. Riprova più tardi.',
} as const;

/** Removes every record of the session's account on this server ("Cancella cronologia"). */
export async function cancellaCronologia(): Promise<Esito> {
  const proprietario = negozioProprietario.attuale();
  if (!proprietario) return riuscito(undefined, TESTI_CRONOLOGIA.cancellata);
  const utenti = new Set([proprietario.idUtente, ...proprietario.idUtenti]);
  const chiavi = [...utenti].map((id) => chiaveProprietario(proprietario.indirizzoServer, id));
  try {
    await coda;
    await (await archivio()).elimina(chiavi);
    return riuscito(undefined, TESTI_CRONOLOGIA.cancellata);
  } catch (errore) {
    scriviErrore('Cronologia non cancellata: ', errore);
    return fallito(TESTI_CRONOLOGIA.nonCancellata, errore);
  }
}
