// The session of this window: one store per app root, null until a login succeeds. Login and
// logout replace it; the pages behind the login read it with `useSessione`, never through
// their route arguments (which carry ids only) nor through the device's store, which every
// window of the browser profile shares.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { creaNegozio, type Negozio, useNegozio } from '../comune/negozio';
import type { Proprietario } from '../cronologia/registro';
import type { DatiLogin } from './datiLogin';

export type NegozioSessione = Negozio<DatiLogin | null>;

const ContestoSessione = createContext<NegozioSessione | null>(null);

/** Gives its pages a session store: `negozio` when given (tests), else a new empty one. */
export function ProviderSessione({
  negozio,
  children,
}: {
  negozio?: NegozioSessione;
  children: ReactNode;
}) {
  const [proprio] = useState(() => negozio ?? creaNegozio<DatiLogin | null>(null));
  useEffect(() => seguiProprietario(proprio), [proprio]);
  return <ContestoSessione value={proprio}>{children}</ContestoSessione>;
}

let cronologiaChiesta = false;

/** Tells the history whose records are written; its module is fetched once there is one. */
function annunciaProprietario(proprietario: Proprietario | null): void {
  if (!proprietario && !cronologiaChiesta) return;
  cronologiaChiesta = true;
  void import('../cronologia/registro').then((modulo) =>
    modulo.negozioProprietario.sostituisci(proprietario),
  );
}

/**
 * Keeps the history's owner on the session's server address and user, through logins,
 * logouts, a site of another user chosen and a new address saved; gives the way to stop.
 */
function seguiProprietario(sessione: NegozioSessione): () => void {
  let smettiMappa = () => {};
  const segui = () => {
    smettiMappa();
    const datiLogin = sessione.attuale();
    const imposta = () => {
      const mappa = datiLogin?.mappa;
      annunciaProprietario(
        mappa?.ipServer && mappa.idUtenteAttivo
          ? {
              indirizzoServer: mappa.ipServer,
              idUtente: mappa.idUtenteAttivo,
              idUtenti: mappa.utenti.map((utente) => String(utente.id)),
            }
          : null,
      );
    };
    imposta();
    smettiMappa = datiLogin ? datiLogin.negozioMappa.ascolta(imposta) : () => {};
  };
  segui();
  const smetti = sessione.ascolta(segui);
  return () => {
    smetti();
    smettiMappa();
    annunciaProprietario(null);
  };
}

/** The session store itself: the login and the logout replace its value. */
export function useNegozioSessione(): NegozioSessione {
  const negozio = useContext(ContestoSessione);
  if (!negozio) throw new Error('Nessun ProviderSessione sopra la pagina');
  return negozio;
}

/**
 * The logged-in session; the caller redraws when a login or a logout replaces it. Only the
 * pages behind the login call it: the navigator shows them only while there is a session.
 */
export function useSessione(): DatiLogin {
  const sessione = useNegozio(useNegozioSessione());
  if (!sessione) throw new Error('Pagina aperta senza sessione');
  return sessione;
}
