// The dialog of a temporary change: its title, the choices, then "Annulla" and "Imposta".
import type { ReactNode, RefObject } from 'react';
import { Dialog } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { Dialogo } from '../../comune/ui/Dialogo';
import { PulsanteTesto } from '../../comune/ui/Pulsante';

/**
 * Has no open state of its own: it is visible for as long as it is mounted, so the caller opens
 * and closes it by rendering it or not. Dismissing it and "Annulla" both end in `onChiudi`.
 */
export function DialogoImposta(props: {
  titolo: string;
  apritore: RefObject<unknown>;
  onChiudi: () => void;
  /**
   * Called alone, without `onChiudi`: the caller has to close the dialog itself when the choice is
   * set.
   */
  onImposta: () => void;
  /** Whether the choice can be set ("Imposta" is off otherwise). */
  valido?: boolean;
  children: ReactNode;
}) {
  const stili = useStili();
  const colori = useColori();
  return (
    <Dialogo
      visible
      onDismiss={props.onChiudi}
      etichetta={props.titolo}
      apritore={props.apritore}
      style={stili.dialogo}
    >
      <Dialog.Title style={stili.testo}>{props.titolo}</Dialog.Title>
      <Dialog.Content style={stili.contenuto}>{props.children}</Dialog.Content>
      <Dialog.Actions>
        <PulsanteTesto textColor={colori.principale} onPress={props.onChiudi}>
          Annulla
        </PulsanteTesto>
        <PulsanteTesto
          textColor={colori.principale}
          disabled={props.valido === false}
          onPress={props.onImposta}
        >
          Imposta
        </PulsanteTesto>
      </Dialog.Actions>
    </Dialogo>
  );
}

/**
 * Takes 92% of the width on a narrow screen and stops growing at 520 on a wide one.
 */
const useStili = creaStili((colori) => ({
  testo: { color: colori.principale },
  contenuto: { gap: SPAZIO.m },
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 520, backgroundColor: colori.superficie },
}));
