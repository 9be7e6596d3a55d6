import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';

import { recuperaIpServer } from '../api/indirizzoServer';
import type { Esito } from '../comune/esito';
import type { PropsPagina } from '../comune/navigazione';
import type { DatiLogin } from './datiLogin';
import { type DestinazioneLogin, loginAutomatico, loginManuale } from './login';
import { useNegozioSessione } from './sessione';
import { validaEmail, validaPasswordLogin } from './validatoriAccesso';

/** Delay of the automatic login after the page is first shown. */
export const RITARDO_LOGIN_AUTOMATICO_MS = 500;

interface ErroriForm {
  email: string | null;
  password: string | null;
}

/**
 * The login page's state and actions: the form, the automatic login once the page is shown,
 * the side menu and the "IP Server" dialog it opens.
 */
export function useLogin(
  navigation: PropsPagina<'/login'>['navigation'],
  /** Called when the login has succeeded, just before the session's pages are shown. */
  primaDellaHome: ((datiLogin: DatiLogin) => Promise<void>) | undefined,
) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordNascosta, setPasswordNascosta] = useState(true);
  const [mostraErrore, setMostraErrore] = useState(false);
  const [messaggioErrore, setMessaggioErrore] = useState('');
  const [erroriForm, setErroriForm] = useState<ErroriForm>({ email: null, password: null });
  const [attesa, setAttesa] = useState(false);
  const [menuAperto, setMenuAperto] = useState(false);
  const [ipServer, setIpServer] = useState<string | null>(null);
  const loginInCorso = useRef(false);
  const automaticoEseguito = useRef(false);
  const tentativoManuale = useRef(false);
  const apriDialogoDopoMenu = useRef(false);
  const sessione = useNegozioSessione();

  async function mostraEsito(esito: Esito<DestinazioneLogin>) {
    if (esito.tipo !== 'riuscito') {
      setMessaggioErrore(esito.messaggio);
      setMostraErrore(true);
      return;
    }
    const destinazione = esito.valore;
    switch (destinazione.tipo) {
      case 'datiMancanti':
        setEmail((attuale) => (attuale === '' ? destinazione.email : attuale));
        return;
      case 'primaLogin':
        navigation.navigate('CambiaPasswordPage', {
          stileChiaro: false,
          titolo: 'Cambia password',
          modalita: 1,
        });
        return;
      case 'home':
        await primaDellaHome?.(destinazione.datiLogin);
        // The session's screens take the login's place: the home page, or the page whose
        // address was opened before the login.
        sessione.sostituisci(destinazione.datiLogin);
        return;
      case 'senzaServer':
        // Nothing to load yet: the home page shows what the device kept and tries again.
        sessione.sostituisci(destinazione.datiLogin);
    }
  }

  async function loginOk(automatico = false) {
    if (loginInCorso.current) return;
    // Once the user has tried by hand, the stored credentials must not overwrite the form
    // nor hide the answer the user is reading.
    if (automatico && tentativoManuale.current) return;
    setMostraErrore(false);
    if (!automatico) {
      tentativoManuale.current = true;
      const errori = { email: validaEmail(email), password: validaPasswordLogin(password) };
      // The same object while nothing changed: the form is not drawn again for nothing.
      setErroriForm((prima) =>
        prima.email === errori.email && prima.password === errori.password ? prima : errori,
      );
      if (errori.email || errori.password) return;
    }
    loginInCorso.current = true;
    const esito = automatico
      ? loginAutomatico((salvata, chiave) => {
          setEmail(salvata);
          setPassword(chiave);
        })
      : loginManuale(email, password);
    // Drawn once the request has left, not before it.
    startTransition(() => setAttesa(true));
    await mostraEsito(await esito);
    loginInCorso.current = false;
    setAttesa(false);
  }

  // Scheduled once per page: the flag is set only when the timer fires, so a mount that is
  // undone and redone (development double effects) still gets its one automatic login.
  const avviaLoginAutomatico = useEffectEvent(() => void loginOk(true));
  useEffect(() => {
    if (automaticoEseguito.current) return;
    const timer = setTimeout(() => {
      automaticoEseguito.current = true;
      avviaLoginAutomatico();
    }, RITARDO_LOGIN_AUTOMATICO_MS);
    return () => clearTimeout(timer);
  }, []);

  async function apriIpServer() {
    apriDialogoDopoMenu.current = false;
    setIpServer(await recuperaIpServer());
  }

  return {
    email,
    cambiaEmail(testo: string) {
      setEmail(testo);
      setErroriForm((e) => ({ ...e, email: null }));
    },
    password,
    cambiaPassword(testo: string) {
      setPassword(testo);
      setErroriForm((e) => ({ ...e, password: null }));
    },
    passwordNascosta,
    /** A field that takes the focus hides its password again. */
    nascondiPassword: () => setPasswordNascosta(true),
    alternaPassword: () => setPasswordNascosta((nascosta) => !nascosta),
    erroriForm,
    /** Whether the login's refusal or failure is shown above the form. */
    mostraErrore,
    /** Its text, kept while it fades out. */
    messaggioErrore,
    attesa,
    entra: () => void loginOk(),
    recuperaPassword() {
      navigation.navigate('CambiaPasswordPage', {
        stileChiaro: false,
        titolo: 'Recupero password',
        modalita: 0,
      });
    },
    menuAperto,
    apriMenu: () => setMenuAperto(true),
    chiudiMenu: () => setMenuAperto(false),
    /** "IP Server" in the side menu: the dialog opens once the menu has gone. */
    scegliIpServer() {
      apriDialogoDopoMenu.current = true;
      setMenuAperto(false);
    },
    menuChiuso() {
      if (apriDialogoDopoMenu.current) void apriIpServer();
    },
    /** The address the "IP Server" dialog edits; null while the dialog is closed. */
    ipServer,
    chiudiIpServer: () => setIpServer(null),
    ipServerConfermato: setIpServer,
  };
}
