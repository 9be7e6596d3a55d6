// What the calendar page draws and does: the site's calendar store, read with useNegozio, plus
// the page's own passing state (switches waiting for the server, the open dialogs).
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import type { ParametriRotte } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { scriviErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import type { Preimpostati } from './argomenti';
import { righeConflitto } from './conflitti';
import type { DomandaConflitto } from './DialogoConflitto';
import { calendarioDelSito, type Conflitto } from './negozioCalendario';
import { eRoutine } from './righeVoce';
import { vociFuoriDaiGateway } from './sulGateway';
import {
  cambioStatoFallito,
  eliminazioneFallita,
  eliminazioneRiuscita,
  introConflitto,
  TESTI_CONFLITTO,
} from './testi';

/** A switch or a deletion held back: the entry changed on another device meanwhile. */
interface ConflittoVoce extends Conflitto {
  azione: 'stato' | 'elimina';
  schedule: Schedule;
  /** The status the switch asked for. */
  nuovo: boolean;
}

interface Eliminazione {
  schedule: Schedule;
  ripristina: () => void;
}

export type AzioneVoce = 'modifica' | 'su' | 'giu' | 'elimina';

/** The calendar's state and actions, shared by the tab and the standalone page. */
export function useCalendario(datiLogin: DatiLogin) {
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  // The store of the selected site: a site change replaces the session's map, and the store
  // follows.
  const { sitoSelezionato } = useNegozio(datiLogin.negozioMappa);
  const calendario = calendarioDelSito(datiLogin, sitoSelezionato);
  const stato = useNegozio(calendario.negozio);
  const [statiInAttesa, setStatiInAttesa] = useState<Readonly<Record<string, boolean>>>({});
  const [eliminazione, setEliminazione] = useState<Eliminazione | null>(null);
  const [azioniPer, setAzioniPer] = useState<Schedule | null>(null);
  const [conflitto, setConflitto] = useState<ConflittoVoce | null>(null);

  const daCaricare = stato.schedules === null && !stato.letturaFallita;
  useEffect(() => {
    if (daCaricare) void calendario.carica();
  }, [calendario, daCaricare]);

  /** `vista`: the server's entry the user was shown and acts on anyway. */
  async function cambiaStato(schedule: Schedule, nuovo: boolean, vista?: Schedule) {
    setStatiInAttesa((s) => ({ ...s, [schedule.idSchedule]: nuovo }));
    const esito = await calendario.cambiaStato(
      schedule,
      nuovo,
      cambioStatoFallito(schedule),
      (errore) => scriviErrore('Errore in cambia stato Schedule con swipe in caledario: ', errore),
      vista,
    );
    setStatiInAttesa(({ [schedule.idSchedule]: _tolto, ...altri }) => altri);
    if (esito.tipo === 'conflitto') setConflitto({ ...esito, azione: 'stato', schedule, nuovo });
    else if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
  }

  async function elimina(schedule: Schedule, ripristina: () => void, vista?: Schedule) {
    const esito = await calendario.elimina(
      schedule,
      eliminazioneFallita(schedule),
      (errore) => scriviErrore('Errore in elimina Schedule con swipe in calendario: ', errore),
      vista,
    );
    if (esito.tipo === 'riuscito') {
      mostraMessaggio(esito.messaggio ?? eliminazioneRiuscita(schedule));
      return;
    }
    ripristina();
    if (esito.tipo === 'conflitto')
      setConflitto({ ...esito, azione: 'elimina', schedule, nuovo: false });
    else mostraMessaggio(esito.messaggio);
  }

  function confermaElimina() {
    if (!eliminazione) return;
    setEliminazione(null);
    void elimina(eliminazione.schedule, eliminazione.ripristina);
  }

  /** The switch or the deletion, sent anyway on the server's entry the user was shown. */
  function confermaConflitto() {
    if (!conflitto) return;
    const { azione, schedule, nuovo, server } = conflitto;
    setConflitto(null);
    if (azione === 'stato') void cambiaStato(schedule, nuovo, server);
    else void elimina(schedule, () => {}, server);
  }

  async function riordina(da: number, a: number) {
    const esito = await calendario.riordina(da, a);
    if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
  }

  async function salvaOrdine() {
    const esito = await calendario.salvaOrdine();
    if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
  }

  const rooms = stato.rooms ?? [];
  const fuoriDaiGateway = useMemo(
    () => vociFuoriDaiGateway(stato.rooms ?? [], stato.schedules ?? [], stato.gateway),
    [stato.rooms, stato.schedules, stato.gateway],
  );
  function apri(schedule: Schedule) {
    navigation.navigate(eRoutine(schedule) ? 'AggiungiRoutinePage' : 'AggiungiEventoPage', {
      sito: stato.sito,
      idSchedule: schedule.idSchedule,
    });
  }

  /** `preimpostati`: the room, day and hour the week view asks the new routine for. */
  function aggiungi(tipo: 'evento' | 'routine', preimpostati?: Preimpostati) {
    navigation.navigate(tipo === 'routine' ? 'AggiungiRoutinePage' : 'AggiungiEventoPage', {
      sito: stato.sito,
      ...preimpostati,
    });
  }

  function scegliAzione(azione: AzioneVoce) {
    const schedule = azioniPer;
    setAzioniPer(null);
    const indice = schedule ? (stato.schedules?.indexOf(schedule) ?? -1) : -1;
    if (!schedule || indice < 0) return;
    if (azione === 'modifica') apri(schedule);
    else if (azione === 'su') void riordina(indice, indice - 1);
    else if (azione === 'giu') void riordina(indice, indice + 2);
    else setEliminazione({ schedule, ripristina: () => {} });
  }

  return {
    stato,
    calendario,
    schedules: stato.schedules,
    inErrore: stato.schedules === null && stato.letturaFallita,
    eventiAbilitati: eventiAbilitati(rooms),
    statiInAttesa,
    eliminazione,
    azioniPer,
    apriAzioni: setAzioniPer,
    chiudiAzioni: () => setAzioniPer(null),
    scegliAzione,
    ricarica: () => void calendario.ricarica(),
    /** Per entry: the rooms whose gateway refused it, and those it never reached. */
    fuoriDaiGateway,
    /** "Riprova" beside the warning, while some room is still to reach. */
    riprovaInvio: stato.nonRaggiunte.length > 0 ? () => void calendario.riprova() : undefined,
    cambiaStato: (s: Schedule, nuovo: boolean) => void cambiaStato(s, nuovo),
    domandaConflitto: conflitto && domandaConflitto(conflitto, rooms),
    confermaConflitto,
    annullaConflitto: () => setConflitto(null),
    chiediElimina: (schedule: Schedule, ripristina: () => void) =>
      setEliminazione({ schedule, ripristina }),
    confermaElimina: () => void confermaElimina(),
    annullaElimina: () => {
      eliminazione?.ripristina();
      setEliminazione(null);
    },
    riordina: (da: number, a: number) => void riordina(da, a),
    salvaOrdine: () => void salvaOrdine(),
    apri,
    aggiungi,
  };
}

function domandaConflitto(
  { azione, server, parti, nuovo }: ConflittoVoce,
  stanze: readonly CgRoom[],
): DomandaConflitto {
  return {
    intro: introConflitto(server, false),
    righe: righeConflitto(server, parti, stanze),
    conferma:
      azione === 'elimina'
        ? TESTI_CONFLITTO.elimina
        : nuovo
          ? TESTI_CONFLITTO.attiva
          : TESTI_CONFLITTO.disattiva,
  };
}

/** Whether "Aggiungi evento" is offered: some room is not `taw`. */
export const eventiAbilitati = (rooms: readonly { tipoScheduler: TipoScheduler }[]) =>
  rooms.some((s) => s.tipoScheduler !== TipoScheduler.taw);

export type StatoPagina = ReturnType<typeof useCalendario>;
