/*
 * Runs the Android HTTP client against real servers on the loopback interface, so redirects,
 * streaming and aborts are observed on actual connections. Each test passes a handler to `server`,
 * which starts a listener and puts its closer in the shared `chiudi` list, emptied after each
 * test. The first group calls `fetchServer` directly. The second goes through `chiamataHTTP`, so
 * the server's address must be in `secureStore` before the call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { chiamataHTTP, impostazioniChiamata } from './chiamataHTTP';
import { Eccezione } from './eccezione';
import { fetchServer } from './trasporto';

type Gestore = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A server on 127.0.0.1 whose answer is written by the test, step by step. */
async function avviaServer(gestore: Gestore) {
  const server = http.createServer(gestore);
  // Port 0 lets the system pick a free port, which `address()` reports only once listening, hence
  // the wait.
  await new Promise<void>((pronto) => server.listen(0, '127.0.0.1', pronto));
  return {
    url: (path: string) => 'http://127.0.0.1:' + (server.address() as AddressInfo).port + path,
    chiudi: () =>
      new Promise<void>((chiuso) => {
        // `close` calls back only when no connection is left; answers held open by a test would
        // block it forever, so they are cut first.
        server.closeAllConnections();
        server.close(() => chiuso());
      }),
  };
}

/** Resolves when the server has taken a request and holds its answer open. */
function inAttesa() {
  // The promise executor runs at once, so `risolvi` is set before the handler can be called. Only
  // the first request settles the promise.
  let risolvi!: (res: http.ServerResponse) => void;
  const risposta = new Promise<http.ServerResponse>((r) => (risolvi = r));
  return { risposta, gestore: ((_req, res) => risolvi(res)) as Gestore };
}

let chiudi: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(chiudi.map((c) => c()));
  chiudi = [];
});

async function server(gestore: Gestore) {
  const s = await avviaServer(gestore);
  chiudi.push(s.chiudi);
  return s;
}

describe('the Android HTTP client', () => {
  test.each([301, 302, 303, 307, 308])(
    'hands back a %i as the answer itself and never asks the new address',
    async (status) => {
      // Collects whatever reaches the redirect's target; it must stay empty.
      const presi: string[] = [];
      const altrove = await server((req, res) => {
        presi.push(req.url ?? '');
        res.end();
      });
      const origine = await server((_req, res) => {
        res.writeHead(status, { Location: altrove.url('/preso') });
        res.end('{"success":true}');
      });
      const risposta = await fetchServer(origine.url('/get_sites'), {
        method: 'POST',
        redirect: 'manual',
        body: 'idUtente=1',
      });
      expect(risposta.status).toBe(status);
      expect(risposta.headers.get('location')).toBe(altrove.url('/preso'));
      await risposta.body?.cancel();
      expect(presi).toEqual([]);
    },
  );

  test('hands the body over as it arrives, before the server has finished', async () => {
    const attesa = inAttesa();
    const s = await server(attesa.gestore);
    // Not awaited yet: the server sends no headers until the lines below write them, so waiting
    // here would hang.
    const risposta = fetchServer(s.url('/get_rooms'), { method: 'POST' });
    const res = await attesa.risposta;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"success":');
    const lettore = (await risposta).body!.getReader();
    expect(new TextDecoder().decode((await lettore.read()).value)).toBe('{"success":');
    res.end('true}');
    expect(new TextDecoder().decode((await lettore.read()).value)).toBe('true}');
    expect((await lettore.read()).done).toBe(true);
  });

  test('an abort ends a body still being read', async () => {
    const attesa = inAttesa();
    const s = await server(attesa.gestore);
    const interruzione = new AbortController();
    const risposta = fetchServer(s.url('/get_rooms'), {
      method: 'POST',
      signal: interruzione.signal,
    });
    const res = await attesa.risposta;
    res.writeHead(200);
    res.write('{"success":');
    const lettore = (await risposta).body!.getReader();
    // Takes the piece already sent, so the next read has nothing to deliver and can only end
    // through the abort.
    await lettore.read();
    interruzione.abort();
    await expect(lettore.read()).rejects.toThrow();
  });

  test('an abort before the answer fails the request', async () => {
    const attesa = inAttesa();
    const s = await server(attesa.gestore);
    const interruzione = new AbortController();
    const risposta = fetchServer(s.url('/get_rooms'), {
      method: 'POST',
      signal: interruzione.signal,
    });
    // Makes sure the request has reached the server, so the abort hits one in flight.
    await attesa.risposta;
    interruzione.abort();
    await expect(risposta).rejects.toThrow();
  });
});

describe('chiamataHTTP on Android', () => {
  // Read before any test changes it, and put back after each, so the 100 ms limit does not leak
  // into the next test.
  const limite = impostazioniChiamata.limiteAttesaMs;
  afterEach(() => {
    impostazioniChiamata.limiteAttesaMs = limite;
  });

  async function indirizzo(gestore: Gestore) {
    const s = await server(gestore);
    await secureStore.salva(CHIAVI.ipServer, s.url('').slice('http://'.length));
  }

  test('an answer whose body stops halfway fails with a time-out', async () => {
    impostazioniChiamata.limiteAttesaMs = 100;
    await indirizzo((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and a first piece arrive but `end` is never called, so the time limit must cover
      // the body too.
      res.write('{"success":true,');
    });
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
      new Eccezione('Tempo scaduto per chiamataHTTP /get_rooms'),
    );
  });

  test('an endless body is refused at 10 MB and its connection dropped', async () => {
    let chiusa!: () => void;
    const connessioneChiusa = new Promise<void>((r) => (chiusa = r));
    await indirizzo((_req, res) => {
      res.on('close', chiusa);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const blocco = Buffer.alloc(1 << 20, 'x');
      const scrivi = () => {
        // `write` returns false when the buffer is full; "drain" then resumes the loop, until the
        // client's disconnection destroys the response. Ten blocks of 1,048,576 bytes plus the
        // opening text already exceed 10 MB.
        while (!res.destroyed && res.write(blocco));
      };
      res.on('drain', scrivi);
      res.write('{"success":true,"data":"');
      scrivi();
    });
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
      new Eccezione('Risposta non valida da /get_rooms: risposta oltre 10 MB'),
    );
    // Settles only on the response's "close" event; a connection left open would make the test
    // time out.
    await connessioneChiusa;
  });
});
