/*
 * Lists the write errors it is given in a scrolling dialog, working on a reversed copy and keeping
 * no state. The delete button only calls `onSvuota`; the list empties when the owner passes a new
 * `errori`, and closing is a separate call.
 */
import { Fragment, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import { Dialog, Divider, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { DialogoChiudibile } from '../../comune/ui/DialogoChiudibile';
import { PulsanteIcona } from '../../comune/ui/Pulsante';

export interface ErroreScrittura {
  /**
   * Shown as it is, neither parsed nor sorted: the order on screen comes from the array alone.
   */
  datetime: string;
  msg: string;
}

interface Props {
  visibile: boolean;
  /**
   * New errors belong at the end, because row keys count from the start of the array: of three
   * errors the newest has key 3 and the oldest 1, and a fourth gets key 4 while the others keep
   * theirs.
   */
  errori: ErroreScrittura[];
  onChiudi: () => void;
  onSvuota: () => void;
  apritore: RefObject<unknown>;
}

/** The write errors of this visit to the page, newest first. */
export function DialogoErrori({ visibile, errori, onChiudi, onSvuota, apritore }: Props) {
  const colori = useColori();
  const stili = useStili();
  // The spread matters: `reverse` works in place and would reorder the owner's array at each
  // render.
  return (
    <DialogoChiudibile
      visibile={visibile}
      titolo="Messaggi di errore"
      onChiudi={onChiudi}
      apritore={apritore}
      azioni={
        <PulsanteIcona
          icon="delete"
          iconColor={colori.rosso}
          accessibilityLabel="Cancella errori"
          onPress={onSvuota}
        />
      }
    >
      <Dialog.ScrollArea style={stili.area}>
        <ScrollView contentContainerStyle={stili.lista}>
          {[...errori].reverse().map((errore, i) => (
            <Fragment key={errori.length - i}>
              {i > 0 ? <Divider /> : null}
              <View style={stili.voce}>
                <Text variant="labelLarge" style={stili.ora}>
                  {errore.datetime}
                </Text>
                <Text variant="bodyMedium" style={stili.msg}>
                  {errore.msg}
                </Text>
              </View>
            </Fragment>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
    </DialogoChiudibile>
  );
}

const useStili = creaStili((colori) => ({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  lista: { paddingHorizontal: SPAZIO.xxl },
  voce: { paddingVertical: 10, gap: SPAZIO.xs },
  ora: { textAlign: 'center', color: colori.principale },
  msg: { textAlign: 'left', color: colori.principale },
}));
