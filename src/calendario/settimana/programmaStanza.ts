// What the calendar drives a room to now, and what it drives it to next, as the gateways run
// it (the week view's blocks): an enabled event takes the place of the weekly program for its
// hours; among entries of the same kind the first in the calendar's order wins.
import type { OraCasa } from '../../comune/oraCasa';
import type { Schedule } from '../../modello/schedule';
import { giornoDi } from '../giorniSettimana';
import { eRoutine, type NomeModalita } from '../righeVoce';
import { blocchiDelGiorno, type Blocco, MINUTI_GIORNO } from './blocchi';
import { codiceDi, spostaGiorno } from './giorni';

/** How far ahead the next change is looked for: a week repeats after that. */
const GIORNI_AVANTI = 7;

export interface CambioProgramma {
  /** Days after today (0 today, 1 tomorrow) and the minute of that day. */
  traGiorni: number;
  minuto: number;
  /** The weekday's name ("Lunedì"). */
  nomeGiorno: string;
  /** The mode from then on; null when no entry drives the room then. */
  modalita: NomeModalita | null;
}

export interface ProgrammaStanza {
  /** The mode the calendar drives the room to now; null when no entry does. */
  ora: NomeModalita | null;
  /** The first time that changes within a week; absent when it does not. */
  poi?: CambioProgramma;
}

/** The winning block at `minuto` among the day's enabled blocks. */
function modalitaA(blocchi: readonly Blocco[], voci: readonly Schedule[], minuto: number) {
  const inForza = blocchi.filter((b) => b.inizio <= minuto && minuto < b.fine);
  const primo = (tipo: (b: Blocco) => boolean) =>
    inForza.filter(tipo).sort((x, y) => voci.indexOf(x.schedule) - voci.indexOf(y.schedule))[0];
  const vincente = primo((b) => !eRoutine(b.schedule)) ?? primo((b) => eRoutine(b.schedule));
  return vincente?.modalita ?? null;
}

/** The room `idEquip`'s program at the home's `adesso`, from the calendar's entries. */
export function programmaStanza(
  voci: readonly Schedule[],
  idEquip: string,
  adesso: Pick<OraCasa, 'giorno' | 'minutoDelGiorno'>,
): ProgrammaStanza {
  const abilitate = voci.filter((s) => s.status);
  const giorni = Array.from({ length: GIORNI_AVANTI + 1 }, (_, i) => {
    const data = spostaGiorno(adesso.giorno, i);
    return { data, blocchi: blocchiDelGiorno(abilitate, idEquip, data) };
  });
  const ora = modalitaA(giorni[0].blocchi, abilitate, adesso.minutoDelGiorno);
  for (const [traGiorni, { data, blocchi }] of giorni.entries()) {
    // A block's end at 1440 is the next day's 00:00, which that day's blocks start from.
    const confini = [
      ...new Set(blocchi.flatMap((b) => [b.inizio, b.fine]).filter((m) => m < MINUTI_GIORNO)),
    ]
      .filter((m) => traGiorni > 0 || m > adesso.minutoDelGiorno)
      .sort((x, y) => x - y);
    if (traGiorni > 0 && !confini.includes(0)) confini.unshift(0);
    for (const minuto of confini) {
      const modalita = modalitaA(blocchi, abilitate, minuto);
      if (modalita !== ora) {
        const nomeGiorno = giornoDi(codiceDi(data))?.nome ?? '';
        return { ora, poi: { traGiorni, minuto, nomeGiorno, modalita } };
      }
    }
  }
  return { ora };
}
