import { decodificaCorpo } from './decodificaTesto';
import { Eccezione } from './eccezione';
import { recuperaIpServer } from './indirizzoServer';

/** Text fields of a request, sent in insertion order. */
export type CampiRichiesta = Record<string, string>;

/** How long a call waits for the whole answer; tests shorten it. */
export const impostazioniChiamata = { limiteAttesaMs: 60_000 };

function codificaCampo(testo: string): string {
  return encodeURIComponent(testo).replace(/%20/g, '+');
}

export function corpoForm(campi: CampiRichiesta): string {
  return Object.entries(campi)
    .map(([nome, valore]) => codificaCampo(nome) + '=' + codificaCampo(valore))
    .join('&');
}

function analizzaBusta(testo: string, path: string): unknown {
  let busta: unknown;
  try {
    busta = JSON.parse(testo);
  } catch (errore) {
    throw new Eccezione('Risposta non valida da ' + path + ': non è JSON', { cause: errore });
  }
  if (typeof busta !== 'object' || busta === null || Array.isArray(busta)) {
    throw new Eccezione('Risposta non valida da ' + path + ": manca l'oggetto di risposta");
  }
  const { success, data, msgError } = busta as Record<string, unknown>;
  if (typeof success !== 'boolean') {
    throw new Eccezione('Risposta non valida da ' + path + ': "success" non è un booleano');
  }
  if (success) return data ?? null;
  if (typeof msgError !== 'string') {
    throw new Eccezione('Risposta non valida da ' + path + ': "msgError" non è un testo');
  }
  throw new Eccezione('Errore chiamataHTTP ' + path + ' \n ' + msgError);
}

/**
 * Posts `campi` as form fields to `path` on the server address held in the store (read
 * afresh on every call) and returns the answer envelope's "data" unchanged.
 */
export async function chiamataHTTP(path: string, campi: CampiRichiesta): Promise<unknown> {
  const indirizzo = await recuperaIpServer();
  const url = 'http://' + indirizzo + (path.startsWith('/') ? path : '/' + path);
  const interruzione = new AbortController();
  const limite = setTimeout(() => interruzione.abort(), impostazioniChiamata.limiteAttesaMs);
  try {
    let risposta: Response;
    try {
      risposta = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: corpoForm(campi),
        signal: interruzione.signal,
      });
    } catch (errore) {
      throw erroreTrasporto(path, errore, interruzione.signal.aborted);
    }
    if (risposta.status !== 200) throw new Eccezione('Errore chiamataHTTP ' + path);
    let byte: Uint8Array;
    try {
      byte = new Uint8Array(await risposta.arrayBuffer());
    } catch (errore) {
      throw erroreTrasporto(path, errore, interruzione.signal.aborted);
    }
    return analizzaBusta(decodificaCorpo(byte, risposta.headers.get('content-type')), path);
  } finally {
    clearTimeout(limite);
  }
}

function erroreTrasporto(path: string, errore: unknown, scaduto: boolean): Eccezione {
  return scaduto
    ? new Eccezione('Tempo scaduto per chiamataHTTP ' + path, { cause: errore })
    : new Eccezione('Errore chiamataHTTP ' + path, { cause: errore });
}
