/*
 * Draws the settings page: an app bar and, below it, a column of sections inside a keyboard-aware
 * container. The autostart state, recovery code, address fields and timer, with their errors and
 * handlers, come from a single useImpostazioni call, and user actions go back through the handlers
 * it returns. The theme choice and the history deletion take no props and look after themselves.
 * Sezione frames each block, and Pulsanti gives the address and timer forms their restore and
 * confirm buttons.
 */
import { type ReactNode, type Ref, useRef } from 'react';
import { View } from 'react-native';
import { Appbar, Divider, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DATA_BUILD, VERSIONE_APP } from '../comune/config';
import type { PropsPagina } from '../comune/navigazione';
import { creaStili, FONT, SPAZIO, useColori } from '../comune/tema';
import { ContenitoreTastiera } from '../comune/ui/ContenitoreTastiera';
import { Interruttore } from '../comune/ui/Interruttore';
import { Loader } from '../comune/ui/PannelloAttesa';
import { AzioneBarra, Pulsante, PulsanteIcona } from '../comune/ui/Pulsante';
import { Suggerimento } from '../comune/ui/Suggerimento';
import { useSchermo } from '../comune/ui/useSchermo';
import { statoCampo } from '../sessione/accessibilitaCampi';
import { CampiIndirizzoServer } from '../sessione/CampiIndirizzoServer';
import { CancellaCronologia } from './CancellaCronologia';
import { TESTI_TEMA } from './sceltaTema';
import { SceltaTemaApp } from './SceltaTemaApp';
import { useImpostazioni } from './useImpostazioni';

/**
 * Shown whether or not the switch is available, so the text itself has to say that the feature is
 * for Android only. The \n escapes become line breaks inside the Text element.
 */
const TESTO_AUTOSTART =
  'Questa funzionalità è disponibile solo per Android.\nA partire da Android 10, per far eseguire un app all\'avvio del dispositivo, bisogna che tu la selezioni nella scheda delle autorizzazioni (o permessi), sotto la voce "Auto avvio" oppure "Avvio automatico", all\'interno delle impostazioni delle applicazioni.\nAll\'avvio del dispositivo potrebbe volerci un po affinchè l\'applicazione si avvii.';

/**
 * Holds no state of its own beyond two refs: what it draws follows from the hooks read at the top.
 * The password section opens CambiaPasswordPage with modalita 2, the value for which
 * richiediCambioPassword picks the success text that does not ask for a new login.
 */
export function ImpostazioniPage({ navigation }: PropsPagina<'ImpostazioniPage'>) {
  const colori = useColori();
  const stili = useStili();
  const schermo = useSchermo();
  // The top inset goes to the app bar as its status bar height. The bottom one is added to the
  // padding of the content, so the version section can clear the system area at the lower edge.
  const margini = useSafeAreaInsets();
  // This ref and the next reach the outer View of their section through Sezione, so what the
  // keyboard container receives covers the explanation, the field and the two buttons, not the
  // field alone.
  const moduloIndirizzo = useRef<View>(null);
  const moduloTimer = useRef<View>(null);
  // Called once here and handed down, so the fields and the buttons work on the same values. In
  // both forms the keyboard's submit and the Conferma button share one handler, and so the same
  // checks.
  const impostazioni = useImpostazioni();
  const { autostart } = impostazioni;

  // Called as a plain function while the page renders, not mounted as a component: it reads
  // colori, schermo and autostart from the enclosing scope. It yields nothing, a loader, or the
  // switch with an optional button before it.
  function controlloAutostart(): ReactNode {
    // Availability is tested before loading. In the opposite order, a device without the feature
    // whose state is not marked as loaded would show a spinner in place of an empty space.
    if (!autostart.disponibile) return null;
    // Until the state has been read there is no switch, so a position that may be wrong is not
    // shown and cannot be toggled.
    if (!autostart.caricato) {
      // The size follows the screen but never drops below 20: a computed 16 is drawn at 20, a
      // computed 24 stays 24.
      return (
        <Loader
          dimensione={Math.max(20, schermo.frazioneA(0.02))}
          etichetta="Caricamento dell'avvio automatico"
        />
      );
    }
    // An unknown position (acceso null or undefined) is drawn as off, which is what remains when
    // loading ended without a readable value. Both handlers return promises that are dropped with
    // void, so this code neither waits for them nor sees their result except through the next
    // autostart values.
    return (
      <>
        {autostart.pulsanteSistema ? (
          <Suggerimento testo="Apri le impostazioni" come="nome">
            <PulsanteIcona
              icon="open-in-new"
              iconColor={colori.principale}
              onPress={() => void autostart.apriSistema()}
            />
          </Suggerimento>
        ) : null}
        <Interruttore
          value={autostart.acceso ?? false}
          onValueChange={(acceso) => void autostart.cambia(acceso)}
          color={colori.principale}
          accessibilityLabel="Avvia l'applicazione all'accensione"
        />
      </>
    );
  }

  // Side padding grows with the screen up to 64: a computed 32 is used as it is, a computed 80 is
  // held at 64. It depends on the current screen, so it is worked out at render and not in
  // useStili, and the one object goes to each section to keep their edges aligned.
  const rientro = { paddingHorizontal: Math.min(schermo.frazioneL(0.08), 64) };

  // The app bar sits outside the keyboard container, so it does not move with the sections. In the
  // timer field, erroreTimer feeds both the visual error and, through statoCampo, the field's
  // accessibility props; keep the two on the same value.
  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top} elevated>
        <Suggerimento testo="Torna indietro" come="nome">
          <AzioneBarra icon="arrow-left" color={colori.principale} onPress={navigation.goBack} />
        </Suggerimento>
        <Appbar.Content title="Impostazioni" color={colori.principale} />
      </Appbar.Header>
      <ContenitoreTastiera
        contentContainerStyle={[stili.contenuto, { paddingBottom: margini.bottom + SPAZIO.xxxl }]}
        moduli={[moduloIndirizzo, moduloTimer]}
      >
        <Sezione titolo="Avvia l'applicazione all'accensione" stile={rientro}>
          <View style={stili.riga}>
            <Text variant="bodyMedium" style={stili.testoRiga}>
              {TESTO_AUTOSTART}
            </Text>
            <View style={stili.controllo}>{controlloAutostart()}</View>
          </View>
        </Sezione>

        <Sezione titolo={TESTI_TEMA.titolo} stile={rientro}>
          <SceltaTemaApp />
        </Sezione>

        <Sezione titolo="Cambia password" stile={rientro}>
          <View style={stili.riga}>
            <Suggerimento testo="Vai a cambiare la password" come="nome">
              <PulsanteIcona
                icon="lock-reset"
                mode="contained"
                containerColor={colori.principale}
                iconColor={colori.suPrincipale}
                onPress={() =>
                  navigation.navigate('CambiaPasswordPage', {
                    stileChiaro: true,
                    titolo: 'Cambia password',
                    modalita: 2,
                  })
                }
              />
            </Suggerimento>
          </View>
        </Sezione>

        <Sezione titolo="Codice di recupero della password" stile={rientro}>
          <Text variant="bodyMedium">
            {
              'Attenzione: non dare a nessuno questo codice, ti servirà in caso dovessi cambiare la password!\nSalvalo da qualche parte!'
            }
          </Text>
          <View style={stili.codice}>
            <Text variant="titleLarge" style={stili.testoCodice} testID="codice-recupero">
              {impostazioni.codice}
            </Text>
            <PulsanteIcona
              icon={impostazioni.mostraCodice ? 'eye-off' : 'eye'}
              iconColor={colori.principale}
              accessibilityLabel={impostazioni.mostraCodice ? 'Nascondi codice' : 'Mostra codice'}
              onPress={impostazioni.alternaCodice}
            />
          </View>
        </Sezione>

        <Sezione titolo="Indirizzo IP Server" stile={rientro} ref={moduloIndirizzo}>
          <Text variant="bodyMedium">
            {
              "Attenzione: non modificare questo campo se non sei sicuro di cosa stai facendo in quanto potrebbe compromettere il corretto funzionamento dell'applicazione!"
            }
          </Text>
          <View style={stili.modulo}>
            <CampiIndirizzoServer
              campi={impostazioni.campi}
              errori={impostazioni.erroriCampi}
              onCambia={impostazioni.cambiaCampi}
              onFine={impostazioni.confermaIndirizzo}
            />
          </View>
          <Pulsanti
            onRipristina={impostazioni.ripristinaIndirizzo}
            onConferma={impostazioni.confermaIndirizzo}
            etichetta="indirizzo"
          />
        </Sezione>

        <Sezione
          titolo="Timer refresh automatico dei dati (secondi)"
          stile={rientro}
          ref={moduloTimer}
        >
          <Text variant="bodyMedium">
            Il refresh automatico viene espresso in secondi, se si vuole disabilitare questa
            funzione inserire un valore uguale o inferiore a 0
          </Text>
          <View style={stili.modulo}>
            <TextInput
              mode="outlined"
              dense
              value={impostazioni.timer}
              onChangeText={impostazioni.cambiaTimer}
              error={impostazioni.erroreTimer}
              {...statoCampo(impostazioni.erroreTimer)}
              accessibilityLabel="Timer refresh"
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={impostazioni.confermaTimer}
              right={<TextInput.Affix text="s" />}
              style={stili.campoTimer}
            />
          </View>
          <Pulsanti
            onRipristina={impostazioni.ripristinaTimer}
            onConferma={impostazioni.confermaTimer}
            etichetta="timer"
          />
        </Sezione>

        <Sezione titolo="Cronologia" stile={rientro}>
          <CancellaCronologia />
        </Sezione>

        <Sezione stile={rientro} ultima>
          <View style={stili.versione}>
            <Text variant="bodyLarge">
              <Text variant="bodyLarge" style={stili.grassetto}>
                Versione:
              </Text>{' '}
              {VERSIONE_APP}
            </Text>
            <Text variant="bodyLarge">
              <Text variant="bodyLarge" style={stili.grassetto}>
                Data build:
              </Text>{' '}
              {DATA_BUILD}
            </Text>
          </View>
        </Sezione>
      </ContenitoreTastiera>
    </View>
  );
}

/**
 * Frames one block of the page: optional heading, content, then a dividing line. The ref goes to
 * the inner View, which holds heading and children but not the divider, so the line is left out of
 * what the keyboard container gets.
 */
function Sezione({
  titolo,
  stile,
  ultima = false,
  ref,
  children,
}: {
  /**
   * Without a title no heading element is created, so screen readers do not meet an empty header;
   * the version block relies on this.
   */
  titolo?: string;
  /**
   * Placed after stili.sezione in the style array, so it would win on a shared key. Today the two
   * do not overlap: one sets vertical padding, the other horizontal.
   */
  stile: { paddingHorizontal: number };
  /**
   * Set on the closing section only, where a divider would separate it from nothing. A section
   * added after it has to take the flag over.
   */
  ultima?: boolean;
  /** A section with fields: the keyboard leaves it in view with its buttons. */
  ref?: Ref<View>;
  children: ReactNode;
}) {
  const stili = useStili();
  // The divider is a sibling of the padded View, so the side padding does not shorten it.
  return (
    <>
      <View ref={ref} style={[stili.sezione, stile]}>
        {titolo ? (
          <Text
            variant="titleMedium"
            style={stili.titoloSezione}
            accessibilityRole="header"
            aria-level={2}
          >
            {titolo}
          </Text>
        ) : null}
        {children}
      </View>
      {ultima ? null : <Divider style={stili.divisore} />}
    </>
  );
}

/**
 * Restore and confirm buttons for one form. It keeps no state and checks nothing: validation and
 * saving belong to the handlers passed in.
 */
function Pulsanti({
  onRipristina,
  onConferma,
  etichetta,
}: {
  onRipristina: () => void;
  onConferma: () => void;
  /**
   * Completes the accessible names. The visible words are the same in both forms, so "timer" gives
   * "Conferma timer" and "indirizzo" gives "Conferma indirizzo", which a screen reader can tell
   * apart.
   */
  etichetta: string;
}) {
  const colori = useColori();
  const stili = useStili();
  // The amber button sets its own dark text colour, while the green one leaves the text colour to
  // Pulsante.
  return (
    <View style={stili.pulsanti}>
      <Pulsante
        colore={colori.ambra}
        textColor={colori.ardesiaScura}
        onPress={onRipristina}
        accessibilityLabel={'Ripristina ' + etichetta}
        style={stili.pulsante}
      >
        Ripristina
      </Pulsante>
      <Pulsante
        colore={colori.verde}
        onPress={onConferma}
        accessibilityLabel={'Conferma ' + etichetta}
        style={stili.pulsante}
      >
        Conferma
      </Pulsante>
    </View>
  );
}

/**
 * Styles built from the theme colours and read through the same hook by the page, Sezione and
 * Pulsanti. The minimum width of 52 on controllo keeps room beside the autostart text even when
 * nothing is drawn there. Two buttons of at least 130 plus the gap may not fit a narrow row, so
 * pulsanti wraps them.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  barra: { backgroundColor: colori.superficie },
  // On wide screens the sections keep a readable line length.
  contenuto: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  sezione: { paddingVertical: SPAZIO.xl, gap: 10 },
  titoloSezione: { color: colori.principale },
  divisore: { backgroundColor: colori.grigioBluPallido, height: 1 },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.m },
  testoRiga: { flex: 1 },
  controllo: { minWidth: 52, flexDirection: 'row', alignItems: 'center' },
  codice: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xs },
  testoCodice: { letterSpacing: 2, color: colori.principale },
  modulo: { marginTop: SPAZIO.xs, maxWidth: 520 },
  campoTimer: { maxWidth: 200 },
  pulsanti: { flexDirection: 'row', gap: SPAZIO.m, flexWrap: 'wrap' },
  pulsante: { minWidth: 130 },
  versione: { gap: SPAZIO.xs },
  grassetto: { fontFamily: FONT.grassetto },
}));
