import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DatiLogin, MappaDatiLogin } from '../sessione/datiLogin';
import type { CgRoom } from '../stanze/cgRoom';

/** Arguments of the room page. */
export interface ArgomentiStanza {
  cgRoom: CgRoom;
  email: string;
  dati_login: DatiLogin;
}

/** Arguments of the password page: the three ways in. */
export interface ArgomentiCambiaPassword {
  stileChiaro: boolean;
  titolo: string;
  modalita: 0 | 1 | 2;
}

/**
 * Every screen with its arguments. The three named routes keep their names; the other pages
 * are pushed on top of them. Arguments are objects shared by reference, never copied.
 */
export type ParametriRotte = {
  '/login': undefined;
  '/homepage': DatiLogin;
  '/stanza': ArgomentiStanza;
  ImpostazioniPage: { mappa: MappaDatiLogin };
  CambiaPasswordPage: ArgomentiCambiaPassword;
  ConsumiPage: { datiLogin: DatiLogin; cgRoom: CgRoom };
  CalendarioPage: { datiLogin: DatiLogin };
};

export type PropsPagina<R extends keyof ParametriRotte> = NativeStackScreenProps<ParametriRotte, R>;

/** Web paths of the screens, so the address bar shows where the user is. */
export const PERCORSI_WEB: Record<keyof ParametriRotte, string> = {
  '/login': 'login',
  '/homepage': 'homepage',
  '/stanza': 'stanza',
  ImpostazioniPage: 'impostazioni',
  CambiaPasswordPage: 'password',
  ConsumiPage: 'consumi',
  CalendarioPage: 'calendario',
};
