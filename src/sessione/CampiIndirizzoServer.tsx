/*
 * Draws a server address as five text fields whose content belongs to the caller. Typing builds a
 * new address object and passes it to `onCambia`; the field shows the new text once the caller
 * hands it back in `campi`. One index ties values, errors, labels and field references together: 0
 * to 3 are the octets, 4 is the port. The keyboard's submit key moves the focus to the next index,
 * and on the port calls `onFine`.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { SPAZIO } from '../comune/tema';
import { statoCampo } from './accessibilitaCampi';
import {
  type CampiIndirizzo,
  conZeriIniziali,
  type ErroriIndirizzo,
  type Ottetti,
} from './indirizzo';

export const TESTO_ZERI_INIZIALI = 'Scrivi i numeri senza zeri iniziali: 8, non 008.';

/** Accessible names of the five fields, in order. */
export const ETICHETTE_INDIRIZZO = [
  'Primo ottetto',
  'Secondo ottetto',
  'Terzo ottetto',
  'Quarto ottetto',
  'Porta',
] as const;

interface Props {
  campi: CampiIndirizzo;
  /**
   * Read by the same index as the fields: `errori[4]` outlines the port. The leading zero hint
   * needs at least one error here too, so zeros alone don't show it.
   */
  errori: ErroriIndirizzo;
  onCambia: (campi: CampiIndirizzo) => void;
  /** The port field's "done" key. */
  onFine?: () => void;
}

/**
 * The four octets, ":" and the port in one row. A bad field is outlined in red; only a
 * leading zero, which looks like a number, gets a line of its own under the row.
 */
export function CampiIndirizzoServer({ campi, errori, onCambia, onFine }: Props) {
  // The mounted inputs by index, needed only to move the focus; kept in a ref, so filling it
  // causes no new render.
  const riferimenti = useRef<(NativeTextInput | null)[]>([]);
  const valori = [...campi.ottetti, campi.porta];

  // The text is passed on as typed, with no filtering or checking here.
  function cambia(indice: number, testo: string) {
    if (indice === 4) onCambia({ ...campi, porta: testo });
    else {
      // The array is copied so that the caller's `campi` stays unchanged. The cast restores the
      // type lost in the copy, and holds because an existing position is replaced: index 2 changes
      // the third octet and the length stays the same.
      const ottetti = [...campi.ottetti] as Ottetti;
      ottetti[indice] = testo;
      onCambia({ ...campi, ottetti });
    }
  }

  return (
    <View>
      <View style={stili.riga}>
        {valori.map((valore, indice) => (
          <View key={indice} style={[stili.cella, indice === 4 && stili.cellaPorta]}>
            {indice === 4 ? (
              <Text variant="titleLarge" style={stili.duePunti}>
                :
              </Text>
            ) : null}
            <TextInput
              ref={(campo: NativeTextInput | null) => {
                // React passes null when the field goes away, so a slot can be empty and the focus
                // call uses `?.`.
                riferimenti.current[indice] = campo;
              }}
              mode="outlined"
              dense
              value={valore}
              onChangeText={(testo) => cambia(indice, testo)}
              error={errori[indice]}
              {...statoCampo(errori[indice] === true)}
              accessibilityLabel={ETICHETTE_INDIRIZZO[indice]}
              keyboardType="number-pad"
              inputMode="numeric"
              returnKeyType={indice === 4 ? 'done' : 'next'}
              submitBehavior={indice === 4 ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() =>
                indice === 4 ? onFine?.() : riferimenti.current[indice + 1]?.focus()
              }
              style={stili.campo}
              contentStyle={stili.testo}
            />
          </View>
        ))}
      </View>
      {errori.some(Boolean) && conZeriIniziali(campi) ? (
        <HelperText type="error">{TESTO_ZERI_INIZIALI}</HelperText>
      ) : null}
    </View>
  );
}

/**
 * Widths are shared by `flex`: four octets at 1 and the port, which also holds the colon, at 1.8
 * make 5.8 shares. In a row 314 wide, the four gaps take 24 and leave 290, so an octet gets 50 and
 * the port cell 90.
 */
const stili = StyleSheet.create({
  riga: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cella: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cellaPorta: { flex: 1.8 },
  duePunti: { marginRight: 6 },
  campo: { flex: 1, minWidth: 0, textAlign: 'center' },
  testo: { textAlign: 'center', paddingLeft: SPAZIO.xxs, paddingRight: SPAZIO.xxs },
});
