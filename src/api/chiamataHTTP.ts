import { annidatoOltre, LIMITE_ANNIDAMENTO } from './annidamento';
import { decodificaCorpo } from './decodificaTesto';
import { citazione, Eccezione } from './eccezione';
import { indirizzoChiamate } from './indirizzoServer';
import { fetchServer } from './trasporto';

/** Text fields of a request, sent in insertion order. */
export type CampiRichiesta = Record<string, string>;

/** How long a call waits for the whole answer; tests shorten it. */
export const impostazioniChiamata = { limiteAttesaMs: 60_000 };

/** Largest answer body read: far beyond any answer of the protocol, small enough to parse. */
export const LIMITE_CORPO_BYTE = 10 * 1024 * 1024;

function codificaCampo(testo: string): string {
  return encodeURIComponent(testo).replace(/%20/g, '+');
}

export function corpoForm(campi: CampiRichiesta): string {
  return Object.entries(campi)
    .map(([nome, valore]) => codificaCampo(nome) + '=' + codificaCampo(valore))
    .join('&');
}

function nonValida(path: string, problema: string, causa?: unknown): Eccezione {
  return new Eccezione('Risposta non valida da ' + path + ': ' + problema, { cause: causa });
}

/** The server answered, and its answer is an explicit no ("success" false): nothing was done. */
export class RifiutoServer extends Eccezione {}

/**
 * No answer came at all: the connection was refused or never made, or the time ran out. The
 * server may be off or out of reach, unlike a server that answered with an error.
 */
export class ServerNonRaggiungibile extends Eccezione {}

function analizzaBusta(testo: string, path: string): unknown {
  if (annidatoOltre(testo)) {
    throw nonValida(path, 'annidata oltre ' + LIMITE_ANNIDAMENTO + ' livelli');
  }
  let busta: unknown;
  try {
    busta = JSON.parse(testo);
  } catch (errore) {
    throw nonValida(path, 'non è JSON', errore);
  }
  if (typeof busta !== 'object' || busta === null || Array.isArray(busta)) {
    throw nonValida(path, "manca l'oggetto di risposta");
  }
  const { success, data, msgError } = busta as Record<string, unknown>;
  if (typeof success !== 'boolean') throw nonValida(path, '"success" non è un booleano');
  if (success) return data ?? null;
  if (typeof msgError !== 'string') throw nonValida(path, '"msgError" non è un testo');
  throw new RifiutoServer('Errore chiamataHTTP ' + path + ' \n ' + citazione(msgError));
}

/** The payload of an answer body: decoded by its charset, then unwrapped from the envelope. */
export function analizzaCorpo(byte: Uint8Array, contentType: string | null, path: string): unknown {
  if (byte.length > LIMITE_CORPO_BYTE) throw troppoGrande(path);
  let testo: string;
  try {
    testo = decodificaCorpo(byte, contentType);
  } catch (errore) {
    throw nonValida(path, errore instanceof Error ? errore.message : 'testo illeggibile', errore);
  }
  return analizzaBusta(testo, path);
}

function troppoGrande(path: string): Eccezione {
  return nonValida(path, 'risposta oltre ' + LIMITE_CORPO_BYTE / (1024 * 1024) + ' MB');
}

/** The body, read only as far as the size limit: a larger answer is refused, not parsed. */
async function corpoEntroLimite(risposta: Response, path: string): Promise<Uint8Array> {
  const dichiarata = Number(risposta.headers.get('content-length'));
  if (dichiarata > LIMITE_CORPO_BYTE) {
    await risposta.body?.cancel().catch(() => undefined);
    throw troppoGrande(path);
  }
  const lettore = risposta.body?.getReader();
  if (!lettore) return new Uint8Array(await risposta.arrayBuffer());
  const parti: Uint8Array[] = [];
  let totale = 0;
  for (;;) {
    const { done, value } = await lettore.read();
    if (done) break;
    totale += value.length;
    if (totale > LIMITE_CORPO_BYTE) {
      await lettore.cancel().catch(() => undefined);
      throw troppoGrande(path);
    }
    parti.push(value);
  }
  const corpo = new Uint8Array(totale);
  let posizione = 0;
  for (const parte of parti) {
    corpo.set(parte, posizione);
    posizione += parte.length;
  }
  return corpo;
}

/**
 * Posts `campi` as form fields to `path` on the server address held in the store (read
 * afresh on every call) and returns the answer envelope's "data" unchanged. `segnale` lets a
 * caller with a shorter wait of its own end the call sooner; it then fails as timed out.
 * `inviata` is told when the request has been handed to the network.
 */
export async function chiamataHTTP(
  path: string,
  campi: CampiRichiesta,
  segnale?: AbortSignal,
  inviata?: () => void,
): Promise<unknown> {
  const interruzione = new AbortController();
  const interrompi = () => interruzione.abort();
  const limite = setTimeout(interrompi, impostazioniChiamata.limiteAttesaMs);
  if (segnale?.aborted) interrompi();
  segnale?.addEventListener('abort', interrompi);
  try {
    const indirizzo = await indirizzoChiamate();
    const url = 'http://' + indirizzo + (path.startsWith('/') ? path : '/' + path);
    const inArrivo = fetchServer(url, {
      method: 'POST',
      // A redirect is an answer like any other that is not 200: following it would post the
      // fields (passwords included) to an address the user never set.
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: corpoForm(campi),
      signal: interruzione.signal,
    }).catch((errore: unknown) => {
      if (interruzione.signal.aborted) throw errore;
      throw new ServerNonRaggiungibile('Errore chiamataHTTP ' + path, { cause: errore });
    });
    inviata?.();
    const risposta = await inArrivo;
    if (risposta.status !== 200) {
      await risposta.body?.cancel().catch(() => undefined);
      throw new Eccezione('Errore chiamataHTTP ' + path);
    }
    const byte = await corpoEntroLimite(risposta, path);
    return analizzaCorpo(byte, risposta.headers.get('content-type'), path);
  } catch (errore) {
    // Whatever went wrong (store, address, transport, decoding), the caller gets one failure
    // naming the request.
    if (errore instanceof Eccezione) throw errore;
    throw interruzione.signal.aborted
      ? new ServerNonRaggiungibile('Tempo scaduto per chiamataHTTP ' + path, { cause: errore })
      : new Eccezione('Errore chiamataHTTP ' + path, { cause: errore });
  } finally {
    clearTimeout(limite);
    segnale?.removeEventListener('abort', interrompi);
  }
}
