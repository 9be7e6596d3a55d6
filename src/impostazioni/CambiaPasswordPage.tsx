import { useEffect, useRef, useState } from 'react';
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
import { validaEmail } from '../sessione/validatoriAccesso';
import type { ArgomentiCambiaPassword } from './argomenti';
import { CampoPassword } from './CampoPassword';
import {
  casellaValida,
  CASELLE_CODICE,
  caselleVuote,
  codiceCompleto,
  scriviInCasella,
} from './codiceRecupero';
import { richiediCambioPassword, TESTI_PASSWORD } from './recuperoPassword';
import {
  REGOLE_PASSWORD,
  type StatoRegola,
  testoDiscordanza,
  validaNuovaPassword,
  validaRipetiPassword,
  valutaRegole,
} from './regolePassword';

/** After a change demanded by the login or made from the settings the page closes itself. */
export const CHIUSURA_AUTOMATICA_MS = 4000;

const coloriMessaggio = (colori: Colori) => ({
  rosso: { sfondo: colori.fondoRosso, testo: colori.rossoScuro },
  verde: { sfondo: colori.fondoVerde, testo: colori.verde },
  blu: { sfondo: colori.fondoBlu, testo: colori.bluScuro },
});

type ColoreMessaggio = keyof ReturnType<typeof coloriMessaggio>;

interface Messaggio {
  testo: string;
  colore: ColoreMessaggio;
}

interface Errori {
  caselle: boolean[];
  email: string | null;
  password: string | null;
  ripeti: string | null;
}

const NESSUN_ERRORE: Errori = {
  caselle: new Array<boolean>(CASELLE_CODICE).fill(false),
  email: null,
  password: null,
  ripeti: null,
};

/** What an address typed without the page's arguments opens: the recovery form. */
const RECUPERO: ArgomentiCambiaPassword = {
  stileChiaro: false,
  titolo: 'Recupero password',
  modalita: 0,
};

export function CambiaPasswordPage({ route, navigation }: PropsPagina<'CambiaPasswordPage'>) {
  const colori = useColori();
  const stili = useStili();
  const { stileChiaro, titolo, modalita } =
    (route.params as ArgomentiCambiaPassword | undefined) ?? RECUPERO;
  const margini = useSafeAreaInsets();
  const [caselle, setCaselle] = useState(caselleVuote);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [ripeti, setRipeti] = useState('');
  const [regole, setRegole] = useState<StatoRegola[]>(() => REGOLE_PASSWORD.map(() => null));
  const [discordanza, setDiscordanza] = useState<string | null>(null);
  const [errori, setErrori] = useState<Errori>(NESSUN_ERRORE);
  const [messaggioVisibile, setMessaggioVisibile] = useState(modalita === 1);
  const [messaggio, setMessaggio] = useState<Messaggio>({
    testo: modalita === 1 ? TESTI_PASSWORD.aggiornaRichiesto : '',
    colore: 'blu',
  });
  const [inCorso, setInCorso] = useState(false);
  const opacita = useDissolvenza(messaggioVisibile);
  const riferimentiCaselle = useRef<(NativeTextInput | null)[]>([]);
  const campoPassword = useRef<NativeTextInput>(null);
  const campoRipeti = useRef<NativeTextInput>(null);
  const invioInCorso = useRef(false);
  const modulo = useRef<View>(null);
  const chiusura = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (chiusura.current) clearTimeout(chiusura.current);
    },
    [],
  );

  // Typing in a field clears the message the last "Aggiorna" left on it.
  function scriviCasella(indice: number, testo: string) {
    const esito = scriviInCasella(caselle, indice, testo);
    setCaselle(esito.caselle);
    setErrori((e) => ({
      ...e,
      caselle: e.caselle.map(
        (sbagliata, i) => sbagliata && i !== indice && esito.caselle[i] === caselle[i],
      ),
    }));
    if (esito.prossima !== null) riferimentiCaselle.current[esito.prossima]?.focus();
  }

  function svuota() {
    setCaselle(caselleVuote());
    riferimentiCaselle.current[0]?.focus();
  }

  function cambiaEmail(testo: string) {
    setEmail(testo);
    setErrori((e) => ({ ...e, email: null }));
  }

  // The mismatch under "Ripeti password" follows both fields as they are typed.
  function cambiaPassword(testo: string) {
    setPassword(testo);
    setRegole(valutaRegole(testo));
    setDiscordanza(testoDiscordanza(testo, ripeti));
    setErrori((e) => ({ ...e, password: null, ripeti: null }));
  }

  function cambiaRipeti(testo: string) {
    setRipeti(testo);
    setDiscordanza(testoDiscordanza(password, testo));
    setErrori((e) => ({ ...e, ripeti: null }));
  }

  function mostra(testo: string, colore: ColoreMessaggio) {
    setMessaggio({ testo, colore });
    setMessaggioVisibile(true);
  }

  async function aggiornaPassword() {
    if (invioInCorso.current) return;
    setMessaggioVisibile(false);
    const trovati: Errori = {
      caselle: caselle.map((c) => !casellaValida(c)),
      email: validaEmail(email),
      password: validaNuovaPassword(password),
      ripeti: validaRipetiPassword(ripeti, password),
    };
    setErrori(trovati);
    if (trovati.caselle.some(Boolean) || trovati.email || trovati.password || trovati.ripeti) {
      return;
    }
    invioInCorso.current = true;
    setInCorso(true);
    const esito = await richiediCambioPassword(
      { token_recupero: codiceCompleto(caselle), email, password },
      modalita,
    );
    invioInCorso.current = false;
    setInCorso(false);
    const riuscito = esito.tipo === 'riuscito';
    mostra(esito.messaggio ?? '', riuscito ? 'verde' : 'rosso');
    if (riuscito && modalita !== 0) {
      chiusura.current = setTimeout(() => navigation.goBack(), CHIUSURA_AUTOMATICA_MS);
    }
  }

  const coloreTesto = stileChiaro ? colori.principale : colori.bianco;
  const coloriAvviso = coloriMessaggio(colori)[messaggio.colore];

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
                onPress={svuota}
              >
                Svuota
              </PulsanteTesto>
            </View>
            {/* Two groups of four, side by side where a row of eight 48-wide boxes fits. */}
            <View style={stili.caselle}>
              {[0, CASELLE_CODICE / 2].map((inizio) => (
                <View key={inizio} style={stili.gruppoCaselle}>
                  {caselle.slice(inizio, inizio + CASELLE_CODICE / 2).map((cifra, i) => {
                    const indice = inizio + i;
                    return (
                      <TextInput
                        key={indice}
                        ref={(campo: NativeTextInput | null) => {
                          riferimentiCaselle.current[indice] = campo;
                        }}
                        mode="outlined"
                        dense
                        value={cifra}
                        onChangeText={(testo) => scriviCasella(indice, testo)}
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
              value={email}
              onChangeText={cambiaEmail}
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
              valore={password}
              onCambia={cambiaPassword}
              errore={errori.password}
              returnKeyType="next"
              onInvio={() => campoRipeti.current?.focus()}
            />

            <Text variant="titleSmall" style={stili.etichetta}>
              Regole per la password:
            </Text>
            <View style={stili.regole} role="list">
              {REGOLE_PASSWORD.map((regola, i) => {
                const stato = regole[i];
                const colore =
                  stato === null || stato === undefined
                    ? colori.principale
                    : stato
                      ? colori.verde
                      : colori.rosso;
                const icona = stato === null || stato === undefined ? '•' : stato ? '✅' : '❌';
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
              valore={ripeti}
              onCambia={cambiaRipeti}
              errore={errori.ripeti ?? discordanza}
              onInvio={() => void aggiornaPassword()}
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
              <Pulsante
                onPress={() => void aggiornaPassword()}
                loading={inCorso}
                style={stili.pulsante}
              >
                Aggiorna
              </Pulsante>
            </View>
          </Surface>
        </View>
      </ContenitoreTastiera>
    </View>
  );
}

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
