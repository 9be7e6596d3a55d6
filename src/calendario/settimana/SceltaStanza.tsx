// The week view's room chooser: a button with the room's name that opens the site's rooms
// in a dialog (a dropdown menu opened by a quick tap closed again at once in the web build).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Menu, Portal } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI, SPAZIO } from '../../comune/tema';
import { type CgRoom, nomeStanza } from '../../modello/cgRoom';
import { useEscChiude } from '../../sessione/useEscChiude';

export const TESTI_SCELTA_STANZA = { stanza: 'Stanza', titolo: 'Scegli la stanza' } as const;

function ChiudiConEsc({ chiudi }: { chiudi: () => void }) {
  useEscChiude(chiudi);
  return null;
}

interface Props {
  stanze: readonly CgRoom[];
  scelta: CgRoom;
  onScegli: (idEquip: string) => void;
}

export function SceltaStanza({ stanze, scelta, onScegli }: Props) {
  const [aperta, setAperta] = useState(false);
  const chiudi = () => setAperta(false);
  const nome = nomeStanza(scelta);
  return (
    <>
      <Button
        mode="outlined"
        icon="chevron-down"
        contentStyle={stili.pulsante}
        textColor={COLORE_PRINCIPALE}
        accessibilityLabel={TESTI_SCELTA_STANZA.stanza + ': ' + nome}
        onPress={() => setAperta(true)}
      >
        {nome}
      </Button>
      <Portal>
        {aperta ? <ChiudiConEsc chiudi={chiudi} /> : null}
        <Dialog visible={aperta} onDismiss={chiudi} style={stili.dialogo}>
          <View style={stili.intestazione}>
            <Dialog.Title style={stili.titolo}>{TESTI_SCELTA_STANZA.titolo}</Dialog.Title>
            <IconButton
              icon="close"
              accessibilityLabel="Chiudi"
              iconColor={COLORE_PRINCIPALE}
              onPress={chiudi}
            />
          </View>
          <Dialog.ScrollArea style={stili.area}>
            <View accessibilityRole="menu">
              {stanze.map((s) => (
                <Menu.Item
                  key={s.idEquip}
                  title={nomeStanza(s)}
                  leadingIcon={s.idEquip === scelta.idEquip ? 'check' : 'door'}
                  onPress={() => {
                    onScegli(s.idEquip);
                    chiudi();
                  }}
                />
              ))}
            </View>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </>
  );
}

const stili = StyleSheet.create({
  pulsante: { minHeight: 48, flexDirection: 'row-reverse' },
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 420, backgroundColor: COLORI.superficie },
  intestazione: { flexDirection: 'row', alignItems: 'center', paddingRight: SPAZIO.s },
  titolo: { flex: 1, color: COLORE_PRINCIPALE },
  area: { maxHeight: 420, paddingHorizontal: 0, paddingBottom: SPAZIO.m },
});
