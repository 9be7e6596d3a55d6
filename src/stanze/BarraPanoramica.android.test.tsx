/*
 * Checks that on Android one press of "Aggiorna" reloads the rooms when nothing is running and
 * does nothing during a whole-home action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { BarraPanoramica } from './BarraPanoramica';

// Each row gives `inCorso` and the reloads expected from one press: a running action disables the
// button, so its handler is not called.
test.each([
  [undefined, 1],
  [{ stanza: 1, totale: 3 }, 0],
])(
  'the rooms reload by a button too, not by pulling only (whole-home action running: %j)',
  (inCorso, ricariche) => {
    const onAggiorna = jest.fn();
    monta(
      <BarraPanoramica
        aggiornamento={undefined}
        onLeggi={() => {}}
        onAggiorna={onAggiorna}
        inCorso={inCorso}
        cambioCasa={undefined}
        numeroStanze={3}
        onTutte={() => {}}
        onRiprova={() => {}}
        onAnnulla={() => {}}
        onChiudiEsito={() => {}}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(onAggiorna).toHaveBeenCalledTimes(ricariche);
  },
);
