// The calendar of the selected site: the home page's second tab, and a page of its own
// opened from a room page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Badge, Surface, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParametriRotte, PropsPagina } from '../comune/navigazione';
import { COLORE_PRINCIPALE, COLORI, SPAZIO, tema } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { PannelloAttesa } from '../comune/ui/PannelloAttesa';
import { AzioneBarra, PulsanteTesto } from '../comune/ui/Pulsante';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import { annunciaNumeroMessaggi } from '../sessione/messaggiCalendario';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { DialogoAzioni, DialogoElimina, DialogoMessaggi } from './DialoghiCalendario';
import { attendiEsitoEditor } from './esitoEditor';
import { ListaRiordinabile } from './ListaRiordinabile';
import { PulsanteAggiungi } from './PulsanteAggiungi';
import {
  cambiaPrioritaSchedule,
  cambiaStatoSchedule,
  eliminaSchedule,
  richiediSchedule,
} from './richiesteSchedule';
import { eRoutine } from './righeVoce';
import { rinumera, sposta } from './riordino';
import {
  annunciaCalendario,
  ascoltaCalendario,
  daCaricare,
  dimenticaCalendario,
  memorizzaCalendario,
  statoCalendario,
} from './statoCalendario';
import {
  cambioStatoFallito,
  domandaElimina,
  eliminazioneFallita,
  eliminazioneRiuscita,
  MESSAGGIO_RIORDINO_FALLITO,
  TESTI_CALENDARIO,
} from './testi';
import { TestoCangiante } from './TestoCangiante';
import { avviaTrasferimento } from './trasferimento';
import { VoceCalendario } from './VoceCalendario';

/** Space under the list, so the floating button never covers the last item. */
const SPAZIO_PULSANTE = 120;

interface Eliminazione {
  schedule: Schedule;
  ripristina: () => void;
}

/** The calendar's state and actions, shared by the tab and the standalone page. */
function useCalendario(datiLogin: DatiLogin, aggiornamento: number) {
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const [tentativo, setTentativo] = useState(0);
  const [fallito, setFallito] = useState<string | null>(null);
  const [statiInAttesa, setStatiInAttesa] = useState<Readonly<Record<string, boolean>>>({});
  const [messaggiAperti, setMessaggiAperti] = useState(false);
  const [eliminazione, setEliminazione] = useState<Eliminazione | null>(null);
  const [azioniPer, setAzioniPer] = useState<Schedule | null>(null);

  const stato = statoCalendario(datiLogin);
  const caricare = daCaricare(stato);
  const chiaveCaricamento = stato.sito + '/' + aggiornamento + '/' + tentativo;

  useEffect(() => {
    if (!caricare) return;
    // A later site change or retry supersedes this load; its late answer is dropped.
    let superato = false;
    richiediSchedule(stato).then(({ schedule, ottenuti }) => {
      if (superato) return;
      if (!ottenuti) {
        // Not cached: an empty list would look like a calendar without entries, and the next
        // transfer would wipe the gateways' programs.
        setFallito(chiaveCaricamento);
        return;
      }
      stato.ricaricaForzata = false;
      memorizzaCalendario(datiLogin, stato, schedule, stato.rooms ?? []);
      ridisegna();
    });
    return () => {
      superato = true;
    };
  }, [caricare, chiaveCaricamento, datiLogin, stato]);

  // The tab and a calendar opened from a room page share the site's calendar: the messages of
  // a transfer started on either show on both.
  useEffect(() => ascoltaCalendario(stato, ridisegna), [stato]);

  const trasferisci = useCallback(() => {
    void avviaTrasferimento(stato).then(() => annunciaCalendario(stato));
  }, [stato]);

  const ricarica = useCallback(() => {
    dimenticaCalendario(datiLogin, stato);
    setTentativo((n) => n + 1);
  }, [datiLogin, stato]);

  async function cambiaStato(schedule: Schedule, nuovo: boolean) {
    setStatiInAttesa((s) => ({ ...s, [schedule.idSchedule]: nuovo }));
    try {
      await cambiaStatoSchedule(schedule, nuovo);
      trasferisci();
    } catch (errore) {
      scriviErrore('Errore in cambia stato Schedule con swipe in caledario: ', errore);
      mostraMessaggio(cambioStatoFallito(schedule));
    } finally {
      setStatiInAttesa(({ [schedule.idSchedule]: _tolto, ...altri }) => altri);
    }
  }

  async function confermaElimina() {
    if (!eliminazione) return;
    const { schedule, ripristina } = eliminazione;
    setEliminazione(null);
    try {
      await eliminaSchedule(schedule);
    } catch (errore) {
      scriviErrore('Errore in elimina Schedule con swipe in calendario: ', errore);
      mostraMessaggio(eliminazioneFallita(schedule));
      ripristina();
      return;
    }
    mostraMessaggio(eliminazioneRiuscita(schedule));
    togli(schedule);
    trasferisci();
    ridisegna();
  }

  function annullaElimina() {
    eliminazione?.ripristina();
    setEliminazione(null);
  }

  function togli(schedule: Schedule) {
    const lista = stato.schedules;
    const posizione = lista?.indexOf(schedule) ?? -1;
    if (lista && posizione >= 0) lista.splice(posizione, 1);
  }

  async function riordina(da: number, a: number) {
    const lista = stato.schedules;
    if (!lista) return;
    sposta(lista, da, a);
    ridisegna();
    const falliti = await rinumera(lista);
    if (falliti > 0) mostraMessaggio(MESSAGGIO_RIORDINO_FALLITO);
    trasferisci();
    ridisegna();
  }

  async function apri(schedule: Schedule) {
    const esito = attendiEsitoEditor();
    navigation.navigate(eRoutine(schedule) ? 'AggiungiRoutinePage' : 'AggiungiEventoPage', {
      cgRooms: stato.rooms ?? [],
      schedule,
    });
    const risultato = await esito;
    if (risultato && 'eliminato' in risultato) togli(risultato.eliminato);
    if (risultato && ('eliminato' in risultato || 'modificato' in risultato)) trasferisci();
    ridisegna();
  }

  async function aggiungi(tipo: 'evento' | 'routine') {
    const esito = attendiEsitoEditor();
    navigation.navigate(tipo === 'routine' ? 'AggiungiRoutinePage' : 'AggiungiEventoPage', {
      cgRooms: stato.rooms ?? [],
    });
    const risultato = await esito;
    if (!risultato) return;
    const nuovo =
      'evento' in risultato
        ? risultato.evento
        : 'routine' in risultato
          ? risultato.routine
          : undefined;
    if (tipo === 'routine') stato.ricaricaForzata = true;
    const lista = stato.schedules;
    if (nuovo && lista) {
      try {
        await cambiaPrioritaSchedule(nuovo, lista.length + 1);
      } catch (errore) {
        registraErrore('cambiaPrioritaSchedule', 'calendario', errore);
      }
      lista.push(nuovo);
      trasferisci();
    }
    ridisegna();
  }

  function scegliAzione(azione: 'modifica' | 'su' | 'giu' | 'elimina') {
    const schedule = azioniPer;
    setAzioniPer(null);
    const indice = schedule ? (stato.schedules?.indexOf(schedule) ?? -1) : -1;
    if (!schedule || indice < 0) return;
    if (azione === 'modifica') void apri(schedule);
    else if (azione === 'su') void riordina(indice, indice - 1);
    else if (azione === 'giu') void riordina(indice, indice + 2);
    else setEliminazione({ schedule, ripristina: () => {} });
  }

  const mostraLista = !caricare && stato.schedules !== null;
  return {
    stato,
    schedules: mostraLista ? stato.schedules : null,
    inErrore: caricare && fallito === chiaveCaricamento,
    eventiAbilitati: (stato.rooms ?? []).some((s) => s.tipoScheduler !== TipoScheduler.taw),
    statiInAttesa,
    messaggiAperti,
    eliminazione,
    azioniPer,
    apriAzioni: setAzioniPer,
    chiudiAzioni: () => setAzioniPer(null),
    scegliAzione,
    mostraMessaggi: () => setMessaggiAperti(true),
    chiudiMessaggi: () => setMessaggiAperti(false),
    ricarica,
    riprova: () => setTentativo((n) => n + 1),
    cambiaStato: (s: Schedule, nuovo: boolean) => void cambiaStato(s, nuovo),
    chiediElimina: (schedule: Schedule, ripristina: () => void) =>
      setEliminazione({ schedule, ripristina }),
    confermaElimina: () => void confermaElimina(),
    annullaElimina,
    riordina: (da: number, a: number) => void riordina(da, a),
    apri: (s: Schedule) => void apri(s),
    aggiungi: (tipo: 'evento' | 'routine') => void aggiungi(tipo),
  };
}

type Calendario = ReturnType<typeof useCalendario>;

/** Above the list: the reload, for the web build where there is no pull gesture. */
function IntestazioneLista({ calendario }: { calendario: Calendario }) {
  return (
    <View style={stili.intestazione}>
      <PulsanteTesto icon="refresh" textColor={COLORE_PRINCIPALE} onPress={calendario.ricarica}>
        {TESTI_CALENDARIO.ricarica}
      </PulsanteTesto>
    </View>
  );
}

function CorpoCalendario({ calendario }: { calendario: Calendario }) {
  const { stato, schedules } = calendario;
  const controlloRicarica = (
    <RefreshControl
      refreshing={false}
      onRefresh={calendario.ricarica}
      colors={[COLORE_PRINCIPALE]}
    />
  );

  if (calendario.inErrore) {
    return (
      <ScrollView contentContainerStyle={stili.centro} refreshControl={controlloRicarica}>
        <TestoCangiante testo={TESTI_CALENDARIO.errore} />
        <PulsanteTesto
          mode="outlined"
          icon="refresh"
          textColor={COLORE_PRINCIPALE}
          onPress={calendario.riprova}
        >
          Riprova
        </PulsanteTesto>
      </ScrollView>
    );
  }
  if (!schedules) {
    return (
      <View style={stili.centro}>
        <PannelloAttesa testo={TESTI_CALENDARIO.caricamento} dimensione={56} />
      </View>
    );
  }
  const stanze = stato.rooms ?? [];
  return (
    <>
      {schedules.length === 0 ? (
        <ScrollView contentContainerStyle={stili.lista} refreshControl={controlloRicarica}>
          <IntestazioneLista calendario={calendario} />
          <Surface style={stili.vuoto} elevation={1}>
            <Text variant="bodyLarge" style={stili.testoVuoto}>
              {TESTI_CALENDARIO.vuoto}
            </Text>
          </Surface>
        </ScrollView>
      ) : (
        <ListaRiordinabile
          dati={schedules}
          chiave={(s) => s.idSchedule}
          onSposta={calendario.riordina}
          refreshControl={controlloRicarica}
          contentContainerStyle={stili.lista}
          ListHeaderComponent={<IntestazioneLista calendario={calendario} />}
          testID="lista-calendario"
          disegna={(schedule, indice, maniglia) => (
            <VoceCalendario
              schedule={schedule}
              stanze={stanze}
              indice={indice}
              totale={schedules.length}
              maniglia={maniglia}
              statoInAttesa={calendario.statiInAttesa[schedule.idSchedule]}
              onApri={() => calendario.apri(schedule)}
              onCambiaStato={(nuovo) => calendario.cambiaStato(schedule, nuovo)}
              onElimina={(ripristina) => calendario.chiediElimina(schedule, ripristina)}
              onSposta={calendario.riordina}
              onMenu={() => calendario.apriAzioni(schedule)}
            />
          )}
        />
      )}
      <DialogoMessaggi
        visibile={calendario.messaggiAperti}
        messaggi={stato.messaggi}
        onChiudi={calendario.chiudiMessaggi}
      />
      <DialogoAzioni
        titolo={calendario.azioniPer?.descrizione ?? null}
        primo={schedules[0] === calendario.azioniPer}
        ultimo={schedules[schedules.length - 1] === calendario.azioniPer}
        onScegli={calendario.scegliAzione}
        onChiudi={calendario.chiudiAzioni}
      />
      <DialogoElimina
        domanda={calendario.eliminazione ? domandaElimina(calendario.eliminazione.schedule) : null}
        onElimina={calendario.confermaElimina}
        onAnnulla={calendario.annullaElimina}
      />
    </>
  );
}

/** The latest value, for handlers that outlive the drawing that made them. */
function useUltimo<T>(valore: T) {
  const ultimo = useRef(valore);
  useEffect(() => {
    ultimo.current = valore;
  });
  return ultimo;
}

function usePulsante(calendario: Calendario) {
  const ultimo = useUltimo(calendario);
  const visibile = calendario.schedules !== null;
  const { eventiAbilitati } = calendario;
  return visibile ? (
    <PulsanteAggiungi
      eventiAbilitati={eventiAbilitati}
      onAggiungiEvento={() => ultimo.current.aggiungi('evento')}
      onAggiungiRoutine={() => ultimo.current.aggiungi('routine')}
    />
  ) : null;
}

/** The calendar as the home page's tab: no app bar; the floating button goes to the home page. */
export function CalendarioPage({
  datiLogin,
  aggiornamento,
  impostaPulsanteFlottante,
  registraMostraMessaggi,
}: PropsSchedaCalendario) {
  const calendario = useCalendario(datiLogin, aggiornamento);
  const pronto = calendario.schedules !== null;
  const { eventiAbilitati } = calendario;
  const ultimo = useUltimo(calendario);

  useEffect(() => {
    registraMostraMessaggi(() => ultimo.current.mostraMessaggi());
  }, [registraMostraMessaggi, ultimo]);

  const numeroMessaggi = calendario.stato.messaggi.length;
  useEffect(() => {
    annunciaNumeroMessaggi(numeroMessaggi);
  }, [numeroMessaggi]);
  // The home page leaves with its tab: the next session starts without a badge.
  useEffect(() => () => annunciaNumeroMessaggi(0), []);

  useEffect(() => {
    impostaPulsanteFlottante(
      pronto ? (
        <PulsanteAggiungi
          eventiAbilitati={eventiAbilitati}
          onAggiungiEvento={() => ultimo.current.aggiungi('evento')}
          onAggiungiRoutine={() => ultimo.current.aggiungi('routine')}
        />
      ) : null,
    );
  }, [impostaPulsanteFlottante, pronto, eventiAbilitati, ultimo]);

  return (
    <View style={stili.pagina}>
      <CorpoCalendario calendario={calendario} />
    </View>
  );
}

/** The calendar as a page of its own, opened from a room page. */
export function CalendarioStandalonePage({ route, navigation }: PropsPagina<'CalendarioPage'>) {
  const { datiLogin } = route.params;
  const margini = useSafeAreaInsets();
  const calendario = useCalendario(datiLogin, 0);
  const pulsante = usePulsante(calendario);
  const numero = calendario.stato.messaggi.length;
  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top} elevated>
        <Tooltip title="Torna indietro">
          <AzioneBarra
            icon="arrow-left"
            color={COLORE_PRINCIPALE}
            accessibilityLabel="Torna indietro"
            onPress={navigation.goBack}
          />
        </Tooltip>
        <Appbar.Content title={TESTI_CALENDARIO.titolo} color={COLORE_PRINCIPALE} />
        <View>
          <Tooltip title={TESTI_CALENDARIO.messaggi}>
            <AzioneBarra
              icon="message-text-outline"
              color={COLORE_PRINCIPALE}
              accessibilityLabel={TESTI_CALENDARIO.messaggi + (numero > 0 ? ': ' + numero : '')}
              onPress={calendario.mostraMessaggi}
            />
          </Tooltip>
          {numero > 0 ? (
            <Badge
              style={stili.badge}
              size={18}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {numero}
            </Badge>
          ) : null}
        </View>
      </Appbar.Header>
      <CorpoCalendario calendario={calendario} />
      {pulsante ? (
        <View
          style={[stili.flottante, { bottom: SPAZIO.xxl + margini.bottom }]}
          pointerEvents="box-none"
        >
          {pulsante}
        </View>
      ) : null}
    </View>
  );
}

const stili = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: tema.colors.background },
  barra: { backgroundColor: tema.colors.surface },
  centro: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPAZIO.xxl,
    gap: SPAZIO.xl,
  },
  lista: {
    paddingTop: SPAZIO.xs,
    paddingBottom: SPAZIO_PULSANTE,
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
  },
  intestazione: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPAZIO.s,
    flexWrap: 'wrap',
  },
  vuoto: {
    margin: SPAZIO.m,
    padding: SPAZIO.xl,
    borderRadius: 12,
    backgroundColor: COLORI.superficie,
  },
  testoVuoto: { textAlign: 'center', color: COLORE_PRINCIPALE },
  badge: { position: 'absolute', top: SPAZIO.xs, right: SPAZIO.xs, backgroundColor: COLORI.rosso },
  flottante: { position: 'absolute', right: SPAZIO.xl },
});
