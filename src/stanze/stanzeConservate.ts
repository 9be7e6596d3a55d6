// The selected site's rooms as last listed, kept in the encrypted store for a start without
// the server: the tiles draw their names and pictures beside the history's last values. The
// gateways' access data are not kept: these rooms are drawn, never read.
import { scriviErrore } from '../comune/ui/console';
import { type CgRoom, listeVuote } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

interface StanzaConservata {
  idEquip: string;
  customDescr?: string;
  descrizione: string;
  immagine: string;
}

interface Conservate {
  idUtente: string;
  sito: string;
  stanze: StanzaConservata[];
}

/** Keeps the rooms just listed for the user's site, replacing any list kept before. */
export async function conservaStanze(
  idUtente: string,
  sito: string,
  stanze: readonly CgRoom[],
): Promise<void> {
  const conservate: Conservate = {
    idUtente,
    sito,
    stanze: stanze.map(({ idEquip, customDescr, descrizione, immagine }) => ({
      idEquip,
      customDescr,
      descrizione,
      immagine,
    })),
  };
  try {
    await secureStore.salva(CHIAVI.stanzeSito, JSON.stringify(conservate));
  } catch (errore) {
    scriviErrore('Stanze non conservate: ', errore);
  }
}

const testo = (valore: unknown): valore is string => typeof valore === 'string';

function stanzaDa(grezza: unknown): CgRoom | undefined {
  if (typeof grezza !== 'object' || grezza === null) return undefined;
  const { idEquip, customDescr, descrizione, immagine } = grezza as Record<string, unknown>;
  if (!testo(idEquip) || !testo(descrizione) || !testo(immagine)) return undefined;
  return {
    idEquip,
    lfIdStanza: '',
    customDescr: testo(customDescr) ? customDescr : undefined,
    descrizione,
    immagine,
    nomiCustomDispositivi: {},
    tipoScheduler: TipoScheduler.noTaw,
    gateway: {
      idLinkforge: '',
      urlAuth: '',
      urlApi: '',
      lfUser: '',
      lfPassword: '',
      lfProject: '',
      tipoHeader: '',
    },
    ...listeVuote(),
  };
}

/** The rooms kept for the user's site; none when another list, or none, is kept. */
export async function stanzeConservate(idUtente: string, sito: string): Promise<CgRoom[]> {
  try {
    const testoSalvato = await secureStore.recupera(CHIAVI.stanzeSito);
    if (testoSalvato === null) return [];
    const salvate = JSON.parse(testoSalvato) as Partial<Conservate> | null;
    if (salvate?.idUtente !== idUtente || salvate.sito !== sito) return [];
    if (!Array.isArray(salvate.stanze)) return [];
    return salvate.stanze.map(stanzaDa).filter((stanza) => stanza !== undefined);
  } catch (errore) {
    scriviErrore('Stanze conservate non lette: ', errore);
    return [];
  }
}
