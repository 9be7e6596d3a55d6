import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Schema, TEMI, useSchema } from '../comune/tema';
import { useAnelloFocus } from '../comune/ui/anelloFocus';
import { BarraMessaggi } from '../comune/ui/BarraMessaggi';
import { IMPOSTAZIONI_PAPER } from '../comune/ui/IconaNascosta';
import { SottoPrimoPiano } from '../comune/ui/SottoPrimoPiano';
import { caricaSceltaTema } from '../impostazioni/sceltaTema';
import { ProviderSessione } from '../sessione/sessione';
import { type Schermata, stileBarraDiSistema } from './barraDiSistema';
import { seguiFocusPagine } from './focusPagine';
import { ATTENDI_FONT, FONT_APP } from './fonts';
import { collegamenti, Navigazione } from './Navigazione';

const temaNavigazione = (schema: Schema): Theme => {
  const base = schema === 'scuro' ? DarkTheme : DefaultTheme;
  const { colori } = TEMI[schema];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colori.principale,
      background: colori.sfondo,
      card: colori.barra,
      text: colori.principale,
    },
  };
};
const TEMI_NAVIGAZIONE = { chiaro: temaNavigazione('chiaro'), scuro: temaNavigazione('scuro') };

/**
 * The root: fonts, theme, this window's session, routes and the message bar. The first screen
 * is the login. The theme is the device's choice in the settings, or the system's, and follows
 * the system while the app runs.
 */
export function App() {
  // The font files are bundled with the app: nothing is downloaded at start. Only the two
  // weights the app shows (fonts.ts; on the web the page preloads them and swaps them in).
  const [fontPronti, erroreFont] = useFonts(FONT_APP);
  // Where the first screen waits for its fonts, it waits for the stored theme too, so that it
  // is drawn once in the theme chosen.
  const [temaLetto, setTemaLetto] = useState(false);
  useEffect(() => {
    void caricaSceltaTema().then(() => setTemaLetto(true));
  }, []);
  const schema = useSchema();
  useAnelloFocus(TEMI[schema].colori);
  // The one owner of the status bar: the icons the screen in front wants (barraDiSistema.ts).
  const navigazione = useNavigationContainerRef();
  const [schermata, setSchermata] = useState<Schermata>();
  const seguiSchermata = () => {
    const inVista = navigazione.getCurrentRoute();
    setSchermata(inVista);
    seguiFocusPagine(inVista?.key);
  };
  if (ATTENDI_FONT && ((!fontPronti && !erroreFont) || !temaLetto))
    return <View style={[stili.avvio, { backgroundColor: TEMI[schema].colori.barra }]} />;

  return (
    <View style={stili.radice}>
      <SafeAreaProvider>
        <PaperProvider theme={TEMI[schema]} settings={IMPOSTAZIONI_PAPER}>
          {/* Paper draws the dialogs after this, outside what an open dialog hides. */}
          <SottoPrimoPiano>
            <ProviderSessione>
              <NavigationContainer
                ref={navigazione}
                onReady={seguiSchermata}
                onStateChange={seguiSchermata}
                linking={collegamenti}
                theme={TEMI_NAVIGAZIONE[schema]}
                documentTitle={{ formatter: () => 'Velmaro' }}
              >
                <Navigazione />
              </NavigationContainer>
            </ProviderSessione>
          </SottoPrimoPiano>
          <BarraMessaggi />
          <StatusBar style={stileBarraDiSistema(schermata, schema)} />
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const stili = StyleSheet.create({
  radice: { flex: 1 },
  avvio: { flex: 1 },
});
