/*
 * Draws three of the calendar's dialogs: the transfer messages, the deletion question and an
 * entry's menu. None keeps state of its own: the caller's props decide what is visible, and a
 * press only calls back, so a dialog stays up until the caller changes its flag or sets its text
 * to null. The deletion question is built on DialogoDomanda, the other two on DialogoChiudibile.
 * Each passes on the opener's ref, which has to be set before the dialog shows.
 */
import type { RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import { Dialog, Menu, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { DialogoChiudibile } from '../comune/ui/DialogoChiudibile';
import { DialogoDomanda } from './DialogoDomanda';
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
  // The rows use their index as key because two messages may have the same text, and equal keys
  // would clash. An empty list gives one line of text instead of a blank area.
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
  // Annulla keeps the default colour; only the deletion is red.
  return (
    <DialogoDomanda
      visibile={domanda !== null}
      titolo={TESTI_CALENDARIO.conferma}
      conferma={TESTI_CALENDARIO.elimina}
      coloreConferma={colori.rosso}
      onConferma={onElimina}
      onAnnulla={onAnnulla}
      apritore={apritore}
    >
      <Text variant="bodyMedium">{domanda}</Text>
    </DialogoDomanda>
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
  /**
   * An entry that is both first and last, the only one in the list, has both moves disabled.
   */
  primo: boolean;
  ultimo: boolean;
  /**
   * Only the choice is reported: onChiudi is not called along with it, so the handler must also
   * take the menu down.
   */
  onScegli: (azione: 'modifica' | 'su' | 'giu' | 'elimina') => void;
  onChiudi: () => void;
  apritore: RefObject<unknown>;
}) {
  const stili = useStili();
  // Only null hides the menu: an entry with an empty description still opens it, with a blank
  // title.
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

/**
 * Past 360 points the messages scroll inside the dialog instead of making it taller.
 */
const useStili = creaStili((colori) => ({
  azioni: { paddingBottom: SPAZIO.m },
  area: { maxHeight: 360, paddingHorizontal: SPAZIO.xxl },
  righe: { paddingVertical: SPAZIO.m, gap: 10 },
  riga: { color: colori.principale },
}));
