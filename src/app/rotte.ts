import type { ArgomentiEditor } from '../calendario/argomenti';
import type { ArgomentiCambiaPassword } from '../impostazioni/argomenti';
import type { ArgomentiStanza } from '../stanze/argomenti';

/**
 * Every screen with its arguments. The three named routes keep their names; the other pages
 * are pushed on top of them. Arguments are ids and plain values only, the same in memory and
 * in a web address: the session and what it holds are read from the session store.
 */
export type ParametriRotte = {
  '/login': undefined;
  '/homepage': undefined;
  '/stanza': ArgomentiStanza;
  ImpostazioniPage: undefined;
  CambiaPasswordPage: ArgomentiCambiaPassword;
  ConsumiPage: ArgomentiStanza;
  /** `stanza`: the id of the room page's room, which the week view then shows. */
  CalendarioPage: { stanza?: string } | undefined;
  AggiungiEventoPage: ArgomentiEditor;
  AggiungiRoutinePage: ArgomentiEditor;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's hook for typing every screen
  namespace ReactNavigation {
    interface RootParamList extends ParametriRotte {}
  }
}

/** The screens the login leads to: shown only while there is a session. */
export const ROTTE_DELLA_SESSIONE = [
  '/homepage',
  '/stanza',
  'ImpostazioniPage',
  'ConsumiPage',
  'AggiungiEventoPage',
  'AggiungiRoutinePage',
  'CalendarioPage',
] as const satisfies readonly (keyof ParametriRotte)[];

/** Web paths of the screens; their arguments follow as the address's query. */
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
