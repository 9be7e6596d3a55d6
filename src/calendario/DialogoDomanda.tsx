// A question on the calendar: a title, what is asked, then "Annulla" and the action's button.
import type { ReactNode, RefObject } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { creaStili, useColori } from '../comune/tema';
import { Dialogo } from '../comune/ui/Dialogo';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { TESTI_CALENDARIO } from './testi';

export function DialogoDomanda({
  visibile,
  titolo,
  conferma,
  coloreConferma,
  onConferma,
  onAnnulla,
  apritore,
  children,
}: {
  visibile: boolean;
  titolo: string;
  /** The action's button. */
  conferma: string;
  /** The action button's colour: the palette's main one when absent. */
  coloreConferma?: string;
  onConferma: () => void;
  onAnnulla: () => void;
  /** The control the focus goes back to. */
  apritore: RefObject<unknown>;
  /** What is asked, drawn as the dialog's content. */
  children: ReactNode;
}) {
  const colori = useColori();
  const stili = useStili();
  return (
    <Portal>
      <Dialogo
        visible={visibile}
        onDismiss={onAnnulla}
        etichetta={titolo}
        apritore={apritore}
        style={stili.dialogo}
      >
        <Dialog.Title style={stili.titolo}>{titolo}</Dialog.Title>
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>
          <PulsanteTesto textColor={colori.principale} onPress={onAnnulla}>
            {TESTI_CALENDARIO.annulla}
          </PulsanteTesto>
          <PulsanteTesto textColor={coloreConferma ?? colori.principale} onPress={onConferma}>
            {conferma}
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

const useStili = creaStili((colori) => ({
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 520, backgroundColor: colori.superficie },
  titolo: { color: colori.principale },
}));
