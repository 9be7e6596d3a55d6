/*
 * Shows a month in a dialog and hands back the day picked in it. The choice and the month on view
 * live inside the dialog as a draft: pressing a day or an arrow changes the draft alone, and the
 * field hears of it through `onConferma`. The outer component counts the openings and uses the
 * count as a key, so each opening gets a new draft while a closing dialog keeps its own. Days
 * travel as yyyy-MM-dd strings, which are compared directly to find today, the chosen day and the
 * one to focus.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { oggiCasa } from '../../comune/oraCasa';
import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { Dialogo } from '../../comune/ui/Dialogo';
import { LATO_TOCCO, PulsanteIcona, PulsanteTesto } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { useSchermo } from '../../comune/ui/useSchermo';
import { GIORNI_DA_LUNEDI } from '../giorniSettimana';
import { meseDi, settimaneDelMese, spostaMese, titoloMese } from './mese';

/**
 * The tests find the buttons by these words, so a change here has to be made there too.
 */
export const TESTI_SCELTA_GIORNO = {
  precedente: 'Mese precedente',
  successivo: 'Mese successivo',
  annulla: 'Annulla',
  conferma: 'Conferma',
};

interface Props {
  /**
   * Going from false to true counts as a new opening and drops the earlier draft.
   */
  visibile: boolean;
  /** The field's name, the dialog's title. */
  etichetta: string;
  /** The day in the field (yyyy-MM-dd), chosen when the dialog opens. */
  giorno: string | null;
  /**
   * Called with the chosen day, not with null. Closing is left to the owner, which has to turn
   * `visibile` off.
   */
  onConferma: (giorno: string) => void;
  /**
   * Called by "Annulla" and by any other dismissal of the dialog, so both leave the field as it
   * was.
   */
  onAnnulla: () => void;
  /** The field's calendar button: the focus goes back to it. */
  apritore: RefObject<unknown>;
}

/** Room the dialog keeps around the grid: its margins and its padding, on each side. */
const MARGINE = SPAZIO.s;

/**
 * A month of days to pick one from: the month's name between "Mese precedente" and "Mese
 * successivo", then a button per day read by its full name ("Mercoledì 30 dicembre 2026"),
 * the chosen one marked selected, the home's today outlined; "Conferma" takes the choice.
 */
export function SceltaGiorno(props: Props) {
  // Each opening starts afresh from the field's day; the dialog stays mounted while it closes,
  // so it gives the focus back to its opener.
  const [apertura, setApertura] = useState(0);
  // The value of `visibile` at the last render, kept to notice the change.
  const [eraVisibile, setEraVisibile] = useState(props.visibile);
  // State is set during the render, not in an effect: React renders again at once, so the new
  // opening does not first show the old draft. The condition is what stops this from looping,
  // since `eraVisibile` is brought level straight away.
  if (props.visibile !== eraVisibile) {
    setEraVisibile(props.visibile);
    // Counted on opening and not on closing. A new key on closing would replace the dialog while
    // it fades out, and the focus would not be given back.
    if (props.visibile) setApertura((n) => n + 1);
  }
  // A new key makes React discard the old `Mese` and its state, then build one whose initial
  // values are read from the current props.
  return <Mese key={apertura} {...props} />;
}

/**
 * The dialog for one opening. `giorno` is read for the initial state alone, so a change to it
 * while the dialog is open moves neither the choice nor the month.
 */
function Mese({ visibile, etichetta, giorno, onConferma, onAnnulla, apritore }: Props) {
  const stili = useStili();
  const colori = useColori();
  const oggi = oggiCasa();
  // Stays null for an empty field until a day is pressed, and "Conferma" is disabled for as long.
  // It survives a change of month, even when its day is no longer on view.
  const [scelto, setScelto] = useState(giorno);
  const [mese, setMese] = useState(() => meseDi(giorno ?? oggi));
  const iniziale = useRef<View>(null);
  // Seven days across: 48 wide where the screen holds them, else as wide as it allows.
  const { larghezza } = useSchermo();
  // Four margins are taken off, the dialog's margin and the content's padding on both sides, and
  // the rest is shared by seven. With a margin of 8, a screen 320 wide gives 288 / 7, rounded down
  // to 41, while one 400 wide gives 52, capped at 48. Rounding up could make a row wider than its
  // room.
  const lato = Math.min(LATO_TOCCO, Math.floor((larghezza - 4 * MARGINE) / 7));
  const settimane = settimaneDelMese(mese);
  // The first week can begin with empty boxes, so the first day is the first box that is not null.
  const primoDelMese = settimane.flat().find((casella) => casella !== null)?.giorno;
  // The day that takes the focus: the chosen one, or today if none is chosen, as long as it is in
  // the month on view; otherwise the first of the month. With 23 December chosen and January on
  // view, it is 1 January. Without this fallback no button would hold the `iniziale` ref in such a
  // month.
  const daFocalizzare = settimane.flat().some((casella) => casella?.giorno === (scelto ?? oggi))
    ? (scelto ?? oggi)
    : primoDelMese;

  return (
    <Portal>
      <Dialogo
        visible={visibile}
        onDismiss={onAnnulla}
        etichetta={etichetta}
        iniziale={iniziale}
        apritore={apritore}
        style={stili.dialogo}
      >
        <Dialog.Title style={stili.titolo}>{etichetta}</Dialog.Title>
        <View style={stili.contenuto}>
          <View style={stili.mese}>
            <Suggerimento testo={TESTI_SCELTA_GIORNO.precedente} come="nome">
              <PulsanteIcona
                icon="chevron-left"
                iconColor={colori.principale}
                onPress={() => setMese((m) => spostaMese(m, -1))}
              />
            </Suggerimento>
            <Text
              variant="titleMedium"
              style={stili.testoMese}
              accessibilityLiveRegion="polite"
              testID="titolo-mese"
            >
              {titoloMese(mese)}
            </Text>
            <Suggerimento testo={TESTI_SCELTA_GIORNO.successivo} come="nome">
              <PulsanteIcona
                icon="chevron-right"
                iconColor={colori.principale}
                onPress={() => setMese((m) => spostaMese(m, 1))}
              />
            </Suggerimento>
          </View>
          {/* Each day's button names its weekday: the letters are for sight. */}
          <View style={stili.riga} aria-hidden>
            {GIORNI_DA_LUNEDI.map((g) => (
              <Text key={g.codice} style={[stili.lettera, { width: lato }]}>
                {g.lettera}
              </Text>
            ))}
          </View>
          {settimane.map((settimana, i) => (
            <View key={i} style={stili.riga}>
              {settimana.map((casella, j) => {
                // An empty box keeps the size of a day, so the days after it stay under their
                // weekday's letter.
                if (!casella) return <View key={j} style={{ width: lato, height: LATO_TOCCO }} />;
                const eScelto = casella.giorno === scelto;
                const eOggi = casella.giorno === oggi;
                return (
                  <Pressable
                    key={j}
                    ref={casella.giorno === daFocalizzare ? iniziale : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={casella.nome + (eOggi ? ', oggi' : '')}
                    accessibilityState={{ selected: eScelto }}
                    aria-pressed={eScelto}
                    onPress={() => setScelto(casella.giorno)}
                    testID={'scelta-giorno-' + casella.giorno}
                    style={({ pressed }) => [
                      stili.giorno,
                      { width: lato },
                      pressed && stili.premuto,
                    ]}
                  >
                    <View style={[stili.tondo, eOggi && stili.oggi, eScelto && stili.scelto]}>
                      <Text style={[stili.numero, eScelto && stili.numeroScelto]}>
                        {casella.numero}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
        <Dialog.Actions>
          <PulsanteTesto textColor={colori.principale} onPress={onAnnulla}>
            {TESTI_SCELTA_GIORNO.annulla}
          </PulsanteTesto>
          <PulsanteTesto
            textColor={colori.principale}
            disabled={scelto === null}
            onPress={() => {
              // The button is already disabled without a choice; the check also narrows the type
              // to the string `onConferma` needs.
              if (scelto !== null) onConferma(scelto);
            }}
          >
            {TESTI_SCELTA_GIORNO.conferma}
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

/**
 * `tondo` has a transparent border from the start, so today's outline colours it without changing
 * the size of the circle. Its `maxWidth` lets it shrink when the boxes are narrower than 40.
 * `scelto` is applied after `oggi`, so a chosen today is filled.
 */
const useStili = creaStili((colori) => ({
  dialogo: { marginHorizontal: MARGINE, alignSelf: 'center' },
  titolo: { marginHorizontal: SPAZIO.l },
  contenuto: { paddingHorizontal: MARGINE },
  mese: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  testoMese: { color: colori.principale, flexShrink: 1, textAlign: 'center' },
  riga: { flexDirection: 'row', justifyContent: 'center' },
  lettera: {
    color: colori.grigioTesto,
    fontFamily: FONT.grassetto,
    textAlign: 'center',
    paddingVertical: SPAZIO.xs,
  },
  giorno: { height: LATO_TOCCO, alignItems: 'center', justifyContent: 'center' },
  premuto: { opacity: 0.7 },
  tondo: {
    width: 40,
    height: 40,
    maxWidth: '100%',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  oggi: { borderColor: colori.principale },
  scelto: { backgroundColor: colori.principale, borderColor: colori.principale },
  numero: { color: colori.principale, fontFamily: FONT.normale, fontSize: 16 },
  numeroScelto: { color: colori.suPrincipale, fontFamily: FONT.grassetto },
}));
