// The question asked before an action on an entry that another device changed meanwhile: what
// the server holds now, then the user sends the action anyway or leaves it.
import type { RefObject } from 'react';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO } from '../comune/tema';
import { DialogoDomanda } from './DialogoDomanda';
import { TESTI_CONFLITTO } from './testi';

export interface DomandaConflitto {
  intro: string;
  righe: readonly string[];
  /** The button that sends the action anyway. */
  conferma: string;
}

export function DialogoConflitto({
  domanda,
  onConferma,
  onAnnulla,
  apritore,
}: {
  /** No dialog while it is absent. */
  domanda: DomandaConflitto | null;
  onConferma: () => void;
  onAnnulla: () => void;
  /** The control the focus goes back to. */
  apritore: RefObject<unknown>;
}) {
  const stili = useStili();
  return (
    <DialogoDomanda
      visibile={domanda !== null}
      titolo={TESTI_CONFLITTO.titolo}
      conferma={domanda?.conferma ?? ''}
      onConferma={onConferma}
      onAnnulla={onAnnulla}
      apritore={apritore}
    >
      <Text variant="bodyMedium">{domanda?.intro}</Text>
      {domanda?.righe.map((riga) => (
        <Text key={riga} variant="bodyMedium" style={stili.riga}>
          {riga}
        </Text>
      ))}
    </DialogoDomanda>
  );
}

const useStili = creaStili((colori) => ({
  riga: { marginTop: SPAZIO.xs, color: colori.principale },
}));
