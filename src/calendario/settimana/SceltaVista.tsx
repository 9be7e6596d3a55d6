// The top of the calendar: "Elenco" | "Settimana". The list is shown first; a tablet held
// sideways has room for both, side by side, and shows no choice.
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { creaStili, SPAZIO } from '../../comune/tema';
import { LATO_TOCCO } from '../../comune/ui/Pulsante';
import { useSchermo } from '../../comune/ui/useSchermo';

export const TESTI_VISTA = { elenco: 'Elenco', settimana: 'Settimana' } as const;

/** The shorter side of a tablet, in density-independent pixels. */
const LATO_TABLET = 600;

type Vista = 'elenco' | 'settimana';

interface Props {
  elenco: ReactNode;
  settimana: ReactNode;
  /** Above the week when it is shown alone (beside the list, the list's top shows it). */
  sopraSettimana?: ReactNode;
}

export function SceltaVista({ elenco, settimana, sopraSettimana }: Props) {
  const stili = useStili();
  const { larghezza, altezza, orizzontale } = useSchermo();
  const [vista, setVista] = useState<Vista>('elenco');
  if (orizzontale && Math.min(larghezza, altezza) >= LATO_TABLET) {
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
      <View style={stili.barraScelta}>
        <SegmentedButtons
          style={stili.scelta}
          value={vista}
          onValueChange={(v) => setVista(v as Vista)}
          buttons={[
            { value: 'elenco', label: TESTI_VISTA.elenco, labelStyle: stili.etichetta },
            { value: 'settimana', label: TESTI_VISTA.settimana, labelStyle: stili.etichetta },
          ]}
        />
      </View>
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

const useStili = creaStili((colori) => ({
  pagina: { flex: 1 },
  barraScelta: { paddingHorizontal: SPAZIO.m, paddingTop: SPAZIO.s, alignItems: 'center' },
  scelta: { width: '100%', maxWidth: 480 },
  // The toolkit's segment is its label plus 9 above and below: a 30 high label makes it 48.
  etichetta: { lineHeight: LATO_TOCCO - 18 },
  affiancate: { flex: 1, flexDirection: 'row' },
  elenco: { flex: 1 },
  divisore: { width: 1, backgroundColor: colori.nebbia },
  settimana: { flex: 1.3 },
}));
