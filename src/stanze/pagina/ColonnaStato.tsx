import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI, FONT, SPAZIO } from '../../comune/tema';
import { Loader } from '../../comune/ui/PannelloAttesa';
import { PulsanteIcona } from '../../comune/ui/Pulsante';
import { useTestoDigitato } from '../../comune/ui/useTestoDigitato';
import { useVisibile } from '../../comune/ui/useVisibile';
import type { CgRoom } from '../../modello/cgRoom';
import { type Aggiornamento, TESTO_DATI_NON_AGGIORNATI } from './aggiornamento';
import { type PulsanteModalita, PulsantiModalita } from './PulsantiModalita';
import { TesseraDispositivi } from './TesseraDispositivi';
import { TesseraValore } from './TesseraValore';
import { tessereStanza } from './tessere';

const TESTO_MODALITA_NON_DISPONIBILI =
  'Mi dispiace, ho riscontrato dei problemi e non puoi modificare lo stato di automatico/manuale. Riprova più tardi!';

function IndicatoreScrittura() {
  const vista = useRef<View>(null);
  const testo = useTestoDigitato(' Scrittura in corso...', useVisibile(vista));
  return (
    <View
      ref={vista}
      style={stili.scrittura}
      accessibilityRole="progressbar"
      accessibilityLabel="Scrittura in corso"
    >
      <Loader dimensione={28} />
      <Text variant="titleSmall" style={stili.testoScrittura}>
        {testo}
      </Text>
    </View>
  );
}

/** When the values were last read; old values in the warning colour, and a tap reads again. */
function AggiornatoAlle({ stato, onLeggi }: { stato: Aggiornamento; onLeggi: () => void }) {
  if (!stato.vecchi) {
    return (
      <Text variant="bodyMedium" style={stili.aggiornato} testID="aggiornamento">
        {stato.testo}
      </Text>
    );
  }
  const righe = [TESTO_DATI_NON_AGGIORNATI, stato.testo].filter(Boolean);
  return (
    <Pressable
      onPress={onLeggi}
      accessibilityRole="button"
      accessibilityLabel={righe.join(', ')}
      accessibilityHint="Leggi di nuovo i valori"
      style={stili.vecchi}
      testID="aggiornamento"
    >
      <Icon source="clock-alert-outline" size={22} color={COLORI.rosso} />
      <View>
        <Text variant="titleSmall" style={stili.testoVecchi}>
          {TESTO_DATI_NON_AGGIORNATI}
        </Text>
        {stato.testo ? (
          <Text variant="bodyMedium" style={stili.testoVecchi}>
            {stato.testo}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

interface Props {
  stanza: CgRoom;
  errori: number;
  scritturaInCorso: boolean;
  aggiornamento: Aggiornamento | undefined;
  modalitaDisponibili: boolean;
  inAttesa: boolean;
  onErrori: () => void;
  onLeggi: () => void;
  onModalita: (pulsante: PulsanteModalita) => void;
  onModificaDispositivo: (k: number) => void;
}

/** The room page's status column: errors, writing, freshness, mode buttons and value tiles. */
export function ColonnaStato(props: Props) {
  const { stanza, aggiornamento } = props;
  return (
    <View style={stili.stato}>
      {props.errori > 0 ? (
        <Tooltip title="Mostra errori">
          <View style={stili.erroriRiga}>
            <Text style={stili.numeroErrori}>{props.errori}</Text>
            <PulsanteIcona
              icon="alert-circle"
              iconColor={COLORI.rosso}
              accessibilityLabel="Mostra errori"
              onPress={props.onErrori}
              style={stili.iconaErrori}
            />
          </View>
        </Tooltip>
      ) : null}
      {props.scritturaInCorso ? <IndicatoreScrittura /> : null}
      {props.modalitaDisponibili ? (
        <PulsantiModalita
          automatico={stanza.automatico}
          modalita={stanza.modalita}
          disabilitati={props.inAttesa}
          onPremi={props.onModalita}
        />
      ) : (
        <Text variant="bodyLarge" style={stili.avviso}>
          {TESTO_MODALITA_NON_DISPONIBILI}
        </Text>
      )}
      <View style={stili.tessere}>
        {tessereStanza(stanza).map((tessera) =>
          'icona' in tessera ? (
            <TesseraValore key={tessera.chiave} tessera={tessera} />
          ) : (
            <TesseraDispositivi
              key={tessera.chiave}
              stanza={stanza}
              onModifica={props.onModificaDispositivo}
            />
          ),
        )}
      </View>
      {aggiornamento ? <AggiornatoAlle stato={aggiornamento} onLeggi={props.onLeggi} /> : null}
    </View>
  );
}

const stili = StyleSheet.create({
  stato: { gap: 14 },
  erroriRiga: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  numeroErrori: { color: COLORI.rosso, fontFamily: FONT.grassetto, fontSize: 18 },
  iconaErrori: { margin: 0 },
  scrittura: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  testoScrittura: { color: COLORE_PRINCIPALE, minWidth: 170 },
  avviso: { color: COLORE_PRINCIPALE, textAlign: 'center', paddingHorizontal: SPAZIO.m },
  aggiornato: { color: COLORE_PRINCIPALE, textAlign: 'center' },
  vecchi: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: SPAZIO.s,
    paddingHorizontal: SPAZIO.m,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORI.rosso,
    backgroundColor: COLORI.superficieVelata,
  },
  testoVecchi: { color: COLORI.rosso },
  tessere: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
});
