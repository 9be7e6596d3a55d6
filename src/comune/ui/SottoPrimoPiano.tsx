import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNegozio } from '../negozio';
import { negozioPrimoPiano } from './primoPiano';
import { focusAccessibile } from './ZonaFocus';

/**
 * The app's screens, hidden from Android's accessibility services while a dialog or menu is
 * open (iOS and the web read the dialogs' modal flag): those are drawn outside it (Paper's
 * portals after it, React Native's modals in windows of their own), so the screen reader
 * cannot swipe from them onto the page behind. Once they are gone
 * the accessibility focus goes back to the control that opened the last one, after the page is
 * shown again (a hidden control cannot take it).
 */
export function SottoPrimoPiano({ children }: { children: ReactNode }) {
  const stato = useNegozio(negozioPrimoPiano);
  useEffect(() => {
    if (stato.ritorno) focusAccessibile(stato.ritorno.current);
  }, [stato]);
  const nascosta = Platform.OS === 'android' && stato.aperti > 0;
  return (
    <View
      style={stili.pagina}
      importantForAccessibility={nascosta ? 'no-hide-descendants' : 'auto'}
      testID="sotto-primo-piano"
    >
      {children}
    </View>
  );
}

const stili = StyleSheet.create({ pagina: { flex: 1 } });
