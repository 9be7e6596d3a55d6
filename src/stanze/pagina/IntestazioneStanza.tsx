import { useEffect } from 'react';
import { View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { useNegozio } from '../../comune/negozio';
import { oraCasa } from '../../comune/oraCasa';
import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { useSchermo } from '../../comune/ui/useSchermo';
import type { CgRoom } from '../../modello/cgRoom';
import type { DatiLogin } from '../../sessione/datiLogin';
import { testoModalitaTessera, testoSetpointTessera, testoTemperatura } from '../statoTessera';
import { conValoriConosciuti, testoValoriDelle, useValoreConosciuto } from '../valoriConosciuti';
import { type AccessoProgramma, testoProgramma } from './programma';
import { useMinuto } from './useMinuto';

export const TESTO_SEGNALAZIONE =
  "Segnalazione attiva: l'impianto segnala un'anomalia in questa stanza.";

/**
 * What the calendar says for the room now and next, once the calendar holds its entries: a
 * calendar not loaded yet is loaded (once; a failed load is left to the calendar's retry).
 */
function RigaProgramma({
  stanza,
  datiLogin,
  accesso,
}: {
  stanza: CgRoom;
  datiLogin: DatiLogin;
  accesso: AccessoProgramma;
}) {
  const stili = useStili();
  const colori = useColori();
  const { schedules, letturaFallita } = useNegozio(accesso.voci(datiLogin));
  const adesso = useMinuto();
  const daCaricare = !schedules && !letturaFallita;
  useEffect(() => {
    if (daCaricare) accesso.carica(datiLogin);
  }, [daCaricare, accesso, datiLogin]);
  if (!schedules) return null;
  const programma = accesso.programma(schedules, stanza.idEquip, oraCasa(adesso));
  return (
    <View style={stili.riga} testID="programma-stanza">
      <Icon source="calendar-sync" size={20} color={colori.principale} />
      <Text variant="bodyLarge" style={stili.testoRiga}>
        {testoProgramma(programma, stanza)}
      </Text>
    </View>
  );
}

const DIMENSIONE_TEMPERATURA = 56;
/** "-20,5 °C" is about this many times its font size wide. */
const LARGHEZZA_TEMPERATURA_EM = 3.9;
/** The page's and the panel's paddings on each side. */
const MARGINI = 2 * (SPAZIO.m + SPAZIO.l);

/** Large text grows the temperature as far as one line across the screen holds it. */
export function crescitaTemperatura(larghezzaSchermo: number): number {
  const posto = Math.min(larghezzaSchermo, 1100) - MARGINI;
  return Math.max(1, posto / (LARGHEZZA_TEMPERATURA_EM * DIMENSIONE_TEMPERATURA));
}

interface Props {
  stanza: CgRoom;
  datiLogin: DatiLogin;
  /** The calendar's entries for the program line; without it the line is not drawn. */
  programma?: AccessoProgramma;
}

/**
 * The top of the room page: the measured temperature, larger than anything else, the target
 * in force with the mode and, while the room follows its program, what the calendar says now
 * and next; an active signal in a line of its own.
 */
export function IntestazioneStanza({ stanza: letta, datiLogin, programma }: Props) {
  const stili = useStili();
  const colori = useColori();
  // Until the room's first read, its last recorded values, marked with their time.
  const conosciuto = useValoreConosciuto(letta.idEquip);
  const stanza = conValoriConosciuti(letta, conosciuto);
  // In landscape the lines stand beside the temperature, so the page below keeps its height.
  const { orizzontale, larghezza } = useSchermo();
  const temperatura = testoTemperatura(stanza);
  const setpoint = testoSetpointTessera(stanza);
  const modalita = testoModalitaTessera(stanza);
  const obiettivo = [setpoint && 'Obiettivo ' + setpoint, modalita].filter(Boolean).join(' · ');
  return (
    <Surface
      style={[stili.pannello, orizzontale && stili.pannelloOrizzontale]}
      elevation={1}
      testID="intestazione-stanza"
    >
      <Suggerimento testo="Temperatura interna misurata [°C]">
        <View accessible role="group" accessibilityLabel={temperatura}>
          <Text
            style={stili.temperatura}
            maxFontSizeMultiplier={crescitaTemperatura(larghezza)}
            testID="temperatura-stanza"
          >
            {temperatura}
          </Text>
        </View>
      </Suggerimento>
      <View style={[stili.righe, orizzontale && stili.righeOrizzontali]}>
        {obiettivo !== '' ? (
          <Text variant="titleMedium" style={stili.obiettivo} testID="obiettivo-stanza">
            {obiettivo}
          </Text>
        ) : null}
        {conosciuto ? (
          <View style={stili.riga} testID="valori-conosciuti">
            <Icon source="clock-outline" size={20} color={colori.principale} />
            <Text variant="bodyLarge" style={stili.testoRiga}>
              {testoValoriDelle(conosciuto.istante)}
            </Text>
          </View>
        ) : null}
        {programma && stanza.automatico === '1' ? (
          <RigaProgramma stanza={stanza} datiLogin={datiLogin} accesso={programma} />
        ) : null}
        {stanza.segnalazione === '1' ? (
          <View style={[stili.riga, stili.segnalazione]} testID="segnalazione-stanza">
            <Icon source="alert" size={20} color={colori.rossoCupo} />
            <Text variant="bodyLarge" style={[stili.testoRiga, stili.testoSegnalazione]}>
              {TESTO_SEGNALAZIONE}
            </Text>
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

const useStili = creaStili((colori) => ({
  pannello: {
    alignItems: 'center',
    gap: SPAZIO.xs,
    paddingHorizontal: SPAZIO.l,
    paddingVertical: SPAZIO.m,
    borderRadius: 16,
    backgroundColor: colori.superficieVelata,
  },
  pannelloOrizzontale: { flexDirection: 'row', justifyContent: 'center', gap: SPAZIO.xl },
  righe: { alignItems: 'center', gap: SPAZIO.xs, maxWidth: '100%' },
  righeOrizzontali: { alignItems: 'flex-start', flexShrink: 1 },
  temperatura: {
    color: colori.principale,
    fontFamily: FONT.grassetto,
    fontSize: DIMENSIONE_TEMPERATURA,
    textAlign: 'center',
  },
  obiettivo: { color: colori.principale, textAlign: 'center' },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.s, maxWidth: '100%' },
  testoRiga: { color: colori.principale, flexShrink: 1 },
  segnalazione: {
    borderWidth: 2,
    borderColor: colori.rosso,
    borderRadius: 10,
    paddingHorizontal: SPAZIO.m,
    paddingVertical: SPAZIO.s,
    marginTop: SPAZIO.xs,
  },
  testoSegnalazione: { color: colori.rossoCupo },
}));
