// The transfer made visible, above the list: its progress while it runs, then when it ended,
// or, when some room did not take the calendar, a warning line that opens the messages.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI } from '../comune/tema';
import type { Invio } from './negozioCalendario';
import { avanzamentoInvio, invioMancato, invioRiuscito, TESTO_INVIO_IN_CORSO } from './testi';

export function RigaInvio({
  invio,
  onApriMessaggi,
}: {
  invio: Invio | null;
  onApriMessaggi: () => void;
}) {
  if (!invio) return null;
  if (invio.stato === 'inCorso') {
    return (
      <View style={stili.riga} accessibilityLiveRegion="polite" aria-live="polite">
        <Text variant="bodyMedium" style={stili.testo}>
          {TESTO_INVIO_IN_CORSO}
        </Text>
        <Text variant="bodyMedium" style={stili.testo}>
          {avanzamentoInvio(invio.fatte, invio.totale)}
        </Text>
      </View>
    );
  }
  if (invio.mancate === 0) {
    return (
      <Text variant="bodyMedium" style={stili.testo} accessibilityLiveRegion="polite">
        {invioRiuscito(new Date(invio.ora))}
      </Text>
    );
  }
  return (
    <Button
      icon="alert-outline"
      textColor={COLORI.ambraSuBianco}
      onPress={onApriMessaggi}
      accessibilityLiveRegion="polite"
    >
      {invioMancato(invio.mancate)}
    </Button>
  );
}

const stili = StyleSheet.create({
  riga: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  testo: { color: COLORE_PRINCIPALE },
});
