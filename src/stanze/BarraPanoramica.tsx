import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI, SPAZIO } from '../comune/tema';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { AvanzamentoStanze } from './AvanzamentoStanze';
import type { Aggiornamento } from './pagina/aggiornamento';
import { RigaAggiornamento } from './RigaAggiornamento';
import { type EsitoCasa, MODALITA_CASA, type ModalitaCasa, testoRiepilogo } from './tutteLeStanze';

interface Props {
  aggiornamento: Aggiornamento | undefined;
  onLeggi: () => void;
  /**
   * The full reload. A button besides the pull: the web has no pull gesture, and screen-reader
   * and switch users on Android cannot pull.
   */
  onAggiorna: () => void;
  /** The whole-home action running: which room it is at. */
  inCorso: { stanza: number; totale: number } | undefined;
  esitoCasa: EsitoCasa | undefined;
  onTutte: (modalita: ModalitaCasa) => void;
  onRiprova: () => void;
  onChiudiEsito: () => void;
}

/** Above the rooms grid: how fresh it is, the reload and the whole-home modes. */
export function BarraPanoramica(props: Props) {
  const [scelta, setScelta] = useState(false);
  const occupata = props.inCorso !== undefined;
  return (
    <View style={stili.barra}>
      <View style={stili.riga}>
        {props.aggiornamento ? (
          <RigaAggiornamento
            stato={props.aggiornamento}
            onLeggi={props.onLeggi}
            testID="aggiornamento-stanze"
          />
        ) : null}
        <PulsanteTesto mode="text" icon="refresh" onPress={props.onAggiorna} disabled={occupata}>
          Aggiorna
        </PulsanteTesto>
        <PulsanteTesto
          mode={scelta ? 'contained-tonal' : 'outlined'}
          icon="home-variant-outline"
          onPress={() => setScelta((s) => !s)}
          disabled={occupata}
          accessibilityState={{ expanded: scelta, disabled: occupata }}
        >
          Tutte le stanze
        </PulsanteTesto>
      </View>
      {scelta && !occupata ? (
        <View style={stili.riga} accessibilityRole="toolbar" accessibilityLabel="Tutte le stanze">
          {MODALITA_CASA.map((modalita) => (
            <PulsanteTesto
              key={modalita}
              mode="contained"
              onPress={() => {
                setScelta(false);
                props.onTutte(modalita);
              }}
              accessibilityLabel={'Tutte le stanze: ' + modalita}
              style={stili.modalita}
            >
              {modalita}
            </PulsanteTesto>
          ))}
        </View>
      ) : null}
      {props.inCorso ? (
        <View style={stili.riga}>
          <AvanzamentoStanze stanza={props.inCorso.stanza} totale={props.inCorso.totale} />
        </View>
      ) : null}
      {props.esitoCasa && !occupata ? (
        <Surface style={stili.esito} elevation={1} testID="esito-casa">
          <Text
            variant="bodyMedium"
            style={[stili.testoEsito, props.esitoCasa.fallite.length > 0 && stili.testoFallito]}
            accessibilityLiveRegion="polite"
          >
            {testoRiepilogo(props.esitoCasa)}
          </Text>
          <View style={stili.azioniEsito}>
            {props.esitoCasa.fallite.length > 0 ? (
              <PulsanteTesto mode="contained" onPress={props.onRiprova}>
                Riprova
              </PulsanteTesto>
            ) : null}
            <PulsanteTesto mode="text" onPress={props.onChiudiEsito}>
              Chiudi
            </PulsanteTesto>
          </View>
        </Surface>
      ) : null}
    </View>
  );
}

const stili = StyleSheet.create({
  barra: { paddingHorizontal: SPAZIO.l, paddingTop: SPAZIO.s, gap: SPAZIO.s },
  riga: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPAZIO.s,
  },
  modalita: { minWidth: 88 },
  esito: {
    borderRadius: 12,
    padding: SPAZIO.m,
    gap: SPAZIO.s,
    backgroundColor: COLORI.superficie,
  },
  testoEsito: { color: COLORE_PRINCIPALE },
  testoFallito: { color: COLORI.rosso },
  azioniEsito: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPAZIO.s },
});
