// An editor finds what it works on from its route's ids, in the calendar store of their site:
// opened from its address (a reload, the browser's forward) it loads that calendar first, and
// ids that name nothing of the session send back to the home page, saying so.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { calendarioConVoci } from '../../jest/calendarioDiProva';
import { montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import { voceDiProva } from '../../jest/vociDiProva';
import type { PropsPagina } from '../comune/navigazione';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import { AggiungiRoutinePage } from './AggiungiRoutinePage';
import type { ArgomentiEditor } from './argomenti';
import { TESTO_SITO_ASSENTE, TESTO_VOCE_ASSENTE } from './editor/voceDellaRotta';
import { calendarioDelSito } from './negozioCalendario';

/**
 * Its description, Risveglio, is the text the first test looks for in the editor's field, and its
 * idSchedule is what the route carries.
 */
const RISVEGLIO = voceDiProva();

let messaggi: string[] = [];
let smetti: () => void;
// The listener pushes into whichever array messaggi names at that moment, so a fresh array here is
// enough to start each test empty. Without the matching smetti() a listener from an earlier test
// would stay on and record the same message twice, breaking the exact comparisons below.
beforeEach(() => {
  messaggi = [];
  smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
});
afterEach(() => {
  smetti();
  jest.restoreAllMocks();
});

/** Opens the routine editor with `argomenti` from a stand-in calendar, over `datiLogin`. */
async function apri(datiLogin: ReturnType<typeof datiLoginDi>, argomenti: ArgomentiEditor) {
  function Calendario({ navigation }: PropsPagina<'CalendarioPage'>) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('AggiungiRoutinePage', argomenti)}
      >
        <Text>Calendario di prova</Text>
      </Pressable>
    );
  }
  // The editor page is the real one. The home page is a stub, but it has to be registered because
  // useVoceDellaRotta leaves with popTo('/homepage').
  montaPagina('CalendarioPage', Calendario, undefined, {
    altre: { AggiungiRoutinePage, '/homepage': () => <Text>Pagina iniziale</Text> },
    sessione: datiLogin,
  });
  await act(async () => fireEvent.press(screen.getByText('Calendario di prova')));
}

test('an entry of a calendar not loaded yet shows once the calendar has loaded', async () => {
  const datiLogin = datiLoginDi([stanzaDiProva()]);
  const calendario = calendarioDelSito(datiLogin, '10');
  // The spy works only if the editor gets this same calendar object from calendarioDelSito for the
  // same session and site. Writing the list into the store is what ends the wait: stato.schedules
  // is no longer null, so the load is not asked for again and carica stays at one call.
  const carica = jest.spyOn(calendario, 'carica').mockImplementation(async () => {
    calendario.negozio.cambia((stato) => ({ ...stato, schedules: [RISVEGLIO] }));
  });
  await apri(datiLogin, { sito: '10', idSchedule: RISVEGLIO.idSchedule });
  expect(carica).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Modifica routine')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Risveglio')).toBeOnTheScreen();
  expect(messaggi).toEqual([]);
});

// The first case stops at the site check, before the list matters. The second passes it, but the
// loaded list holds only RISVEGLIO, so the search for 42 finds nothing. One message is expected,
// since the effect runs again only when its text or the navigation changes.
test.each([
  ['a site that is not the session’s', { sito: '99' }, TESTO_SITO_ASSENTE],
  ['an entry the calendar no longer holds', { sito: '10', idSchedule: '42' }, TESTO_VOCE_ASSENTE],
])('%s goes to the home page and says so', async (_caso, argomenti, testo) => {
  const datiLogin = datiLoginDi([stanzaDiProva()]);
  calendarioConVoci(datiLogin, '10', [RISVEGLIO]);
  await apri(datiLogin, argomenti);
  expect(await screen.findByText('Pagina iniziale')).toBeOnTheScreen();
  expect(screen.queryByText('Modifica routine')).toBeNull();
  expect(messaggi).toEqual([testo]);
});

// An empty list still counts as loaded, because only null asks for a load. With no idSchedule a
// missing entry is no error, and the editor opens for a new one.
test('a new entry over a loaded calendar opens at once', async () => {
  const datiLogin = datiLoginDi([stanzaDiProva()]);
  calendarioConVoci(datiLogin, '10', []);
  await apri(datiLogin, { sito: '10' });
  expect(await screen.findByText('Nuova routine')).toBeOnTheScreen();
});
