/*
 * Draws the controls above the rooms grid and reports the user's choices to the parent, which runs
 * the actions and passes their state back. A mode picked from the "Tutte le stanze" row goes
 * straight to `onTutte`, except "Off", which passes through a dialog first. While `inCorso` is
 * set, the progress takes the place of the mode row and of the last summary. When it is cleared,
 * `cambioCasa` brings the summary, with its undo, retry and close buttons. Only the open row, the
 * open dialog and the expired undo are kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Dialog, Portal, Surface, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { Dialogo } from '../comune/ui/Dialogo';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { AvanzamentoStanze } from './AvanzamentoStanze';
import type { Aggiornamento } from './pagina/aggiornamento';
import { RigaAggiornamento } from './RigaAggiornamento';
import { useTemporanee } from './temporanee';
import { type CambioCasa, MODALITA_CASA, type ModalitaCasa, testoRiepilogo } from './tutteLeStanze';

interface Props {
  aggiornamento: Aggiornamento | undefined;
  /**
   * Called by a tap on the freshness line, apart from the full reload of `onAggiorna`.
   */
  onLeggi: () => void;
  /**
   * The full reload. A button besides the pull: the web has no pull gesture, and screen-reader
   * and switch users on Android cannot pull.
   */
  onAggiorna: () => void;
  /** The whole-home action running: which room it is at. */
  inCorso: { stanza: number; totale: number } | undefined;
  /**
   * The outcome to sum up; undefined shows no summary. Pass the same object for as long as it is
   * the same outcome: a copy counts as a new one and starts the "Annulla" time again.
   */
  cambioCasa: CambioCasa | undefined;
  /** The rooms the whole-home modes apply to, named in the question before "Off". */
  numeroStanze: number;
  /**
   * Receives "Off" only after the user has confirmed the dialog; the other modes arrive on the
   * first press.
   */
  onTutte: (modalita: ModalitaCasa) => void;
  /**
   * Offered only when `fallite` has at least one room.
   */
  onRiprova: () => void;
  /** Writes back each room's mode from before the run. */
  onAnnulla: () => void;
  /**
   * The summary has no closing state of its own: it goes away when the parent stops passing
   * `cambioCasa`.
   */
  onChiudiEsito: () => void;
}

/** How long the summary of a whole-home change offers "Annulla". */
export const DURATA_ANNULLA_MS = 10_000;

/**
 * Both the dialog's title and its label.
 */
export const DOMANDA_OFF = 'Spegnere tutte le stanze?';

/** Whether `cambio` is still within its "Annulla" time. */
function useAnnullabile(cambio: CambioCasa | undefined): boolean {
  // Remembers which outcome has expired rather than a yes or no. A new outcome differs from it at
  // once, so its button is there from the first drawing, with nothing to reset.
  const [scaduto, setScaduto] = useState<CambioCasa | undefined>(undefined);
  useEffect(() => {
    if (!cambio) return;
    const timer = setTimeout(() => setScaduto(cambio), DURATA_ANNULLA_MS);
    // A replaced or closed outcome drops its timer, so each one gets its full 10 s and no timer
    // outlives the bar.
    return () => clearTimeout(timer);
  }, [cambio]);
  // Compared by identity, not by content. With an empty `precedenti` there is no mode to write
  // back, so undo is not offered even within the time.
  return cambio !== undefined && cambio !== scaduto && cambio.precedenti.size > 0;
}

/** Above the rooms grid: how fresh it is, the reload and the whole-home modes. */
export function BarraPanoramica(props: Props) {
  const colori = useColori();
  const stili = useStili();
  // Whether the row of modes is open. It is drawn only when no action runs, whatever this value
  // is.
  const [scelta, setScelta] = useState(false);
  const [domandaOff, setDomandaOff] = useState(false);
  // The dialog gets this button as its opener, not the "Off" button that was pressed: that one is
  // gone by then, since choosing a mode closes the row.
  const pulsanteTutte = useRef(null);
  // Tests for undefined, so an action still at room 0 counts as running.
  const occupata = props.inCorso !== undefined;
  const annullabile = useAnnullabile(props.cambioCasa);
  const { FuoriCasa } = useTemporanee();

  // Closes the dialog before handing over, since nothing else here would close it once the run
  // starts.
  function spegniTutte() {
    setDomandaOff(false);
    props.onTutte('Off');
  }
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
          ref={pulsanteTutte}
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
                // Closes the row for "Off" too, so cancelling the dialog leads back to the closed
                // row.
                setScelta(false);
                // Off for the whole home stops the heating everywhere: asked first.
                if (modalita === 'Off') setDomandaOff(true);
                else props.onTutte(modalita);
              }}
              accessibilityLabel={'Tutte le stanze: ' + modalita}
              style={stili.modalita}
            >
              {modalita}
            </PulsanteTesto>
          ))}
        </View>
      ) : null}
      {occupata ? null : <FuoriCasa />}
      {props.inCorso ? (
        <View style={stili.riga}>
          <AvanzamentoStanze stanza={props.inCorso.stanza} totale={props.inCorso.totale} />
        </View>
      ) : null}
      {props.cambioCasa && !occupata ? (
        <Surface style={stili.esito} elevation={1} testID="esito-casa">
          <Text
            variant="bodyMedium"
            style={[stili.testoEsito, props.cambioCasa.fallite.length > 0 && stili.testoFallito]}
            accessibilityLiveRegion="polite"
          >
            {testoRiepilogo(props.cambioCasa)}
          </Text>
          <View style={stili.azioniEsito}>
            {annullabile ? (
              <PulsanteTesto mode="outlined" onPress={props.onAnnulla}>
                Annulla
              </PulsanteTesto>
            ) : null}
            {props.cambioCasa.fallite.length > 0 ? (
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
      <Portal>
        <Dialogo
          visible={domandaOff}
          onDismiss={() => setDomandaOff(false)}
          etichetta={DOMANDA_OFF}
          apritore={pulsanteTutte}
          style={stili.dialogo}
        >
          <Dialog.Title style={stili.testoEsito}>{DOMANDA_OFF}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" style={stili.testoEsito}>
              {testoDomandaOff(props.numeroStanze)}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <PulsanteTesto textColor={colori.principale} onPress={() => setDomandaOff(false)}>
              Annulla
            </PulsanteTesto>
            <PulsanteTesto textColor={colori.rosso} onPress={spegniTutte}>
              Spegni
            </PulsanteTesto>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
    </View>
  );
}

/** "Le 5 stanze passeranno in Off manuale. …" */
export function testoDomandaOff(stanze: number): string {
  // One room gives "La stanza passerà in Off manuale", five give "Le 5 stanze passeranno in Off
  // manuale"; zero takes the plural as well. The 10 seconds are written out in the text, so they
  // must change together with `DURATA_ANNULLA_MS`.
  return (
    (stanze === 1 ? 'La stanza passerà' : 'Le ' + stanze + ' stanze passeranno') +
    ' in Off manuale. Per 10 secondi potrai annullare e rimettere la modalità di prima.'
  );
}

/**
 * The rows wrap, so the buttons move to a second line on a narrow screen; the dialog takes 92% of
 * the width up to 520.
 */
const useStili = creaStili((colori) => ({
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
    backgroundColor: colori.superficie,
  },
  testoEsito: { color: colori.principale },
  testoFallito: { color: colori.rosso },
  azioniEsito: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPAZIO.s },
  dialogo: { alignSelf: 'center', width: '92%', maxWidth: 520, backgroundColor: colori.superficie },
}));
