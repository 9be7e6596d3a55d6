/*
 * Checks that the room header shows recorded values, marked with their time, until a read of the
 * room is signalled, and the live ones from then on. A reading is recorded, loaded for display and
 * only then is the header mounted; the live room is changed and marked as read afterwards. The
 * stores are shared module state, so `finally` puts them back even when an assertion fails.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { monta } from '../../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../../jest/stanzaDiProva';
import { cambiaStanza, segnaLettura, useStanza } from '../negozioStanze';
import { mostraValoriConosciuti, testoValoriDelle } from '../valoriConosciuti';
import { IntestazioneStanza } from './IntestazioneStanza';

const stanza = stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' });

function Intestazione() {
  // Reads the room through the hook, so changes to the store render the header again.
  return <IntestazioneStanza stanza={useStanza(stanza).valori} datiLogin={datiLoginDi([stanza])} />;
}

test("the room's last recorded values, marked, until its first read", async () => {
  const registro = await import('../../cronologia/registro');
  const letta = Date.now() - 5 * 60_000;
  registro.negozioProprietario.sostituisci({
    indirizzoServer: '127.0.0.1:1',
    idUtente: '1',
    idUtenti: ['1'],
  });
  try {
    await registro.registraLettura(
      stanzaDiProva({ idEquip: '101', tempInterna: 19.5, setpointAttivo: 21, automatico: '1' }),
      letta,
    );
    // Awaited before mounting, since the `getBy` queries below look once and don't wait.
    await mostraValoriConosciuti([stanza]);
    monta(<Intestazione />);
    expect(screen.getByText(testoValoriDelle(letta))).toBeOnTheScreen();
    expect(screen.getByTestId('temperatura-stanza')).toHaveTextContent('19,5 °C');
    expect(screen.getByTestId('obiettivo-stanza')).toHaveTextContent('Obiettivo 21,0 °C · Auto');

    // A changed value alone is not a read: the mark has to survive it.
    act(() => {
      cambiaStanza(stanza, { tempInterna: 20 });
    });
    expect(screen.getByTestId('valori-conosciuti')).toBeOnTheScreen();
    act(() => segnaLettura(stanza, true));
    await waitFor(() => expect(screen.queryByTestId('valori-conosciuti')).toBeNull());
    expect(screen.getByTestId('temperatura-stanza')).toHaveTextContent('20,0 °C');
    // The recorded 21 and Auto must go too, not mix with the live temperature.
    expect(screen.queryByTestId('obiettivo-stanza')).toBeNull();
  } finally {
    await registro.cancellaCronologia();
    registro.negozioProprietario.sostituisci(null);
  }
});
