// Room and session records built in memory, for page tests that need no server.
import { type CgRoom, listeVuote } from '../src/modello/cgRoom';
import { TipoScheduler } from '../src/modello/schedule';
import { type DatiLogin, nuovaMappaDatiLogin, nuoviDatiLogin } from '../src/sessione/datiLogin';

export function stanzaDiProva(campi: Partial<CgRoom> = {}): CgRoom {
  return {
    idEquip: '101',
    lfIdStanza: 'ZN101',
    descrizione: 'Soggiorno',
    immagine: '',
    nomiCustomDispositivi: {},
    tipoScheduler: TipoScheduler.noTaw,
    gateway: {
      idLinkforge: '1',
      urlAuth: 'http://127.0.0.1/auth',
      urlApi: 'http://127.0.0.1/api',
      lfUser: 'utente',
      lfPassword: 'segreta',
      lfProject: 'progetto',
      tipoHeader: 'application/json',
    },
    ...listeVuote(),
    ...campi,
  };
}

/** A room entry as the server lists it, with gateway access data that no gateway answers. */
export function stanzaGrezza(altro: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_equip: 7,
    lf_id: 'ZN7',
    custom_descr: null,
    descrizione: 'Taverna',
    immagine: '',
    nomi_custom_dispositivi: null,
    tipo_scheduler: 0,
    id_linkforge: 3,
    url_auth: 'http://127.0.0.1:9/auth',
    url_api: 'http://127.0.0.1:9/api',
    user: 'lf',
    password: 'segreta',
    project_name: 'P',
    tipo_header: null,
    ...altro,
  };
}

/** A session with `siti` sites whose room list is `stanze`. */
export function datiLoginDi(
  stanze: CgRoom[],
  opzioni: { siti?: number; timerRefreshDati?: number } = {},
): DatiLogin {
  const mappa = nuovaMappaDatiLogin();
  mappa.idUtenteAttivo = '1';
  mappa.siti = Array.from({ length: opzioni.siti ?? 1 }, (_, i) => ({
    id_site: 10 + i,
    descrizione: 'Sito ' + (i + 1),
    fk_utente: 1,
  }));
  mappa.sitoSelezionato = '10';
  mappa.timerRefreshDati = opzioni.timerRefreshDati ?? 0;
  const dati = nuoviDatiLogin(mappa);
  dati.cgRooms = stanze;
  return dati;
}
