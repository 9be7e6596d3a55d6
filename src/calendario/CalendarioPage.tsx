// The calendar of the selected site: the home page's second tab, and a page of its own
// opened from a room page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useRef } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Appbar, Badge, Surface, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParametriRotte, PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { PannelloAttesa } from '../comune/ui/PannelloAttesa';
import { AzioneBarra, PulsanteTesto } from '../comune/ui/Pulsante';
import { useSchermo } from '../comune/ui/useSchermo';
import type { Schedule } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { useSessione } from '../sessione/sessione';
import { DialogoAzioni, DialogoElimina, DialogoMessaggi } from './DialoghiCalendario';
import { DialogoConflitto } from './DialogoConflitto';
import { ListaRiordinabile } from './ListaRiordinabile';
import { calendarioDelSito } from './negozioCalendario';
import { PulsanteAggiungi } from './PulsanteAggiungi';
import { RigaInvio } from './RigaInvio';
import { SceltaVista } from './settimana/SceltaVista';
import { VistaSettimana } from './settimana/VistaSettimana';
import { domandaElimina, ORDINE_NON_SALVATO, TESTI_CALENDARIO } from './testi';
import { TestoCangiante } from './TestoCangiante';
import { eventiAbilitati, type StatoPagina, useCalendario } from './useCalendario';
import { VoceCalendario } from './VoceCalendario';

/** Space under the list, so the floating button never covers the last item's controls. */
const SPAZIO_PULSANTE = 120;
/**
 * On a phone held sideways the floating button sits beside the entries, not under them: a
 * margin as wide as it and its distance from the edge.
 */
const MARGINE_PULSANTE = 56 + SPAZIO.xl;

/**
 * The page's state travels as one prop: each page calls useCalendario once and hands the result
 * down, so the header, the list, the week view and the dialogs work on the same instance. A second
 * call further down is not how these pieces get their state.
 */
type Calendario = StatoPagina;

/** The reload, for the web build where there is no pull gesture. */
function Ricarica({ calendario }: { calendario: Calendario }) {
  const colori = useColori();
  return (
    <PulsanteTesto icon="refresh" textColor={colori.principale} onPress={calendario.ricarica}>
      {TESTI_CALENDARIO.ricarica}
    </PulsanteTesto>
  );
}

/** Above the list: the reload (beside the view choice on a phone held sideways). */
function IntestazioneLista({ calendario }: { calendario: Calendario }) {
  const colori = useColori();
  const stili = useStili();
  // Sideways on a phone this row is left out because SceltaVista gets its own Ricarica through
  // accantoAllaScelta; the transfer line and the unsaved-order line stay here in both
  // orientations.
  const { telefonoOrizzontale } = useSchermo();
  return (
    <View style={stili.intestazione}>
      {telefonoOrizzontale ? null : (
        <View style={stili.rigaRicarica}>
          <Ricarica calendario={calendario} />
        </View>
      )}
      <RigaInvio
        invio={calendario.stato.invio}
        onApriMessaggi={calendario.calendario.mostraMessaggi}
        onRiprova={calendario.riprovaInvio}
      />
      {calendario.stato.ordineNonSalvato ? (
        <View style={stili.rigaOrdine} accessibilityLiveRegion="polite" aria-live="polite">
          <Text variant="bodyMedium" style={stili.testoOrdine}>
            {ORDINE_NON_SALVATO}
          </Text>
          <PulsanteTesto textColor={colori.principale} onPress={calendario.salvaOrdine}>
            Riprova
          </PulsanteTesto>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The part both pages share. It settles on one of three drawings, in this order: the error with
 * its retry, the waiting panel, then the two views. The four dialogs are mounted only with the
 * last one, so an error or a missing list also takes an open dialog off the screen. The hooks all
 * sit above the first return, which keeps their order the same in each case.
 */
function CorpoCalendario({
  calendario,
  stanzaFissa,
  apritoreMessaggi,
}: {
  calendario: Calendario;
  /** From a room page: the room the week view shows. */
  stanzaFissa?: string;
  /**
   * The app bar's "Messaggi sul calendario". The transfer line's link opens the same dialog
   * through the site's store, which does not say who asked: the focus goes back to this one.
   */
  apritoreMessaggi: RefObject<unknown>;
}) {
  const colori = useColori();
  const stili = useStili();
  const { telefonoOrizzontale } = useSchermo();
  const { stato, schedules } = calendario;
  // The entries' menu buttons: the focus goes back to an entry's own after its menu and its
  // deletion question (a swipe or an accessibility action has no control of its own).
  const pulsantiMenu = useRef(new Map<string, unknown>());
  // One ref serves the menu, the deletion question and the conflict question, and holds the button
  // of the entry last passed to perVoce. Being a ref, it can change without a redraw.
  const apritoreVoce = useRef<unknown>(null);
  // Copies the entry's button out of the map at the moment of the request. An entry with no
  // registered button gives null, which also clears the button left by an earlier entry.
  const perVoce = (schedule: Schedule) => {
    apritoreVoce.current = pulsantiMenu.current.get(schedule.idSchedule) ?? null;
  };
  // The same pull control goes on the error page, the empty list and the full one, so a reload can
  // be pulled in each. Its refreshing stays false: the spinner is not tied to how long the reload
  // takes.
  const controlloRicarica = (
    <RefreshControl
      refreshing={false}
      onRefresh={calendario.ricarica}
      colors={[colori.principale]}
    />
  );

  // Tested before the missing list: a first load that fails leaves schedules null too, and with
  // the tests swapped it would show the waiting panel with no way to retry. While the error holds
  // it also hides a list that is already there.
  if (calendario.inErrore) {
    return (
      <ScrollView contentContainerStyle={stili.centro} refreshControl={controlloRicarica}>
        <TestoCangiante testo={TESTI_CALENDARIO.errore} />
        <PulsanteTesto
          mode="outlined"
          icon="refresh"
          textColor={colori.principale}
          onPress={calendario.ricarica}
        >
          Riprova
        </PulsanteTesto>
      </ScrollView>
    );
  }
  // Null means no list yet. An empty array is truthy, so it passes this test and reaches the "no
  // entries" drawing below.
  if (!schedules) {
    return (
      <View style={stili.centro}>
        <PannelloAttesa testo={TESTI_CALENDARIO.caricamento} dimensione={56} />
      </View>
    );
  }
  // The rooms may still be null when the entries are there; the rows and the week view then get an
  // empty array.
  const stanze = stato.rooms ?? [];
  // Off a sideways phone the second element is false, which React Native ignores. Otherwise the
  // later style wins: the top padding drops to 0 and the right margin is added, while the bottom
  // space of 120 stays.
  const stileLista = [stili.lista, telefonoOrizzontale && stili.listaAccantoAlPulsante];
  // Both containers carry the same header, padding and pull control, so the page keeps its reload
  // and notices when the last entry goes. From the full list, riordina gets the index the entry
  // left and the one it was dropped before, counted in the old order: dragging entry 0 to the
  // place of entry 2 calls riordina(0, 3), and dragging entry 2 to the top calls riordina(2, 0).
  const elenco =
    schedules.length === 0 ? (
      <ScrollView contentContainerStyle={stileLista} refreshControl={controlloRicarica}>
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
        contentContainerStyle={stileLista}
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
            rifiuti={calendario.fuoriDaiGateway.rifiuti[schedule.idSchedule]}
            onApri={() => calendario.apri(schedule)}
            onCambiaStato={(nuovo) => calendario.cambiaStato(schedule, nuovo)}
            onElimina={(ripristina) => {
              // Recorded before the question is asked, so the ref already points at this entry
              // when the dialog appears.
              perVoce(schedule);
              calendario.chiediElimina(schedule, ripristina);
            }}
            onSposta={calendario.riordina}
            onMenu={() => {
              // The same order as for a deletion. A deletion question that follows from the menu
              // finds the ref still on this entry.
              perVoce(schedule);
              calendario.apriAzioni(schedule);
            }}
            pulsanteMenu={(pulsante) => {
              // Keyed by the entry's id, not its index, so a reorder does not mix the buttons up.
              // A null stored here reads the same as no button in perVoce.
              pulsantiMenu.current.set(schedule.idSchedule, pulsante);
            }}
          />
        )}
      />
    );
  // The dialogs are siblings of SceltaVista, so they do not depend on which view is chosen. For
  // the action menu, primo and ultimo compare objects, not ids: azioniPer has to be the very
  // object held in schedules. With a single entry both are true and both moves are disabled.
  return (
    <>
      <SceltaVista
        elenco={elenco}
        accantoAllaScelta={<Ricarica calendario={calendario} />}
        sopraSettimana={
          <RigaInvio
            invio={stato.invio}
            onApriMessaggi={calendario.calendario.mostraMessaggi}
            onRiprova={calendario.riprovaInvio}
            soloAvviso
          />
        }
        settimana={
          <VistaSettimana
            voci={schedules}
            stanze={stanze}
            stanzaFissa={stanzaFissa}
            rifiuti={calendario.fuoriDaiGateway.rifiuti}
            nonInviate={calendario.fuoriDaiGateway.nonInviate}
            onApri={calendario.apri}
            onNuovaRoutine={(preimpostati) => calendario.aggiungi('routine', preimpostati)}
          />
        }
      />
      <DialogoMessaggi
        visibile={stato.messaggiAperti}
        messaggi={stato.messaggi}
        onChiudi={calendario.calendario.chiudiMessaggi}
        apritore={apritoreMessaggi}
      />
      <DialogoAzioni
        titolo={calendario.azioniPer?.descrizione ?? null}
        primo={schedules[0] === calendario.azioniPer}
        ultimo={schedules[schedules.length - 1] === calendario.azioniPer}
        onScegli={calendario.scegliAzione}
        onChiudi={calendario.chiudiAzioni}
        apritore={apritoreVoce}
      />
      <DialogoElimina
        domanda={calendario.eliminazione ? domandaElimina(calendario.eliminazione.schedule) : null}
        onElimina={calendario.confermaElimina}
        onAnnulla={calendario.annullaElimina}
        apritore={apritoreVoce}
      />
      <DialogoConflitto
        domanda={calendario.domandaConflitto}
        onConferma={calendario.confermaConflitto}
        onAnnulla={calendario.annullaConflitto}
        apritore={apritoreVoce}
      />
    </>
  );
}

/**
 * The calendar's floating button, for the selected site: drawn once its list shows. The home
 * page draws it over the tab; the standalone page over itself.
 */
export function PulsanteCalendario({ datiLogin }: { datiLogin: DatiLogin }) {
  // The store is looked up from datiLogin instead of taken from a page's state, which lets the
  // home page draw this button outside the tab's tree.
  const calendario = calendarioDelSito(datiLogin);
  // An empty list counts as ready, so the first entry can be added; only null keeps the button
  // away.
  const pronto = useNegozio(calendario.negozio, (s) => s.schedules !== null);
  const conEventi = useNegozio(calendario.negozio, (s) => eventiAbilitati(s.rooms ?? []));
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  // This return has to stay below the hooks above: they must run in the same order on each
  // drawing, including the ones before the list is there.
  if (!pronto) return null;
  // Calling apri while drawing only builds the handler. The site is read from the store inside it,
  // at the press, not when the button was drawn.
  const apri = (rotta: 'AggiungiEventoPage' | 'AggiungiRoutinePage') => () => {
    navigation.navigate(rotta, { sito: calendario.negozio.attuale().sito });
  };
  return (
    <PulsanteAggiungi
      eventiAbilitati={conEventi}
      onAggiungiEvento={apri('AggiungiEventoPage')}
      onAggiungiRoutine={apri('AggiungiRoutinePage')}
    />
  );
}

/** The calendar as the home page's tab: no app bar; the home page draws the floating button. */
export function CalendarioPage({ datiLogin, apritoreMessaggi }: PropsSchedaCalendario) {
  const stili = useStili();
  // No stanzaFissa is passed on from here, so the week view is not tied to one room. The messages'
  // opener comes from the home page, which owns the app bar.
  const calendario = useCalendario(datiLogin);
  return (
    <View style={stili.pagina}>
      <CorpoCalendario calendario={calendario} apritoreMessaggi={apritoreMessaggi} />
    </View>
  );
}

/** The calendar as a page of its own, opened from a room page. */
export function CalendarioStandalonePage({ route, navigation }: PropsPagina<'CalendarioPage'>) {
  const colori = useColori();
  const stili = useStili();
  const datiLogin = useSessione();
  // The route's parameters may be absent; the room is then undefined, as it is in the tab.
  const stanza = route.params?.stanza;
  // With the top inset the app bar clears the status bar; the bottom one is added to the floating
  // button's distance from the edge.
  const margini = useSafeAreaInsets();
  const calendario = useCalendario(datiLogin);
  // The count feeds both the badge and the button's label. With 3 messages the label ends in ": 3"
  // and the badge shows 3; with 0 the badge is not drawn and the label has no number. The badge is
  // hidden from screen readers because the label already says it.
  const numero = calendario.stato.messaggi.length;
  const pulsanteMessaggi = useRef(null);
  const { telefonoOrizzontale } = useSchermo();
  // The floating button comes last so that it lies over the list. Its wrapper uses box-none:
  // touches beside the button go through to the entries beneath.
  return (
    <View style={stili.pagina}>
      <Appbar.Header
        style={[stili.barra, telefonoOrizzontale && stili.barraBassa]}
        statusBarHeight={margini.top}
        elevated
      >
        <Tooltip title="Torna indietro">
          <AzioneBarra
            icon="arrow-left"
            color={colori.principale}
            accessibilityLabel="Torna indietro"
            onPress={navigation.goBack}
          />
        </Tooltip>
        <Appbar.Content title={TESTI_CALENDARIO.titolo} color={colori.principale} />
        <View>
          <Tooltip title={TESTI_CALENDARIO.messaggi}>
            <AzioneBarra
              ref={pulsanteMessaggi}
              icon="message-text-outline"
              color={colori.principale}
              accessibilityLabel={TESTI_CALENDARIO.messaggi + (numero > 0 ? ': ' + numero : '')}
              onPress={calendario.calendario.mostraMessaggi}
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
      <CorpoCalendario
        calendario={calendario}
        stanzaFissa={stanza}
        apritoreMessaggi={pulsanteMessaggi}
      />
      <View
        style={[stili.flottante, { bottom: SPAZIO.xxl + margini.bottom }]}
        pointerEvents="box-none"
      >
        <PulsanteCalendario datiLogin={datiLogin} />
      </View>
    </View>
  );
}

/**
 * The centro style serves both as a plain view's style and as a scroll view's content style:
 * flexGrow lets short content fill the height and sit in the middle, while taller content can
 * still grow and scroll. The list stops at 900 points and is centred on wider screens.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  barra: { backgroundColor: colori.superficie },
  // A phone held sideways: the landscape height, which still holds the bar's buttons.
  barraBassa: { height: 'auto', minHeight: 48 },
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
  listaAccantoAlPulsante: { paddingTop: 0, paddingRight: MARGINE_PULSANTE },
  intestazione: { paddingHorizontal: SPAZIO.s },
  rigaRicarica: { flexDirection: 'row' },
  rigaOrdine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPAZIO.s,
    paddingLeft: SPAZIO.m,
  },
  testoOrdine: { color: colori.ambraSuBianco },
  vuoto: {
    margin: SPAZIO.m,
    padding: SPAZIO.xl,
    borderRadius: 12,
    backgroundColor: colori.superficie,
  },
  testoVuoto: { textAlign: 'center', color: colori.principale },
  badge: { position: 'absolute', top: SPAZIO.xs, right: SPAZIO.xs, backgroundColor: colori.rosso },
  flottante: { position: 'absolute', right: SPAZIO.xl },
}));
