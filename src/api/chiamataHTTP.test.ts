/*
 * Runs `chiamataHTTP` against real local servers, with the server's address put in `secureStore`
 * just as the function will look it up. Each test queues the answers it wants in `risposte`, makes
 * the call, then reads `ricevute` to see what was really sent. The cases cover decoding, malformed
 * or oversized answers, time-outs, redirects and bad addresses, with the exact error texts. The
 * last block reloads modules to test the address set at build time.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import {
  chiamataHTTP,
  impostazioniChiamata,
  LIMITE_CORPO_BYTE,
  ServerNonRaggiungibile,
} from './chiamataHTTP';
import { Eccezione } from './eccezione';

/**
 * One prepared answer; what is left out becomes status 200, JSON content type and no delay.
 */
interface Risposta {
  status?: number;
  contentType?: string;
  corpo: string | Buffer;
  ritardoMs?: number;
  /** Sent in chunks without a declared length. */
  aBlocchi?: boolean;
  /** Where a redirect points. */
  location?: string;
}

/** A local server that answers each request with the next prepared answer. */
function avviaServer(porta = 0) {
  // A queue the test fills before calling; answers are used in order, one per request.
  const risposte: Risposta[] = [];
  const ricevute: { path: string; corpo: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    let corpo = '';
    req.on('data', (parte) => (corpo += parte));
    req.on('end', () => {
      ricevute.push({ path: req.url ?? '', corpo, headers: req.headers });
      // With the queue empty the server still answers, with a plain success, so tests that look
      // only at the request need not prepare anything.
      const r = risposte.shift() ?? { corpo: '{"success":true,"data":null}' };
      const invia = () => {
        res.writeHead(r.status ?? 200, {
          'Content-Type': r.contentType ?? 'application/json',
          ...(r.location ? { Location: r.location } : {}),
        });
        // `end` with the whole body lets Node declare its length. The loop below writes pieces of
        // 1 MiB instead, so the headers leave before the size is known and the body goes out
        // chunked.
        if (!r.aBlocchi) return res.end(r.corpo);
        const byte = Buffer.from(r.corpo);
        for (let i = 0; i < byte.length; i += 1 << 20) res.write(byte.subarray(i, i + (1 << 20)));
        res.end();
      };
      if (r.ritardoMs) setTimeout(invia, r.ritardoMs);
      else invia();
    });
  });
  // Resolves with the port actually bound, which the caller needs because the default port 0 lets
  // the system choose. The address must not be used before this.
  const pronto = new Promise<number>((risolvi) =>
    server.listen(porta, '127.0.0.1', () => risolvi((server.address() as AddressInfo).port)),
  );
  return {
    risposte,
    ricevute,
    pronto,
    chiudi: () =>
      new Promise<void>((risolvi) => {
        // `close` waits for open connections to end, so kept-alive ones are cut first; otherwise
        // the promise could hang.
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
    // A fresh server means a new port each time, so the stored address has to be renewed before
    // each test.
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + porta);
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
    // Parsing the body back shows that the accent, the spaces, '&' and '=' survived the form
    // encoding.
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
      await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + porta);
      await chiamataHTTP('/get_rooms', {});
      expect(altro.ricevute).toHaveLength(1);
      // The old server is still listening, so an address remembered from an earlier call would
      // show up here.
      expect(server.ricevute).toHaveLength(0);
    } finally {
      await altro.chiudi();
    }
  });

  // The Latin-1 case without a charset holds the single byte of 'è' followed by a space, which is
  // not valid UTF-8, yet the text must come out right. The UTF-8 case without a charset must not
  // be mistaken for Latin-1.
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
    [
      'Latin-1 text without a charset',
      {
        contentType: 'application/json',
        corpo: Buffer.from('{"success":true,"data":"Caldaia è spenta"}', 'latin1'),
      },
      'Caldaia è spenta',
    ],
    [
      'the label "utf8"',
      {
        contentType: 'application/json; charset=utf8',
        corpo: Buffer.from('{"success":true,"data":"però"}'),
      },
      'però',
    ],
    [
      'an upper-case, quoted label',
      {
        contentType: 'application/json; charset="UTF-8"',
        corpo: Buffer.from('{"success":true,"data":"però"}'),
      },
      'però',
    ],
    [
      'a named US-ASCII charset',
      {
        contentType: 'application/json; charset=us-ascii',
        corpo: Buffer.from('{"success":true,"data":"ok"}'),
      },
      'ok',
    ],
  ])('answer with %s', async (_caso, risposta, atteso) => {
    server.risposte.push(risposta);
    await expect(chiamataHTTP('/get_rooms', {})).resolves.toEqual(atteso);
  });

  // The status 500 case has a valid, successful envelope, so the status alone must fail the call.
  // The empty charset label is refused as unsupported and not treated like a missing one.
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
    [
      'a UTF-16 label',
      {
        contentType: 'application/json; charset=utf-16',
        corpo: Buffer.from('{"success":true,"data":[]}', 'utf16le'),
      },
      'Risposta non valida da /get_rooms: codifica non supportata "utf-16"',
    ],
    [
      'an unknown label',
      { contentType: 'application/json; charset=klingon', corpo: '{"success":true}' },
      'Risposta non valida da /get_rooms: codifica non supportata "klingon"',
    ],
    [
      'an empty label',
      { contentType: 'application/json; charset=', corpo: '{"success":true}' },
      'Risposta non valida da /get_rooms: codifica non supportata ""',
    ],
  ])('fails on %s', async (_caso, risposta, messaggio) => {
    server.risposte.push(risposta);
    // The `catch` turns the rejection into a value. If the call resolved instead, the result would
    // not be an `Error` and the next check would fail.
    const errore = await chiamataHTTP('/get_rooms', {}).catch((e: unknown) => e);
    expect(errore).toBeInstanceOf(Error);
    expect((errore as Error).message).toBe(messaggio);
    expect(String(errore)).toBe('Exception: ' + messaggio);
  });

  test('a long server text is quoted in part only', async () => {
    server.risposte.push({
      corpo: JSON.stringify({ success: false, msgError: 'x'.repeat(5_000_000) }),
    });
    const errore = (await chiamataHTTP('/get_rooms', {}).catch((e: unknown) => e)) as Error;
    // The server sent 5,000,000 characters; 100 are quoted, followed by an ellipsis.
    expect(errore.message).toBe('Errore chiamataHTTP /get_rooms \n ' + 'x'.repeat(100) + '…');
    // The stack text normally includes the message, so it too must stay short.
    expect(errore.stack?.length).toBeLessThan(2_000);
  });

  test.each([
    ['a declared length', false],
    ['a chunked body', true],
  ])('an answer over 10 MB (%s) is refused unread', async (_caso, aBlocchi) => {
    // The text alone fills the limit, and the envelope around it adds 26 bytes, so the body is
    // just over. Run once with a declared length and once without, since in the second case the
    // size shows only while reading.
    server.risposte.push({
      corpo: '{"success":true,"data":"' + 'x'.repeat(LIMITE_CORPO_BYTE) + '"}',
      aBlocchi,
    });
    // Given an error object, `toThrow` compares the message, not the class.
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
      new Eccezione('Risposta non valida da /get_rooms: risposta oltre 10 MB'),
    );
  });

  test('a stored address that is no address fails the call naming its path', async () => {
    // 99999 is above 65535, the highest port number, so no valid URL can be built from it.
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:99999');
    const errore = await chiamataHTTP('/get_rooms', {}).catch((e: unknown) => e);
    expect(errore).toBeInstanceOf(Eccezione);
    expect(String(errore)).toBe('Exception: Errore chiamataHTTP /get_rooms');
  });

  test.each([
    // Octal in a URL: 127.000.000.001 is this very server.
    [
      'with leading zeros',
      async () => secureStore.salva(CHIAVI.ipServer, '127.000.000.001:' + (await server.pronto)),
    ],
    [
      'that the store cannot read',
      async () => {
        jest.spyOn(secureStore, 'recupera').mockRejectedValue(new Error('non decifrabile'));
      },
    ],
  ])('a stored address %s sends nothing and fails the call', async (_caso, perdi) => {
    // Silences the expected log line and records it for the check below.
    const errori = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await perdi();
    const errore = await chiamataHTTP('get_utenti_offline', { password: 'x' }).catch(
      (e: unknown) => e,
    );
    expect(String(errore)).toBe('Exception: Errore chiamataHTTP get_utenti_offline');
    // The request carries a password, so when the address cannot be relied on nothing may leave,
    // not even to a default address.
    expect(server.ricevute).toEqual([]);
    expect(errori).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore in recuperaIpServer in api: /),
    );
    jest.restoreAllMocks();
  });

  test('fails with a time-out when the answer is late', async () => {
    // The limit lives in a shared object that `chiamataHTTP` reads, so it is put back in
    // `finally`; otherwise later tests would run with 100 ms.
    const limite = impostazioniChiamata.limiteAttesaMs;
    impostazioniChiamata.limiteAttesaMs = 100;
    try {
      // The answer comes after 1000 ms, ten times the limit.
      server.risposte.push({ corpo: '{"success":true}', ritardoMs: 1000 });
      await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
        'Tempo scaduto per chiamataHTTP /get_rooms',
      );
    } finally {
      impostazioniChiamata.limiteAttesaMs = limite;
    }
  });

  // `ServerNonRaggiungibile` is kept for calls that got no answer at all. A server that replied,
  // even with status 500 or nonsense, was reached and must give a plain `Eccezione`.
  test.each<[string, Risposta | 'chiuso', boolean]>([
    ['a closed port (connection refused)', 'chiuso', true],
    ['no answer in time', { corpo: '{"success":true}', ritardoMs: 1000 }, true],
    ['status 500', { status: 500, corpo: '' }, false],
    ['a malformed answer', { corpo: 'non json' }, false],
    ['an explicit no', { corpo: '{"success":false,"msgError":"no"}' }, false],
  ])('%s: server not reachable is %s', async (_caso, risposta, nonRaggiungibile) => {
    const limite = impostazioniChiamata.limiteAttesaMs;
    impostazioniChiamata.limiteAttesaMs = 100;
    try {
      if (risposta === 'chiuso') {
        // Opening and closing a server yields a port that was just free, so connecting to it is
        // refused.
        const chiuso = avviaServer();
        const porta = await chiuso.pronto;
        await chiuso.chiudi();
        await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + porta);
      } else {
        server.risposte.push(risposta);
      }
      const errore = await chiamataHTTP('/get_rooms', {}).catch((e: unknown) => e);
      // Holds for both outcomes, so code that catches `Eccezione` also catches the unreachable
      // case.
      expect(errore).toBeInstanceOf(Eccezione);
      expect(errore instanceof ServerNonRaggiungibile).toBe(nonRaggiungibile);
    } finally {
      impostazioniChiamata.limiteAttesaMs = limite;
    }
  });

  // A second server plays the redirect's target, so a request that followed the redirect would be
  // recorded there.
  describe('an answer that redirects elsewhere', () => {
    let altrove: ReturnType<typeof avviaServer>;
    let portaAltrove: number;

    beforeEach(async () => {
      altrove = avviaServer();
      portaAltrove = await altrove.pronto;
    });
    afterEach(() => altrove.chiudi());

    test.each([
      [301, 'get_utenti_offline', { email: 'a@b.it', password: 'Velmaro#2024' }],
      [302, '/get_sites', { idUtente: '1' }],
      [307, 'get_utenti_offline', { email: 'a@b.it', password: 'Velmaro#2024' }],
      [308, '/write_point', { lfPassword: 'Gw!Casa-2024', lfId: 'ZN1', valore: '21' }],
    ])('%i on %s fails the call and sends nothing on', async (status, path, campi) => {
      const location = 'http://127.0.0.1:' + portaAltrove + '/preso';
      // The body is a valid success envelope, so the failure must come from the redirect status.
      server.risposte.push({ status, location, corpo: '{"success":true,"data":[1]}' });
      await expect(chiamataHTTP(path, campi)).rejects.toThrow(
        new Eccezione('Errore chiamataHTTP ' + path),
      );
      expect(server.ricevute).toHaveLength(1);
      // 307 and 308 ask the client to repeat the POST with its body, which here holds passwords;
      // nothing may arrive at the other address.
      expect(altrove.ricevute).toEqual([]);
    });
  });

  // The envelope object is itself one level, so `annidata(n)` nests n + 1 deep: 255 lists make 256
  // levels, the deepest accepted, and 256 lists make 257.
  const annidata = (livelli: number) =>
    '{"success":true,"data":' + '['.repeat(livelli) + ']'.repeat(livelli) + '}';

  // The cut text has 23 characters of envelope, 300 opening brackets and 77 closing ones. It is
  // not valid JSON, but the 257th level is met before its end, so the nesting message is expected.
  test.each([
    ['five million levels deep (10 MB)', annidata(5_000_000)],
    ['257 levels deep', annidata(256)],
    ['deep, then cut short', annidata(300).slice(0, 400)],
  ])('an answer nested %s is a malformed answer', async (_caso, corpo) => {
    server.risposte.push({ corpo, aBlocchi: true });
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow(
      new Eccezione('Risposta non valida da /get_rooms: annidata oltre 256 livelli'),
    );
  });

  // The second case puts 2,000 brackets inside one string, which must not count as levels. That
  // string ends in an escaped backslash, so the quote after it does close it, while the next
  // string begins with an escaped quote that does not.
  test.each([
    ['256 levels deep', annidata(255), JSON.parse(annidata(255)).data],
    [
      'with brackets, quotes and backslashes inside its texts',
      JSON.stringify({ success: true, data: ['[{'.repeat(1000) + '\\', '"[['] }),
      ['[{'.repeat(1000) + '\\', '"[['],
    ],
  ])('an answer nested %s is read', async (_caso, corpo, atteso) => {
    server.risposte.push({ corpo });
    await expect(chiamataHTTP('/get_rooms', {})).resolves.toEqual(atteso);
  });

  test('a refused connection fails the call', async () => {
    await server.chiudi();
    await expect(chiamataHTTP('/get_rooms', {})).rejects.toThrow('Errore chiamataHTTP /get_rooms');
    // `afterEach` closes whatever `server` holds, so a new one takes the place of the one closed
    // above.
    server = avviaServer();
  });
});

describe('chiamataHTTP without a stored address', () => {
  // Saved to be restored after each test. An unset variable has to be deleted, because assigning
  // undefined to `process.env` would store the text "undefined".
  const variabile = process.env.EXPO_PUBLIC_IP_SERVER;
  afterEach(() => {
    if (variabile === undefined) delete process.env.EXPO_PUBLIC_IP_SERVER;
    else process.env.EXPO_PUBLIC_IP_SERVER = variabile;
  });

  test('a build without the setting defaults to 127.0.0.1:2511', () => {
    delete process.env.EXPO_PUBLIC_IP_SERVER;
    // Gives the `require` inside a fresh module registry, so the configuration is evaluated again
    // with the variable removed.
    jest.isolateModules(() => {
      const config = require('../comune/config') as typeof import('../comune/config');
      expect(config.IP_SERVER_PREDEFINITO).toBe('127.0.0.1:2511');
      expect([config.IP_PREDEFINITO, config.PORTA_PREDEFINITA]).toEqual(['127.0.0.1', '2511']);
    });
  });

  test('goes to the address of the build setting', async () => {
    const server = avviaServer();
    try {
      // Must be set before the module is loaded below, so that the reloaded code sees it.
      process.env.EXPO_PUBLIC_IP_SERVER = '127.0.0.1:' + (await server.pronto);
      // The starting value only satisfies the type checker; the callback replaces it,
      // synchronously, with the freshly loaded function.
      let chiamata: typeof chiamataHTTP = chiamataHTTP;
      jest.isolateModules(() => {
        chiamata = (require('./chiamataHTTP') as typeof import('./chiamataHTTP')).chiamataHTTP;
      });
      server.risposte.push({ corpo: '{"success":true,"data":"ok"}' });
      await expect(chiamata('/get_sites', {})).resolves.toBe('ok');
      // Shows that the request really reached the server named by the variable.
      expect(server.ricevute.map((r) => r.path)).toEqual(['/get_sites']);
    } finally {
      await server.chiudi();
    }
  });
});
