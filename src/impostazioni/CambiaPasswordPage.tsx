/*
 * Draws the form that sets a new password from a recovery code, an email and the password typed
 * twice. The route's arguments choose the colours, the title and the mode. The mode goes to
 * useCambiaPassword, which hands back the values, errors, message and handlers, so the component
 * declares no state of its own. Text typed in a field goes up to a handler of the hook and comes
 * back as the value drawn. The refs here move the focus from the email to the password and then to
 * its repetition, whose submit key runs the same handler as the "Aggiorna" button.
 */
import { useRef } from 'react';
import { Animated, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, HelperText, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsPagina } from '../comune/navigazione';
import { type Colori, creaStili, SPAZIO, useColori } from '../comune/tema';
import { ContenitoreTastiera } from '../comune/ui/ContenitoreTastiera';
import { LogoBarra } from '../comune/ui/LogoBarra';
import { AzioneBarra, LATO_TOCCO, Pulsante, PulsanteTesto } from '../comune/ui/Pulsante';
import { Suggerimento } from '../comune/ui/Suggerimento';
import { useDissolvenza } from '../comune/ui/useDissolvenza';
import { ICONA_DECORATIVA, statoCampo } from '../sessione/accessibilitaCampi';
import type { ArgomentiCambiaPassword } from './argomenti';
import { CampoPassword } from './CampoPassword';
import { CASELLE_CODICE } from './codiceRecupero';
import { REGOLE_PASSWORD } from './regolePassword';
import { useCambiaPassword } from './useCambiaPassword';

/**
 * Pairs a background with a text colour for each colour name a message can carry. The page indexes
 * the result directly and reads both members, so a new message colour needs an entry here: a name
 * without one would give undefined and throw while rendering.
 */
const coloriMessaggio = (colori: Colori) => ({
  rosso: { sfondo: colori.fondoRosso, testo: colori.rossoScuro },
  verde: { sfondo: colori.fondoVerde, testo: colori.verde },
  blu: { sfondo: colori.fondoBlu, testo: colori.bluScuro },
});

/** What an address typed without the page's arguments opens: the recovery form. */
const RECUPERO: ArgomentiCambiaPassword = {
  stileChiaro: false,
  titolo: 'Recupero password',
  modalita: 0,
};

/**
 * Two separate switches shape the page. stileChiaro sets the background, the title colour, the
 * message background and the panel's elevation; modalita sets the app bar and is passed to the
 * hook. Callers have to pass a matching pair, such as true with 2: true with 0 would put the dark
 * logo bar above a light page.
 */
export function CambiaPasswordPage({ route, navigation }: PropsPagina<'CambiaPasswordPage'>) {
  const colori = useColori();
  const stili = useStili();
  // The cast admits undefined, for a route opened without arguments. The fallback replaces the
  // object whole: params that are present but lack a field are not completed from RECUPERO.
  const { stileChiaro, titolo, modalita } =
    (route.params as ArgomentiCambiaPassword | undefined) ?? RECUPERO;
  // Applied by hand in two places: the top inset is the status bar height of whichever app bar is
  // drawn, the bottom one is added to the scroll padding so that the last buttons can be scrolled
  // clear of the screen's edge.
  const margini = useSafeAreaInsets();
  const modulo = useRef<View>(null);
  // Target of the email field's "next" key. It reaches the native input because CampoPassword
  // forwards its ref.
  const campoPassword = useRef<NativeTextInput>(null);
  // Target of the first password field's "next" key. Those fields submit without blurring, so the
  // keyboard stays up while the focus moves.
  const campoRipeti = useRef<NativeTextInput>(null);
  const cambio = useCambiaPassword(modalita, navigation);
  const { messaggio, messaggioVisibile, errori } = cambio;
  // Opacity follows messaggioVisibile, while the size of the box depends on whether the text is
  // empty. A hidden message whose text is still set therefore keeps its space, and the form below
  // does not jump. The same flag hides it from screen readers, which would otherwise read text
  // nobody can see.
  const opacita = useDissolvenza(messaggioVisibile);

  // The title stands directly on the page background, so its colour has to flip together with it.
  const coloreTesto = stileChiaro ? colori.principale : colori.bianco;
  // The text colour serves both looks, the background only the light one: on the dark page the
  // message box takes the plain surface colour.
  const coloriAvviso = coloriMessaggio(colori)[messaggio.colore];

  // Only mode 2 gets an arrow in the bar; in the other modes the way back drawn here is the button
  // at the end of the panel. The message box stays mounted even when empty, because a polite live
  // region announces changes to its content and so should exist before the text arrives.
  return (
    <View style={[stili.pagina, { backgroundColor: stileChiaro ? colori.sfondo : colori.barra }]}>
      {modalita === 2 ? (
        <Appbar.Header style={stili.barraChiara} statusBarHeight={margini.top} elevated>
          <Suggerimento testo="Torna indietro" come="nome">
            <AzioneBarra icon="arrow-left" color={colori.principale} onPress={navigation.goBack} />
          </Suggerimento>
          {/* Where back leads, not a heading: the page's title below is. */}
          <Appbar.Content
            title={
              <Text variant="titleLarge" style={{ color: colori.principale }}>
                Impostazioni
              </Text>
            }
          />
        </Appbar.Header>
      ) : (
        <Appbar.Header style={stili.barraScura} statusBarHeight={margini.top}>
          <LogoBarra />
        </Appbar.Header>
      )}

      <ContenitoreTastiera
        contentContainerStyle={[stili.corpo, { paddingBottom: margini.bottom + SPAZIO.xxxl }]}
        moduli={[modulo]}
      >
        <View style={stili.colonna}>
          <Text
            variant="headlineMedium"
            style={[stili.titolo, { color: coloreTesto }]}
            accessibilityRole="header"
          >
            {titolo}
          </Text>

          <Animated.View
            style={[
              stili.messaggio,
              messaggio.testo === '' && stili.messaggioVuoto,
              {
                opacity: opacita,
                backgroundColor: stileChiaro ? coloriAvviso.sfondo : colori.superficie,
              },
            ]}
            accessibilityLiveRegion="polite"
            importantForAccessibility={messaggioVisibile ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!messaggioVisibile}
          >
            <Text variant="bodyLarge" style={[stili.testoMessaggio, { color: coloriAvviso.testo }]}>
              {messaggio.testo}
            </Text>
          </Animated.View>

          <Surface ref={modulo} style={stili.pannello} elevation={stileChiaro ? 1 : 3}>
            <View style={stili.rigaCodice}>
              <Text variant="titleMedium" style={stili.etichetta}>
                Codice di recupero:
              </Text>
              <PulsanteTesto
                mode="text"
                textColor={colori.rosso}
                icon="backspace-outline"
                onPress={cambio.svuota}
              >
                Svuota
              </PulsanteTesto>
            </View>
            {/* Two groups of four, side by side where a row of eight 48-wide boxes fits. */}
            <View style={stili.caselle}>
              {[0, CASELLE_CODICE / 2].map((inizio) => (
                <View key={inizio} style={stili.gruppoCaselle}>
                  {cambio.caselle.slice(inizio, inizio + CASELLE_CODICE / 2).map((cifra, i) => {
                    // Position in the whole code, not in the group. The second group starts at 4,
                    // so its third box (i = 2) has index 6 and is labelled "Cifra 7 del codice".
                    // Values, errors, refs and the change handler all share this index.
                    const indice = inizio + i;
                    // No maximum length is set on a box, so casellaDigitata may receive several
                    // characters at once, for instance when a code is pasted, and not just one
                    // digit.
                    return (
                      <TextInput
                        key={indice}
                        ref={(campo: NativeTextInput | null) => {
                          // React passes the input on mount and null on unmount, which clears the
                          // entry of a box that is gone. As the function is new at each render,
                          // the entry is also cleared and set again on updates: read it when
                          // needed instead of keeping a copy.
                          cambio.riferimentiCaselle.current[indice] = campo;
                        }}
                        mode="outlined"
                        dense
                        value={cifra}
                        onChangeText={(testo) => cambio.casellaDigitata(indice, testo)}
                        error={errori.caselle[indice]}
                        {...statoCampo(errori.caselle[indice] === true)}
                        accessibilityLabel={'Cifra ' + (indice + 1) + ' del codice'}
                        keyboardType="number-pad"
                        inputMode="numeric"
                        selectTextOnFocus
                        style={stili.casella}
                        contentStyle={stili.testoCasella}
                      />
                    );
                  })}
                </View>
              ))}
            </View>

            <TextInput
              mode="outlined"
              label="Email"
              accessibilityLabel="Email"
              value={cambio.email}
              onChangeText={cambio.cambiaEmail}
              left={<TextInput.Icon icon="account" {...ICONA_DECORATIVA} />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => campoPassword.current?.focus()}
              error={errori.email !== null}
              {...statoCampo(errori.email !== null)}
              style={stili.spazioSopra}
            />
            <HelperText type="error" visible={errori.email !== null}>
              {errori.email ?? ''}
            </HelperText>

            <CampoPassword
              ref={campoPassword}
              etichetta="Password"
              valore={cambio.password}
              onCambia={cambio.cambiaPassword}
              errore={errori.password}
              returnKeyType="next"
              onInvio={() => campoRipeti.current?.focus()}
            />

            <Text variant="titleSmall" style={stili.etichetta}>
              Regole per la password:
            </Text>
            <View style={stili.regole} role="list">
              {REGOLE_PASSWORD.map((regola, i) => {
                // Matched by position, so cambio.regole must follow the order of REGOLE_PASSWORD.
                const stato = cambio.regole[i];
                // Three outcomes, not two: null or undefined means the rule has no verdict. That
                // test has to come first, since a plain truth test would paint such a rule red as
                // if it had failed.
                const colore =
                  stato === null || stato === undefined
                    ? colori.principale
                    : stato
                      ? colori.verde
                      : colori.rosso;
                // Repeats the outcome without relying on colour: true gives '✅', false '❌', no
                // verdict a bullet.
                const icona = stato === null || stato === undefined ? '•' : stato ? '✅' : '❌';
                // The wording is the key, so two rules must not share the same text. The test id
                // uses the position instead: 'regola-0' is the first rule.
                return (
                  <Text
                    key={regola.testo}
                    variant="bodyMedium"
                    style={{ color: colore }}
                    role="listitem"
                    testID={'regola-' + i}
                  >
                    {icona + '  ' + regola.testo}
                  </Text>
                );
              })}
            </View>

            <CampoPassword
              ref={campoRipeti}
              etichetta="Ripeti password"
              valore={cambio.ripeti}
              onCambia={cambio.cambiaRipeti}
              errore={cambio.erroreRipeti}
              onInvio={cambio.aggiorna}
            />

            <View style={stili.pulsanti}>
              <PulsanteTesto
                mode="outlined"
                onPress={navigation.goBack}
                style={stili.pulsante}
                textColor={colori.principale}
              >
                Torna indietro
              </PulsanteTesto>
              <Pulsante onPress={cambio.aggiorna} loading={cambio.inCorso} style={stili.pulsante}>
                Aggiorna
              </Pulsante>
            </View>
          </Surface>
        </View>
      </ContenitoreTastiera>
    </View>
  );
}

/**
 * Holds what depends on the theme alone; colours that depend on stileChiaro are added inline by
 * the page. messaggioVuoto undoes the height and padding of messaggio, so it must come after it in
 * the style array. In gruppoCaselle, four boxes of 48 take 192 of the 204 basis, leaving 12 for
 * the three gaps. Wrapping is set on caselle only, so a narrow screen moves a whole group to the
 * next line and never splits one.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1 },
  barraChiara: { backgroundColor: colori.superficie },
  barraScura: { backgroundColor: colori.barra, elevation: 0 },
  corpo: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: SPAZIO.l,
    paddingTop: SPAZIO.xl,
  },
  colonna: { width: '100%', maxWidth: 520, gap: SPAZIO.l },
  titolo: { textAlign: 'center' },
  messaggio: {
    borderRadius: 12,
    paddingHorizontal: SPAZIO.l,
    paddingVertical: SPAZIO.m,
    minHeight: 44,
    justifyContent: 'center',
  },
  messaggioVuoto: { minHeight: 0, paddingVertical: 0 },
  testoMessaggio: { textAlign: 'center' },
  pannello: { borderRadius: 20, padding: SPAZIO.xl, backgroundColor: colori.superficie },
  rigaCodice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  etichetta: { color: colori.principale, marginVertical: SPAZIO.xs },
  caselle: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.s },
  gruppoCaselle: { flexDirection: 'row', gap: SPAZIO.xs, flexGrow: 1, flexBasis: 204 },
  casella: { flex: 1, minWidth: LATO_TOCCO, maxWidth: 56, textAlign: 'center' },
  // A browser input keeps a wide intrinsic width; without these the digit sits off centre.
  testoCasella: {
    textAlign: 'center',
    paddingLeft: 0,
    paddingRight: 0,
    minWidth: 0,
    width: '100%',
  },
  spazioSopra: { marginTop: SPAZIO.l },
  regole: { gap: SPAZIO.xs, marginBottom: SPAZIO.m },
  pulsanti: { flexDirection: 'row', gap: SPAZIO.m, marginTop: SPAZIO.s, flexWrap: 'wrap' },
  pulsante: { flex: 1, minWidth: 140 },
}));
