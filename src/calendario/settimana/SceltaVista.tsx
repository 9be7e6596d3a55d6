// The top of the calendar: "Elenco" | "Settimana". The list is shown first; a tablet held
// sideways has room for both, side by side, and shows no choice.
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { LATO_TOCCO } from '../../comune/ui/Pulsante';
import { LATO_CORTO_TABLET, useSchermo } from '../../comune/ui/useSchermo';

export const TESTI_VISTA = { elenco: 'Elenco', settimana: 'Settimana' } as const;

type Vista = 'elenco' | 'settimana';

const VISTE: readonly Vista[] = ['elenco', 'settimana'];

interface Props {
  elenco: ReactNode;
  settimana: ReactNode;
  /** Above the week when it is shown alone (beside the list, the list's top shows it). */
  sopraSettimana?: ReactNode;
  /**
   * Beside the choice, on a phone held sideways, while the list shows: what the list's top
   * holds elsewhere, so the little height goes to the entries.
   */
  accantoAllaScelta?: ReactNode;
}

export function SceltaVista({ elenco, settimana, sopraSettimana, accantoAllaScelta }: Props) {
  const stili = useStili();
  const { larghezza, altezza, orizzontale, telefonoOrizzontale } = useSchermo();
  const [vista, setVista] = useState<Vista>('elenco');
  if (orizzontale && Math.min(larghezza, altezza) >= LATO_CORTO_TABLET) {
    return (
      <View style={stili.affiancate}>
        <View style={stili.elenco}>{elenco}</View>
        <View style={stili.divisore} />
        <View style={stili.settimana}>{settimana}</View>
      </View>
    );
  }
  return (
    <View style={stili.pagina}>
      {telefonoOrizzontale ? (
        <View style={stili.rigaBassa}>
          <View style={stili.sceltaBassa}>
            <Schede vista={vista} onScegli={setVista} />
          </View>
          {vista === 'elenco' ? accantoAllaScelta : null}
        </View>
      ) : (
        <View style={stili.barraScelta}>
          <Schede vista={vista} onScegli={setVista} />
        </View>
      )}
      <View style={stili.pagina}>
        {vista === 'elenco' ? (
          elenco
        ) : (
          <>
            {sopraSettimana}
            {settimana}
          </>
        )}
      </View>
    </View>
  );
}

/** The two views as two tabs, the chosen one said and marked. */
function Schede({ vista, onScegli }: { vista: Vista; onScegli: (vista: Vista) => void }) {
  const colori = useColori();
  const stili = useStili();
  return (
    <View style={stili.scelta} accessibilityRole="tablist">
      {VISTE.map((voce, i) => {
        const scelta = voce === vista;
        return (
          <TouchableRipple
            key={voce}
            onPress={() => onScegli(voce)}
            accessibilityRole="tab"
            accessibilityLabel={TESTI_VISTA[voce]}
            accessibilityState={{ selected: scelta }}
            aria-selected={scelta}
            style={[stili.scheda, i > 0 && stili.seconda, scelta && stili.schedaScelta]}
          >
            <View style={stili.rigaScheda}>
              {scelta ? <Icon source="check" size={18} color={colori.principale} /> : null}
              <Text variant="labelLarge" style={stili.etichetta}>
                {TESTI_VISTA[voce]}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const useStili = creaStili((colori) => ({
  pagina: { flex: 1 },
  barraScelta: { paddingHorizontal: SPAZIO.m, paddingTop: SPAZIO.s, alignItems: 'center' },
  rigaBassa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPAZIO.s,
    paddingHorizontal: SPAZIO.m,
    paddingTop: SPAZIO.xxs,
  },
  sceltaBassa: { flex: 1, maxWidth: 480 },
  scelta: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colori.contorno,
    borderRadius: LATO_TOCCO / 2,
    overflow: 'hidden',
  },
  scheda: { flex: 1, minHeight: LATO_TOCCO, justifyContent: 'center', alignItems: 'center' },
  seconda: { borderLeftWidth: 1, borderLeftColor: colori.contorno },
  schedaScelta: { backgroundColor: colori.superficieRialzata },
  rigaScheda: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.s },
  etichetta: { color: colori.principale },
  affiancate: { flex: 1, flexDirection: 'row' },
  elenco: { flex: 1 },
  divisore: { width: 1, backgroundColor: colori.nebbia },
  settimana: { flex: 1.3 },
}));
