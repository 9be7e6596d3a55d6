import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { COLORE_PRINCIPALE } from '../tema';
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
      }),
    [],
  );

  return (
    <Snackbar
      key={messaggio?.id}
      visible={visibile}
      onDismiss={() => setVisibile(false)}
      duration={DURATA_MESSAGGIO_MS}
      style={stili.barra}
      wrapperStyle={stili.contenitore}
    >
      <Text
        accessibilityLiveRegion="polite"
        style={[stili.testo, { textAlign: messaggio?.allineamento ?? 'center' }]}
      >
        {messaggio?.testo ?? ''}
      </Text>
    </Snackbar>
  );
}

const stili = StyleSheet.create({
  contenitore: { zIndex: 1000 },
  barra: { backgroundColor: COLORE_PRINCIPALE },
  testo: { color: '#FFFFFF', fontSize: 15, width: '100%' },
});
