/*
 * Keeps the settings page's drafts and turns a confirmation into a save. The address and timer
 * fields start from the session map and then live in local state, so typing changes nothing in the
 * session. A confirm checks the draft and hands it to salvaIndirizzo or salvaTimer, whose success
 * message goes to the message bar. Restoring a default only refills the draft, so it too needs a
 * confirm to take effect.
 */
import { useState } from 'react';

import { IP_PREDEFINITO, IP_SERVER_PREDEFINITO, PORTA_PREDEFINITA } from '../comune/config';
import { useNegozio } from '../comune/negozio';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { TIMER_REFRESH_PREDEFINITO } from '../piattaforma/chiavi';
import {
  type CampiIndirizzo,
  dividiIndirizzo,
  type ErroriIndirizzo,
  erroriIndirizzo,
  NESSUN_ERRORE,
  unisciIndirizzo,
} from '../sessione/indirizzo';
import { useSessione } from '../sessione/sessione';
import { salvaIndirizzo, salvaTimer, TESTI_IMPOSTAZIONI } from './salvataggi';
import { useAutostart } from './useAutostart';
import { analizzaTimer, timerValido } from './validatoriImpostazioni';

/**
 * The settings page's state and actions: the server address and refresh timer fields with
 * their checks and saving, the recovery code shown or hidden, and the start-at-boot section.
 */
export function useImpostazioni() {
  const datiLogin = useSessione();
  const mappa = useNegozio(datiLogin.negozioMappa);
  // The initialiser runs on the first render only, so a later change of the session map does not
  // overwrite what the user is typing.
  const [campi, setCampi] = useState<CampiIndirizzo>(() =>
    dividiIndirizzo(mappa.ipServer ?? IP_SERVER_PREDEFINITO),
  );
  const [erroriCampi, setErroriCampi] = useState<ErroriIndirizzo>(NESSUN_ERRORE);
  const [timer, setTimer] = useState(() =>
    String(mappa.timerRefreshDati ?? TIMER_REFRESH_PREDEFINITO),
  );
  const [erroreTimer, setErroreTimer] = useState(false);
  const [mostraCodice, setMostraCodice] = useState(false);
  const autostart = useAutostart();

  async function confermaIndirizzo() {
    const errori = erroriIndirizzo(campi);
    setErroriCampi(errori);
    if (errori.some(Boolean)) return;
    const esito = await salvaIndirizzo(datiLogin, unisciIndirizzo(campi));
    if (esito.tipo === 'riuscito' && esito.messaggio) mostraMessaggio(esito.messaggio);
  }

  async function confermaTimer() {
    const valido = timerValido(timer);
    setErroreTimer(!valido);
    if (!valido) return;
    // timerValido checks only the shape, so the size is checked here: "2147484" is all digits but
    // above the limit of 2147483 seconds, gives null and is answered in the message bar instead of
    // under the field.
    const secondi = analizzaTimer(timer);
    if (secondi === null) {
      mostraMessaggio(TESTI_IMPOSTAZIONI.timerNonCorretto);
      return;
    }
    const esito = await salvaTimer(datiLogin, timer, secondi);
    if (esito.tipo === 'riuscito' && esito.messaggio) mostraMessaggio(esito.messaggio);
  }

  return {
    autostart,
    campi,
    cambiaCampi: setCampi,
    erroriCampi,
    ripristinaIndirizzo() {
      // Goes through the same split as a stored address, so the fields get the shape
      // confermaIndirizzo later joins again.
      setCampi(dividiIndirizzo(IP_PREDEFINITO + ':' + PORTA_PREDEFINITA));
      setErroriCampi(NESSUN_ERRORE);
    },
    confermaIndirizzo: () => void confermaIndirizzo(),
    timer,
    cambiaTimer: setTimer,
    erroreTimer,
    ripristinaTimer() {
      setTimer(String(TIMER_REFRESH_PREDEFINITO));
      setErroreTimer(false);
    },
    confermaTimer: () => void confermaTimer(),
    /** The recovery code as drawn: hidden until the user asks to see it. */
    codice: mostraCodice ? (mappa.tokenRecupero ?? 'non disponibile') : '**********',
    mostraCodice,
    alternaCodice: () => setMostraCodice((m) => !m),
  };
}
