import { View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { useNegozio } from '../../comune/negozio';
import { oraCasa } from '../../comune/oraCasa';
import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import type { CgRoom } from '../../modello/cgRoom';
import type { DatiLogin } from '../../sessione/datiLogin';
import { testoModalitaTessera, testoSetpointTessera, testoTemperatura } from '../statoTessera';
import { type AccessoProgramma, testoProgramma } from './programma';
import { useMinuto } from './useMinuto';

export const TESTO_SEGNALAZIONE =
  "Segnalazione attiva: l'impianto segnala un'anomalia in questa stanza.";

/** What the calendar says for the room now and next, once the calendar holds its entries. */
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
  const { schedules } = useNegozio(accesso.voci(datiLogin));
  const adesso = useMinuto();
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
export function IntestazioneStanza({ stanza, datiLogin, programma }: Props) {
  const stili = useStili();
  const colori = useColori();
  const temperatura = testoTemperatura(stanza);
  const setpoint = testoSetpointTessera(stanza);
  const modalita = testoModalitaTessera(stanza);
  const obiettivo = [setpoint && 'Obiettivo ' + setpoint, modalita].filter(Boolean).join(' · ');
  return (
    <Surface style={stili.pannello} elevation={1} testID="intestazione-stanza">
      <Suggerimento testo="Temperatura interna misurata [°C]">
        <View accessible role="group" accessibilityLabel={temperatura}>
          <Text style={stili.temperatura} testID="temperatura-stanza">
            {temperatura}
          </Text>
        </View>
      </Suggerimento>
      {obiettivo !== '' ? (
        <Text variant="titleMedium" style={stili.obiettivo} testID="obiettivo-stanza">
          {obiettivo}
        </Text>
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
  temperatura: {
    color: colori.principale,
    fontFamily: FONT.grassetto,
    fontSize: 56,
    lineHeight: 64,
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
