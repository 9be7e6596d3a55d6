// "Fuori casa" in "Tutte le stanze": every room of the site on Economy (Off for the rooms that
// take whole-day Off only) until a return day, and while it is in force its line with
// "Annulla"; the summary names the rooms where it could not be applied.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Portal, Surface, Text } from 'react-native-paper';

import { oraCasa } from '../../comune/oraCasa';
import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { Interruttore } from '../../comune/ui/Interruttore';
import { PulsanteTesto } from '../../comune/ui/Pulsante';
import { useMinuto } from '../../stanze/pagina/useMinuto';
import { annullaCambio, impostaFuoriCasa } from '../azioniTemporanee';
import {
  GIORNI_MASSIMI,
  giornoConNome,
  giornoDopo,
  testoFuoriCasa,
  ultimoFuoriCasa,
} from '../temporanei';
import { DialogoImposta } from './DialogoImposta';
import { Passi, passiGiorno } from './Passi';
import { useCalendarioCasa, useFuoriCasa, useInvio } from './useCambi';

/**
 * Opens the dialog, sends the return day it gives back, and shows the change in force as read from
 * the calendar store. The store's entries decide whether the line appears; this component adds
 * only the summary of its own last setting.
 */
export function FuoriCasa() {
  const stili = useStili();
  const colori = useColori();
  const { calendario } = useCalendarioCasa();
  const inForza = useFuoriCasa();
  const { inCorso, esegui } = useInvio();
  const [aperto, setAperto] = useState(false);
  // Text of a change that was set but not everywhere. `esegui` leaves that text out of the message
  // bar, so it is kept here; being local state, it is gone once the component unmounts. It is
  // drawn only inside the line of the change in force.
  const [riepilogo, setRiepilogo] = useState<string | null>(null);
  const apritore = useRef(null);

  // Unlike the dialog of a single room, this one hands over a date already worked out, not a count
  // of days.
  async function imposta(rientro: string, compreso: boolean) {
    setAperto(false);
    // Cleared before sending, so the summary of an earlier setting can't stand beside the new one
    // while it is under way or if it fails.
    setRiepilogo(null);
    const esito = await esegui(
      () => impostaFuoriCasa(calendario, rientro, compreso),
      'Fuori casa impostato.',
    );
    // A failure needs nothing more here, since `esegui` has already shown its message. A success
    // without a message has had "Fuori casa impostato." in the bar and leaves the summary empty.
    if (esito.tipo === 'riuscito' && esito.messaggio) setRiepilogo(esito.messaggio);
  }

  return (
    <View style={stili.colonna}>
      <View style={stili.riga}>
        <PulsanteTesto
          ref={apritore}
          mode="outlined"
          icon="home-outline"
          textColor={colori.principale}
          disabled={inCorso}
          loading={inCorso}
          onPress={() => setAperto(true)}
        >
          Fuori casa
        </PulsanteTesto>
      </View>
      {inForza ? (
        <Surface style={stili.esito} elevation={1} testID="fuori-casa">
          <Text variant="titleMedium" style={stili.testo} accessibilityLiveRegion="polite">
            {inForza.testo}
          </Text>
          {riepilogo ? (
            <Text variant="bodyMedium" style={stili.fallito}>
              {riepilogo}
            </Text>
          ) : null}
          <View style={stili.azioni}>
            <PulsanteTesto
              mode="outlined"
              textColor={colori.principale}
              disabled={inCorso}
              accessibilityLabel={'Annulla ' + inForza.testo}
              onPress={() => {
                // The summary belongs to the setting being cancelled, so it goes at once, even if
                // the cancelling then fails and the line stays.
                setRiepilogo(null);
                void esegui(() => annullaCambio(calendario, inForza), 'Fuori casa annullato.');
              }}
            >
              Annulla
            </PulsanteTesto>
          </View>
        </Surface>
      ) : null}
      <Portal>
        {aperto ? (
          <DialogoFuoriCasa
            apritore={apritore}
            onChiudi={() => setAperto(false)}
            onImposta={(rientro, compreso) => void imposta(rientro, compreso)}
          />
        ) : null}
      </Portal>
    </View>
  );
}

/**
 * Mounted at each opening, so it starts again from a return in two days with that day excluded.
 * Day count and switch together give the return date, whether it can be set, and the sentence that
 * explains it.
 */
function DialogoFuoriCasa(props: {
  apritore: React.RefObject<unknown>;
  onChiudi: () => void;
  onImposta: (rientro: string, compreso: boolean) => void;
}) {
  const stili = useStili();
  // Renewed with the clock: if midnight passes with the dialog open, the return day moves on with
  // today, because the state holds a count of days.
  const oggi = oraCasa(useMinuto()).giorno;
  // From 10 January the first proposal is a return on the 12th, which, with that day excluded,
  // keeps the rooms on the change through the 11th.
  const [giorni, setGiorni] = useState(2);
  const [compreso, setCompreso] = useState(false);
  const rientro = giornoDopo(oggi, giorni);
  // Days are written year-month-day, so comparing them as text follows the calendar. Returning
  // today with the day excluded leaves no day to cover and turns "Imposta" off; including the day
  // makes the same return valid.
  const valido = ultimoFuoriCasa(rientro, compreso) >= oggi;
  // Stays between today and `GIORNI_MASSIMI` days on. Zero is allowed even when it can't be set,
  // since turning the switch on makes it valid.
  const muovi = (passo: number) =>
    setGiorni((g) => Math.max(0, Math.min(GIORNI_MASSIMI, g + passo)));
  return (
    <DialogoImposta
      titolo="Fuori casa"
      apritore={props.apritore}
      onChiudi={props.onChiudi}
      onImposta={() => props.onImposta(rientro, compreso)}
      valido={valido}
    >
      <Passi
        testo={'Rientro ' + (giorni === 0 ? 'oggi, ' : '') + giornoConNome(rientro)}
        passi={passiGiorno(giorni, 'Rientro un giorno prima', 'Rientro un giorno dopo')}
        onPasso={muovi}
      />
      <View style={stili.interruttore}>
        <Text variant="bodyLarge" style={[stili.testo, stili.etichetta]}>
          Giorno del rientro compreso
        </Text>
        <Interruttore
          value={compreso}
          onValueChange={setCompreso}
          accessibilityLabel="Giorno del rientro compreso"
        />
      </View>
      <Text variant="bodyMedium" style={stili.testo} accessibilityLiveRegion="polite">
        {testoFuoriCasa(oggi, rientro, compreso)}
      </Text>
    </DialogoImposta>
  );
}

/**
 * `etichetta` takes the free width of its row, so a long label wraps instead of pushing the switch
 * out.
 */
const useStili = creaStili((colori) => ({
  colonna: { gap: SPAZIO.s },
  riga: { flexDirection: 'row', justifyContent: 'center' },
  testo: { color: colori.principale },
  fallito: { color: colori.rosso },
  etichetta: { flex: 1 },
  interruttore: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.s },
  esito: { borderRadius: 12, padding: SPAZIO.m, gap: SPAZIO.s, backgroundColor: colori.superficie },
  azioni: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
