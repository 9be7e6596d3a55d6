// The room page's reloads: the room alone ("Ricarica pagina") and, for the only room of the
// only site, the whole apartment.
import { Eccezione } from '../api/eccezione';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import type { EsitoAzione } from './esito';
import { aggiornaStanza, aggiornaStanzaRidotta } from './punti';
import { getRooms } from './stanze';
import { memorizzaStanze } from './stanzeSessione';

const MESSAGGIO_STANZA_NON_RICARICATA =
  'Ops! Non sono riuscito a ricaricare la stanza! Riprova più tardi!';
const MESSAGGIO_APPARTAMENTO_RICARICATO = 'Appartamento ricaricato';
const MESSAGGIO_APPARTAMENTO_NON_RICARICATO =
  "Ops! Qualcosa è andato storto mentre ricaricavo l'appartamento! Riprova più tardi!";

/** The short registry and then the whole one, each followed by a read of every point. */
export async function ricaricaStanza(stanza: CgRoom): Promise<EsitoAzione> {
  try {
    await aggiornaStanzaRidotta(stanza);
    await aggiornaStanza(stanza);
    return riuscito('');
  } catch (causa) {
    registraErrore('ricaricaPagina', 'stanza', causa);
    return fallito(MESSAGGIO_STANZA_NON_RICARICATA, causa);
  }
}

/**
 * The rooms of the user's first site, loaded again; the first is refreshed and becomes the
 * session's room list together with the others. Gives that room on success.
 */
export async function ricaricaAppartamento(datiLogin: DatiLogin): Promise<Esito<CgRoom>> {
  try {
    const primoSito = datiLogin.mappa.siti[0];
    if (!primoSito) throw new Eccezione('Nessun sito per questo utente');
    const stanze = await getRooms(datiLogin.mappa.idUtenteAttivo, String(primoSito.id_site));
    const prima = stanze[0];
    if (!prima) throw new Eccezione('Il sito non ha stanze');
    await aggiornaStanza(prima);
    memorizzaStanze(datiLogin, stanze);
    return riuscito(prima, MESSAGGIO_APPARTAMENTO_RICARICATO);
  } catch (causa) {
    registraErrore('ricaricaAppartamento', 'stanza', causa);
    return fallito(MESSAGGIO_APPARTAMENTO_NON_RICARICATO, causa);
  }
}
