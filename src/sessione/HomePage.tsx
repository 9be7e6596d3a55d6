/*
 * Draws the page a logged-in user works in: an app bar with the site selector, two tabs with their
 * bar, and the side menu. The session record comes from the session store and the list of sites
 * from that record's map store, while both tabs receive the same record. A choice in the selector
 * goes through `cambiaSito`; the reload entry then also starts a load of the sites, and one load
 * runs at a time. While the server cannot be reached, a notice is shown and the page starts no
 * load by itself. A successful logout puts null in the session store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { Appbar, Badge, Icon, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { AzioneBarra, PulsanteTesto } from '../comune/ui/Pulsante';
import { useSchermo } from '../comune/ui/useSchermo';
import { ALTEZZA_BARRA_SCHEDE, BarraSchede, LARGHEZZA_BARRA_VERTICALE } from './BarraSchede';
import { esci } from './esci';
import { MenuLateraleAccesso } from './MenuLateraleAccesso';
import { type AccessoCalendario, numeroMessaggi as contaMessaggi } from './messaggiCalendario';
import { TESTO_NON_RAGGIUNGIBILE } from './riconnessione';
import type { PropsSchedaCalendario, PropsSchedaStanze } from './schede';
import { SelettoreSito } from './SelettoreSito';
import { useNegozioSessione, useSessione } from './sessione';
import { cambiaSito, caricaSiti, VALORE_RICARICA } from './siti';
import { useRiconnessione } from './useRiconnessione';

/**
 * The tabs are handed in as components, and this module imports only the types of their props.
 * Whoever mounts the page decides what is drawn, which is how the tests use simple texts.
 */
export interface SchedeHome {
  stanze: ComponentType<PropsSchedaStanze>;
  calendario: ComponentType<PropsSchedaCalendario>;
  /** The calendar tab's store and floating button, read here. */
  accessoCalendario: AccessoCalendario;
}

type Props = PropsPagina<'/homepage'> & { schede: SchedeHome };

const MARGINE_BARRA = SPAZIO.m;
/** The app bar on a phone held sideways: the landscape height, which still holds its buttons. */
const ALTEZZA_BARRA_BASSA = 48;
const MESSAGGI = 'Messaggi sul calendario';

export const TESTO_NESSUN_SITO = 'Al tuo account non è ancora associato nessun impianto.';
export const TESTO_NESSUN_SITO_DETTAGLIO =
  'Quando un impianto sarà collegato al tuo account, lo troverai qui.';

/**
 * Needs a session record at its first draw, because the initial state already reads the record's
 * map and whether the server was reachable.
 */
export function HomePage({ navigation, schede }: Props) {
  const colori = useColori();
  const stili = useStili();
  const negozioSessione = useNegozioSessione();
  const datiLogin = useSessione();
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  const [indiceTab, setIndiceTab] = useState(0);
  // Indices of the tabs opened so far. The calendar is mounted at its first visit and then stays
  // mounted while hidden, so it keeps its state.
  const [visitate, setVisitate] = useState<readonly number[]>([0]);
  const calendario = schede.accessoCalendario.calendarioDelSito(datiLogin);
  const numeroMessaggi = useNegozio(calendario.negozio, contaMessaggi);
  const [menuAperto, setMenuAperto] = useState(false);
  const [sitiInCorso, setSitiInCorso] = useState(false);
  // The account has no site yet: a login that found none opens the page, or the last load
  // of the sites answered with none.
  const [senzaSiti, setSenzaSiti] = useState(
    () => datiLogin.mappa.siti.length === 0 && datiLogin.negozioRaggiungibile.attuale(),
  );
  // A ref and not state, because it must change at once: two calls before the next draw would both
  // still see the old value of `sitiInCorso`.
  const sitiInCaricamento = useRef(false);
  // What to do once the menu has finished closing; null when it closes without a choice.
  const dopoMenu = useRef<(() => void) | null>(null);
  const pulsanteMenu = useRef(null);
  const pulsanteMessaggi = useRef(null);

  // The action is stored before the menu is told to close, so it is in place when `menuChiuso` is
  // called. Running it at once would navigate or log out while the menu is still open.
  function chiudiMenuE(azione: () => void) {
    dopoMenu.current = azione;
    setMenuAperto(false);
  }

  // The ref is cleared before the action runs, so that closing the menu later without a choice
  // does not repeat the last one.
  function menuChiuso() {
    const azione = dopoMenu.current;
    dopoMenu.current = null;
    azione?.();
  }

  // Subscribing to the map store redraws the page when the map is replaced; reading
  // `datiLogin.mappa` alone would not.
  const mappa = useNegozio(datiLogin.negozioMappa);
  const { siti, sitoSelezionato } = mappa;

  // One load at a time while the list is empty; the tab reloads with the new site.
  const avviaCaricaSiti = useCallback(() => {
    if (sitiInCaricamento.current) return;
    sitiInCaricamento.current = true;
    setSitiInCorso(true);
    // A failed load arrives here too, as a result with another `tipo`, so the guard and the loader
    // are released in both cases and the user can try again.
    void caricaSiti(datiLogin).then((esito) => {
      sitiInCaricamento.current = false;
      setSitiInCorso(false);
      // Only an answer counts. A successful load of an empty list gives true; a failed one gives
      // false, because it does not tell whether the account has sites, and the selector then stays
      // as the way to retry.
      setSenzaSiti(esito.tipo === 'riuscito' && esito.valore.length === 0);
    });
  }, [datiLogin]);

  // Started without the server: the tabs, which read whether it is reachable, load once it
  // answers again.
  const raggiungibile = useRiconnessione(datiLogin, () => negozioSessione.sostituisci(null));

  // The list of sites is read but is not a dependency. An account without sites therefore does not
  // load again and again, and emptying the list through the reload entry does not start this
  // effect, so `suCambiaSito` starts that load itself.
  useEffect(() => {
    if (raggiungibile && datiLogin.mappa.siti.length === 0) avviaCaricaSiti();
  }, [datiLogin, avviaCaricaSiti, raggiungibile]);

  // After a login, a transfer left unfinished goes on without the calendar being opened.
  const { riprendiInvii } = schede.accessoCalendario;
  // `riprendiInvii` returns the function that stops it, which React calls before the next run and
  // when the page goes away. `siti` is not passed on; it is listed so that a new list of sites
  // starts the resume again.
  useEffect(() => riprendiInvii(datiLogin), [riprendiInvii, datiLogin, siti]);

  async function suCambiaSito(valore: string) {
    // When the change fails, nothing more happens here; in particular no reload is started.
    const esito = await cambiaSito(datiLogin, valore);
    if (esito.tipo !== 'riuscito') return;
    // A new site replaces the map and drops the room list: the tabs follow by themselves.
    if (valore === VALORE_RICARICA) avviaCaricaSiti();
  }

  // Shows the tab and notes the visit. From [0], opening tab 1 gives [0, 1]; going back to 0
  // returns the same array, so that state does not change.
  function scegliScheda(indice: number) {
    setIndiceTab(indice);
    setVisitate((v) => (v.includes(indice) ? v : [...v, indice]));
  }

  // Back on "Calendario" goes to "Stanze", the first tab; back there leaves the app. Only while
  // the page is shown: a page opened above it takes back itself.
  useFocusEffect(
    useCallback(() => {
      // On the first tab no listener is added, so this page leaves the press to other handlers or
      // to the system's default.
      if (indiceTab === 0) return;
      const ascolto = BackHandler.addEventListener('hardwareBackPress', () => {
        setIndiceTab(0);
        // True marks the press as handled; otherwise React Native would go on to the next handler
        // and in the end leave the app.
        return true;
      });
      return () => ascolto.remove();
    }, [indiceTab]),
  );

  // The session is cleared only after `esci` has succeeded. Otherwise the page stays as it is and
  // shows the message of the failure.
  async function logout() {
    const esito = await esci('home_page');
    if (esito.tipo === 'riuscito') negozioSessione.sostituisci(null);
    else mostraMessaggio(esito.messaggio);
  }

  function apriImpostazioni() {
    navigation.navigate('ImpostazioniPage');
  }

  // The list is also empty during a load or without the server, so the flag is needed to tell a
  // real "no site". The length check removes the notice as soon as sites arrive.
  const nessunSito = senzaSiti && siti.length === 0;
  const Stanze = schede.stanze;
  const Calendario = schede.calendario;
  const PulsanteCalendario = schede.accessoCalendario.Pulsante;
  const larghezzaBarra = schermo.frazioneL(0.9);
  // A phone held sideways keeps its little height for the content: the tabs stand on the left.
  const barraAlLato = schermo.telefonoOrizzontale;
  // Starts from the nominal width and then takes the measured one, so the content's padding
  // follows the bar when it is laid out wider.
  const [larghezzaBarraLato, setLarghezzaBarraLato] = useState(LARGHEZZA_BARRA_VERTICALE);
  // The tab bar floats over the content. At the bottom its height, a margin on both sides of it
  // and the safe area are kept free; with the bar at the side only the safe area remains here, and
  // `spazioLato` makes the room on the left.
  const spazioBarra = barraAlLato
    ? margini.bottom
    : ALTEZZA_BARRA_SCHEDE + MARGINE_BARRA * 2 + margini.bottom;
  const spazioLato = barraAlLato ? larghezzaBarraLato + MARGINE_BARRA * 2 + margini.left : 0;

  return (
    <View style={stili.pagina}>
      <Appbar.Header
        style={[stili.barra, barraAlLato && stili.barraBassa]}
        statusBarHeight={margini.top}
        elevated
      >
        <AzioneBarra
          ref={pulsanteMenu}
          icon="menu"
          color={colori.principale}
          accessibilityLabel="Menu"
          onPress={() => setMenuAperto(true)}
        />
        <View style={stili.titolo}>
          <SelettoreSito
            stato={siti.length > 0 || !sitiInCorso ? 'pronto' : 'caricamento'}
            siti={siti}
            sitoSelezionato={sitoSelezionato}
            onScegli={(valore) => void suCambiaSito(valore)}
            larghezzaMassima={schermo.larghezza - 140}
            sottoBarra={margini.top + (barraAlLato ? ALTEZZA_BARRA_BASSA : 64)}
          />
        </View>
        {indiceTab === 1 ? (
          <View>
            <Tooltip title={MESSAGGI}>
              <AzioneBarra
                ref={pulsanteMessaggi}
                icon="message-text-outline"
                color={colori.principale}
                accessibilityLabel={MESSAGGI + (numeroMessaggi > 0 ? ': ' + numeroMessaggi : '')}
                onPress={calendario.mostraMessaggi}
              />
            </Tooltip>
            {/* The count is in the button's name already; the badge shows it. */}
            {numeroMessaggi > 0 ? (
              <Badge
                style={stili.badge}
                size={18}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                testID="numero-messaggi"
              >
                {numeroMessaggi}
              </Badge>
            ) : null}
          </View>
        ) : (
          <View style={stili.spazioAzione} />
        )}
      </Appbar.Header>

      {!raggiungibile ? (
        <View style={stili.avviso} accessibilityLiveRegion="polite" testID="non-raggiungibile">
          <Icon source="cloud-alert-outline" size={22} color={colori.rossoCupo} />
          <Text variant="bodyMedium" style={stili.testoAvviso}>
            {TESTO_NON_RAGGIUNGIBILE}
          </Text>
        </View>
      ) : null}

      <View style={[stili.corpo, { paddingBottom: spazioBarra, paddingLeft: spazioLato }]}>
        {nessunSito ? (
          <View style={stili.vuoto}>
            <Icon source="home-search-outline" size={56} color={colori.grigioArdesia} />
            <Text variant="titleMedium" style={stili.testoVuoto}>
              {TESTO_NESSUN_SITO}
            </Text>
            <Text variant="bodyMedium" style={stili.testoVuoto}>
              {TESTO_NESSUN_SITO_DETTAGLIO}
            </Text>
            <PulsanteTesto mode="outlined" icon="refresh" onPress={avviaCaricaSiti}>
              Ricarica
            </PulsanteTesto>
          </View>
        ) : (
          <>
            <View style={[stili.scheda, indiceTab !== 0 && stili.nascosta]}>
              <Stanze datiLogin={datiLogin} />
            </View>
            {visitate.includes(1) ? (
              <View style={[stili.scheda, indiceTab !== 1 && stili.nascosta]}>
                <Calendario
                  datiLogin={datiLogin}
                  standalone={false}
                  apritoreMessaggi={pulsanteMessaggi}
                />
              </View>
            ) : null}
          </>
        )}
      </View>

      {indiceTab === 1 && !nessunSito ? (
        <View
          style={[stili.flottante, { bottom: spazioBarra + (barraAlLato ? SPAZIO.xl : SPAZIO.xs) }]}
          pointerEvents="box-none"
        >
          <PulsanteCalendario datiLogin={datiLogin} />
        </View>
      ) : null}

      {/* Without a site there is nothing for the tabs to show. */}
      {nessunSito ? null : (
        <View
          style={
            barraAlLato
              ? [stili.barraAlLato, { left: MARGINE_BARRA + margini.left, bottom: spazioBarra }]
              : [stili.contenitoreBarra, { bottom: MARGINE_BARRA + margini.bottom }]
          }
          pointerEvents="box-none"
          onLayout={
            barraAlLato ? (e) => setLarghezzaBarraLato(e.nativeEvent.layout.width) : undefined
          }
        >
          <BarraSchede
            indice={indiceTab}
            onScegli={scegliScheda}
            larghezza={larghezzaBarra}
            verticale={barraAlLato}
          />
        </View>
      )}

      <MenuLateraleAccesso
        visibile={menuAperto}
        onChiudi={() => setMenuAperto(false)}
        apritore={pulsanteMenu}
        mappa={mappa}
        onChiuso={menuChiuso}
        onImpostazioni={() => chiudiMenuE(apriImpostazioni)}
        onLogout={() => chiudiMenuE(() => void logout())}
      />
    </View>
  );
}

/**
 * `nascosta` hides a tab without unmounting it. `spazioAzione` fills the place of the messages
 * button on the rooms tab, so the title does not shift between tabs. `barraAlLato` has its top
 * here and gets its bottom from the page, which stretches it so that the bar can be centred in the
 * height.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  barra: { backgroundColor: colori.superficie },
  // At least that high: large text makes it higher.
  barraBassa: { height: 'auto', minHeight: ALTEZZA_BARRA_BASSA },
  titolo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spazioAzione: { width: 48 },
  badge: { position: 'absolute', top: SPAZIO.xs, right: SPAZIO.xs, backgroundColor: colori.rosso },
  corpo: { flex: 1 },
  avviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPAZIO.s,
    paddingHorizontal: SPAZIO.l,
    paddingVertical: SPAZIO.s,
    backgroundColor: colori.fondoRosso,
  },
  testoAvviso: { flex: 1, color: colori.rossoCupo },
  vuoto: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPAZIO.xxl,
    gap: SPAZIO.l,
  },
  testoVuoto: { textAlign: 'center', color: colori.principale, maxWidth: 480 },
  scheda: { flex: 1 },
  nascosta: { display: 'none' },
  flottante: { position: 'absolute', right: SPAZIO.xl },
  contenitoreBarra: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barraAlLato: { position: 'absolute', top: 0, justifyContent: 'center' },
}));
