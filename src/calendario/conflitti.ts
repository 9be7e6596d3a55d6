// What the question about an entry changed on another device shows: each part the server's
// entry changed, as the list writes it, beside the user's own value when the user changed it.
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { giornoMostrato, rigaGiorni, rigaOrari, rigaStanze } from './righeVoce';
import { eRoutine, TESTI_CONFLITTO } from './testi';
import type { ParteVoce } from './unione';

const ETICHETTE: Record<ParteVoce, string> = {
  descrizione: 'Descrizione',
  orario: 'Orario',
  date: 'Date',
  giorni: 'Giorni',
  modalita: 'Modalità',
  stanze: 'Stanze',
  stato: 'Stato',
  tipo: 'Tipo',
};

/** A part of the entry as the calendar writes it. */
export function testoParte(voce: Schedule, parte: ParteVoce, stanze: readonly CgRoom[]): string {
  switch (parte) {
    case 'descrizione':
      return voce.descrizione;
    case 'orario':
      return rigaOrari(voce);
    case 'date':
      return giornoMostrato(voce.dataEventoDa) + ' - ' + giornoMostrato(voce.dataEventoA);
    case 'giorni':
      return rigaGiorni(voce);
    case 'modalita':
      return voce.modalitaFunzionamentoEvento;
    case 'stanze':
      return rigaStanze(voce, stanze) || 'nessuna stanza di questo sito';
    case 'stato':
      return (voce.status ? 'abilitat' : 'disabilitat') + (eRoutine(voce) ? 'a' : 'o');
    case 'tipo':
      return eRoutine(voce) ? 'routine' : 'evento';
  }
}

/** One line per part: "Orario: 07:00 - 08:30 (la tua modifica: 06:45 - 08:30)". */
export function righeConflitto(
  server: Schedule,
  parti: readonly ParteVoce[],
  stanze: readonly CgRoom[],
  mia?: Schedule,
): string[] {
  return parti.map(
    (parte) =>
      ETICHETTE[parte] +
      ': ' +
      testoParte(server, parte, stanze) +
      (mia ? ' (' + TESTI_CONFLITTO.tua + ': ' + testoParte(mia, parte, stanze) + ')' : ''),
  );
}
