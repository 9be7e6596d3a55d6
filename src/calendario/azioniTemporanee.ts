// The changes that end by themselves, done through the calendar store: their events are
// saved, transferred like any entry, and the rooms put on their program (Auto) so that their
// gateways run them. The gateways are the truth: a room whose gateway did not take the
// events is named as one where the change was not applied.
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { type OraCasa, oraCasa } from '../comune/oraCasa';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { azioneModalita, inModalita } from '../stanze/tutteLeStanze';
import type { Calendario } from './negozioCalendario';
import type { NuovoSchedule } from './richiesteSchedule';
import { contenutoInviato } from './sulGateway';
import {
  type CambioInCorso,
  eventiFuoriCasa,
  MESSAGGIO_ANNULLA,
  MESSAGGIO_NON_VALIDA,
  MESSAGGIO_SALVATAGGIO,
  temporaneaDellaStanza,
  vocePropria,
} from './temporanei';

/** How a change ended: its entries, and the rooms it could not be applied in. */
export interface CambioTemporaneo {
  voci: Schedule[];
  nonApplicate: CgRoom[];
}

const nonApplicataIn = (stanze: readonly CgRoom[]) =>
  'Non applicata in: ' + stanze.map(nomeStanza).join(', ');

/** Whether the room's gateway took every entry as it is now, in the last transfer to it. */
function sulGatewayDi(calendario: Calendario, stanza: CgRoom, voci: readonly Schedule[]) {
  const accettate = calendario.negozio.attuale().gateway[stanza.idEquip]?.accettate;
  return voci.every(
    (v) =>
      !v.idCgRooms.includes(stanza.idEquip) || accettate?.[v.idSchedule] === contenutoInviato(v),
  );
}

/** Deletes the entries; the first failure ends it. Transfers follow each deletion. */
async function eliminaTutte(calendario: Calendario, voci: readonly Schedule[]): Promise<Esito> {
  for (const voce of voci) {
    const esito = await calendario.elimina(voce, MESSAGGIO_ANNULLA);
    if (esito.tipo === 'conflitto') return rifiutato(MESSAGGIO_ANNULLA);
    if (esito.tipo !== 'riuscito') return esito;
  }
  return riuscito(undefined);
}

/**
 * Saves the entries (replacing `sostituite`, the app's own entries they take the place of),
 * waits for the transfer, then puts on Auto each room whose gateway took them.
 */
async function applica(
  calendario: Calendario,
  stanze: readonly CgRoom[],
  nuove: readonly NuovoSchedule[],
  sostituite: readonly Schedule[],
): Promise<Esito<CambioTemporaneo>> {
  const tolte = await eliminaTutte(calendario, sostituite);
  if (tolte.tipo !== 'riuscito')
    return tolte.tipo === 'fallito'
      ? fallito(MESSAGGIO_SALVATAGGIO, tolte.causa)
      : rifiutato(MESSAGGIO_SALVATAGGIO);
  const voci: Schedule[] = [];
  for (const nuovo of nuove) {
    const esito = await calendario.aggiungi(nuovo, MESSAGGIO_SALVATAGGIO);
    if (esito.tipo !== 'riuscito') {
      // Half a change is none: what was saved of it goes.
      await eliminaTutte(calendario, voci);
      return esito;
    }
    voci.push(esito.valore);
  }
  await calendario.attendiInvio();
  const nonApplicate: CgRoom[] = [];
  for (const stanza of stanze) {
    if (!sulGatewayDi(calendario, stanza, voci)) nonApplicate.push(stanza);
    else if (!inModalita(stanza, 'Auto')) {
      const auto = await azioneModalita(stanza, 'Auto');
      if (auto.tipo !== 'riuscito') nonApplicate.push(stanza);
    }
  }
  return riuscito(
    { voci, nonApplicate },
    nonApplicate.length > 0 ? nonApplicataIn(nonApplicate) : undefined,
  );
}

/** The room's own temporary change is replaced by a new one, never left beside it. */
export async function impostaTemporanea(
  calendario: Calendario,
  stanza: CgRoom,
  nuove: readonly NuovoSchedule[] | null,
  adesso: OraCasa = oraCasa(Date.now()),
): Promise<Esito<CambioTemporaneo>> {
  if (!nuove || nuove.length === 0) return rifiutato(MESSAGGIO_NON_VALIDA);
  await calendario.carica();
  const { schedules } = calendario.negozio.attuale();
  if (!schedules) return rifiutato(MESSAGGIO_SALVATAGGIO);
  const prima = temporaneaDellaStanza(schedules, stanza.idEquip, adesso)?.voci ?? [];
  return applica(calendario, [stanza], nuove, prima);
}

/**
 * "Fuori casa" on every room of the site; the app's own entries of those rooms still to come
 * (a temporary change, an earlier "Fuori casa") give way to it.
 */
export async function impostaFuoriCasa(
  calendario: Calendario,
  rientro: string,
  compreso: boolean,
  adesso: OraCasa = oraCasa(Date.now()),
): Promise<Esito<CambioTemporaneo>> {
  await calendario.carica();
  const { schedules, rooms } = calendario.negozio.attuale();
  if (!schedules || !rooms) return rifiutato(MESSAGGIO_SALVATAGGIO);
  const nuove = eventiFuoriCasa(rooms, adesso.giorno, rientro, compreso);
  if (!nuove) return rifiutato(MESSAGGIO_NON_VALIDA);
  const ids = new Set(rooms.map((s) => s.idEquip));
  const prima = schedules.filter(
    (v) => vocePropria(v) !== null && v.idCgRooms.some((id) => ids.has(id)),
  );
  return applica(calendario, rooms, nuove, prima);
}

/** "Annulla": deletes the change's entries and transfers; the rooms stay on their program. */
export async function annullaCambio(calendario: Calendario, cambio: CambioInCorso): Promise<Esito> {
  const esito = await eliminaTutte(calendario, cambio.voci);
  if (esito.tipo !== 'riuscito') return esito;
  await calendario.attendiInvio();
  return riuscito(undefined);
}
