// Beside the room page's mode buttons: "Fino a…" (a weekly-program room: a mode until a time
// today or tomorrow; a `taw` room: Off until a day), and while a change is in force its line
// ("Comfort fino alle 22:00") with "Annulla".
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { oraCasa } from '../../comune/oraCasa';
import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { PulsanteTesto } from '../../comune/ui/Pulsante';
import { TipoScheduler } from '../../modello/schedule';
import { useMinuto } from '../../stanze/pagina/useMinuto';
import { annullaCambio, impostaTemporanea } from '../azioniTemporanee';
import {
  eventiFinoAlle,
  eventoOffFinoAl,
  finiPossibili,
  GIORNI_MASSIMI,
  giornoConNome,
  giornoDopo,
  MODALITA_TEMPORANEE,
  type ModalitaTemporanea,
  testoFine,
} from '../temporanei';
import { DialogoImposta } from './DialogoImposta';
import { Passi, passiGiorno } from './Passi';
import { useCalendarioCasa, useCambioStanza, useInvio } from './useCambi';

/** The first end offered an hour after the earliest: a change of a few minutes is rare. */
const FINE_PROPOSTA = 12;

/**
 * Holds whether the dialog is open and sends what it returns; the choice itself lives in
 * `DialogoFinoA` until "Imposta". The line of the change in force comes from the calendar store
 * through `useCambioStanza`, not from what was just set here, so it also shows a change found in
 * the store on loading.
 */
export function FinoA({ idEquip }: { idEquip: string }) {
  const stili = useStili();
  const colori = useColori();
  const { calendario, stanza } = useCalendarioCasa();
  const cambio = useCambioStanza(idEquip);
  // One `inCorso` serves both setting and cancelling, so while either runs both buttons are
  // disabled and a second change can't start from here.
  const { inCorso, esegui } = useInvio();
  const [aperto, setAperto] = useState(false);
  const apritore = useRef(null);
  // False also while the room is not found; the opening button is disabled in that case, so the
  // dialog is not opened with the wrong kind of choice.
  const taw = stanza(idEquip)?.tipoScheduler === TipoScheduler.taw;

  // Closes the dialog, reloads the calendar, then builds the events and hands them over. The whole
  // sequence runs inside `esegui`, so the buttons stay disabled during the loading too and the
  // outcome goes to the message bar.
  async function imposta(scelta: Scelta) {
    setAperto(false);
    await esegui(async () => {
      await calendario.carica();
      // The time is read after the loading, not when the dialog was open: a slow load would
      // otherwise leave the events starting from an older minute, or let through an end that has
      // since come too close.
      const adesso = oraCasa(Date.now());
      const eventi =
        scelta.tipo === 'giorno'
          ? [eventoOffFinoAl(idEquip, adesso.giorno, giornoDopo(adesso.giorno, scelta.giorni))]
          : eventiFinoAlle(idEquip, scelta.modalita, adesso, scelta.fine);
      // One refused event refuses the whole change. `eventi` may itself be null (an end not
      // allowed) or hold a null (a day not allowed), and both become a null `nuove`; the filter
      // after the check drops nothing and only narrows the type.
      const nuove = eventi?.every((e) => e !== null) ? eventi.filter((e) => e !== null) : null;
      return impostaTemporanea(calendario, stanza(idEquip)!, nuove, adesso);
    }, 'Modifica temporanea impostata.');
  }

  // The change in force and the opening button are shown together, so a new end can be chosen
  // without cancelling first. The dialog goes through `Portal`, which draws it above the page
  // rather than inside this column.
  return (
    <View style={stili.colonna}>
      {cambio ? (
        <View style={stili.riga} testID="cambio-stanza">
          <Text variant="titleMedium" style={stili.testo} accessibilityLiveRegion="polite">
            {cambio.testo}
          </Text>
          <PulsanteTesto
            mode="outlined"
            textColor={colori.principale}
            disabled={inCorso}
            accessibilityLabel={'Annulla ' + cambio.testo}
            onPress={() =>
              void esegui(() => annullaCambio(calendario, cambio), 'Modifica annullata.')
            }
          >
            Annulla
          </PulsanteTesto>
        </View>
      ) : null}
      <View style={stili.riga}>
        <PulsanteTesto
          ref={apritore}
          mode="outlined"
          icon="clock-outline"
          textColor={colori.principale}
          disabled={inCorso || !stanza(idEquip)}
          loading={inCorso}
          onPress={() => setAperto(true)}
        >
          {taw ? 'Off fino a…' : 'Fino a…'}
        </PulsanteTesto>
      </View>
      <Portal>
        {aperto ? (
          <DialogoFinoA
            taw={taw}
            apritore={apritore}
            onChiudi={() => setAperto(false)}
            onImposta={(s) => void imposta(s)}
          />
        ) : null}
      </Portal>
    </View>
  );
}

/**
 * `fine` counts minutes from today's midnight and goes past 1440 for tomorrow: 1320 is 22:00
 * today, 1530 is 01:30 tomorrow. `giorni` counts days after today, 0 being today; `imposta` turns
 * it into a date from the day it reads when it runs.
 */
type Scelta =
  | { tipo: 'orario'; modalita: ModalitaTemporanea; fine: number }
  | { tipo: 'giorno'; giorni: number };

/**
 * Mounted anew at each opening, so its state starts again from the proposed values. Both kinds of
 * choice are kept in state, but `taw` decides which one is shown and which one is returned.
 */
function DialogoFinoA(props: {
  taw: boolean;
  apritore: React.RefObject<unknown>;
  onChiudi: () => void;
  onImposta: (scelta: Scelta) => void;
}) {
  const stili = useStili();
  // Follows the clock while the dialog is open, so the ends offered and the day shown don't stay
  // at the moment of opening.
  const adesso = oraCasa(useMinuto());
  const fini = finiPossibili(adesso);
  const [modalita, setModalita] = useState<ModalitaTemporanea>('Comfort');
  // Ends are 5 minutes apart, so 12 places on is an hour: at 10:05 the first end is 10:20 and the
  // proposal 11:20. The state holds the end itself, not its place, because places shift as early
  // ends drop off the list.
  const [scelta, setScelta] = useState(fini[Math.min(FINE_PROPOSTA, fini.length - 1)]);
  // The list starts later as time goes by: an end no longer offered becomes the first one.
  const indice = Math.max(0, fini.indexOf(scelta));
  const [giorni, setGiorni] = useState(0);
  const titolo = props.taw ? 'Off fino a' : 'Fino a…';
  // Moves from the place shown, not from the stored end, which may have left the list. The result
  // is held inside the list: from place 3, "−1 h" would reach −9 and lands on 0, which is why that
  // button needs only one earlier end to be enabled.
  const muovi = (passi: number) =>
    setScelta(fini[Math.max(0, Math.min(fini.length - 1, indice + passi))]);
  // Works from the latest count, so quick presses add up, and stays between 0 and
  // `GIORNI_MASSIMI`, the same limits `passiGiorno` uses to disable its buttons.
  const muoviGiorni = (passi: number) =>
    setGiorni((g) => Math.max(0, Math.min(GIORNI_MASSIMI, g + passi)));
  // The last day in Off, itself included: with `giorni` 0 on 10 January it is 10 January.
  const ultimo = giornoDopo(adesso.giorno, giorni);
  return (
    <DialogoImposta
      titolo={titolo}
      apritore={props.apritore}
      onChiudi={props.onChiudi}
      onImposta={() =>
        props.onImposta(
          props.taw ? { tipo: 'giorno', giorni } : { tipo: 'orario', modalita, fine: fini[indice] },
        )
      }
    >
      {props.taw ? (
        <>
          <Text variant="bodyMedium" style={stili.testo}>
            Questa stanza accetta solo giornate intere in Off, oggi compreso. Poi torna al suo
            programma.
          </Text>
          <Passi
            testo={(giorni === 0 ? 'Fino a oggi, ' : 'Fino a ') + giornoConNome(ultimo)}
            passi={passiGiorno(giorni, 'Un giorno prima', 'Un giorno dopo')}
            onPasso={muoviGiorni}
          />
        </>
      ) : (
        <>
          <View style={stili.riga} accessibilityRole="radiogroup" accessibilityLabel="Modalità">
            {MODALITA_TEMPORANEE.map((m) => (
              <PulsanteTesto
                key={m}
                mode={m === modalita ? 'contained' : 'outlined'}
                accessibilityRole="radio"
                accessibilityState={{ checked: m === modalita }}
                onPress={() => setModalita(m)}
              >
                {m}
              </PulsanteTesto>
            ))}
          </View>
          <Passi
            testo={'Fino alle ' + testoFine(fini[indice])}
            passi={[
              { testo: '−1 h', etichetta: "Un'ora prima", passo: -12, ok: indice > 0 },
              { testo: '−5 min', etichetta: '5 minuti prima', passo: -1, ok: indice > 0 },
              {
                testo: '+5 min',
                etichetta: '5 minuti dopo',
                passo: 1,
                ok: indice < fini.length - 1,
              },
              {
                testo: '+1 h',
                etichetta: "Un'ora dopo",
                passo: 12,
                ok: indice < fini.length - 1,
              },
            ]}
            onPasso={muovi}
          />
          <Text variant="bodySmall" style={stili.testo}>
            Poi la stanza torna al suo programma.
          </Text>
        </>
      )}
    </DialogoImposta>
  );
}

const useStili = creaStili((colori) => ({
  colonna: { gap: SPAZIO.s },
  riga: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPAZIO.s,
  },
  testo: { color: colori.principale },
}));
