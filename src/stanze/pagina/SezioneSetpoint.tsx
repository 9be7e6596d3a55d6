/*
 * Lays out a room's two setpoint dials under a heading with an info button, or a notice in their
 * place when the setpoints are unavailable. Values come down from the parent to the dials, and a
 * released dial sends its value back up labelled with its mode; nothing is checked or stored on
 * the way. The only state held here is whether the info dialog is open, which the button sets and
 * the dialog clears.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Dialog, Surface, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { DialogoChiudibile } from '../../comune/ui/DialogoChiudibile';
import { PulsanteIcona } from '../../comune/ui/Pulsante';
import type { QualeSetpoint } from '../setpoint';
import { DialSetpoint } from './DialSetpoint';

// The colours of the Eco and Comfort mode buttons, dark enough for the dials' texts.
const COLORE_ECONOMY = 'verde';
/**
 * Like the one above, a key into the palette returned by useColori, not a colour: it is resolved
 * with colori[...] at each render.
 */
const COLORE_COMFORT = 'arancioProfondo';

/**
 * The limits 7,0 and 35,0 are typed into the text, not built from the constants in ../setpoint, so
 * a change of range has to be made here as well. Each double line break leaves a blank line
 * between paragraphs of the single Text that shows it.
 */
const INFO =
  'Qui sotto potrai selezionare le temperature desiderate di Eco e Comfort.\n\n' +
  'Per entrambe le temperature potrai inserire un numero tra 7,0 °C e 35,0 °C\n\n' +
  'Ricorda che durante la stagione invernale la temperatura di Comfort non può essere minore di quella di Eco, mentre, in estate, la temperatura di Comfort non potrà essere maggiore di quella di Eco.\n\n' +
  "Se non ho l'informazione relativa alla stagione non effettuerò nessun controllo e di conseguenza potrai selezionare i valori senza restrizione, quindi fai attenzione ai valori che scegli!";

export const TESTO_SETPOINT_NON_DISPONIBILI =
  'Mi dispiace, ho riscontrato dei problemi e non puoi modificare i setpoint di Economy e Comfort. Riprova più tardi!';

interface Props {
  /** False when the room lacks either setpoint point. */
  disponibili: boolean;
  /**
   * Shown only when disponibili is true, as is comfort: otherwise neither dial is rendered, even
   * if one of the two values is known.
   */
  economy: number;
  comfort: number;
  latoDial: number;
  /**
   * Both dials end here, told apart by quale: when the Comfort dial reports 21.5 the call is
   * onRilascio('Comfort', 21.5).
   */
  onRilascio: (quale: QualeSetpoint, valore: number) => void;
}

export function SezioneSetpoint({ disponibili, economy, comfort, latoDial, onRilascio }: Props) {
  const colori = useColori();
  const stili = useStili();
  const [info, setInfo] = useState(false);
  // Ties the info button to its dialog: the dialog stays in the tree with visibile false while
  // closed, and takes this ref as apritore, the control that opened it.
  const pulsanteInfo = useRef(null);
  return (
    <Surface style={stili.sezione} elevation={1}>
      <View style={stili.intestazione}>
        <Text variant="titleLarge" style={stili.titolo}>
          Settaggi temperature
        </Text>
        <PulsanteIcona
          ref={pulsanteInfo}
          icon="information-outline"
          accessibilityLabel="Info"
          iconColor={colori.principale}
          onPress={() => setInfo(true)}
        />
      </View>
      {disponibili ? (
        <View style={stili.dial}>
          <DialSetpoint
            etichetta="Economy"
            colore={colori[COLORE_ECONOMY]}
            valore={economy}
            lato={latoDial}
            onRilascio={(v) => onRilascio('Economy', v)}
          />
          <DialSetpoint
            etichetta="Comfort"
            colore={colori[COLORE_COMFORT]}
            valore={comfort}
            lato={latoDial}
            onRilascio={(v) => onRilascio('Comfort', v)}
          />
        </View>
      ) : (
        <Text variant="bodyLarge" style={stili.avviso}>
          {TESTO_SETPOINT_NON_DISPONIBILI}
        </Text>
      )}
      <DialogoChiudibile
        visibile={info}
        titolo="Info"
        onChiudi={() => setInfo(false)}
        apritore={pulsanteInfo}
      >
        <Dialog.ScrollArea style={stili.areaInfo}>
          <ScrollView>
            <Text variant="bodyMedium" style={stili.info}>
              {INFO}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
      </DialogoChiudibile>
    </Surface>
  );
}

/**
 * The row of dials wraps, so when two dials of latoDial do not fit side by side the second goes
 * below the first. The info area is capped at 440 and holds a ScrollView, so longer text scrolls
 * instead of stretching the dialog.
 */
const useStili = creaStili((colori) => ({
  sezione: {
    alignItems: 'center',
    borderRadius: 20,
    paddingBottom: SPAZIO.m,
    // Opaque: the picture's shapes would show through as bands across the dials.
    backgroundColor: colori.superficie,
  },
  intestazione: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titolo: { flex: 1, color: colori.principale, paddingLeft: SPAZIO.l },
  dial: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPAZIO.m },
  avviso: { color: colori.principale, textAlign: 'center', padding: SPAZIO.l },
  areaInfo: { paddingVertical: SPAZIO.s, maxHeight: 440 },
  info: { color: colori.principale },
}));
