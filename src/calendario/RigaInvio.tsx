// The transfer made visible, above the list and the week: its progress while it runs, then
// when it ended, or, when some room did not take the calendar, a warning line that opens the
// messages, with "Riprova" while some room is still to reach.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import type { Invio } from './negozioCalendario';
import {
  avanzamentoInvio,
  invioMancato,
  invioRiuscito,
  TESTO_INVIO_IN_CORSO,
  TESTO_RIPROVA,
} from './testi';

export function RigaInvio({
  invio,
  onApriMessaggi,
  onRiprova,
  soloAvviso = false,
}: {
  invio: Invio | null;
  onApriMessaggi: () => void;
  /** Sends the calendar again to the rooms it did not reach; absent when there are none. */
  onRiprova?: () => void;
  /** Draws the warning only: no progress, no time of the last transfer. */
  soloAvviso?: boolean;
}) {
  const colori = useColori();
  const stili = useStili();
  if (!invio || (soloAvviso && (invio.stato === 'inCorso' || invio.mancate === 0))) return null;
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
      <PulsanteTesto icon="alert" textColor={colori.ambraSuBianco} onPress={onApriMessaggi}>
        {invioMancato(invio.mancate)}
      </PulsanteTesto>
      {onRiprova ? (
        <PulsanteTesto icon="refresh" textColor={colori.principale} onPress={onRiprova}>
          {TESTO_RIPROVA}
        </PulsanteTesto>
      ) : null}
    </View>
  );
}

const useStili = creaStili((colori) => ({
  // Lined up with the text of the reload button above.
  riga: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPAZIO.s,
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: SPAZIO.m,
  },
  avviso: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 40 },
  testo: { color: colori.principale },
}));
