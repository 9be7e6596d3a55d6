/*
 * Lets a time be typed or stepped in a dialog and hands it back when both parts are valid. The two
 * texts are kept exactly as typed, even when refused, and are parsed again at each render to give
 * the preview, the errors and the state of "Conferma". Beside them `ultimoValido` keeps the last
 * accepted hours and minutes, from which a step starts when a text cannot be used. Steps write all
 * three states through `imposta`; typing writes its own text and, if accepted, its own part of
 * `ultimoValido`.
 */
import { type Ref, type RefObject, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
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
  /**
   * Read when the picker mounts; a later change to it does not reach the two inputs.
   */
  orario: Orario;
  /**
   * Decides which typed minutes are accepted as well as how far the minute buttons move.
   */
  passo: PassoMinuti;
  onAnnulla: () => void;
  onConferma: (orario: Orario) => void;
  /** The field pressed. */
  apritore: RefObject<unknown>;
}

/**
 * Two digits for display: 7 becomes "07", 45 stays "45".
 */
const due = (n: number) => String(n).padStart(2, '0');

/**
 * The hour picker: hours and minutes, each typed or stepped, shown as HH:mm. Mounted while it
 * is open, so each opening starts from the field's time.
 */
export function SelettoreOrario({ campo, orario, passo, onAnnulla, onConferma, apritore }: Props) {
  const stili = useStili();
  // Text and not a number, so that an empty or refused value can stay in the input while it is
  // being corrected.
  const [ore, setOre] = useState(due(orario.ore));
  const [minuti, setMinuti] = useState(due(orario.minuti));
  const campoOre = useRef<NativeTextInput>(null);
  // What a step starts from while a typed value is refused.
  const [ultimoValido, setUltimoValido] = useState(orario);

  // `valore` is null when the text is refused, and `errore` then holds the message for the column.
  const esitoOre = analizzaOre(ore);
  const esitoMinuti = analizzaMinuti(minuti, passo);

  /** The time the steps start from: each part as typed, or its last valid value. */
  function attuale(): Orario {
    // `??` and not `||`, because 0 is a valid hour and a valid minute. With "25" typed over 08 the
    // hours fall back to 8, while the minutes are still taken as typed if they are valid.
    return {
      ore: esitoOre.valore ?? ultimoValido.ore,
      minuti: esitoMinuti.valore ?? ultimoValido.minuti,
    };
  }

  // Writes both parts even for a step of one of them, since a minute step can cross the hour: a
  // quarter of an hour back from 08:00 is 07:45. It also clears a refused text, which the new
  // value replaces.
  function imposta(nuovo: Orario) {
    setOre(due(nuovo.ore));
    setMinuti(due(nuovo.minuti));
    setUltimoValido(nuovo);
  }

  // Parses the new text itself, because `esitoOre` still belongs to the text of the last render.
  function scriviOre(testo: string) {
    setOre(testo);
    const { valore } = analizzaOre(testo);
    // A refused text leaves the last valid hours alone. The update starts from the current state,
    // so the minutes kept beside them are not lost.
    if (valore !== null) setUltimoValido((u) => ({ ...u, ore: valore }));
  }

  // The same for the minutes, where `passo` also has a say: a minute accepted with one step may be
  // refused with another.
  function scriviMinuti(testo: string) {
    setMinuti(testo);
    const { valore } = analizzaMinuti(testo, passo);
    if (valore !== null) setUltimoValido((u) => ({ ...u, minuti: valore }));
  }

  // Also runs from the keyboard's submit key in the minutes, which the disabled button does not
  // stop, so it checks both parts again and does nothing if either is refused.
  function conferma() {
    if (esitoOre.valore === null || esitoMinuti.valore === null) return;
    onConferma({ ore: esitoOre.valore, minuti: esitoMinuti.valore });
  }

  // Guards the preview as well as "Conferma": with one part refused the preview shows --:-- and
  // not half a time.
  const valido = esitoOre.valore !== null && esitoMinuti.valore !== null;

  return (
    <Portal>
      <Dialogo
        visible
        onDismiss={onAnnulla}
        etichetta={"Scegli l'orario, " + campo}
        iniziale={campoOre}
        apritore={apritore}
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
              onCambia={scriviOre}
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
              onCambia={scriviMinuti}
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
  /**
   * Given for the minutes, the last input, where submitting confirms the time; the hours have
   * none.
   */
  onInvio?: () => void;
  /**
   * Given for the hours, so that the dialog can put the focus there when it opens.
   */
  campo?: Ref<NativeTextInput>;
}

/**
 * One part of the time: up button, input, down button and error. It keeps no value of its own;
 * what is typed or stepped goes to the parent and comes back as `testo`.
 */
function Colonna({ campo, ...p }: PropsColonna) {
  const colori = useColori();
  const stili = useStili();
  // The arrow keys step the value as the buttons do (web keyboards).
  function suTasto(evento: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    const tasto = evento.nativeEvent.key;
    // Other keys pass through untouched, so digits and deletion reach the input as usual.
    if (tasto !== 'ArrowUp' && tasto !== 'ArrowDown') return;
    // Stops the browser's own use of the arrows, which would move the caret in the text.
    evento.preventDefault();
    if (tasto === 'ArrowUp') p.onSu();
    else p.onGiu();
  }

  return (
    <View style={stili.colonna}>
      <PulsanteIcona
        icon="chevron-up"
        accessibilityLabel={p.nomeSu}
        iconColor={colori.principale}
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
        onKeyPress={suTasto}
        style={stili.campo}
        contentStyle={stili.contenutoCampo}
      />
      <PulsanteIcona
        icon="chevron-down"
        accessibilityLabel={p.nomeGiu}
        iconColor={colori.principale}
        onPress={p.onGiu}
      />
      <HelperText type="error" visible={p.errore !== null} style={stili.errore}>
        {p.errore ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * `errore` keeps a height of 40 even when there is no message, so a short error can appear without
 * moving the dialog's buttons. `separatore` is pushed down by hand, as the row aligns its children
 * to the top and the inputs sit below the up buttons.
 */
const useStili = creaStili((colori) => ({
  titolo: { textAlign: 'center', color: colori.principale },
  anteprima: { textAlign: 'center', marginBottom: SPAZIO.xs },
  righe: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  colonna: { alignItems: 'center', width: 130 },
  separatore: { marginTop: 64, marginHorizontal: SPAZIO.xs },
  campo: { width: 88, textAlign: 'center' },
  contenutoCampo: { textAlign: 'center', fontSize: 22 },
  errore: { textAlign: 'center', minHeight: 40 },
}));
