/*
 * Draws the login page: an app bar with a menu button, a form for e-mail and password, a side menu
 * and a dialog for the server address. The page keeps no state of its own: field values, form
 * errors, visibility flags and handlers come from useLogin, and presses and typed text go back
 * through those handlers. What it does hold are refs: one to move the focus between the fields,
 * one to point the keyboard container at the form, and one that the side menu and the dialog share
 * as the control they were opened from.
 */
import { useRef } from 'react';
import { Animated, Image, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, Drawer, HelperText, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsPagina } from '../comune/navigazione';
import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { ContenitoreTastiera } from '../comune/ui/ContenitoreTastiera';
import { LOGO } from '../comune/ui/immagini';
import { LogoBarra } from '../comune/ui/LogoBarra';
import { MenuScorrevole } from '../comune/ui/MenuScorrevole';
import { AzioneBarra, ICONA_CAMPO, Pulsante, PulsanteTesto } from '../comune/ui/Pulsante';
import { useDissolvenza } from '../comune/ui/useDissolvenza';
import { useSchermo } from '../comune/ui/useSchermo';
import { ICONA_DECORATIVA, statoCampo } from './accessibilitaCampi';
import type { DatiLogin } from './datiLogin';
import { DialogoIpServer } from './DialogoIpServer';
import { temaVociMenu } from './MenuLateraleAccesso';
import { useLogin } from './useLogin';

/**
 * The page does not call primaDellaHome itself: it hands it to useLogin together with navigation,
 * so the moment of the call is decided there. It is optional, and when it is left out the hook
 * receives undefined.
 */
type Props = PropsPagina<'/login'> & {
  /** Called when the login has succeeded, just before the session's pages are shown. */
  primaDellaHome?: (datiLogin: DatiLogin) => Promise<void>;
};

export function LoginPage({ navigation, primaDellaHome }: Props) {
  const colori = useColori();
  const stili = useStili();
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  // One object drives the whole page. Two of its values use null as a sign: erroriForm.email and
  // erroriForm.password are null while the field is fine, and ipServer is null while the address
  // dialog is closed.
  const login = useLogin(navigation, primaDellaHome);
  // The e-mail field's "next" key moves the focus here. That field sets submitBehavior to
  // "submit", so it does not blur first and the keyboard need not close and open again between the
  // two fields.
  const campoPassword = useRef<NativeTextInput>(null);
  // The same ref sits on the Surface around both fields and the buttons and in the moduli list of
  // ContenitoreTastiera. If the form moves to another element, the ref has to move with it, or the
  // container is left with an empty one.
  const modulo = useRef<View>(null);
  // The dialog opens from the side menu, gone by then: the focus goes back to the menu button.
  const pulsanteMenu = useRef(null);
  // Opacity alone would leave the hidden box readable by a screen reader, since it stays in the
  // layout. The same flag therefore also sets accessibilityElementsHidden (iOS) and
  // importantForAccessibility (Android) on the box; the three must change together.
  const opacitaErrore = useDissolvenza(login.mostraErrore);

  // A fraction of the screen's width: 0.4 when it lies on its side, 0.8 upright. A screen 400 wide
  // upright and one 800 wide on its side both give a menu of 320. MenuLateraleAccesso uses the
  // same two fractions, so change them in both places to keep the menus alike.
  const larghezzaMenu = schermo.frazioneL(schermo.orizzontale ? 0.4 : 0.8);

  // Errors are tested against null, not for being empty, so an empty message would still mark its
  // field as wrong; the ?? '' only gives the hidden HelperText a string. The eye icon needs
  // forceTextInputFocus={false}: otherwise pressing it would focus the password field, whose
  // onFocus calls nascondiPassword, and the password just revealed could be hidden at once. The
  // Login button and the password keyboard's "done" key both run login.entra. The address dialog
  // is mounted only while ipServer is not null, so each opening starts with a fresh instance.
  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top}>
        <AzioneBarra
          ref={pulsanteMenu}
          icon="menu"
          color={colori.bianco}
          accessibilityLabel="Menu"
          onPress={login.apriMenu}
        />
        <LogoBarra />
        <View style={stili.spazioAzione} />
      </Appbar.Header>

      <ContenitoreTastiera
        contentContainerStyle={[stili.corpo, { paddingBottom: margini.bottom + SPAZIO.xxl }]}
        moduli={[modulo]}
      >
        <View style={stili.colonna}>
          <Text variant="headlineMedium" style={stili.benvenuto} accessibilityRole="header">
            Benvenuto in Velmaro!
          </Text>

          <Animated.View
            style={[
              // The box keeps its room while hidden, so the card below never moves.
              stili.boxErrore,
              { marginTop: schermo.orizzontale ? 20 : 100, opacity: opacitaErrore },
            ]}
            accessibilityLiveRegion="polite"
            accessibilityElementsHidden={!login.mostraErrore}
            importantForAccessibility={login.mostraErrore ? 'auto' : 'no-hide-descendants'}
          >
            <Text variant="bodyMedium" style={stili.testoErrore}>
              {login.messaggioErrore}
            </Text>
          </Animated.View>

          <Surface ref={modulo} style={stili.pannello} elevation={3}>
            <TextInput
              mode="outlined"
              label="Email"
              accessibilityLabel="Email"
              value={login.email}
              onChangeText={login.cambiaEmail}
              left={<TextInput.Icon icon="account" {...ICONA_DECORATIVA} />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => campoPassword.current?.focus()}
              error={login.erroriForm.email !== null}
              {...statoCampo(login.erroriForm.email !== null)}
            />
            <HelperText type="error" visible={login.erroriForm.email !== null}>
              {login.erroriForm.email ?? ''}
            </HelperText>

            <TextInput
              ref={campoPassword}
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={login.password}
              onChangeText={login.cambiaPassword}
              secureTextEntry={login.passwordNascosta}
              onFocus={login.nascondiPassword}
              left={<TextInput.Icon icon="lock" {...ICONA_DECORATIVA} />}
              right={
                <TextInput.Icon
                  icon={login.passwordNascosta ? 'eye' : 'eye-off'}
                  accessibilityLabel={
                    login.passwordNascosta ? 'Mostra password' : 'Nascondi password'
                  }
                  onPress={login.alternaPassword}
                  forceTextInputFocus={false}
                  {...ICONA_CAMPO}
                />
              }
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={login.entra}
              error={login.erroriForm.password !== null}
              {...statoCampo(login.erroriForm.password !== null)}
            />
            <HelperText type="error" visible={login.erroriForm.password !== null}>
              {login.erroriForm.password ?? ''}
            </HelperText>

            <Pulsante onPress={login.entra} loading={login.attesa} style={stili.login}>
              Login
            </Pulsante>
            <PulsanteTesto
              mode="text"
              textColor={colori.principale}
              labelStyle={stili.dimenticata}
              style={stili.pulsanteDimenticata}
              onPress={login.recuperaPassword}
            >
              Password dimenticata
            </PulsanteTesto>
          </Surface>
        </View>
      </ContenitoreTastiera>

      <MenuScorrevole
        visibile={login.menuAperto}
        onChiudi={login.chiudiMenu}
        apritore={pulsanteMenu}
        onChiuso={login.menuChiuso}
        larghezza={larghezzaMenu}
      >
        <View style={stili.menu}>
          <View style={[stili.testataMenu, { paddingTop: margini.top + SPAZIO.xxl }]}>
            <Image source={LOGO} style={stili.logoMenu} resizeMode="contain" />
          </View>
          <Drawer.Section showDivider={false} style={stili.vociMenu}>
            <Drawer.Item
              icon="server-network"
              label="IP Server"
              theme={temaVociMenu(colori)}
              onPress={login.scegliIpServer}
            />
          </Drawer.Section>
        </View>
      </MenuScorrevole>

      {login.ipServer !== null ? (
        <DialogoIpServer
          ipServer={login.ipServer}
          onChiudi={login.chiudiIpServer}
          apritore={pulsanteMenu}
          onConfermato={login.ipServerConfermato}
        />
      ) : null}
    </View>
  );
}

/**
 * The column is as wide as the page allows up to 460, and corpo centres it: on a screen 800 wide
 * it stops at 460, on a phone it fills the width inside the padding. boxErrore has a minimum
 * height of 44, so it takes up room even with an empty message. spazioAzione is an empty block at
 * the end of the bar, a counterweight to the menu button on the other side of the logo.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.barra },
  barra: { backgroundColor: colori.barra, elevation: 0 },
  spazioAzione: { width: 48 },
  corpo: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: SPAZIO.xl,
    paddingTop: SPAZIO.xxl,
  },
  colonna: { width: '100%', maxWidth: 460 },
  benvenuto: { color: colori.bianco, textAlign: 'center' },
  boxErrore: {
    backgroundColor: colori.fondoRossoSuScuro,
    borderRadius: 12,
    paddingHorizontal: SPAZIO.l,
    paddingVertical: SPAZIO.m,
    marginBottom: SPAZIO.l,
    minHeight: 44,
    justifyContent: 'center',
  },
  testoErrore: { color: colori.salmone, textAlign: 'center' },
  pannello: {
    borderRadius: 20,
    padding: SPAZIO.xl,
    paddingBottom: SPAZIO.s,
    backgroundColor: colori.superficie,
  },
  login: { marginTop: SPAZIO.s },
  pulsanteDimenticata: { marginTop: SPAZIO.s, alignSelf: 'center' },
  dimenticata: { textDecorationLine: 'underline', fontSize: 15 },
  menu: { flex: 1, backgroundColor: colori.barra },
  testataMenu: {
    backgroundColor: colori.menuTrasparente,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colori.lineaSuScuro,
    paddingBottom: SPAZIO.xxl,
    paddingHorizontal: SPAZIO.xl,
    alignItems: 'flex-start',
  },
  logoMenu: { height: 40, width: 160 },
  vociMenu: { marginTop: SPAZIO.m },
}));
