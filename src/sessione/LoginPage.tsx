import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, Drawer, HelperText, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recuperaIpServer } from '../api/indirizzoServer';
import type { Esito } from '../comune/esito';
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
import { type DestinazioneLogin, loginAutomatico, loginManuale } from './login';
import { temaVociMenu } from './MenuLateraleAccesso';
import { useNegozioSessione } from './sessione';
import { validaEmail, validaPasswordLogin } from './validatoriAccesso';

/** Delay of the automatic login after the page is first shown. */
export const RITARDO_LOGIN_AUTOMATICO_MS = 500;

interface ErroriForm {
  email: string | null;
  password: string | null;
}

type Props = PropsPagina<'/login'> & {
  /** Called when the login has succeeded, just before the session's pages are shown. */
  primaDellaHome?: (datiLogin: DatiLogin) => Promise<void>;
};

export function LoginPage({ navigation, primaDellaHome }: Props) {
  const colori = useColori();
  const stili = useStili();
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordNascosta, setPasswordNascosta] = useState(true);
  const [mostraErrore, setMostraErrore] = useState(false);
  const [messaggioErrore, setMessaggioErrore] = useState('');
  const [erroriForm, setErroriForm] = useState<ErroriForm>({ email: null, password: null });
  const [attesa, setAttesa] = useState(false);
  const [menuAperto, setMenuAperto] = useState(false);
  const [ipServer, setIpServer] = useState<string | null>(null);
  const campoPassword = useRef<NativeTextInput>(null);
  const modulo = useRef<View>(null);
  const loginInCorso = useRef(false);
  const automaticoEseguito = useRef(false);
  const tentativoManuale = useRef(false);
  const opacitaErrore = useDissolvenza(mostraErrore);
  const sessione = useNegozioSessione();

  async function mostraEsito(esito: Esito<DestinazioneLogin>) {
    if (esito.tipo !== 'riuscito') {
      setMessaggioErrore(esito.messaggio);
      setMostraErrore(true);
      return;
    }
    const destinazione = esito.valore;
    switch (destinazione.tipo) {
      case 'datiMancanti':
        setEmail((attuale) => (attuale === '' ? destinazione.email : attuale));
        return;
      case 'primaLogin':
        navigation.navigate('CambiaPasswordPage', {
          stileChiaro: false,
          titolo: 'Cambia password',
          modalita: 1,
        });
        return;
      case 'home':
        await primaDellaHome?.(destinazione.datiLogin);
        // The session's screens take the login's place: the home page, or the page whose
        // address was opened before the login.
        sessione.sostituisci(destinazione.datiLogin);
        return;
      case 'senzaServer':
        // Nothing to load yet: the home page shows what the device kept and tries again.
        sessione.sostituisci(destinazione.datiLogin);
    }
  }

  async function loginOk(automatico = false) {
    if (loginInCorso.current) return;
    // Once the user has tried by hand, the stored credentials must not overwrite the form
    // nor hide the answer the user is reading.
    if (automatico && tentativoManuale.current) return;
    setMostraErrore(false);
    if (!automatico) {
      tentativoManuale.current = true;
      const errori = { email: validaEmail(email), password: validaPasswordLogin(password) };
      // The same object while nothing changed: the form is not drawn again for nothing.
      setErroriForm((prima) =>
        prima.email === errori.email && prima.password === errori.password ? prima : errori,
      );
      if (errori.email || errori.password) return;
    }
    loginInCorso.current = true;
    const esito = automatico
      ? loginAutomatico((salvata, chiave) => {
          setEmail(salvata);
          setPassword(chiave);
        })
      : loginManuale(email, password);
    // Drawn once the request has left, not before it.
    startTransition(() => setAttesa(true));
    await mostraEsito(await esito);
    loginInCorso.current = false;
    setAttesa(false);
  }

  // Scheduled once per page: the flag is set only when the timer fires, so a mount that is
  // undone and redone (development double effects) still gets its one automatic login.
  const avviaLoginAutomatico = useEffectEvent(() => void loginOk(true));
  useEffect(() => {
    if (automaticoEseguito.current) return;
    const timer = setTimeout(() => {
      automaticoEseguito.current = true;
      avviaLoginAutomatico();
    }, RITARDO_LOGIN_AUTOMATICO_MS);
    return () => clearTimeout(timer);
  }, []);

  const apriDialogoDopoMenu = useRef(false);
  // The dialog opens from the side menu, gone by then: the focus goes back to the menu button.
  const pulsanteMenu = useRef(null);

  async function apriIpServer() {
    apriDialogoDopoMenu.current = false;
    setIpServer(await recuperaIpServer());
  }

  const larghezzaMenu = schermo.frazioneL(schermo.orizzontale ? 0.4 : 0.8);

  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top}>
        <AzioneBarra
          ref={pulsanteMenu}
          icon="menu"
          color={colori.bianco}
          accessibilityLabel="Menu"
          onPress={() => setMenuAperto(true)}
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
            accessibilityElementsHidden={!mostraErrore}
            importantForAccessibility={mostraErrore ? 'auto' : 'no-hide-descendants'}
          >
            <Text variant="bodyMedium" style={stili.testoErrore}>
              {messaggioErrore}
            </Text>
          </Animated.View>

          <Surface ref={modulo} style={stili.pannello} elevation={3}>
            <TextInput
              mode="outlined"
              label="Email"
              accessibilityLabel="Email"
              value={email}
              onChangeText={(testo) => {
                setEmail(testo);
                setErroriForm((e) => ({ ...e, email: null }));
              }}
              left={<TextInput.Icon icon="account" {...ICONA_DECORATIVA} />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => campoPassword.current?.focus()}
              error={erroriForm.email !== null}
              {...statoCampo(erroriForm.email !== null)}
            />
            <HelperText type="error" visible={erroriForm.email !== null}>
              {erroriForm.email ?? ''}
            </HelperText>

            <TextInput
              ref={campoPassword}
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={(testo) => {
                setPassword(testo);
                setErroriForm((e) => ({ ...e, password: null }));
              }}
              secureTextEntry={passwordNascosta}
              onFocus={() => setPasswordNascosta(true)}
              left={<TextInput.Icon icon="lock" {...ICONA_DECORATIVA} />}
              right={
                <TextInput.Icon
                  icon={passwordNascosta ? 'eye' : 'eye-off'}
                  accessibilityLabel={passwordNascosta ? 'Mostra password' : 'Nascondi password'}
                  onPress={() => setPasswordNascosta((nascosta) => !nascosta)}
                  forceTextInputFocus={false}
                  {...ICONA_CAMPO}
                />
              }
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={() => void loginOk()}
              error={erroriForm.password !== null}
              {...statoCampo(erroriForm.password !== null)}
            />
            <HelperText type="error" visible={erroriForm.password !== null}>
              {erroriForm.password ?? ''}
            </HelperText>

            <Pulsante onPress={() => void loginOk()} loading={attesa} style={stili.login}>
              Login
            </Pulsante>
            <PulsanteTesto
              mode="text"
              textColor={colori.principale}
              labelStyle={stili.dimenticata}
              style={stili.pulsanteDimenticata}
              onPress={() =>
                navigation.navigate('CambiaPasswordPage', {
                  stileChiaro: false,
                  titolo: 'Recupero password',
                  modalita: 0,
                })
              }
            >
              Password dimenticata
            </PulsanteTesto>
          </Surface>
        </View>
      </ContenitoreTastiera>

      <MenuScorrevole
        visibile={menuAperto}
        onChiudi={() => setMenuAperto(false)}
        apritore={pulsanteMenu}
        onChiuso={() => {
          if (apriDialogoDopoMenu.current) void apriIpServer();
        }}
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
              onPress={() => {
                apriDialogoDopoMenu.current = true;
                setMenuAperto(false);
              }}
            />
          </Drawer.Section>
        </View>
      </MenuScorrevole>

      {ipServer !== null ? (
        <DialogoIpServer
          ipServer={ipServer}
          onChiudi={() => setIpServer(null)}
          apritore={pulsanteMenu}
          onConfermato={setIpServer}
        />
      ) : null}
    </View>
  );
}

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
