// Build settings. Development, test and demo builds talk to the simulated installation on
// this machine; the release build profile sets the installation's LAN address instead.
export const IP_SERVER_PREDEFINITO: string = process.env.EXPO_PUBLIC_IP_SERVER ?? '127.0.0.1:2511';

const [indirizzo, porta] = IP_SERVER_PREDEFINITO.split(':');

/** Host part of the default server address (four dot-separated octets). */
export const IP_PREDEFINITO: string = indirizzo ?? '127.0.0.1';
/** Port of the default server address. */
export const PORTA_PREDEFINITA: string = porta ?? '2511';

export const VERSIONE_APP = '1.0.2-BETA';
export const DATA_BUILD = '01/02/2024';
/** Android application id; the start-at-boot channel is named after it. */
export const ID_APPLICAZIONE = 'it.velmaro.app';
