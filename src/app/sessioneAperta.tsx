// The home page with its rooms tab, the rooms load and the calendar's store, out of the first
// screen's script (through pagineSuccessive.ts): the login page needs none of them.
import type { ComponentType } from 'react';

import { calendarioDelSito, riprendiInvii } from '../calendario/negozioCalendario';
import { ACCESSO_TEMPORANEE } from '../calendario/temporanee/accesso';
import type { PropsPagina } from '../comune/navigazione';
import type { DatiLogin } from '../sessione/datiLogin';
import { HomePage, type SchedeHome } from '../sessione/HomePage';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { StanzePage } from '../stanze/StanzePage';
import { ContestoTemporanee } from '../stanze/temporanee';

export { avviaPrimoCaricamento } from '../stanze/primoCaricamento';

/** The home page with its tabs; the calendar tab and its button come on demand. */
export function homeConSchede(
  calendario: ComponentType<PropsSchedaCalendario>,
  Pulsante: ComponentType<{ datiLogin: DatiLogin }>,
): ComponentType<PropsPagina<'/homepage'>> {
  const schede: SchedeHome = {
    stanze: StanzePage,
    calendario,
    accessoCalendario: {
      calendarioDelSito: (datiLogin) => calendarioDelSito(datiLogin),
      Pulsante,
      riprendiInvii,
    },
  };
  return function HomeConSchede(props) {
    return (
      <ContestoTemporanee.Provider value={ACCESSO_TEMPORANEE}>
        <HomePage {...props} schede={schede} />
      </ContestoTemporanee.Provider>
    );
  };
}
