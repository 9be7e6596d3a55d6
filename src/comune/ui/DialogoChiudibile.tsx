import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../tema';
import { Dialogo } from './Dialogo';
import { PulsanteIcona } from './Pulsante';

interface Props {
  visibile: boolean;
  titolo: string;
  onChiudi: () => void;
  /** The control that opened the dialog: the focus goes back to it. */
  apritore: RefObject<unknown>;
  /** Icons next to the close icon (the error dialog's delete). */
  azioni?: ReactNode;
  children: ReactNode;
  larghezzaMassima?: number;
  /** Lines the title may take before it is cut (all of them when absent). */
  righeTitolo?: number;
}

/** A dialog whose title row ends with a close icon. */
export function DialogoChiudibile({
  visibile,
  titolo,
  onChiudi,
  apritore,
  azioni,
  children,
  larghezzaMassima = 520,
  righeTitolo,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  return (
    <Portal>
      <Dialogo
        etichetta={titolo}
        visible={visibile}
        onDismiss={onChiudi}
        apritore={apritore}
        style={[stili.dialogo, { maxWidth: larghezzaMassima }]}
      >
        <View style={stili.intestazione}>
          <Dialog.Title style={stili.titolo} numberOfLines={righeTitolo}>
            {titolo}
          </Dialog.Title>
          {azioni}
          <PulsanteIcona
            icon="close"
            accessibilityLabel="Chiudi"
            iconColor={colori.principale}
            onPress={onChiudi}
          />
        </View>
        {children}
      </Dialogo>
    </Portal>
  );
}

const useStili = creaStili((colori) => ({
  dialogo: { alignSelf: 'center', width: '92%', backgroundColor: colori.superficie },
  intestazione: { flexDirection: 'row', alignItems: 'center', paddingRight: SPAZIO.s },
  titolo: { flex: 1, color: colori.principale },
}));
