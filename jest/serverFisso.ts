// A server on 127.0.0.1 that gives fixed answers, for the odd answers the simulated
// installation never gives (a malformed registry, an unknown scheduler kind, ...).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CHIAVI } from '../src/piattaforma/chiavi';
import { secureStore } from '../src/piattaforma/secureStore';

/** A fixed "data", or one computed from the request's fields. */
export type Risposta = unknown | ((campi: Map<string, string>) => unknown) | RispostaGrezza;

/**
 * An answer sent byte for byte with its own Content-Type. With `interrotta` the server sends
 * the headers and the first half of the body, then never finishes.
 */
export class RispostaGrezza {
  constructor(
    readonly contentType: string,
    readonly corpo: Buffer,
    readonly interrotta = false,
  ) {}
}

export interface ServerFisso {
  /** The envelope "data" answered per path ("/read_point"), changeable between calls. */
  risposte: Map<string, Risposta>;
  /** Requests received: path and form fields in order. */
  ricevute: { path: string; campi: [string, string][] }[];
  chiudi(): Promise<void>;
}

/** Starts the server and stores it as the app's server address. Unknown paths fail. */
export async function avviaServerFisso(risposte: Record<string, Risposta>): Promise<ServerFisso> {
  const stato: ServerFisso['risposte'] = new Map(Object.entries(risposte));
  const ricevute: ServerFisso['ricevute'] = [];
  const server = http.createServer((req, res) => {
    let corpo = '';
    req.on('data', (parte) => (corpo += parte));
    req.on('end', () => {
      const path = req.url ?? '';
      const campi: [string, string][] = [...new URLSearchParams(corpo)];
      ricevute.push({ path, campi });
      const risposta = stato.get(path);
      if (risposta instanceof RispostaGrezza) {
        res.writeHead(200, { 'Content-Type': risposta.contentType });
        if (!risposta.interrotta) res.end(risposta.corpo);
        else res.write(risposta.corpo.subarray(0, risposta.corpo.length >> 1));
        return;
      }
      const busta = stato.has(path)
        ? {
            success: true,
            data: typeof risposta === 'function' ? risposta(new Map(campi)) : risposta,
            msgError: '',
          }
        : { success: false, data: null, msgError: 'Percorso non previsto: ' + path };
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(busta));
    });
  });
  await new Promise<void>((risolvi) => server.listen(0, '127.0.0.1', risolvi));
  const porta = (server.address() as AddressInfo).port;
  await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + porta);
  return {
    risposte: stato,
    ricevute,
    chiudi: () =>
      new Promise<void>((risolvi) => {
        server.closeAllConnections();
        server.close(() => risolvi());
      }),
  };
}
