/** Requests the server passes on to a room's gateway: header check, point reads and writes. */
import { type Fields, RequestError } from '../fields';
import { type Casa, pointOf } from '../home';
import type { Gateway, Punto } from '../model';
import { sameSecret } from '../password';
import { JsonText, type Percorso } from './types';

export const MSG_SCRITTURA_OK = 'Modificato con successo.';

/**
 * The gateway named by "urlApi", if the request's access data opens it. The header type must be
 * the one the gateway accepts, except for the check that tells the app which one that is.
 */
export function gatewayAccess(casa: Casa, campi: Fields, controllaHeader = true): Gateway {
  const urlApi = campi.text('urlApi');
  const richiesti = {
    urlAuth: campi.text('urlAuth'),
    lfProject: campi.text('lfProject'),
    lfUser: campi.text('lfUser'),
    lfPassword: campi.text('lfPassword'),
    tipoHeader: campi.text('tipoHeader'),
  };
  const gateway = casa.gatewayDaUrl(urlApi);
  if (!gateway)
    throw new RequestError('Nessun gateway risponde all\'indirizzo indicato in "urlApi"');
  const credenziali = [
    sameSecret(richiesti.urlAuth, gateway.url_auth),
    sameSecret(richiesti.lfProject, gateway.project_name),
    sameSecret(richiesti.lfUser, gateway.user),
    sameSecret(richiesti.lfPassword, gateway.password),
  ];
  if (!credenziali.every(Boolean)) {
    throw new RequestError('Accesso negato dal gateway: credenziali o progetto non validi');
  }
  if (controllaHeader && richiesti.tipoHeader !== gateway.tipoHeader) {
    throw new RequestError(`Il gateway non accetta il tipo di header "${richiesti.tipoHeader}"`);
  }
  return gateway;
}

export const checkTipiHeader: Percorso = (casa, campi) => {
  const idLinkforge = campi.text('idLinkforge');
  const gateway = gatewayAccess(casa, campi, false);
  if (idLinkforge !== String(gateway.id_linkforge)) {
    throw new RequestError('"idLinkforge" non corrisponde al gateway indicato');
  }
  return { authToken: gateway.authToken, tipoHeader: gateway.tipoHeader };
};

function pointRow(id: string, punto: Punto | undefined) {
  return punto
    ? {
        id,
        status: true,
        value: punto.value,
        unit: punto.unit,
        writeValue: punto.writeValue,
        writeLevel: punto.writeLevel,
        authToken: null,
      }
    : {
        id,
        status: false,
        value: null,
        unit: null,
        writeValue: null,
        writeLevel: null,
        authToken: null,
      };
}

/** Each point's row text, kept until the point changes: reads by far outnumber changes. */
const righeJson = new WeakMap<
  Punto,
  { id: string; value: string; writeValue: string | null; writeLevel: string; testo: string }
>();

function jsonPointRow(id: string, punto: Punto | undefined): string {
  if (!punto) return JSON.stringify(pointRow(id, undefined));
  const ultima = righeJson.get(punto);
  if (
    ultima?.id === id &&
    ultima.value === punto.value &&
    ultima.writeValue === punto.writeValue &&
    ultima.writeLevel === punto.writeLevel
  ) {
    return ultima.testo;
  }
  const testo = JSON.stringify(pointRow(id, punto));
  righeJson.set(punto, {
    id,
    value: punto.value,
    writeValue: punto.writeValue,
    writeLevel: punto.writeLevel,
    testo,
  });
  return testo;
}

export const readPoint: Percorso = (casa, campi) => {
  const ids = campi
    .text('lfId')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const gateway = gatewayAccess(casa, campi);
  if (ids.length === 0) throw new RequestError('Nessun punto indicato in "lfId"');
  casa.aggiorna();
  return new JsonText(`[${ids.map((id) => jsonPointRow(id, pointOf(gateway, id))).join(',')}]`);
};

/** Why the gateway would refuse to put `valore` on the point, or undefined when it accepts it. */
function refusal(id: string, punto: Punto | undefined, valore: string): string | undefined {
  if (!punto) return `Punto "${id}" inesistente sul gateway`;
  const regola = punto.scrivibile;
  if (!regola) return `Il punto "${id}" è in sola lettura`;
  if (valore === 'null') return undefined;
  if (regola.tipo === 'numero') {
    const numero = Number(valore);
    if (!/^-?\d+(\.\d+)?$/.test(valore) || numero < regola.min || numero > regola.max) {
      return `Valore "${valore}" non ammesso per il punto "${id}": atteso un numero tra ${regola.min} e ${regola.max}`;
    }
  } else if (!regola.valori.includes(valore)) {
    return `Valore "${valore}" non ammesso per il punto "${id}": ammessi ${regola.valori.join(', ')}`;
  }
  return undefined;
}

export const writePoint: Percorso = (casa, campi) => {
  const id = campi.nonEmpty('lfId');
  const valore = campi.text('value');
  campi.nonEmpty('who');
  const livello = campi.integer('level');
  const attesa = campi.optional('waitReadValue');
  if (attesa !== undefined) campi.boolean('waitReadValue');
  const gateway = gatewayAccess(casa, campi);
  const answerWith = (msg: string) => [{ msg, authToken: null }];

  // The app writes only at level 8; other levels belong to the gateway's own logic.
  if (livello !== 8)
    return answerWith(`Livello di scrittura ${livello} non ammesso: usare il livello 8`);
  const punto = pointOf(gateway, id);
  const motivo = refusal(id, punto, valore);
  if (motivo || !punto) return answerWith(motivo ?? '');

  casa.aggiorna();
  // "null" withdraws the app's value: the point falls back to its program.
  punto.writeValue = valore === 'null' ? null : valore;
  punto.writeLevel = valore === 'null' ? '16' : '8';
  punto.value = punto.writeValue ?? punto.valoreProgramma;
  casa.ricalcola();
  casa.modificato();
  return answerWith(MSG_SCRITTURA_OK);
};
