import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORE_PRINCIPALE, tema } from '../comune/tema';
import { BarraMessaggi } from '../comune/ui/BarraMessaggi';
import { IMPOSTAZIONI_PAPER } from '../comune/ui/IconaNascosta';
import { SottoPrimoPiano } from '../comune/ui/SottoPrimoPiano';
import { stileBarraDiSistema } from './barraDiSistema';
import { ATTENDI_FONT, FONT_APP } from './fonts';
import { collegamenti, Navigazione } from './Navigazione';

const temaNavigazione: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORE_PRINCIPALE,
    background: tema.colors.background,
    card: COLORE_PRINCIPALE,
    text: COLORE_PRINCIPALE,
  },
};

/** The root: fonts, theme, routes and the message bar. The first screen is the login. */
export function App() {
  // The font files are bundled with the app: nothing is downloaded at start. Only the two
  // weights the app shows (fonts.ts; on the web the page preloads them and swaps them in).
  const [fontPronti, erroreFont] = useFonts(FONT_APP);
  // The one owner of the status bar: the icons the screen in front wants (barraDiSistema.ts).
  const navigazione = useNavigationContainerRef();
  const [stileBarra, setStileBarra] = useState(() => stileBarraDiSistema(undefined));
  const seguiSchermata = () => setStileBarra(stileBarraDiSistema(navigazione.getCurrentRoute()));
  if (ATTENDI_FONT && !fontPronti && !erroreFont) return <View style={stili.avvio} />;

  return (
    <View style={stili.radice}>
      <SafeAreaProvider>
        <PaperProvider theme={tema} settings={IMPOSTAZIONI_PAPER}>
          {/* Paper draws the dialogs after this, outside what an open dialog hides. */}
          <SottoPrimoPiano>
            <NavigationContainer
              ref={navigazione}
              onReady={seguiSchermata}
              onStateChange={seguiSchermata}
              linking={collegamenti}
              theme={temaNavigazione}
              documentTitle={{ formatter: () => 'Velmaro' }}
            >
              <Navigazione />
            </NavigationContainer>
          </SottoPrimoPiano>
          <BarraMessaggi />
          <StatusBar style={stileBarra} />
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const stili = StyleSheet.create({
  radice: { flex: 1 },
  avvio: { flex: 1, backgroundColor: COLORE_PRINCIPALE },
});
