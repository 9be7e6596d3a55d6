// The event and routine editors opened from a stand-in calendar page over a site's calendar
// store, for the editors' page tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AggiungiEventoPage } from '../src/calendario/AggiungiEventoPage';
import { AggiungiRoutinePage } from '../src/calendario/AggiungiRoutinePage';
import type { ArgomentiEditor, Preimpostati } from '../src/calendario/argomenti';
import type { Calendario } from '../src/calendario/negozioCalendario';
import {
  cancellaSchedule,
  getSchedules,
  modificaSchedule,
} from '../src/calendario/richiesteSchedule';
import type { PropsPagina } from '../src/comune/navigazione';
import { ascoltaMessaggi } from '../src/comune/ui/barraMessaggi';
import type { CgRoom } from '../src/modello/cgRoom';
import { type Schedule, TipoScheduler } from '../src/modello/schedule';
import { calendarioConVoci } from './calendarioDiProva';
import { montaPagina } from './montaPagina';
import { datiLoginDi, stanzaDiProva } from './stanzaDiProva';
import { voceDiProva } from './vociDiProva';

/** A room of weekly program and one whose gateway keeps a taw program. */
export const STANZE_EDITORE = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '103', descrizione: 'Camera', tipoScheduler: TipoScheduler.taw }),
];

/**
 * The messages each test shows, read with the function returned; console errors (a refused
 * save is logged) are silenced meanwhile.
 */
export function usaMessaggi(): () => string[] {
  let messaggi: string[] = [];
  let smetti: () => void;
  let erroriConsole: jest.SpyInstance;
  beforeEach(() => {
    messaggi = [];
    smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
    erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    smetti();
    erroriConsole.mockRestore();
  });
  return () => messaggi;
}

/** What a test opens an editor on: the calendar's rooms, and the entry to edit or the new one's. */
export interface ApertoSu {
  cgRooms: CgRoom[];
  schedule?: Schedule;
  preimpostati?: Preimpostati;
}

/**
 * Opens an editor from a stand-in calendar page over the calendar store of site 10 holding
 * `voci` (and the entry to edit), which become the simulated server's calendar of its rooms
 * (a save starts from the server's entry, and a transfer shows the server's list); returns
 * that store, the one the editor saves through.
 */
export async function apriEditore(
  rotta: 'AggiungiEventoPage' | 'AggiungiRoutinePage',
  { cgRooms, schedule, preimpostati }: ApertoSu,
  elencate: Schedule[] = [voceDiProva()],
): Promise<Calendario> {
  const voci =
    schedule && !elencate.some((v) => v.idSchedule === schedule.idSchedule)
      ? [...elencate, schedule]
      : elencate;
  const argomenti: ArgomentiEditor = {
    sito: '10',
    ...(schedule ? { idSchedule: schedule.idSchedule } : {}),
    ...preimpostati,
  };
  const stanze = STANZE_EDITORE.map((s) => s.idEquip);
  for (const presente of await getSchedules(stanze)) {
    if (!voci.some((v) => v.idSchedule === presente.idSchedule)) await cancellaSchedule(presente);
  }
  for (const voce of voci) await modificaSchedule(voce);
  const datiLogin = datiLoginDi(cgRooms);
  datiLogin.mappa.sitoSelezionato = '10';
  const calendario = calendarioConVoci(datiLogin, '10', voci);
  function Calendario({ navigation }: PropsPagina<'CalendarioPage'>) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(rotta, argomenti)}>
        <Text>Calendario di prova</Text>
      </Pressable>
    );
  }
  montaPagina('CalendarioPage', Calendario, undefined, {
    altre: { AggiungiEventoPage, AggiungiRoutinePage },
    sessione: datiLogin,
  });
  fireEvent.press(screen.getByText('Calendario di prova'));
  await screen.findByText('Salva');
  return calendario;
}

/** Waits until the editor has closed back to the stand-in calendar. */
export const chiuso = () => screen.findByText('Calendario di prova');

export async function premi(testo: string) {
  await act(async () => fireEvent.press(screen.getByText(testo)));
}
