/*
 * Renders a room's valve devices as rows of icon and text, each with a pencil that asks the parent
 * to edit that device. The room object supplies everything shown, and the helpers from
 * ../dispositivi turn its raw readings into words. Pencils are remembered by device number, so
 * that a press can hand over both the number and the button it came from. Nothing is edited here:
 * the parent opens the dialog and changes the room.
 */
import { type RefObject, useRef } from 'react';
import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { PulsanteIcona } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import type { CgRoom } from '../../modello/cgRoom';
import {
  testoSetpointDispositivo,
  testoStatoValvola,
  testoTemperaturaDispositivo,
  titoloDispositivo,
  tooltipModificaDispositivo,
} from '../dispositivi';
import { CorniceTessera } from './TesseraValore';

// Text colours that read at 4.5:1 at least on the card's tint.
const BLU = 'bluScuro';
/**
 * A palette key, as are BLU and GRIGIO_BLU; the contrast stated above depends on the card's
 * background, colori.sfondo in the styles below.
 */
const ARANCIONE = 'arancioProfondo';
const GRIGIO_BLU = 'grigioBlu';

/**
 * One icon with its text in the same colour. With a tooltip the pair becomes a single accessible
 * element; without one the wrapper gets no label and the text is left to be read by itself.
 */
function Valore({
  icona,
  colore,
  tooltip,
  testo,
}: {
  icona: string;
  colore: string;
  /**
   * Left out for the global valve state, which already has its title beside it.
   */
  tooltip?: string;
  testo: string;
}) {
  const stili = useStili();
  // Named by its value; the tooltip describes it, read after the name.
  const contenuto = (
    <View
      style={stili.valore}
      accessible={!!tooltip}
      accessibilityLabel={tooltip ? testo.trim() : undefined}
    >
      <Icon source={icona} size={18} color={colore} />
      <Text style={[stili.testoValore, { color: colore }]}>{testo}</Text>
    </View>
  );
  // An absent or empty tooltip skips the wrapper altogether, matching the accessible flag above,
  // which is false in the same cases.
  return tooltip ? <Suggerimento testo={tooltip}>{contenuto}</Suggerimento> : contenuto;
}

/** The room's valves: the global state, then one card per device. */
export function TesseraDispositivi({
  stanza,
  onModifica,
}: {
  /**
   * The entries of dispositivi are device numbers, not positions in that list: each k indexes
   * statoValvole, tempDispositivi and setpointDispositivi directly, and also serves as React key
   * and test id. A statoGlobaleValvole of undefined hides the global row, 0 reads "Off" and any
   * other value "On".
   */
  stanza: CgRoom;
  /** `apritore` is the device's pencil: the focus goes back to it after the dialog. */
  onModifica: (k: number, apritore: RefObject<unknown>) => void;
}) {
  const colori = useColori();
  const stili = useStili();
  // One map for all the pencils, since hooks can't be called inside the loop over devices. Being
  // in a ref, it survives renders and filling it does not cause one.
  const matite = useRef(new Map<number, unknown>());
  return (
    <CorniceTessera>
      {stanza.statoGlobaleValvole !== undefined ? (
        <View style={stili.riga} testID="dispositivi-globale">
          <Text style={stili.titolo}>Stato globale valvole: </Text>
          <Valore
            icona="pipe-valve"
            colore={colori[BLU]}
            testo={' ' + (stanza.statoGlobaleValvole === 0 ? 'Off' : 'On') + '  '}
          />
        </View>
      ) : null}
      {stanza.dispositivi.map((k) => {
        // This text is the pencil's accessible name as well as its tooltip, through come="nome":
        // the button has no label of its own.
        const tooltip = tooltipModificaDispositivo(stanza, k);
        return (
          <View key={k} style={[stili.riga, stili.card]} testID={'dispositivo-' + k}>
            <Suggerimento testo={tooltip} come="nome">
              <PulsanteIcona
                icon="pencil"
                size={18}
                iconColor={colori.principale}
                ref={(matita: unknown) => {
                  // React calls this with null when the button goes away, so an entry may hold
                  // null. The press handler reads the map at the moment of the press and wraps the
                  // result in a new object shaped like a ref, fixed to the button that was
                  // pressed.
                  matite.current.set(k, matita);
                }}
                onPress={() => onModifica(k, { current: matite.current.get(k) })}
                style={stili.modifica}
              />
            </Suggerimento>
            <Text style={stili.titolo}>{titoloDispositivo(stanza, k)}</Text>
            <View style={stili.valori}>
              <Valore
                icona="pipe-valve"
                colore={colori[BLU]}
                tooltip="Stato della valvola"
                testo={testoStatoValvola(stanza.statoValvole[k])}
              />
              <Valore
                icona="thermometer"
                colore={colori[ARANCIONE]}
                tooltip="Temperatura misurata"
                testo={testoTemperaturaDispositivo(stanza.tempDispositivi[k])}
              />
              <Valore
                icona="thermostat"
                colore={colori[GRIGIO_BLU]}
                tooltip="Setpoint selezionato"
                testo={'Setpoint ' + testoSetpointDispositivo(stanza.setpointDispositivi[k])}
              />
            </View>
          </View>
        );
      })}
    </CorniceTessera>
  );
}

/**
 * The shrink and wrap settings work together: a long device name or value can narrow, and the
 * values move to further lines, instead of running out of the card.
 */
const useStili = creaStili((colori) => ({
  riga: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  card: {
    borderRadius: 10,
    backgroundColor: colori.sfondo,
    paddingRight: SPAZIO.s,
    paddingVertical: SPAZIO.xxs,
  },
  modifica: { margin: 0 },
  titolo: { fontFamily: FONT.grassetto, color: colori.principale, fontSize: 15, flexShrink: 1 },
  // The values go under the name, and onto more lines, when the card is narrow.
  valori: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: SPAZIO.m,
    flexShrink: 1,
    maxWidth: '100%',
  },
  valore: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xxs, flexShrink: 1 },
  testoValore: { fontFamily: FONT.normale, fontSize: 15, flexShrink: 1 },
}));
