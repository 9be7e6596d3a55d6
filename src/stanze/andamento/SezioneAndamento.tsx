// "Andamento" on the room page: how the room has been over the last 24 hours, 7 or 30 days,
// from what the device recorded; one sentence says the essentials, and screen readers get it
// with a table of hourly values.
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO } from '../../comune/tema';
import { SceltaPeriodo } from '../../comune/ui/SceltaPeriodo';
import type { CgRoom } from '../../modello/cgRoom';
import { useStanza } from '../negozioStanze';
import { ALTEZZA_GRAFICO, GraficoAndamento } from './GraficoAndamento';
import { frase, PERIODI, type Periodo, tabellaOraria, testoRigaOraria } from './serie';
import { useAndamento } from './useAndamento';

export function SezioneAndamento({ stanza }: { stanza: CgRoom }) {
  const stili = useStili();
  // Read again after each read of the room, which has just recorded its sample.
  const { ultimaLettura } = useStanza(stanza);
  const [larghezza, setLarghezza] = useState(0);
  const { periodo, scegli, dati } = useAndamento(stanza.idEquip, ultimaLettura, larghezza > 0);
  const misura = (evento: LayoutChangeEvent) =>
    setLarghezza(Math.floor(evento.nativeEvent.layout.width));
  const sentenza = dati ? frase(dati.campioni, periodo, dati.a) : undefined;
  const righe = dati ? tabellaOraria(dati.campioni, periodo) : [];
  return (
    <View style={stili.sezione} testID="sezione-andamento">
      <Text variant="titleMedium" style={stili.titolo} accessibilityRole="header" aria-level={2}>
        Andamento
      </Text>
      <SceltaPeriodo
        periodi={Object.keys(PERIODI) as Periodo[]}
        scelto={periodo}
        testo={(scelta) => scelta}
        onScegli={scegli}
      />
      <View onLayout={misura} style={{ minHeight: ALTEZZA_GRAFICO }} testID="area-andamento">
        {dati && larghezza > 0 ? (
          <GraficoAndamento
            campioni={dati.campioni}
            da={dati.da}
            a={dati.a}
            periodo={periodo}
            larghezza={larghezza}
          />
        ) : null}
      </View>
      <Text variant="bodyMedium" testID="frase-andamento">
        {sentenza ?? 'Caricamento...'}
      </Text>
      {dati ? (
        <View
          style={stili.soloLettori}
          testID="tabella-andamento"
          role="table"
          aria-label={'Valori orari, ' + periodo}
        >
          {righe.map((riga) => (
            <View key={riga.ora} role="row">
              <Text role="cell">{testoRigaOraria(riga)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStili = creaStili((colori) => ({
  sezione: {
    gap: SPAZIO.s,
    padding: SPAZIO.m,
    borderRadius: 12,
    backgroundColor: colori.superficieVelata,
  },
  titolo: { color: colori.principale },
  // Read by screen readers, not drawn: one pixel, clipped.
  soloLettori: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}));
