/*
 * Checks that faults queued through the simulator's control object reach HTTP clients in the
 * expected form and for the expected number of calls. Each test injects a fault, sends requests
 * and compares the answers with what the fault kind should produce. The table cases read faulted
 * answers through a bare HTTP request, because the shared form client parses JSON and would throw
 * on a cut body. The queue and the request log belong to one running simulator, which is reset
 * before each test.
 */
import { request } from 'node:http';

import { post, useSimulator } from './helpers';

/** A raw POST, so status, body text and dropped connections are seen as they are. */
function raw(url: string, path: string): Promise<{ status: number; body: string } | 'dropped'> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // A connection reset becomes an ordinary result, so the drop case can compare it like any
    // other answer. Other errors still reject and fail the test.
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? resolve('dropped') : reject(error),
    );
    req.end('idUtente=1');
  });
}

describe('injected faults', () => {
  const sim = useSimulator({ scenario: 'demo' });

  test.each([
    [
      'status',
      { kind: 'status' as const, status: 500 },
      (r: Awaited<ReturnType<typeof raw>>) => expect(r).toMatchObject({ status: 500 }),
    ],
    [
      'malformed',
      { kind: 'malformed' as const },
      (r: Awaited<ReturnType<typeof raw>>) =>
        expect(r).toMatchObject({ status: 200, body: '{"success": tru' }),
    ],
    [
      'garbled',
      { kind: 'garbled' as const },
      (r: Awaited<ReturnType<typeof raw>>) =>
        expect(r).toMatchObject({ status: 200, body: '{"success": tru' }),
    ],
    [
      'failure',
      { kind: 'failure' as const, msgError: 'Database offline' },
      (r: Awaited<ReturnType<typeof raw>>) =>
        expect(r).toEqual({
          status: 200,
          body: '{"success":false,"data":null,"msgError":"Database offline"}',
        }),
    ],
    [
      'types',
      { kind: 'types' as const },
      (r: Awaited<ReturnType<typeof raw>>) =>
        expect(r).toEqual({
          status: 200,
          body: JSON.stringify({
            success: true,
            data: [
              { id_site: 'n10', descrizione: 10, fk_utente: 'n1' },
              { id_site: 'n11', descrizione: 17, fk_utente: 'n1' },
            ],
            msgError: '',
          }),
        }),
    ],
    [
      'drop',
      { kind: 'drop' as const },
      (r: Awaited<ReturnType<typeof raw>>) => expect(r).toBe('dropped'),
    ],
  ])(
    '%s hits the next calls of its path only, then the path answers again',
    async (_kind, fault, check) => {
      // The path is given here without its leading slash and in later tests with it; both forms
      // address the same endpoint. With a count of 2, calls one and two are faulted and call three
      // must succeed.
      sim().control.injectFault('get_sites', fault, 2);
      check(await raw(sim().url, '/get_sites'));
      check(await raw(sim().url, '/get_sites'));
      expect(await post(sim(), '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
      // Faulted calls are logged too, dropped ones included, so the log holds three entries.
      expect(
        sim()
          .control.requestLog()
          .map((r) => r.path),
      ).toEqual(['/get_sites', '/get_sites', '/get_sites']);
    },
  );

  test('a delay holds the answer back, then answers normally', async () => {
    sim().control.injectFault('/get_sites', { kind: 'delay', ms: 300 });
    const started = performance.now();
    expect(await post(sim(), '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
    // The bound is 10 ms below the injected 300 ms, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a fault on every path comes after the faults of a path', async () => {
    sim().control.injectFault('*', { kind: 'failure' });
    sim().control.injectFault('/get_sites', { kind: 'failure', msgError: 'proprio questo' });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).msgError).toBe('proprio questo');
    // The empty form lacks the fields this endpoint needs, yet the answer is the fault's default
    // message: the fault takes effect before the fields are checked.
    expect((await post(sim(), '/get_rooms', {})).msgError).toBe('Errore simulato');
    // Without a count a fault serves one call. Both are used up by now, so the third request is
    // answered normally.
    expect(await post(sim(), '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
  });

  test('clearFaults drops the pending faults', async () => {
    sim().control.injectFault('/get_sites', { kind: 'drop' }, 5);
    sim().control.clearFaults();
    expect(await post(sim(), '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
  });
});
