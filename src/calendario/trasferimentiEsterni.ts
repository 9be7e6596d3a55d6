// Entries that drive rooms of other sites: those rooms' gateways hold them too, so a change
// transfers there as well, from the other site's own calendar store.
import type { Negozio } from '../comune/negozio';
import { testoDi } from '../comune/testoJson';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { richiediSchedule } from './richiesteSchedule';
import type { BaseCalendario, StatoCalendario } from './statoCalendario';
import { messaggioSitoNonRiuscito } from './testi';

/** What a transfer needs of another site's calendar store. */
export interface AltroCalendario {
  negozio: Negozio<StatoCalendario>;
  trasferisci(soloStanze?: readonly string[]): Promise<void>;
}

/** The rooms of another site's calendar: held, or fetched as `idUtente` sees them (null when that fails). */
async function stanzeDi(calendario: AltroCalendario, idUtente: string, sito: string) {
  const tenute = calendario.negozio.attuale().rooms;
  if (tenute) return tenute;
  const esito = await richiediSchedule(idUtente, sito, null, () => false);
  if (esito.tipo !== 'riuscito') return null;
  calendario.negozio.cambia((s) => ({ ...s, rooms: esito.valore.rooms }));
  return esito.valore.rooms as readonly CgRoom[];
}

/**
 * Transfers the list to this site's rooms and, when the entries changed drive rooms of other
 * sites, those rooms too, from their own site's calendar; a failure there names the site.
 */
export function creaTrasferimentiEsterni(
  { datiLogin, sito, negozio, utente }: BaseCalendario,
  trasferisci: () => Promise<void>,
  calendarioDi: (sito: string) => AltroCalendario,
): (voci: readonly Schedule[]) => Promise<void> {
  /** The rooms of `voci` outside this site: their gateways hold these entries too. */
  function esterne(voci: readonly Schedule[]): string[] {
    const proprie = new Set((negozio.attuale().rooms ?? []).map((s) => s.idEquip));
    return [...new Set(voci.flatMap((v) => v.idCgRooms))].filter((id) => !proprie.has(id));
  }

  return async function trasferisciDopo(voci) {
    const fuori = esterne(voci);
    const qui = trasferisci();
    if (fuori.length === 0) return qui;
    const mancati: string[] = [];
    for (const altro of datiLogin.mappa.siti) {
      const id = testoDi(altro.id_site);
      if (id === sito) continue;
      const calendario = calendarioDi(id);
      const stanze = await stanzeDi(calendario, utente(), id);
      if (stanze === null) {
        mancati.push(messaggioSitoNonRiuscito(altro.descrizione));
        continue;
      }
      const proprie = fuori.filter((idEquip) => stanze.some((s) => s.idEquip === idEquip));
      if (proprie.length === 0) continue;
      await calendario.trasferisci(proprie);
      const invio = calendario.negozio.attuale().invio;
      if (invio?.stato === 'finito' && invio.mancate > 0) {
        mancati.push(messaggioSitoNonRiuscito(altro.descrizione));
      }
    }
    await qui;
    if (mancati.length > 0) {
      negozio.cambia((s) => ({
        ...s,
        messaggi: [...s.messaggi, ...mancati],
        invio:
          s.invio?.stato === 'finito'
            ? { ...s.invio, mancate: s.invio.mancate + mancati.length }
            : s.invio,
      }));
    }
  };
}
