import type { RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import { Dialog, Menu, Portal, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { Dialogo } from '../comune/ui/Dialogo';
import { DialogoChiudibile } from '../comune/ui/DialogoChiudibile';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { AZIONI_VOCE, TESTI_CALENDARIO } from './testi';

/** "Messaggi sul calendario": the messages of the last transfer, one per row. */
export function DialogoMessaggi({
  visibile,
  messaggi,
  onChiudi,
  apritore,
}: {
  visibile: boolean;
  messaggi: readonly string[];
  onChiudi: () => void;
  apritore: RefObject<unknown>;
}) {
  const stili = useStili();
  return (
    <DialogoChiudibile
      visibile={visibile}
      titolo={TESTI_CALENDARIO.messaggi}
      onChiudi={onChiudi}
      apritore={apritore}
    >
      <Dialog.ScrollArea style={stili.area}>
        <ScrollView contentContainerStyle={stili.righe}>
          {messaggi.length === 0 ? (
            <Text variant="bodyMedium">{TESTI_CALENDARIO.nessunMessaggio}</Text>
          ) : (
            messaggi.map((messaggio, i) => (
              <Text key={i} variant="bodyMedium" style={stili.riga}>
                {messaggio}
              </Text>
            ))
          )}
        </ScrollView>
      </Dialog.ScrollArea>
    </DialogoChiudibile>
  );
}

/** "Conferma": asks before an entry is deleted. */
export function DialogoElimina({
  domanda,
  onElimina,
  onAnnulla,
  apritore,
}: {
  /** The question; no dialog while it is absent. */
  domanda: string | null;
  onElimina: () => void;
  onAnnulla: () => void;
  apritore: RefObject<unknown>;
}) {
  const colori = useColori();
  const stili = useStili();
  return (
    <Portal>
      <Dialogo
        visible={domanda !== null}
        onDismiss={onAnnulla}
        etichetta={TESTI_CALENDARIO.conferma}
        apritore={apritore}
        style={stili.dialogo}
      >
        <Dialog.Title style={stili.titolo}>{TESTI_CALENDARIO.conferma}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{domanda}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <PulsanteTesto textColor={colori.principale} onPress={onAnnulla}>
            {TESTI_CALENDARIO.annulla}
          </PulsanteTesto>
          <PulsanteTesto textColor={colori.rosso} onPress={onElimina}>
            {TESTI_CALENDARIO.elimina}
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

/** The item menu: what the gestures do, offered as plain choices. */
export function DialogoAzioni({
  titolo,
  primo,
  ultimo,
  onScegli,
  onChiudi,
  apritore,
}: {
  /** The entry's description; no dialog while it is absent. */
  titolo: string | null;
  primo: boolean;
  ultimo: boolean;
  onScegli: (azione: 'modifica' | 'su' | 'giu' | 'elimina') => void;
  onChiudi: () => void;
  apritore: RefObject<unknown>;
}) {
  const stili = useStili();
  return (
    <DialogoChiudibile
      visibile={titolo !== null}
      titolo={titolo ?? ''}
      onChiudi={onChiudi}
      apritore={apritore}
      righeTitolo={2}
    >
      <View accessibilityRole="menu" style={stili.azioni}>
        <Menu.Item
          leadingIcon="pencil"
          title={AZIONI_VOCE.modifica}
          onPress={() => onScegli('modifica')}
        />
        <Menu.Item
          leadingIcon="arrow-up"
          title={AZIONI_VOCE.suPerUno}
          disabled={primo}
          onPress={() => onScegli('su')}
        />
        <Menu.Item
          leadingIcon="arrow-down"
          title={AZIONI_VOCE.giuPerUno}
          disabled={ultimo}
          onPress={() => onScegli('giu')}
        />
        <Menu.Item
          leadingIcon="delete"
          title={AZIONI_VOCE.elimina}
          onPress={() => onScegli('elimina')}
        />
      </View>
    </DialogoChiudibile>
  );
}

const useStili = creaStili((colori) => ({
  azioni: { paddingBottom: SPAZIO.m },
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 520, backgroundColor: colori.superficie },
  titolo: { flex: 1, color: colori.principale },
  area: { maxHeight: 360, paddingHorizontal: SPAZIO.xxl },
  righe: { paddingVertical: SPAZIO.m, gap: 10 },
  riga: { color: colori.principale },
}));
