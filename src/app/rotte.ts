import type { ArgomentiEditor } from '../calendario/argomenti';
import type { ArgomentiCambiaPassword } from '../impostazioni/argomenti';
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import type { ArgomentiStanza } from '../stanze/argomenti';

/**
 * Every screen with its arguments. The three named routes keep their names; the other pages
 * are pushed on top of them. Arguments are objects shared by reference, never copied.
 */
export type ParametriRotte = {
  '/login': undefined;
  '/homepage': DatiLogin;
  '/stanza': ArgomentiStanza;
  ImpostazioniPage: { datiLogin: DatiLogin };
  CambiaPasswordPage: ArgomentiCambiaPassword;
  ConsumiPage: { datiLogin: DatiLogin; cgRoom: CgRoom };
  /** `stanza`: the room page's room, which the week view then shows. */
  CalendarioPage: { datiLogin: DatiLogin; stanza?: string };
  AggiungiEventoPage: ArgomentiEditor;
  AggiungiRoutinePage: ArgomentiEditor;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's hook for typing every screen
  namespace ReactNavigation {
    interface RootParamList extends ParametriRotte {}
  }
}

/** Web paths of the screens, so the address bar shows where the user is. */
export const PERCORSI_WEB: Record<keyof ParametriRotte, string> = {
  '/login': 'login',
  '/homepage': 'homepage',
  '/stanza': 'stanza',
  ImpostazioniPage: 'impostazioni',
  CambiaPasswordPage: 'password',
  ConsumiPage: 'consumi',
  CalendarioPage: 'calendario',
  AggiungiEventoPage: 'evento',
  AggiungiRoutinePage: 'routine',
};
