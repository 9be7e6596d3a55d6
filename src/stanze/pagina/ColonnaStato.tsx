/*
 * Draws the room page's status column from the values and flags its parent passes in. It keeps no
 * state of its own: presses on the errors button, the mode buttons and the devices tile go back to
 * the parent through callbacks. The mode buttons and the `FinoA` line give way to a notice when
 * modes are unavailable, while the tiles are drawn in either case.
 */
import { type RefObject, useRef } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { Loader } from '../../comune/ui/PannelloAttesa';
import { PulsanteIcona } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { useTestoDigitato } from '../../comune/ui/useTestoDigitato';
import { useVisibile } from '../../comune/ui/useVisibile';
import type { CgRoom } from '../../modello/cgRoom';
import { useTemporanee } from '../temporanee';
import { type PulsanteModalita, PulsantiModalita } from './PulsantiModalita';
import { TesseraDispositivi } from './TesseraDispositivi';
import { TesseraValore } from './TesseraValore';
import { tessereStanza } from './tessere';

/**
 * Takes the place of both the mode buttons and the `FinoA` line when `modalitaDisponibili` is
 * false.
 */
const TESTO_MODALITA_NON_DISPONIBILI =
  'Mi dispiace, ho riscontrato dei problemi e non puoi modificare lo stato di automatico/manuale. Riprova più tardi!';

/** Room for the loader and its line of text. */
const ALTEZZA_INDICATORE = 40;

/**
 * The visible text comes from `useTestoDigitato` and may be incomplete at a given moment, so the
 * view carries the full sentence as its accessibility label. The text style's minimum width keeps
 * the loader from shifting while a shorter text is shown.
 */
function IndicatoreScrittura() {
  const stili = useStili();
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

interface Props {
  stanza: CgRoom;
  /**
   * How many errors there are; at 0 the whole row, button included, is left out.
   */
  errori: number;
  scritturaInCorso: boolean;
  modalitaDisponibili: boolean;
  /**
   * Disables the mode buttons only; the errors button and the tiles don't receive it.
   */
  inAttesa: boolean;
  /** `apritore`: the control that opens the dialog, where the focus goes back after it. */
  onErrori: (apritore: RefObject<unknown>) => void;
  onModalita: (pulsante: PulsanteModalita) => void;
  /**
   * Handed to the devices tile as it is; the column adds nothing to its arguments.
   */
  onModificaDispositivo: (k: number, apritore: RefObject<unknown>) => void;
}

/** The room page's status column: errors, writing, freshness, mode buttons and value tiles. */
export function ColonnaStato(props: Props) {
  const colori = useColori();
  const stili = useStili();
  // `tessereStanza` decides which tiles appear and in what order. An entry with an `icone` field
  // is drawn as a `TesseraValore`; one without it becomes a `TesseraDispositivi`, which gets the
  // whole room instead of the entry. A new kind of tile therefore has to fit this test or extend
  // it.
  const { stanza } = props;
  // Attached to the errors button and passed to `onErrori`, so the parent knows where to return
  // the focus.
  const pulsanteErrori = useRef(null);
  const { FinoA } = useTemporanee();
  return (
    <View style={stili.stato}>
      {props.errori > 0 ? (
        <View style={stili.erroriRiga}>
          <Text style={stili.numeroErrori}>{props.errori}</Text>
          <Suggerimento testo="Mostra errori" come="nome">
            <PulsanteIcona
              ref={pulsanteErrori}
              icon="alert-circle"
              iconColor={colori.rosso}
              onPress={() => props.onErrori(pulsanteErrori)}
              style={stili.iconaErrori}
            />
          </Suggerimento>
        </View>
      ) : null}
      {/* The indicator's place is kept while it is off, so the buttons never move under a finger. */}
      <View style={stili.postoScrittura} testID="posto-scrittura">
        {props.scritturaInCorso ? <IndicatoreScrittura /> : null}
      </View>
      {props.modalitaDisponibili ? (
        <>
          <PulsantiModalita
            automatico={stanza.automatico}
            modalita={stanza.modalita}
            disabilitati={props.inAttesa}
            onPremi={props.onModalita}
          />
          <FinoA idEquip={stanza.idEquip} />
        </>
      ) : (
        <Text variant="bodyLarge" style={stili.avviso}>
          {TESTO_MODALITA_NON_DISPONIBILI}
        </Text>
      )}
      <View style={stili.tessere}>
        {tessereStanza(stanza).map((tessera) =>
          'icone' in tessera ? (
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
    </View>
  );
}

/**
 * `postoScrittura` has a fixed height of 40, enough for the loader of 28, so the column's layout
 * is the same with and without a write under way. The tiles wrap onto further rows when the width
 * runs out.
 */
const useStili = creaStili((colori) => ({
  stato: { gap: 14 },
  erroriRiga: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  numeroErrori: { color: colori.rosso, fontFamily: FONT.grassetto, fontSize: 18 },
  iconaErrori: { margin: 0 },
  postoScrittura: { height: ALTEZZA_INDICATORE, justifyContent: 'center' },
  scrittura: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  testoScrittura: { color: colori.principale, minWidth: 170 },
  avviso: { color: colori.principale, textAlign: 'center', paddingHorizontal: SPAZIO.m },
  tessere: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
}));
