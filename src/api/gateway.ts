// Requests the server carries out on a room's gateway. Each one carries the room's access
// data; the gateway is never reached directly.
import { scriviErrore } from '../comune/ui/console';
import { type CampiRichiesta, chiamataHTTP } from './chiamataHTTP';
import { Eccezione } from './eccezione';
import { righeDi } from './righe';

/** The gateway access data of a room, sent with every gateway request of that room. */
export interface DatiGateway {
  idLinkforge: string;
  urlAuth: string;
  urlApi: string;
  lfUser: string;
  lfPassword: string;
  lfProject: string;
  tipoHeader: string;
}

/** One answer row of a point read. Readers ignore rows whose "status" is not true. */
export interface RigaPunto {
  id: string;
  status: boolean;
  value: unknown;
  unit: unknown;
  writeValue: unknown;
  writeLevel: unknown;
  [altro: string]: unknown;
}

/**
 * Placeholder value for an access field ("urlApi", "lfProject", "tipoHeader") listed among an
 * operation's fields only to fix its position; `richiestaGateway` puts the room's value there.
 */
export const DAL_GATEWAY = '';

const ULTIMI = ['urlAuth', 'lfUser', 'lfPassword'] as const;

function campiGateway(gateway: DatiGateway, campi: CampiRichiesta): CampiRichiesta {
  const accesso: CampiRichiesta = {
    urlApi: gateway.urlApi,
    lfProject: gateway.lfProject,
    tipoHeader: gateway.tipoHeader,
  };
  const richiesta: CampiRichiesta = {};
  for (const [nome, valore] of Object.entries(campi)) {
    if ((ULTIMI as readonly string[]).includes(nome)) continue;
    richiesta[nome] = nome in accesso ? accesso[nome] : valore;
  }
  for (const [nome, valore] of Object.entries(accesso)) {
    if (!(nome in richiesta)) richiesta[nome] = valore;
  }
  richiesta.urlAuth = gateway.urlAuth;
  richiesta.lfUser = gateway.lfUser;
  richiesta.lfPassword = gateway.lfPassword;
  return richiesta;
}

/**
 * Sends a gateway operation: `campi` are the operation's fields in order. "urlApi",
 * "lfProject" and "tipoHeader" go where `campi` lists them (with `DAL_GATEWAY` as value), or
 * after the operation's fields when it does not; "urlAuth", "lfUser", "lfPassword" always come
 * last. The gateway side is slow and flaky, so a failed request is sent once more, unchanged,
 * unless the caller's `segnale` ended the wait.
 */
export async function richiestaGateway(
  path: string,
  gateway: DatiGateway,
  campi: CampiRichiesta,
  segnale?: AbortSignal,
): Promise<unknown> {
  const richiesta = campiGateway(gateway, campi);
  try {
    return await chiamataHTTP(path, richiesta, segnale);
  } catch (errore) {
    if (segnale?.aborted) throw errore;
    return await chiamataHTTP(path, richiesta, segnale);
  }
}

/**
 * The gateway's token is not kept, but its first row must carry one (a text, or null); an
 * answer without a sound first row is only reported.
 */
export function controllaAuthToken(righe: readonly unknown[], operazione: string): void {
  try {
    if (righe.length === 0) throw new Eccezione('risposta senza righe');
    const { authToken } = righe[0] as Record<string, unknown>;
    if (authToken !== null && typeof authToken !== 'string') {
      throw new Eccezione('"authToken" non è un testo');
    }
  } catch (errore) {
    scriviErrore('get ' + operazione + ': ', errore);
  }
}

/** Reads one or more points in one request; the rows come back as the gateway gave them. */
export async function readPoint(
  gateway: DatiGateway,
  id: string | string[],
  segnale?: AbortSignal,
): Promise<RigaPunto[]> {
  const lfId = Array.isArray(id) ? id.join(',') : id;
  const risposta = await richiestaGateway('/read_point', gateway, { lfId }, segnale);
  const righe = righeDi(risposta, '/read_point');
  controllaAuthToken(righe, 'readPoint');
  return righe as RigaPunto[];
}

/**
 * A whole number is written without its trailing ".0" ("21.0" → "21"); any other text, a
 * decimal such as "20.05" included, goes unchanged.
 */
export function formaValore(valore: string): string {
  return /^[+-]?\d+\.0$/.test(valore) ? valore.slice(0, -2) : valore;
}

/**
 * Writes `valore` on one point at the app's level "8". Returns the gateway's message for the
 * caller to judge (see `scritturaRiuscita`); a refused write is no failure here. An answer
 * without a message (no rows, a "msg" that is empty or not text) is a malformed answer: the
 * write's outcome is unknown, so it fails like any other bad answer.
 */
export async function writePoint(
  gateway: DatiGateway,
  id: string,
  valore: string,
  waitReadValue = false,
  segnale?: AbortSignal,
): Promise<string> {
  const risposta = await richiestaGateway(
    '/write_point',
    gateway,
    {
      lfId: id,
      urlApi: DAL_GATEWAY,
      lfProject: DAL_GATEWAY,
      value: formaValore(valore),
      who: 'APP',
      level: '8',
      tipoHeader: DAL_GATEWAY,
      waitReadValue: waitReadValue ? 'true' : 'false',
    },
    segnale,
  );
  const righe: unknown[] = Array.isArray(risposta) ? risposta : [];
  controllaAuthToken(righe, 'writePoint');
  const prima = righe[0];
  const msg =
    typeof prima === 'object' && prima !== null
      ? (prima as Record<string, unknown>).msg
      : undefined;
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  throw new Eccezione('Risposta non valida da /write_point: manca il testo "msg" del primo rigo');
}

/** The gateway's answer to an accepted write. */
export function scritturaRiuscita(risposta: string): boolean {
  return risposta.toLowerCase() === 'modificato con successo.';
}

/**
 * Asks the server which header type the room's gateway expects and keeps it for the room's
 * later requests. Best effort: on any failure the room keeps the type it had.
 */
export async function checkTipiHeader(gateway: DatiGateway): Promise<void> {
  try {
    const risposta = await chiamataHTTP('/check_tipi_header', {
      urlAuth: gateway.urlAuth,
      urlApi: gateway.urlApi,
      lfUser: gateway.lfUser,
      lfPassword: gateway.lfPassword,
      lfProject: gateway.lfProject,
      idLinkforge: gateway.idLinkforge,
      tipoHeader: gateway.tipoHeader,
    });
    if (typeof risposta !== 'object' || risposta === null) return;
    const { authToken, tipoHeader } = risposta as Record<string, unknown>;
    if (typeof tipoHeader !== 'string') return;
    if (authToken !== null && typeof authToken !== 'string') return;
    gateway.tipoHeader = tipoHeader;
  } catch {
    // The loaded header type stays in use.
  }
}
