// The question asked before an action on an entry that another device changed meanwhile: what
// the server holds now, then the user sends the action anyway or leaves it.
import type { RefObject } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { Dialogo } from '../comune/ui/Dialogo';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { TESTI_CONFLITTO } from './testi';

export interface DomandaConflitto {
  intro: string;
  righe: readonly string[];
  /** The button that sends the action anyway. */
  conferma: string;
}

export function DialogoConflitto({
  domanda,
  onConferma,
  onAnnulla,
  apritore,
}: {
  /** No dialog while it is absent. */
  domanda: DomandaConflitto | null;
  onConferma: () => void;
  onAnnulla: () => void;
  /** The control the focus goes back to. */
  apritore: RefObject<unknown>;
}) {
  const colori = useColori();
  const stili = useStili();
  return (
    <Portal>
      <Dialogo
        visible={domanda !== null}
        onDismiss={onAnnulla}
        etichetta={TESTI_CONFLITTO.titolo}
        apritore={apritore}
        style={stili.dialogo}
      >
        <Dialog.Title style={stili.titolo}>{TESTI_CONFLITTO.titolo}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{domanda?.intro}</Text>
          {domanda?.righe.map((riga) => (
            <Text key={riga} variant="bodyMedium" style={stili.riga}>
              {riga}
            </Text>
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <PulsanteTesto textColor={colori.principale} onPress={onAnnulla}>
            {TESTI_CONFLITTO.annulla}
          </PulsanteTesto>
          <PulsanteTesto textColor={colori.principale} onPress={onConferma}>
            {domanda?.conferma}
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

const useStili = creaStili((colori) => ({
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 520, backgroundColor: colori.superficie },
  titolo: { color: colori.principale },
  riga: { marginTop: SPAZIO.xs, color: colori.principale },
}));
