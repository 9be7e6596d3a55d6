// The server address as the address forms edit it: four octets, then ":" and the port.
import { ottettoValido, portaValida } from '../api/indirizzoServer';

export type Ottetti = [string, string, string, string];

export interface CampiIndirizzo {
  ottetti: Ottetti;
  porta: string;
}

/** Which of the five fields (four octets, then the port) fail their check. */
export type ErroriIndirizzo = [boolean, boolean, boolean, boolean, boolean];

export const NESSUN_ERRORE: ErroriIndirizzo = [false, false, false, false, false];

/** Splits "a.b.c.d:porta" into its fields; missing parts are left empty. */
export function dividiIndirizzo(ipServer: string): CampiIndirizzo {
  const [host = '', porta = ''] = ipServer.split(':');
  const parti = host.split('.');
  return {
    ottetti: [parti[0] ?? '', parti[1] ?? '', parti[2] ?? '', parti[3] ?? ''],
    porta,
  };
}

/** The octets joined with "." followed by ":" and the port, exactly as typed. */
export function unisciIndirizzo(campi: CampiIndirizzo): string {
  return campi.ottetti.join('.') + ':' + campi.porta;
}

export function erroriIndirizzo(campi: CampiIndirizzo): ErroriIndirizzo {
  const [a, b, c, d] = campi.ottetti.map((o) => !ottettoValido(o));
  return [a, b, c, d, !portaValida(campi.porta)] as ErroriIndirizzo;
}

/** An octet written with a leading zero ("010"): refused, and told apart in the form. */
export function conZeriIniziali(campi: CampiIndirizzo): boolean {
  return campi.ottetti.some((ottetto) => /^0\d/.test(ottetto));
}
