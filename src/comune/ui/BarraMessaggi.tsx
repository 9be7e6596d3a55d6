import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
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
    // Browsers announce what enters a live region that is already on the page, not a new one:
    // this layer stays, and each message's bar enters it afresh, the same words again too.
    <View
      style={stili.livello}
      pointerEvents="box-none"
      aria-live={Platform.OS === 'web' ? 'polite' : undefined}
      testID="annuncio-messaggi"
    >
      <Snackbar
        key={messaggio?.id}
        visible={visibile}
        onDismiss={() => setVisibile(false)}
        duration={DURATA_MESSAGGIO_MS}
        style={stili.barra}
      >
        <Text style={[stili.testo, { textAlign: messaggio?.allineamento ?? 'center' }]}>
          {messaggio?.testo ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const stili = StyleSheet.create({
  livello: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  barra: { backgroundColor: COLORE_PRINCIPALE },
  testo: { color: COLORI.bianco, fontSize: 15, width: '100%' },
});
