// "Cancella cronologia": removes, after a question, what the device recorded of the rooms and
// meters for this account on this server.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import type { Esito } from '../comune/esito';
import { creaStili, useColori } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { Dialogo } from '../comune/ui/Dialogo';
import { Pulsante, PulsanteTesto } from '../comune/ui/Pulsante';

/**
 * Exported so that tests can find the controls by the same strings. The button on the page and the
 * one that confirms have different texts, which keeps them apart in a lookup by exact name.
 */
export const TESTI_CANCELLA_CRONOLOGIA = {
  spiegazione:
    "L'app registra su questo dispositivo le temperature delle stanze e le letture dei contatori degli ultimi 31 giorni, per questo account.",
  pulsante: 'Cancella cronologia',
  domanda: 'Cancellare la cronologia?',
  dettaglio:
    'Le temperature e i consumi registrati su questo dispositivo per questo account saranno eliminati.',
  annulla: 'Annulla',
  cancella: 'Cancella',
} as const;

/** The history's module, fetched only when the user clears it. */
async function cancella(): Promise<Esito> {
  // A dynamic import yields the same module instance as a static one, so the deletion works on the
  // state the rest of the app uses.
  const { cancellaCronologia } = await import('../cronologia/registro');
  return cancellaCronologia();
}

export function CancellaCronologia() {
  const colori = useColori();
  const stili = useStili();
  // Separate from inCorso because the two do not overlap: the question closes before the deletion
  // starts, and from then on the button shows the progress.
  const [aperto, setAperto] = useState(false);
  const [inCorso, setInCorso] = useState(false);
  // Refers to the row around the button and is given to Dialogo as its opener, since the Portal
  // draws the dialog outside this part of the tree.
  const apritore = useRef<View>(null);
  // Closes the question first, then keeps the button disabled while the deletion runs, so that a
  // second one cannot be started from here meanwhile.
  const conferma = async () => {
    setAperto(false);
    setInCorso(true);
    const esito = await cancella();
    setInCorso(false);
    // An outcome with no message, or an empty one, ends without showing anything.
    if (esito.messaggio) mostraMessaggio(esito.messaggio);
  };
  // "Annulla" and onDismiss only close the dialog; conferma is the one path to the deletion. Its
  // promise is dropped with void because onPress has no use for it.
  return (
    <>
      <Text variant="bodyMedium">{TESTI_CANCELLA_CRONOLOGIA.spiegazione}</Text>
      <View ref={apritore} style={stili.riga}>
        <Pulsante
          colore={colori.rosso}
          onPress={() => setAperto(true)}
          disabled={inCorso}
          loading={inCorso}
        >
          {TESTI_CANCELLA_CRONOLOGIA.pulsante}
        </Pulsante>
      </View>
      <Portal>
        <Dialogo
          visible={aperto}
          onDismiss={() => setAperto(false)}
          etichetta={TESTI_CANCELLA_CRONOLOGIA.domanda}
          apritore={apritore}
        >
          <Dialog.Title>{TESTI_CANCELLA_CRONOLOGIA.domanda}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{TESTI_CANCELLA_CRONOLOGIA.dettaglio}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <PulsanteTesto textColor={colori.principale} onPress={() => setAperto(false)}>
              {TESTI_CANCELLA_CRONOLOGIA.annulla}
            </PulsanteTesto>
            <PulsanteTesto textColor={colori.rosso} onPress={() => void conferma()}>
              {TESTI_CANCELLA_CRONOLOGIA.cancella}
            </PulsanteTesto>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
    </>
  );
}

const useStili = creaStili(() => ({
  riga: { flexDirection: 'row', alignItems: 'center' },
}));
