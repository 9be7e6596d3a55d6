/*
 * Follows the session's room list from the record to a component reading it. memorizzaStanze
 * replaces the list in the record's store, useStanzeSessione redraws from that store, and
 * cambiaSito empties it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CgRoom } from '../modello/cgRoom';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { cambiaSito, VALORE_RICARICA } from '../sessione/siti';
import { memorizzaStanze, useStanzeSessione } from './stanzeSessione';

const sessione = () =>
  nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [
      { id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 },
      { id_site: 11, descrizione: 'Baita in montagna', fk_utente: 1 },
    ],
    sitoSelezionato: '10',
  });

/**
 * The cast allows entries with only an id: the tests compare the array by identity and never read
 * a room's fields.
 */
const stanze = [{ idEquip: '101' }, { idEquip: '102' }] as CgRoom[];

describe("the session's rooms", () => {
  test('a page reading them redraws when the list is replaced', () => {
    const datiLogin = sessione();
    const { result } = renderHook(() => useStanzeSessione(datiLogin));
    expect(result.current).toBeNull();
    // act applies the redraw set off by the replacement before the result is read.
    act(() => memorizzaStanze(datiLogin, stanze));
    expect(result.current).toBe(stanze);
  });

  test.each([['11'], [VALORE_RICARICA]])(
    'a site change (%s) drops them, and the pages reading them hear of it',
    async (valore) => {
      const datiLogin = sessione();
      act(() => memorizzaStanze(datiLogin, stanze));
      const { result } = renderHook(() => useStanzeSessione(datiLogin));
      expect(result.current).toBe(stanze);
      // Awaited, because the site change is asynchronous: the checks must run after both it and
      // the redraw.
      await act(() => cambiaSito(datiLogin, valore));
      expect(result.current).toBeNull();
      expect(datiLogin.cgRooms).toBeNull();
    },
  );
});
