/** Rooms of a site as the server keeps them: records, device registry, names and picture. */
import { type Fields, RequestError } from '../fields';
import type { Casa } from '../home';
import type { Stanza } from '../model';
import { done, type Percorso } from './types';

/** Picture names the app ships ("" for none). */
export const IMMAGINI = ['soggiorno', 'cucina', 'camera', 'bagno', 'studio', ''];

/**
 * Handlers that work on one room get it here. The result is the live object in the state, not a
 * copy, so the setters below change the installation by assigning to it.
 */
export function requestedRoom(casa: Casa, campi: Fields): Stanza {
  const id = campi.integer('idCgRoom');
  const stanza = casa.stanza(id);
  if (!stanza) throw new RequestError(`Stanza ${id} inesistente`);
  return stanza;
}

/** A room as "/get_rooms" lists it, with its gateway's access data. */
export function roomRecord(casa: Casa, stanza: Stanza) {
  // A room whose gateway isn't found is still listed: its six access fields become null instead of
  // failing the whole answer.
  const gateway = casa.gatewayDi(stanza);
  return {
    id_equip: stanza.id_equip,
    lf_id: stanza.lf_id,
    custom_descr: stanza.custom_descr,
    descrizione: stanza.descrizione,
    immagine: stanza.immagine,
    nomi_custom_dispositivi: stanza.nomi_custom_dispositivi,
    tipo_scheduler: stanza.tipo_scheduler,
    id_linkforge: stanza.id_linkforge,
    url_auth: gateway?.url_auth ?? null,
    url_api: gateway?.url_api ?? null,
    user: gateway?.user ?? null,
    password: gateway?.password ?? null,
    project_name: gateway?.project_name ?? null,
    tipo_header: gateway?.tipo_header ?? null,
  };
}

export const getRooms: Percorso = (casa, campi) => {
  const idUtente = campi.integer('idUtente');
  const idSite = campi.integer('idSite');
  const sito = casa.sito(idSite);
  if (!sito) throw new RequestError(`Sito ${idSite} inesistente`);
  // An unknown site and a site of another user give different errors, while an owned site without
  // rooms gives an empty list.
  if (sito.fk_utente !== idUtente) {
    throw new RequestError(`Il sito ${idSite} non appartiene all'utente ${idUtente}`);
  }
  return casa.stato.stanze.filter((s) => s.id_site === idSite).map((s) => roomRecord(casa, s));
};

/**
 * The rows are copied, so the answer doesn't share objects with the state.
 */
export const getRoomPoints: Percorso = (casa, campi) =>
  requestedRoom(casa, campi).anagrafica.map((riga) => ({ ...riga }));

/**
 * Rows come back in registry order, not in the order asked for. Device points share one number and
 * differ by `ep`, so a single requested number can return several rows.
 */
export const getRoomPointsByAnagrafica: Percorso = (casa, campi) => {
  const stanza = requestedRoom(casa, campi);
  const numeri = new Set(campi.integerList('idAnagr', false));
  return stanza.anagrafica
    .filter((riga) => numeri.has(riga.id_anagrafica_dispositivo))
    .map((riga) => ({ ...riga }));
};

export const setDescrCustom: Percorso = (casa, campi) => {
  const descr = campi.text('descr');
  const stanza = requestedRoom(casa, campi);
  // Blank text clears the custom name to null. Other text is stored untrimmed, so " Sala " keeps
  // its spaces.
  stanza.custom_descr = descr.trim() === '' ? null : descr;
  casa.modificato();
  return done('Descrizione aggiornata');
};

export const setNomiCustomDispositivi: Percorso = (casa, campi) => {
  const nomi = campi.json('nomiCustomDispositivi');
  const stanza = requestedRoom(casa, campi);
  if (typeof nomi !== 'object' || nomi === null || Array.isArray(nomi)) {
    throw new RequestError('"nomiCustomDispositivi" deve essere un oggetto JSON');
  }
  // The loop checks all entries before the assignment below, so one bad entry leaves the old names
  // untouched. A key "3" passes, "3a" doesn't.
  for (const [chiave, nome] of Object.entries(nomi)) {
    if (!/^\d+$/.test(chiave) || typeof nome !== 'string') {
      throw new RequestError('"nomiCustomDispositivi" deve associare numeri di dispositivo a nomi');
    }
  }
  // Replaces the whole map instead of merging: names left out of the request are lost, and `{}`
  // clears them all.
  stanza.nomi_custom_dispositivi = nomi as Record<string, string>;
  casa.modificato();
  return done('Nomi dei dispositivi aggiornati');
};

export const setImmagine: Percorso = (casa, campi) => {
  const stanza = requestedRoom(casa, campi);
  const immagine = campi.text('immagine');
  // The match is exact, so "Cucina" is refused, while "" is in the list and removes the picture.
  if (!IMMAGINI.includes(immagine)) throw new RequestError(`Immagine "${immagine}" sconosciuta`);
  stanza.immagine = immagine;
  casa.modificato();
  return done('Immagine aggiornata');
};
