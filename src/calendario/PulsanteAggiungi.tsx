import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI, SPAZIO } from '../comune/tema';
import { TESTI_CALENDARIO } from './testi';

interface Props {
  /** Whether "Aggiungi evento" is offered (some room is not `taw`). */
  eventiAbilitati: boolean;
  onAggiungiEvento: () => void;
  onAggiungiRoutine: () => void;
}

/** The floating button: it opens into the two labelled entries above it. */
export function PulsanteAggiungi({ eventiAbilitati, onAggiungiEvento, onAggiungiRoutine }: Props) {
  const [aperto, setAperto] = useState(false);
  const scegli = (azione: () => void) => () => {
    setAperto(false);
    azione();
  };
  return (
    <View style={stili.colonna} pointerEvents="box-none">
      {aperto ? (
        <>
          {eventiAbilitati ? (
            <FAB
              icon="calendar-star"
              label={TESTI_CALENDARIO.aggiungiEvento}
              size="small"
              color={COLORE_PRINCIPALE}
              style={stili.voce}
              onPress={scegli(onAggiungiEvento)}
            />
          ) : null}
          <FAB
            icon="calendar-sync"
            label={TESTI_CALENDARIO.aggiungiRoutine}
            size="small"
            color={COLORE_PRINCIPALE}
            style={stili.voce}
            onPress={scegli(onAggiungiRoutine)}
          />
        </>
      ) : null}
      <FAB
        icon={aperto ? 'close' : 'plus'}
        color={COLORI.bianco}
        style={stili.principale}
        accessibilityLabel={aperto ? 'Chiudi' : 'Aggiungi'}
        accessibilityState={{ expanded: aperto }}
        onPress={() => setAperto((a) => !a)}
        testID="aggiungi"
      />
    </View>
  );
}

const stili = StyleSheet.create({
  colonna: { alignItems: 'flex-end', gap: SPAZIO.m },
  voce: { backgroundColor: COLORI.superficie },
  principale: { backgroundColor: COLORE_PRINCIPALE },
});
