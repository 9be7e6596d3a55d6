// The transfer made visible, above the list: its progress while it runs, then when it ended,
// or, when some room did not take the calendar, a warning line that opens the messages.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI, SPAZIO } from '../comune/tema';
import { PulsanteTesto } from '../comune/ui/Pulsante';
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
      <View style={stili.riga} accessibilityLiveRegion="polite" aria-live="polite">
        <Text variant="bodyMedium" style={stili.testo}>
          {invioRiuscito(new Date(invio.ora))}
        </Text>
      </View>
    );
  }
  return (
    <View style={stili.avviso} accessibilityLiveRegion="polite" aria-live="polite">
      <PulsanteTesto icon="alert" textColor={COLORI.ambraSuBianco} onPress={onApriMessaggi}>
        {invioMancato(invio.mancate)}
      </PulsanteTesto>
    </View>
  );
}

const stili = StyleSheet.create({
  // Lined up with the text of the reload button above.
  riga: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPAZIO.s,
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: SPAZIO.m,
  },
  avviso: { flexDirection: 'row', minHeight: 40 },
  testo: { color: COLORE_PRINCIPALE },
});
