// The week view's room chooser: a button with the room's name that opens the site's rooms
// in a dialog (a dropdown menu opened by a quick tap closed again at once in the web build).
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Dialog, Menu, Portal } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { Dialogo } from '../../comune/ui/Dialogo';
import { PulsanteIcona, PulsanteTesto } from '../../comune/ui/Pulsante';
import { type CgRoom, nomeStanza } from '../../modello/cgRoom';

export const TESTI_SCELTA_STANZA = { stanza: 'Stanza', titolo: 'Scegli la stanza' } as const;

/**
 * The chosen room belongs to the parent: `onScegli` hands back only its `idEquip`, and the
 * button's name and the check mark change once a new `scelta` comes in.
 */
interface Props {
  stanze: readonly CgRoom[];
  scelta: CgRoom;
  onScegli: (idEquip: string) => void;
}

export function SceltaStanza({ stanze, scelta, onScegli }: Props) {
  const colori = useColori();
  const stili = useStili();
  const [aperta, setAperta] = useState(false);
  // Shared by the button and the dialog, so that `Dialogo` knows which element opened it.
  const apritore = useRef(null);
  // The one way to close, used by dismissal, the close icon and a choice; the first two leave the
  // room as it was.
  const chiudi = () => setAperta(false);
  // Shown on the button and repeated in its accessible name, so room "Sala" reads "Stanza: Sala";
  // the week's tests find the button by that text.
  const nome = nomeStanza(scelta);
  return (
    <>
      <PulsanteTesto
        ref={apritore}
        mode="outlined"
        icon="chevron-down"
        contentStyle={stili.pulsante}
        textColor={colori.principale}
        accessibilityLabel={TESTI_SCELTA_STANZA.stanza + ': ' + nome}
        onPress={() => setAperta(true)}
      >
        {nome}
      </PulsanteTesto>
      <Portal>
        <Dialogo
          visible={aperta}
          onDismiss={chiudi}
          etichetta={TESTI_SCELTA_STANZA.titolo}
          apritore={apritore}
          style={stili.dialogo}
        >
          <View style={stili.intestazione}>
            <Dialog.Title style={stili.titolo}>{TESTI_SCELTA_STANZA.titolo}</Dialog.Title>
            <PulsanteIcona
              icon="close"
              accessibilityLabel="Chiudi"
              iconColor={colori.principale}
              onPress={chiudi}
            />
          </View>
          <Dialog.ScrollArea style={stili.area}>
            <View accessibilityRole="menu">
              {stanze.map((s) => (
                <Menu.Item
                  key={s.idEquip}
                  title={nomeStanza(s)}
                  trailingIcon={s.idEquip === scelta.idEquip ? 'check' : undefined}
                  onPress={() => {
                    // Called for the room already chosen too, so the parent must accept the same
                    // id again.
                    onScegli(s.idEquip);
                    chiudi();
                  }}
                />
              ))}
            </View>
          </Dialog.ScrollArea>
        </Dialogo>
      </Portal>
    </>
  );
}

/**
 * The reversed row puts the chevron after the name, and the height limit on `area` makes a long
 * list of rooms scroll inside the dialog.
 */
const useStili = creaStili((colori) => ({
  pulsante: { minHeight: 48, flexDirection: 'row-reverse' },
  dialogo: { maxWidth: 420 },
  intestazione: { flexDirection: 'row', alignItems: 'center', paddingRight: SPAZIO.s },
  titolo: { flex: 1, color: colori.principale },
  area: { maxHeight: 420, paddingHorizontal: 0, paddingBottom: SPAZIO.m },
}));
