import { useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { FAB, Modal, Portal } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { ZonaFocus } from '../comune/ui/ZonaFocus';
import { TESTI_CALENDARIO } from './testi';

interface Props {
  /** Whether "Aggiungi evento" is offered (some room is not `taw`). */
  eventiAbilitati: boolean;
  onAggiungiEvento: () => void;
  onAggiungiRoutine: () => void;
}

/** Where the closed button sits, from the window's right and bottom edges. */
interface Ancora {
  destra: number;
  basso: number;
}

/**
 * The floating button: it opens into the two labelled entries above it, over a scrim that
 * closes them ("Chiudi", as a dialog's backdrop). The open menu is drawn over the whole
 * window, with its own button on the closed one's place and the entries' right edges in line
 * with it.
 */
export function PulsanteAggiungi({ eventiAbilitati, onAggiungiEvento, onAggiungiRoutine }: Props) {
  const colori = useColori();
  const stili = useStili();
  const [aperto, setAperto] = useState(false);
  const [ancora, setAncora] = useState<Ancora | null>(null);
  const pulsante = useRef<View>(null);
  const finestra = useWindowDimensions();
  const chiudi = () => setAperto(false);
  const apri = () => {
    setAperto(true);
    pulsante.current?.measureInWindow((x, y, larghezza, altezza) =>
      setAncora({ destra: finestra.width - x - larghezza, basso: finestra.height - y - altezza }),
    );
  };
  const scegli = (azione: () => void) => () => {
    chiudi();
    azione();
  };
  return (
    <>
      <View ref={pulsante} collapsable={false}>
        <FAB
          icon="plus"
          color={colori.suPrincipale}
          style={stili.principale}
          accessibilityLabel="Aggiungi"
          accessibilityState={{ expanded: aperto }}
          onPress={apri}
          testID="aggiungi"
        />
      </View>
      <Portal>
        <Modal
          visible={aperto}
          onDismiss={chiudi}
          overlayAccessibilityLabel="Chiudi"
          style={stili.finestra}
          contentContainerStyle={[
            stili.colonna,
            { right: ancora?.destra ?? 0, bottom: ancora?.basso ?? 0 },
          ]}
        >
          <ZonaFocus
            attiva={aperto}
            onChiudi={chiudi}
            apritore={pulsante}
            role="dialog"
            aria-modal
            aria-label="Aggiungi"
            // Hidden until the closed button's place is known, so it does not jump there.
            style={[stili.voci, ancora === null && stili.nascosta]}
          >
            <View style={stili.elenco}>
              {eventiAbilitati ? (
                <FAB
                  icon="calendar-star"
                  label={TESTI_CALENDARIO.aggiungiEvento}
                  color={colori.principale}
                  style={stili.voce}
                  onPress={scegli(onAggiungiEvento)}
                />
              ) : null}
              <FAB
                icon="calendar-sync"
                label={TESTI_CALENDARIO.aggiungiRoutine}
                color={colori.principale}
                style={stili.voce}
                onPress={scegli(onAggiungiRoutine)}
              />
            </View>
            <FAB
              icon="close"
              color={colori.suPrincipale}
              style={stili.principale}
              accessibilityLabel="Chiudi menu"
              accessibilityState={{ expanded: true }}
              onPress={chiudi}
            />
          </ZonaFocus>
        </Modal>
      </Portal>
    </>
  );
}

const useStili = creaStili((colori) => ({
  // The anchor is measured from the window's edges, safe-area insets included.
  finestra: { marginTop: 0, marginBottom: 0 },
  colonna: { position: 'absolute', elevation: 0, shadowOpacity: 0 },
  voci: { alignItems: 'flex-end', gap: SPAZIO.m },
  // The entries as wide as the widest, their edges in line with each other and the button.
  elenco: { alignItems: 'stretch', gap: SPAZIO.m },
  nascosta: { opacity: 0 },
  voce: { backgroundColor: colori.superficie },
  principale: { backgroundColor: colori.principale },
}));
