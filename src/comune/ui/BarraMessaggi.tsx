import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useNegozio } from '../negozio';
import { creaStili } from '../tema';
import { ascoltaMessaggi, DURATA_MESSAGGIO_MS, negozioMessaggi } from './barraMessaggi';

/** The one message bar of the app, mounted once at the root. */
export function BarraMessaggi() {
  const stili = useStili();
  const ultimo = useNegozio(negozioMessaggi);
  // A message shown before the bar was mounted is not shown late.
  const [primoId] = useState(() => ultimo?.id ?? 0);
  const [chiuso, setChiuso] = useState<number | null>(null);
  const messaggio = ultimo && ultimo.id > primoId ? ultimo : null;

  // A bar that appears is not announced by itself: screen readers are told each message's text.
  useEffect(
    () =>
      ascoltaMessaggi((nuovo) => {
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
        visible={messaggio !== null && messaggio.id !== chiuso}
        onDismiss={() => setChiuso(messaggio?.id ?? null)}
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

const useStili = creaStili((colori) => ({
  livello: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  barra: { backgroundColor: colori.barra },
  testo: { color: colori.bianco, fontSize: 15, width: '100%' },
}));
