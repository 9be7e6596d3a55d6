// The routine editor as the week view opens it: room, day and hour already chosen.
import { screen } from '@testing-library/react-native';

import { calendarioConVoci } from '../../../jest/calendarioDiProva';
import { montaPagina } from '../../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../../jest/stanzaDiProva';
import { TipoScheduler } from '../../modello/schedule';
import { AggiungiRoutinePage } from '../AggiungiRoutinePage';

/**
 * The rooms need different names, because the checks find a checkbox by its `descrizione`.
 */
const STANZE = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '103', descrizione: 'Camera', tipoScheduler: TipoScheduler.taw }),
];

/**
 * `getByRole` throws unless exactly one control matches, so a missing or doubled name fails here.
 */
const stato = (nome: string, ruolo: 'checkbox' | 'togglebutton') =>
  screen.getByRole(ruolo, { name: nome }).props.accessibilityState;

// Hour 17 gives 17:00 to 18:00. Hour 23 cannot end at 24:00, so its row expects 23:45, the day's
// last quarter hour. Hour 0 is falsy, so its row catches a check that would take midnight for no
// hour chosen.
test.each([
  ['an hour of the day', '101', 'wed', 17, 'Soggiorno', 'Mercoledì', '17:00', '18:00'],
  [
    'the last hour, within the day and the quarter hours',
    '103',
    'sun',
    23,
    'Camera',
    'Domenica',
    '23:00',
    '23:45',
  ],
  ['midnight', '101', 'mon', 0, 'Soggiorno', 'Lunedì', '00:00', '01:00'],
])(
  'the week view’s new routine: %s',
  async (_caso, stanza, giorno, ora, nomeStanza, nomeGiorno, dalle, alle) => {
    const datiLogin = datiLoginDi(STANZE);
    calendarioConVoci(datiLogin, '10', []);
    montaPagina(
      'AggiungiRoutinePage',
      AggiungiRoutinePage,
      { sito: '10', stanza, giorno, ora },
      { sessione: datiLogin },
    );
    // The queries below do not wait, so the page must have rendered first.
    await screen.findByText('Salva');
    expect(stato(nomeStanza, 'checkbox')).toMatchObject({ checked: true });
    // The check above would also pass with both rooms ticked; the count rules that out.
    expect(STANZE.filter((s) => stato(s.descrizione, 'checkbox').checked)).toHaveLength(1);
    expect(stato(nomeGiorno, 'togglebutton')).toEqual({ checked: true });
    expect(screen.getByLabelText('Dalle ' + dalle)).toBeTruthy();
    expect(screen.getByLabelText('Alle ' + alle)).toBeTruthy();
    expect(screen.getByText('Nuova routine')).toBeTruthy();
  },
);
