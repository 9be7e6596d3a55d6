// The room page with the calendar of the selected site: the room page cannot import the
// calendar (imports point down), so the app hands it the entries and their reading.
import { calendarioDelSito } from '../calendario/negozioCalendario';
import { programmaStanza } from '../calendario/settimana/programmaStanza';
import { ACCESSO_TEMPORANEE } from '../calendario/temporanee/accesso';
import type { PropsPagina } from '../comune/navigazione';
import type { AccessoProgramma } from '../stanze/pagina/programma';
import { StanzaPage } from '../stanze/StanzaPage';
import { ContestoTemporanee } from '../stanze/temporanee';

const PROGRAMMA: AccessoProgramma = {
  voci: (datiLogin) => calendarioDelSito(datiLogin).negozio,
  carica: (datiLogin) => void calendarioDelSito(datiLogin).carica(),
  programma: programmaStanza,
};

export function StanzaConProgramma(props: PropsPagina<'/stanza'>) {
  return (
    <ContestoTemporanee.Provider value={ACCESSO_TEMPORANEE}>
      <StanzaPage {...props} programma={PROGRAMMA} />
    </ContestoTemporanee.Provider>
  );
}
