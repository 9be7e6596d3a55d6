// The home page with its rooms tab, the rooms load and the calendar's store, out of the first
// screen's script (through pagineSuccessive.ts): the login page needs none of them.
import { CalendarioPage, PulsanteCalendario } from '../calendario/CalendarioPage';
import { calendarioDelSito, riprendiInvii } from '../calendario/negozioCalendario';
import { ACCESSO_TEMPORANEE } from '../calendario/temporanee/accesso';
import type { PropsPagina } from '../comune/navigazione';
import { HomePage, type SchedeHome } from '../sessione/HomePage';
import { StanzePage } from '../stanze/StanzePage';
import { ContestoTemporanee } from '../stanze/temporanee';

export { avviaPrimoCaricamento } from '../stanze/primoCaricamento';

const SCHEDE: SchedeHome = {
  stanze: StanzePage,
  calendario: CalendarioPage,
  accessoCalendario: {
    calendarioDelSito: (datiLogin) => calendarioDelSito(datiLogin),
    Pulsante: PulsanteCalendario,
    riprendiInvii,
  },
};

/** The home page with its tabs. */
export function HomeConSchede(props: PropsPagina<'/homepage'>) {
  return (
    <ContestoTemporanee.Provider value={ACCESSO_TEMPORANEE}>
      <HomePage {...props} schede={SCHEDE} />
    </ContestoTemporanee.Provider>
  );
}
