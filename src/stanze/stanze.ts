// The rooms of the selected site: "/get_rooms" parsed into room objects, then refreshed.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { checkTipiHeader } from '../api/gateway';
import { schemaId } from '../api/identificativo';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { testoDi } from '../comune/testoJson';
import { registraErrore } from '../comune/ui/console';
import * as v from '../comune/valibot';
import { type CgRoom, listeVuote } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { aggiornaStanza } from './punti';

const TIPO_HEADER_PREDEFINITO = 'application/json';

/** The problem text of a field, telling a missing key from a wrong value. */
const errore =
  (atteso: string) =>
  (problema: { input?: unknown }): string =>
    problema.input === undefined ? 'manca' : atteso;

const testo = v.string(errore('deve essere un testo'));

/** A name the app can do without: text, or the text form of a number or flag; else absent. */
const nomeFacoltativo = v.pipe(
  v.unknown(),
  v.transform((valore) =>
    valore === null || valore === undefined || typeof valore === 'object'
      ? undefined
      : testoDi(valore),
  ),
);

/**
 * Device names as received: a null entry names nothing, any other value keeps its text form;
 * anything but an object gives no names. One odd name must not cost the room.
 */
const nomiDispositivi = v.pipe(
  v.unknown(),
  v.transform((nomi): Record<string, string> => {
    if (typeof nomi !== 'object' || nomi === null || Array.isArray(nomi)) return {};
    return Object.fromEntries(
      Object.entries(nomi)
        .filter(([, nome]) => nome !== null && nome !== undefined)
        .map(([k, nome]) => [k, testoDi(nome)]),
    );
  }),
);

const schemaStanza = v.object(
  {
    id_equip: schemaId,
    lf_id: testo,
    custom_descr: v.optional(nomeFacoltativo),
    descrizione: testo,
    immagine: testo,
    nomi_custom_dispositivi: v.optional(nomiDispositivi, null),
    tipo_scheduler: v.picklist(
      [TipoScheduler.noTaw, TipoScheduler.taw],
      errore('deve essere 0 o 1'),
    ),
    id_linkforge: schemaId,
    url_auth: testo,
    url_api: testo,
    user: testo,
    password: testo,
    project_name: testo,
    // The header check replaces it anyway; a value that is no text falls back to the default.
    tipo_header: v.optional(
      v.pipe(
        v.unknown(),
        v.transform((valore) => (typeof valore === 'string' ? valore : TIPO_HEADER_PREDEFINITO)),
      ),
      null,
    ),
  },
  // A key that is missing is reported here, on the entry, with the key as its path.
  (problema) => (problema.path ? 'manca' : 'deve essere un oggetto'),
);

function descriviErrore(indice: number, grezza: unknown, problema: v.BaseIssue<unknown>): string {
  const campo = v.getDotPath(problema) || '(stanza)';
  const idEquip =
    typeof grezza === 'object' && grezza !== null && 'id_equip' in grezza
      ? ' (id_equip ' + testoDi(grezza.id_equip) + ')'
      : '';
  return (
    'Risposta non valida da /get_rooms: stanza ' +
    (indice + 1) +
    idEquip +
    ', campo "' +
    campo +
    '": ' +
    problema.message
  );
}

/** Builds a room's first value from its "/get_rooms" entry; later refreshes replace it. */
export function analizzaCgRoom(grezza: unknown, indice = 0): CgRoom {
  const esito = v.safeParse(schemaStanza, grezza, { abortEarly: true });
  if (!esito.success) throw new Eccezione(descriviErrore(indice, grezza, esito.issues[0]));
  const json = esito.output;
  return {
    idEquip: json.id_equip,
    lfIdStanza: json.lf_id,
    customDescr: json.custom_descr,
    descrizione: json.descrizione,
    immagine: json.immagine,
    nomiCustomDispositivi: json.nomi_custom_dispositivi,
    tipoScheduler: json.tipo_scheduler,
    gateway: {
      idLinkforge: json.id_linkforge,
      urlAuth: json.url_auth,
      urlApi: json.url_api,
      lfUser: json.user,
      lfPassword: json.password,
      lfProject: json.project_name,
      tipoHeader: json.tipo_header,
    },
    ...listeVuote(),
  };
}

/**
 * The rooms of a site in the server's order, each with the header type its gateway expects.
 * An entry lacking a field the room cannot work without fails the whole list: a partial
 * list would hide rooms without saying so. Optional fields of the wrong kind are left out.
 */
export async function getRooms(
  idUtente: string,
  idSite: string,
  inviata?: () => void,
): Promise<CgRoom[]> {
  const risposta = await chiamataHTTP('/get_rooms', { idUtente, idSite }, undefined, inviata);
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da /get_rooms: attesa una lista di stanze');
  }
  const stanze: CgRoom[] = [];
  for (const [indice, grezza] of risposta.entries()) {
    const stanza = analizzaCgRoom(grezza, indice);
    await checkTipiHeader(stanza.gateway);
    stanze.push(stanza);
  }
  return stanze;
}

/** What the rooms page says when the site's room list could not be obtained. */
export const TESTO_ERRORE_STANZE =
  'Ops! Qualcosa è andato storto mentre cercavo di caricare le stanze! Riprova più tardi!';

/** Told as each room's refresh starts: its place in the list (from 1) and how many there are. */
export type AvanzamentoStanze = (stanza: number, totale: number) => void;

/** Told after each room's refresh: the rooms refreshed so far, in list order. */
export type StanzePronte = (pronte: readonly CgRoom[]) => void;

/** Who follows a load beyond its progress: the rooms ready so far, the list request leaving. */
export interface SeguitoStanze {
  pronte?: StanzePronte;
  /** The site's rooms as listed, before any of them is refreshed. */
  elencate?: StanzePronte;
  /** The room list's request has been handed to the network. */
  inviata?: () => void;
}

/**
 * The rooms of site `idSite` of user `idUtente`, as the session holds them (the device's store
 * is shared by every window of the browser profile), each fully refreshed one after another.
 * Fails only when the room list itself could not be obtained (a site without rooms succeeds
 * with none); a failing refresh is logged and leaves that room and the later ones as they
 * were parsed.
 * `avanzamento`, when given, hears which room is being refreshed.
 */
export async function getCgRooms(
  idUtente: string,
  idSite: string,
  avanzamento?: AvanzamentoStanze,
  { pronte, inviata, elencate }: SeguitoStanze = {},
): Promise<Esito<CgRoom[]>> {
  let cgRooms: CgRoom[];
  try {
    if (idUtente === '' || idSite === '') throw new Eccezione('Nessun sito scelto');
    cgRooms = await getRooms(idUtente, idSite, inviata);
  } catch (errore) {
    registraErrore('getCgRooms', 'stanze', errore);
    return fallito(TESTO_ERRORE_STANZE, errore);
  }
  elencate?.(cgRooms);
  try {
    for (const [indice, stanza] of cgRooms.entries()) {
      avanzamento?.(indice + 1, cgRooms.length);
      await aggiornaStanza(stanza);
      pronte?.(cgRooms.slice(0, indice + 1));
    }
  } catch (errore) {
    registraErrore('getCgRooms', 'stanze', errore);
  }
  return riuscito(cgRooms);
}
