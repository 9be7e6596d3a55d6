import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { PropsPagina } from '../comune/navigazione';
import { validaEmail } from '../sessione/validatoriAccesso';
import type { ArgomentiCambiaPassword } from './argomenti';
import {
  casellaValida,
  CASELLE_CODICE,
  caselleVuote,
  codiceCompleto,
  dopoDigitazione,
} from './codiceRecupero';
import { richiediCambioPassword, TESTI_PASSWORD } from './recuperoPassword';
import {
  REGOLE_PASSWORD,
  type StatoRegola,
  testoDiscordanza,
  validaNuovaPassword,
  validaRipetiPassword,
  valutaRegole,
} from './regolePassword';

/** After a change demanded by the login or made from the settings the page closes itself. */
export const CHIUSURA_AUTOMATICA_MS = 4000;

export type ColoreMessaggio = 'rosso' | 'verde' | 'blu';

interface Messaggio {
  testo: string;
  colore: ColoreMessaggio;
}

interface Errori {
  caselle: boolean[];
  email: string | null;
  password: string | null;
  ripeti: string | null;
}

const NESSUN_ERRORE: Errori = {
  caselle: new Array<boolean>(CASELLE_CODICE).fill(false),
  email: null,
  password: null,
  ripeti: null,
};

/**
 * The password page's state and actions: the recovery code's boxes, the e-mail, the new
 * password with its rules and its repetition, the request and the message it leaves.
 */
export function useCambiaPassword(
  modalita: ArgomentiCambiaPassword['modalita'],
  navigation: PropsPagina<'CambiaPasswordPage'>['navigation'],
) {
  const [caselle, setCaselle] = useState(caselleVuote);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [ripeti, setRipeti] = useState('');
  const [regole, setRegole] = useState<StatoRegola[]>(() => REGOLE_PASSWORD.map(() => null));
  const [discordanza, setDiscordanza] = useState<string | null>(null);
  const [errori, setErrori] = useState<Errori>(NESSUN_ERRORE);
  const [messaggioVisibile, setMessaggioVisibile] = useState(modalita === 1);
  const [messaggio, setMessaggio] = useState<Messaggio>({
    testo: modalita === 1 ? TESTI_PASSWORD.aggiornaRichiesto : '',
    colore: 'blu',
  });
  const [inCorso, setInCorso] = useState(false);
  /** The code's boxes, which typing a digit moves the focus through. */
  const riferimentiCaselle = useRef<(TextInput | null)[]>([]);
  const invioInCorso = useRef(false);
  const chiusura = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (chiusura.current) clearTimeout(chiusura.current);
    },
    [],
  );

  // Typing in a field clears the message the last "Aggiorna" left on it.
  function casellaDigitata(indice: number, testo: string) {
    const digitazione = dopoDigitazione(caselle, indice, testo);
    setCaselle(digitazione.caselle);
    setErrori((e) => ({
      ...e,
      caselle: e.caselle.map(
        (sbagliata, i) => sbagliata && i !== indice && digitazione.caselle[i] === caselle[i],
      ),
    }));
    if (digitazione.prossima !== null) riferimentiCaselle.current[digitazione.prossima]?.focus();
  }

  function svuota() {
    setCaselle(caselleVuote());
    riferimentiCaselle.current[0]?.focus();
  }

  function cambiaEmail(testo: string) {
    setEmail(testo);
    setErrori((e) => ({ ...e, email: null }));
  }

  // The mismatch under "Ripeti password" follows both fields as they are typed.
  function cambiaPassword(testo: string) {
    setPassword(testo);
    setRegole(valutaRegole(testo));
    setDiscordanza(testoDiscordanza(testo, ripeti));
    setErrori((e) => ({ ...e, password: null, ripeti: null }));
  }

  function cambiaRipeti(testo: string) {
    setRipeti(testo);
    setDiscordanza(testoDiscordanza(password, testo));
    setErrori((e) => ({ ...e, ripeti: null }));
  }

  async function aggiornaPassword() {
    if (invioInCorso.current) return;
    setMessaggioVisibile(false);
    const trovati: Errori = {
      caselle: caselle.map((c) => !casellaValida(c)),
      email: validaEmail(email),
      password: validaNuovaPassword(password),
      ripeti: validaRipetiPassword(ripeti, password),
    };
    setErrori(trovati);
    if (trovati.caselle.some(Boolean) || trovati.email || trovati.password || trovati.ripeti) {
      return;
    }
    invioInCorso.current = true;
    setInCorso(true);
    const esito = await richiediCambioPassword(
      { token_recupero: codiceCompleto(caselle), email, password },
      modalita,
    );
    invioInCorso.current = false;
    setInCorso(false);
    const riuscito = esito.tipo === 'riuscito';
    setMessaggio({ testo: esito.messaggio ?? '', colore: riuscito ? 'verde' : 'rosso' });
    setMessaggioVisibile(true);
    if (riuscito && modalita !== 0) {
      chiusura.current = setTimeout(() => navigation.goBack(), CHIUSURA_AUTOMATICA_MS);
    }
  }

  return {
    caselle,
    riferimentiCaselle,
    casellaDigitata,
    svuota,
    email,
    cambiaEmail,
    password,
    cambiaPassword,
    /** Each rule's state as the new password stands. */
    regole,
    ripeti,
    cambiaRipeti,
    errori,
    /** What is shown under "Ripeti password": the check's error, or the live mismatch. */
    erroreRipeti: errori.ripeti ?? discordanza,
    messaggio,
    messaggioVisibile,
    inCorso,
    aggiorna: () => void aggiornaPassword(),
  };
}
