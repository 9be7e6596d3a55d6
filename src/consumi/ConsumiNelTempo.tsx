// "Consumi nel tempo": each meter's use per day over the last 7 or 30 days, as bars, from the
// readings the device recorded.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { testoNumero } from '../comune/numeri';
import { creaStili, SPAZIO } from '../comune/tema';
import { SceltaPeriodo } from '../comune/ui/SceltaPeriodo';
import type { ContatoreRegistrato } from '../cronologia/campioni';
import type { CgRoom } from '../modello/cgRoom';
import type { VoceConsumo } from './consumi';
import {
  consumiPerGiorno,
  GIORNI_CONSUMI,
  type GiornoConsumo,
  testoGiorno,
} from './consumiNelTempo';
import { useConsumiNelTempo } from './useConsumiNelTempo';

/**
 * Shared by the row, its columns and the scale of the bars, so that the tallest bar fills the row
 * exactly.
 */
const ALTEZZA_BARRE = 96;

/** The meter each card stands for, in the cards' order. */
const CONTATORE_DI: Record<string, ContatoreRegistrato> = {
  Riscaldamento: 'riscaldamento',
  Raffrescamento: 'raffrescamento',
  Acs: 'acs',
  Afs: 'afs',
};

/**
 * Takes the period and the readings from `useConsumiNelTempo` and draws one group of bars for each
 * entry of `voci` that has a meter, in the order given. While `dati` is still empty, the title and
 * the choice of period are shown without bars.
 */
export function ConsumiNelTempo({
  stanza,
  voci,
}: {
  stanza: CgRoom;
  voci: readonly VoceConsumo[];
}) {
  const stili = useStili();
  const { giorni, scegli, dati } = useConsumiNelTempo(stanza);
  return (
    <View style={stili.sezione} testID="consumi-nel-tempo">
      <Text variant="titleMedium" style={stili.titolo} accessibilityRole="header" aria-level={2}>
        Consumi nel tempo
      </Text>
      <SceltaPeriodo
        periodi={GIORNI_CONSUMI}
        scelto={giorni}
        testo={(scelta) => scelta + ' giorni'}
        onScegli={scegli}
      />
      {dati
        ? voci.map((voce) => {
            // The name must match a key of the table exactly, capitals included. An entry with
            // another name is left out rather than drawn empty.
            const contatore = CONTATORE_DI[voce.nome_servizio];
            if (!contatore) return null;
            // The same readings, end and number of days serve each meter, so the groups cover the
            // same days and can be compared column by column.
            const giorniContatore = consumiPerGiorno(dati.letture, contatore, dati.fine, giorni);
            return (
              <Barre
                key={voce.nome_servizio}
                nome={voce.nome_servizio}
                colore={voce.colore_testo}
                unita={voce.um}
                giorni={giorniContatore}
              />
            );
          })
        : null}
    </View>
  );
}

/**
 * Draws one meter on its own scale: the day of highest use gets the full height, so heights cannot
 * be compared between meters. A day whose use is undefined gets a thin grey line instead of a bar.
 */
function Barre({
  nome,
  colore,
  unita,
  giorni,
}: {
  nome: string;
  colore: string;
  unita: string | null | undefined;
  giorni: GiornoConsumo[];
}) {
  const stili = useStili();
  // The leading 0 keeps the result finite for an empty list. With uses of 2.5 and 1.5 the maximum
  // is 2.5, and the bars are 96 and 57.6 high. A maximum of 0 would divide by zero, so the height
  // is then fixed at 2, which is also the least a bar can have.
  const massimo = Math.max(0, ...giorni.map((g) => g.consumo ?? 0));
  return (
    <View style={stili.contatore}>
      <Text variant="titleSmall" style={{ color: colore }}>
        {nome + ' al giorno'}
      </Text>
      <View
        style={stili.barre}
        accessibilityRole="list"
        accessibilityLabel={'Consumo giornaliero ' + nome}
      >
        {giorni.map((giorno) => (
          <View
            key={giorno.inizio}
            accessible
            role="listitem"
            aria-label={testoGiorno(giorno, unita)}
            style={stili.colonna}
            testID={'barra-' + nome + '-' + giorno.testo}
          >
            {giorno.consumo === undefined ? (
              <View style={stili.senzaLetture} />
            ) : (
              <View
                style={[
                  stili.barra,
                  {
                    backgroundColor: colore,
                    height:
                      massimo > 0 ? Math.max(2, (giorno.consumo / massimo) * ALTEZZA_BARRE) : 2,
                  },
                ]}
              />
            )}
          </View>
        ))}
      </View>
      <Text variant="bodySmall" style={stili.nota}>
        {notaBarre(giorni, unita)}
      </Text>
    </View>
  );
}

/** Under the bars: what the meter counted in the days shown, and the days without readings. */
function notaBarre(giorni: GiornoConsumo[], unita: string | null | undefined): string {
  // Counted by `letto` and not by a missing `consumo`: a day that was read but has no use to show
  // is not a day without readings, and it adds 0 to the total.
  const senza = giorni.filter((g) => !g.letto).length;
  // An empty list ends here too, since both counts are 0.
  if (senza === giorni.length) return 'Nessuna lettura registrata in questi giorni';
  const totale = giorni.reduce((somma, g) => somma + (g.consumo ?? 0), 0);
  // Rounding to three decimals removes the noise of adding fractions: 0.1 + 0.2 gives
  // 0.30000000000000004 and is shown as 0.3. The unit is left out when there is none.
  const parti = [
    'Totale ' + testoNumero(Math.round(totale * 1000) / 1000) + (unita ? ' ' + unita : ''),
  ];
  // One day needs the singular; with 0 days nothing is added and the total stands alone.
  if (senza === 1) parti.push('1 giorno senza letture: nessuna barra');
  else if (senza > 1) parti.push(senza + ' giorni senza letture: nessuna barra');
  return parti.join('; ');
}

/**
 * The columns share the width equally, so 7 and 30 days both fill the row. `senzaLetture` is as
 * high as the smallest bar, so colour alone tells a day without a figure from a day of no use.
 */
const useStili = creaStili((colori) => ({
  sezione: { gap: SPAZIO.s, paddingTop: SPAZIO.m },
  titolo: { color: colori.principale },
  contatore: { gap: SPAZIO.xs },
  barre: { flexDirection: 'row', alignItems: 'flex-end', height: ALTEZZA_BARRE, gap: 2 },
  colonna: { flex: 1, height: ALTEZZA_BARRE, justifyContent: 'flex-end' },
  barra: { borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  senzaLetture: { height: 2, backgroundColor: colori.nebbia },
  nota: { color: colori.grigioTesto },
}));
