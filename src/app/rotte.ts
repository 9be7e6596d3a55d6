import type { ComponentType } from 'react';

import type { ArgomentiEditor } from '../calendario/argomenti';
import type { PropsPagina } from '../comune/navigazione';
import type { ArgomentiCambiaPassword } from '../impostazioni/argomenti';
import type { ArgomentiStanza } from '../stanze/argomenti';
import type * as PagineSuccessive from './pagineSuccessive';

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

/**
 * The status bar's icons: light over the app's dark main colour, dark over its light bars. In
 * the dark theme every top bar is dark.
 */
export type StileBarra = 'light' | 'dark';

/** How one screen is reached, shown and loaded. */
export interface Rotta<R extends keyof ParametriRotte> {
  /** Its web path; its arguments follow as the address's query. */
  percorso: string;
  /** The arguments an address carries as something other than text, read back from it. */
  analizza?: Record<string, (valore: string) => unknown>;
  /** When the navigator has it: with a session, without one, or in both. */
  quando: 'conSessione' | 'senzaSessione' | 'sempre';
  /** Its status bar icons, by what its top bar is drawn in (no arguments before it is drawn). */
  barra: StileBarra | ((argomenti: ParametriRotte[R] | undefined) => StileBarra);
  /**
   * Its component, from the module of the pages reached after the login (pagineSuccessive.ts),
   * fetched and run in idle time. Absent for the login, which comes with the first script.
   */
  pagina?: (pagine: typeof PagineSuccessive) => ComponentType<PropsPagina<R>>;
}

/**
 * Every screen, in the navigator's order: of those present, the first is shown when nothing
 * else is asked for. A new page is a row here (its arguments above) and, when it comes after
 * the login, its export in pagineSuccessive.ts.
 */
export const ROTTE: { [R in keyof ParametriRotte]: Rotta<R> } = {
  '/login': { percorso: 'login', quando: 'senzaSessione', barra: 'light' },
  '/homepage': {
    percorso: 'homepage',
    quando: 'conSessione',
    barra: 'dark',
    pagina: (pagine) => pagine.HomeConSchede,
  },
  '/stanza': {
    percorso: 'stanza',
    quando: 'conSessione',
    barra: 'light',
    pagina: (pagine) => pagine.StanzaPage,
  },
  ImpostazioniPage: {
    percorso: 'impostazioni',
    quando: 'conSessione',
    barra: 'dark',
    pagina: (pagine) => pagine.ImpostazioniPage,
  },
  ConsumiPage: {
    percorso: 'consumi',
    quando: 'conSessione',
    barra: 'light',
    pagina: (pagine) => pagine.ConsumiPage,
  },
  AggiungiEventoPage: {
    percorso: 'evento',
    analizza: { ora: Number },
    quando: 'conSessione',
    barra: 'dark',
    pagina: (pagine) => pagine.AggiungiEventoPage,
  },
  AggiungiRoutinePage: {
    percorso: 'routine',
    analizza: { ora: Number },
    quando: 'conSessione',
    barra: 'dark',
    pagina: (pagine) => pagine.AggiungiRoutinePage,
  },
  CalendarioPage: {
    percorso: 'calendario',
    quando: 'conSessione',
    barra: 'dark',
    pagina: (pagine) => pagine.CalendarioStandalonePage,
  },
  CambiaPasswordPage: {
    percorso: 'password',
    analizza: { modalita: Number, stileChiaro: (valore) => valore === 'true' },
    quando: 'sempre',
    barra: (argomenti) => (argomenti?.stileChiaro ? 'dark' : 'light'),
    pagina: (pagine) => pagine.CambiaPasswordPage,
  },
};

export const NOMI_ROTTE = Object.keys(ROTTE) as (keyof ParametriRotte)[];

/** The screens the login leads to: shown only while there is a session. */
export const ROTTE_DELLA_SESSIONE: readonly (keyof ParametriRotte)[] = NOMI_ROTTE.filter(
  (nome) => ROTTE[nome].quando === 'conSessione',
);
