import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text as TestoNascosto, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI } from '../tema';
import { ascoltaMessaggi, DURATA_MESSAGGIO_MS, type Messaggio } from './barraMessaggi';

/** The one message bar of the app, mounted once at the root. */
export function BarraMessaggi() {
  const [messaggio, setMessaggio] = useState<Messaggio | null>(null);
  const [visibile, setVisibile] = useState(false);

  useEffect(
    () =>
      ascoltaMessaggi((nuovo) => {
        setMessaggio(nuovo);
        setVisibile(true);
        // A bar that appears is not announced by itself: screen readers are told its text.
        if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(nuovo.testo);
      }),
    [],
  );

  return (
    <>
      <Snackbar
        key={messaggio?.id}
        visible={visibile}
        onDismiss={() => setVisibile(false)}
        duration={DURATA_MESSAGGIO_MS}
        style={stili.barra}
        wrapperStyle={stili.contenitore}
      >
        <Text
          style={[stili.testo, { textAlign: messaggio?.allineamento ?? 'center' }]}
          // On the web the live region below speaks: the bar would say it a second time.
          aria-hidden={Platform.OS === 'web'}
        >
          {messaggio?.testo ?? ''}
        </Text>
      </Snackbar>
      {Platform.OS === 'web' ? (
        // Browsers announce changes inside a live region that is already there, not a new one.
        <View aria-live="polite" style={stili.annuncio} testID="annuncio-messaggi">
          {messaggio ? <TestoNascosto key={messaggio.id}>{messaggio.testo}</TestoNascosto> : null}
        </View>
      ) : null}
    </>
  );
}

const stili = StyleSheet.create({
  contenitore: { zIndex: 1000 },
  barra: { backgroundColor: COLORE_PRINCIPALE },
  testo: { color: COLORI.bianco, fontSize: 15, width: '100%' },
  // On the page for screen readers, out of sight.
  annuncio: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
