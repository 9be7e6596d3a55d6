import { type Ref, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { COLORE_PRINCIPALE, SPAZIO } from '../../comune/tema';
import { Dialogo } from '../../comune/ui/Dialogo';
import { PulsanteIcona, PulsanteTesto } from '../../comune/ui/Pulsante';
import {
  analizzaMinuti,
  analizzaOre,
  type Orario,
  type PassoMinuti,
  passoMinuti,
  passoOre,
  testoOrario,
} from './orari';

interface Props {
  /** The field whose time is being chosen ("Dalle", "Alle"), for screen readers. */
  campo: string;
  orario: Orario;
  passo: PassoMinuti;
  onAnnulla: () => void;
  onConferma: (orario: Orario) => void;
}

const due = (n: number) => String(n).padStart(2, '0');

/**
 * The hour picker: hours and minutes, each typed or stepped, shown as HH:mm. Mounted while it
 * is open, so each opening starts from the field's time.
 */
export function SelettoreOrario({ campo, orario, passo, onAnnulla, onConferma }: Props) {
  const [ore, setOre] = useState(due(orario.ore));
  const [minuti, setMinuti] = useState(due(orario.minuti));
  const campoOre = useRef<NativeTextInput>(null);

  const esitoOre = analizzaOre(ore);
  const esitoMinuti = analizzaMinuti(minuti, passo);

  /** The time the step buttons start from: what is typed, as far as it reads as a number. */
  function attuale(): Orario {
    const m = analizzaMinuti(minuti, 1).valore;
    return { ore: esitoOre.valore ?? 0, minuti: m ?? 0 };
  }

  function imposta(nuovo: Orario) {
    setOre(due(nuovo.ore));
    setMinuti(due(nuovo.minuti));
  }

  function conferma() {
    if (esitoOre.valore === null || esitoMinuti.valore === null) return;
    onConferma({ ore: esitoOre.valore, minuti: esitoMinuti.valore });
  }

  const valido = esitoOre.valore !== null && esitoMinuti.valore !== null;

  return (
    <Portal>
      <Dialogo
        visible
        onDismiss={onAnnulla}
        etichetta={"Scegli l'orario, " + campo}
        iniziale={campoOre}
        style={stili.dialogo}
      >
        <Dialog.Title style={stili.titolo}>{"Scegli l'orario"}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={stili.anteprima} accessibilityLiveRegion="polite">
            {campo +
              ': ' +
              (valido
                ? testoOrario({ ore: esitoOre.valore!, minuti: esitoMinuti.valore! })
                : '--:--')}
          </Text>
          <View style={stili.righe}>
            <Colonna
              etichetta="Ore"
              campo={campoOre}
              testo={ore}
              errore={esitoOre.errore}
              onCambia={setOre}
              onSu={() => imposta(passoOre(attuale(), 1))}
              onGiu={() => imposta(passoOre(attuale(), -1))}
              nomeSu="Aumenta le ore"
              nomeGiu="Diminuisci le ore"
            />
            <Text variant="headlineMedium" style={stili.separatore} importantForAccessibility="no">
              :
            </Text>
            <Colonna
              etichetta="Minuti"
              testo={minuti}
              errore={esitoMinuti.errore}
              onCambia={setMinuti}
              onSu={() => imposta(passoMinuti(attuale(), 1, passo))}
              onGiu={() => imposta(passoMinuti(attuale(), -1, passo))}
              nomeSu="Aumenta i minuti"
              nomeGiu="Diminuisci i minuti"
              onInvio={conferma}
            />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <PulsanteTesto onPress={onAnnulla}>Annulla</PulsanteTesto>
          <PulsanteTesto onPress={conferma} disabled={!valido}>
            Conferma
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

interface PropsColonna {
  etichetta: string;
  testo: string;
  errore: string | null;
  onCambia: (testo: string) => void;
  onSu: () => void;
  onGiu: () => void;
  nomeSu: string;
  nomeGiu: string;
  onInvio?: () => void;
  campo?: Ref<NativeTextInput>;
}

function Colonna({ campo, ...p }: PropsColonna) {
  return (
    <View style={stili.colonna}>
      <PulsanteIcona
        icon="chevron-up"
        accessibilityLabel={p.nomeSu}
        iconColor={COLORE_PRINCIPALE}
        onPress={p.onSu}
      />
      <TextInput
        ref={campo}
        mode="outlined"
        label={p.etichetta}
        accessibilityLabel={p.etichetta}
        value={p.testo}
        onChangeText={p.onCambia}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        error={p.errore !== null}
        onSubmitEditing={p.onInvio}
        style={stili.campo}
        contentStyle={stili.contenutoCampo}
      />
      <PulsanteIcona
        icon="chevron-down"
        accessibilityLabel={p.nomeGiu}
        iconColor={COLORE_PRINCIPALE}
        onPress={p.onGiu}
      />
      <HelperText type="error" visible={p.errore !== null} style={stili.errore}>
        {p.errore ?? ''}
      </HelperText>
    </View>
  );
}

const stili = StyleSheet.create({
  dialogo: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  titolo: { textAlign: 'center' },
  anteprima: { textAlign: 'center', marginBottom: SPAZIO.xs },
  righe: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  colonna: { alignItems: 'center', width: 130 },
  separatore: { marginTop: 64, marginHorizontal: SPAZIO.xs },
  campo: { width: 88, textAlign: 'center' },
  contenutoCampo: { textAlign: 'center', fontSize: 22 },
  errore: { textAlign: 'center', minHeight: 40 },
});
