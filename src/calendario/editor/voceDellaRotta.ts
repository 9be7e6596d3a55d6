import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { ParametriRotte } from '../../comune/navigazione';
import { creaNegozio, useNegozio } from '../../comune/negozio';
import { testoDi } from '../../comune/testoJson';
import { mostraMessaggio } from '../../comune/ui/barraMessaggi';
import type { CgRoom } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { useSessione } from '../../sessione/sessione';
import type { ArgomentiEditor, Preimpostati } from '../argomenti';
import { type Calendario, calendarioDelSito, type StatoCalendario } from '../negozioCalendario';
import { TESTI_CALENDARIO } from '../testi';

export const TESTO_VOCE_ASSENTE = 'La voce cercata non è più nel calendario.';
export const TESTO_SITO_ASSENTE = 'Il sito di questa voce non è tra i tuoi.';

export /** What an editor works on, found from its arguments in the calendar store of their site. */
interface VoceEditor {
  calendario: Calendario;
  /** The calendar's rooms. */
  cgRooms: CgRoom[];
  /** Absent for a new entry. */
  schedule?: Schedule;
  preimpostati?: Preimpostati;
}

/** The store read while the arguments name no site of the session. */
const NESSUN_CALENDARIO = creaNegozio<StatoCalendario | null>(null);

/**
 * The entry an editor's arguments name, from the calendar store of their site. Opened from an
 * address afresh, the calendar is loaded first (undefined meanwhile). A site that is not the
 * session's, an entry the calendar no longer holds or a calendar that cannot be loaded sends
 * back to the home page, saying so.
 */
export function useVoceDellaRotta(
  argomenti: Partial<ArgomentiEditor> | undefined,
  navigation: NativeStackNavigationProp<ParametriRotte>,
): VoceEditor | undefined {
  const datiLogin = useSessione();
  const sito = argomenti?.sito ?? '';
  const delSito = datiLogin.mappa.siti.some((s) => testoDi(s.id_site) === sito);
  const calendario = delSito ? calendarioDelSito(datiLogin, sito) : undefined;
  const stato = useNegozio<StatoCalendario | null>(calendario?.negozio ?? NESSUN_CALENDARIO);
  // Found once, the entry stays the editor's: what the editor's own save or delete does to the
  // list is the editor's to tell.
  const [trovata, setTrovata] = useState<VoceEditor>();
  const daCaricare = stato !== null && stato.schedules === null && !stato.letturaFallita;
  useEffect(() => {
    if (daCaricare) void calendario?.carica();
  }, [calendario, daCaricare]);

  const idSchedule = argomenti?.idSchedule;
  const schedule = stato?.schedules?.find((s) => s.idSchedule === idSchedule);
  const assente = trovata
    ? null
    : !delSito
      ? TESTO_SITO_ASSENTE
      : stato?.letturaFallita
        ? TESTI_CALENDARIO.errore
        : stato?.schedules && idSchedule !== undefined && !schedule
          ? TESTO_VOCE_ASSENTE
          : null;
  useEffect(() => {
    if (!assente) return;
    mostraMessaggio(assente);
    navigation.popTo('/homepage');
  }, [assente, navigation]);

  if (!trovata && calendario && stato?.schedules && !assente) {
    const { stanza, giorno, ora } = argomenti ?? {};
    setTrovata({
      calendario,
      cgRooms: [...(stato.rooms ?? [])],
      schedule,
      preimpostati:
        stanza !== undefined && giorno !== undefined && ora !== undefined
          ? { stanza, giorno, ora }
          : undefined,
    });
  }
  return trovata;
}
