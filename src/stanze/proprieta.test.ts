// Any answer a server may give, fed to every parser and to the server call itself: a value of
// the right type or the app's failure value naming the request, never another exception.
// `npm run fuzz` runs the same properties on many more inputs and prints a tally.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import fc from 'fast-check';

import {
  type Analisi,
  conta,
  type Conteggio,
  PROPRIETA,
  type Proprieta,
} from '../../test/proprieta';
import { chiamataHTTP, impostazioniChiamata } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/**
 * The presence of the variable switches the mode and its value gives the number of cases:
 * FUZZ_CASI=5000 runs 5000 inputs through each property instead of 60. The same flag raises the
 * test timeouts to ten minutes.
 */
const FUZZ = process.env.FUZZ_CASI !== undefined;
const CASI = FUZZ ? Number(process.env.FUZZ_CASI) : 60;
const LIMITE_MS = 50;
// The unit run repeats the same inputs; the fuzz run draws new ones each time and shows its seed.
const SEME = FUZZ ? Date.now() : 20_251_230;

const conteggi: Conteggio[] = [];

afterAll(() => {
  if (!FUZZ) return;
  const righe = conteggi.map(
    (c) =>
      c.nome.padEnd(40) +
      [c.input, c.valori, c.fallimenti, c.altreEccezioni]
        .map((n) => String(n).padStart(8))
        .join('') +
      c.piuLentoMs.toFixed(1).padStart(10),
  );
  process.stdout.write(
    '\nseme ' +
      SEME +
      '\n' +
      'parser'.padEnd(40) +
      ['input', 'valori', 'fallim.', 'altre'].map((t) => t.padStart(8)).join('') +
      'max ms'.padStart(10) +
      '\n' +
      righe.join('\n') +
      '\n',
  );
});

async function verificaProprieta(proprieta: Proprieta<unknown>, casi: number) {
  const conteggio = await conta(proprieta, casi, SEME);
  // Stored before the expectations below, so a property that fails them still gets its row in the
  // final table.
  conteggi.push(conteggio);
  // Checked ahead of the counts so that a failing run shows the exception itself, not just a
  // number that differs from zero.
  expect(conteggio.primaEccezione).toBeUndefined();
  expect(conteggio.altreEccezioni).toBe(0);
  expect(conteggio.valori + conteggio.fallimenti).toBe(casi);
  // Only the fuzz run, on a quiet machine, holds the parsers to the time limit.
  if (FUZZ) expect(conteggio.piuLentoMs).toBeLessThan(LIMITE_MS);
}

describe('parsers of server answers', () => {
  test.each(PROPRIETA.map((p) => [p.nome, p] as const))(
    '%s',
    async (_nome, proprieta) => {
      await verificaProprieta(proprieta, CASI);
    },
    FUZZ ? 600_000 : 20_000,
  );
});

describe('the server call', () => {
  // The test and the server handler share this object: `esegui` replaces it before calling, and
  // the handler reads it once the request has ended. The calls must therefore run one at a time.
  let risposta = {
    status: 200,
    contentType: null as string | null,
    corpo: new Uint8Array(),
    taglia: false,
  };
  const server = http.createServer((req, res) => {
    // The request body has to be consumed, or Node does not emit `end` and the answer is never
    // sent.
    req.resume();
    req.on('end', () => {
      if (risposta.taglia) return req.socket.destroy();
      res.writeHead(
        risposta.status,
        risposta.contentType ? { 'Content-Type': risposta.contentType } : {},
      );
      res.end(risposta.corpo);
    });
  });

  // Port 0 lets the system pick a free port, which is known only after listening has begun;
  // `beforeEach` then reads it back.
  beforeAll(() => new Promise<void>((risolvi) => server.listen(0, '127.0.0.1', risolvi)));
  beforeEach(() =>
    secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + (server.address() as AddressInfo).port),
  );
  afterAll(
    () =>
      new Promise<void>((risolvi) => {
        // `close` waits for open connections to end, so kept-alive ones are dropped first.
        server.closeAllConnections();
        server.close(() => risolvi());
      }),
  );

  // The weights favour status 200 and uncut answers, while a body is an enveloped JSON value, a
  // bare JSON value or raw bytes. Characters outside visible ASCII are removed from the charset
  // because Node refuses control characters in a header.
  const scambio = fc.record({
    status: fc.oneof(
      { weight: 5, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
    ),
    contentType: fc.option(
      fc.oneof(
        fc.constant('application/json'),
        fc.string().map((s) => 'application/json; charset=' + s.replace(/[^\x21-\x7e]/g, '')),
      ),
    ),
    corpo: fc.oneof(
      fc
        .jsonValue()
        .map((data) => Uint8Array.from(Buffer.from(JSON.stringify({ success: true, data })))),
      fc.jsonValue().map((v) => Uint8Array.from(Buffer.from(JSON.stringify(v)))),
      fc.uint8Array({ maxLength: 2048 }),
    ),
    taglia: fc.oneof(
      { weight: 9, arbitrary: fc.constant(false) },
      { weight: 1, arbitrary: fc.constant(true) },
    ),
  });

  test(
    'resolves with the payload or fails naming the path',
    async () => {
      // A short wait keeps a stalled answer from using up the test's time. The setting is shared
      // by the module, hence the `finally` that puts a minute back.
      impostazioniChiamata.limiteAttesaMs = 2_000;
      try {
        await verificaProprieta(
          {
            nome: 'chiamataHTTP (risposte qualsiasi via HTTP)',
            input: scambio as fc.Arbitrary<unknown>,
            async esegui(input): Promise<Analisi> {
              risposta = input as typeof risposta;
              try {
                await chiamataHTTP('/read_point', {});
                return 'valore';
              } catch (errore) {
                // An `Eccezione` that does not mention the path is rethrown as well, so it does
                // not pass as an expected failure.
                if (!(errore instanceof Eccezione) || !errore.message.includes('/read_point'))
                  throw errore;
                return 'fallimento';
              }
            },
          },
          FUZZ ? CASI : 30,
        );
      } finally {
        impostazioniChiamata.limiteAttesaMs = 60_000;
      }
    },
    FUZZ ? 600_000 : 20_000,
  );
});
