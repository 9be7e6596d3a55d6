// A login's outcome in the terms its tests check: where it leads, or the text the login page
// shows for a refusal or a failure.
import type { Esito } from '../src/comune/esito';
import { type DestinazioneLogin, loginAutomatico, loginManuale } from '../src/sessione/login';

export type EsitoAccesso = DestinazioneLogin | { tipo: 'errore'; testo: string };

export function destinazione(esito: Esito<DestinazioneLogin>): EsitoAccesso {
  return esito.tipo === 'riuscito' ? esito.valore : { tipo: 'errore', testo: esito.messaggio };
}

export const manuale = (email: string, password: string) =>
  loginManuale(email, password).then(destinazione);

export const automatico = (riempi: (email: string, password: string) => void) =>
  loginAutomatico(riempi).then(destinazione);
