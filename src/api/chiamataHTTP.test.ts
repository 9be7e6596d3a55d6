import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { IP_SERVER_PREDEFINITO } from '../comune/config';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { chiamataHTTP, impostazioniChiamata } from './chiamataHTTP';

interface Risposta {
  status?: number;
  contentType?: string;
  corpo: string | Buffer;
  ritardoMs?: number;
}

/** A local server that answers each request with the next prepared answer. */
function avviaServer(porta = 0) {
  const risposte: Risposta[] = [];
  const ricevute: { path: string; corpo: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    let corpo = '';
    req.on('data', (parte) => (corpo += parte));
    req.on('end', () => {
      ricevute.push({ path: req.url ?? '', corpo, headers: req.headers });
      const r = risposte.shift() ?? { corpo: '{"success":true,"data":null}' };
      const invia = () => {
        res.writeHead(r.status ?? 200, { 'Content-Type': r.contentType ?? 'application/json' });
        res.end(r.corpo);
      };
      if (r.ritardoMs) setTimeout(invia, r.ritardoMs);
      else invia();
    });
  });
  const pronto = new Promise<number>((risolvi) =>
    server.listen(porta, '127.0.0.1', () => risolvi((server.address() as AddressInfo).port)),
  );
  return {
    risposte,
    ricevute,
    pronto,
    chiudi: () =>
      new Promise<void>((risolvi) => {
        server.closeAllConnections();
        server.close(() => risolvi());
      }),
  };
}

describe('chiamataHTTP', () => {
  let server: ReturnType<typeof avviaServer>;

  beforeEach(async () => {
    server = avviaServer();
    const porta = await server.pronto;
    await secureStore.scrivi(CHIAVI.ipServer, '127.0.0.1:' + porta);
  });
  afterEach(() => server.chiudi());

  test('posts the fields as a UTF-8 form and returns "data" unchanged', async () => {
    server.risposte.push({ corpo: '{"success":true,"data":[{"id":3}],"msgError":""}' });
    await expect(
      chiamataHTTP('get_utenti_offline', { email: 'a@b.it', password: 'è & =' }),
    ).resolves.toEqual([{ id: 3 }]);
    const [richiesta] = server.ricevute;
    expect(richiesta.path).toBe('/get_utenti_offline');
    expect(richiesta.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(richiesta.corpo).get('password')).toBe('è & =');
    expect([...new URLSearchParams(richiesta.corpo).keys()]).toEqual(['email', 'password']);
  });

  test('a path with a leading "/" reaches the same address', async () => {
    await chiamataHTTP('/get_sites', {});
    expect(server.ricevute[0].path).toBe('/get_sites');
  });

  test('a new stored address is used by the next call', async () => {
    const altro = avviaServer();
    const porta = await altro.pronto;
    try {
      await secureStore.scrivi(CHIAVI.ipServer, '127.0.0.1:' + porta);
      await chiamataHTTP('/get_rooms', {});
      expect(altro.ricevute).toHaveLength(1);
      expect(server.ricevute).toHaveLength(0);
    } finally {
      await altro.chiudi();
    }
  });

  test.each<[string, Risposta, unknown]>([
    ['no "data"', { corpo: '{"success":true}' }, null],
    ['"data" null', { corpo: '{"success":true,"data":null}' }, null],
    [
      'accented UTF-8 without a charset',
      {
        contentType: 'application/json',
        corpo: Buffer.from('{"success":true,"data":"Umidità però"}'),
      },
      'Umidità però',
    ],
    [
      'a named ISO-8859-1 charset',
      {
        contentType: 'application/json; charset=iso-8859-1',
        corpo: Buffer.from('{"success":true,"data":"Umidità"}', 'latin1'),
      },
      'Umidità',
    ],
  ])('answer with %s', async (_caso, risposta, atteso) => {
    server.risposte.push(risposta);
    await expect(chiamataHTTP('/get_rooms', {})).resolves.toEqual(atteso);
  });

  test.each<[string, Risposta, string]>([
    [
      'status 500 with a valid envelope',
      { status: 500, corpo: '{"success":true,"data":[]}' },
      'Errore chiamataHTTP /get_rooms',
    ],
    [
      '"success" false',
      { corpo: '{"success":false,"data":null,"msgError":"x"}' },
      'Errore chiamataHTTP /get_rooms \n x',
    ],
    [
      'a body that is not JSON',
      { corpo: '<html>' },
      'Risposta non valida da /get_rooms: non è JSON',
    ],
    [
      'a "success" that is not a boolean',
      { corpo: '{"success":"true","data":[]}' },
      'Risposta non valida da /get_rooms: "success" non è un booleano',
    ],
    [
      'a "msgError" that is not text',
      { corpo: '{"success":false,"msgError":3}' },
      'Risposta non valida da /get_rooms: "msgError" non è un testo',
    ],
  ])('fails on %s', async (_caso, risposta, messaggio) => {
    server.risposte.push(risposta);
    const errore = await chiamataHTTP('/get_rooms', {}).catch((e: unknown) => e);
    expect(errore).toBeInstanceOf(Error);
    expect((errore as Error).message).toBe(messaggio);
    expect(String(errore)).toBe('Exception: ' + messaggio);
  });

  test('fails with a time-out when the answer is late', async () => {
    const limite = impostazioniChiamata.limiteAttesaMs;
    impostazioniChiamata.limiteAttesaMs = 100;
    try {
      server.risposte.push({ corpo: '{"success":true}', ritardoMs: 1000 });
      await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
        'Tempo scaduto per chiamataHTTP /get_rooms',
      );
    } finally {
      impostazioniChiamata.limiteAttesaMs = limite;
    }
  });

  test('a refused connection fails the call', async () => {
    await server.chiudi();
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow('Errore chiamataHTTP /get_rooms');
    server = avviaServer();
  });
});

describe('chiamataHTTP without a stored address', () => {
  test('goes to the default address and port 2511', async () => {
    expect(IP_SERVER_PREDEFINITO).toBe('127.0.0.1:2511');
    const server = avviaServer(2511);
    try {
      await server.pronto;
      server.risposte.push({ corpo: '{"success":true,"data":"ok"}' });
      await expect(chiamataHTTP('/get_sites', {})).resolves.toBe('ok');
    } finally {
      await server.chiudi();
    }
  });
});
