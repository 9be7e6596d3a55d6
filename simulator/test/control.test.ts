/*
 * Exercises the test hooks of the simulator over real HTTP, then its handling of broken uploads,
 * of damaged state files and of saving. The first groups use a simulator supplied by
 * `useSimulator`; the later ones start and close their own, because they depend on console output
 * or on a particular state file. Requests to the hooks are sent both through a JSON helper and as
 * raw or deliberately wrong requests, to check who is answered and who is refused.
 */
import fs, { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator } from '../index';
import type { Stato } from '../model';
import { saveState } from '../persistence';
import { REG } from '../registry';
import { gatewayLogin, MERCOLEDI_MATTINA, pointId, post, useSimulator } from './helpers';

/**
 * Sends the JSON POST the hooks insist on. The HTTP status is not looked at: an action that is
 * refused still answers 200 with `success` false, so callers check the envelope.
 */
async function control<T = unknown>(url: string, action: string, body: object = {}) {
  const response = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; data: T; msgError: string };
}

describe('the control API over HTTP', () => {
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

  // One path is sent without its leading slash, yet the log holds both with it. Fields are kept as
  // pairs, which preserves their order. Calls to the hooks never appear in the log, since the
  // server answers them before it records anything.
  test('the request log keeps paths and fields in the order received', async () => {
    await post(sim(), 'get_utenti_offline', { email: 'demo@velmaro.it', password: 'x' });
    await post(sim(), '/get_sites', { idUtente: '1' });
    const log = await control(sim().url, 'log');
    expect(log.data).toEqual([
      {
        path: '/get_utenti_offline',
        fields: [
          ['email', 'demo@velmaro.it'],
          ['password', 'x'],
        ],
      },
      { path: '/get_sites', fields: [['idUtente', '1']] },
    ]);
    await control(sim().url, 'log/clear');
    expect((await control(sim().url, 'log')).data).toEqual([]);
  });

  test('faults, time and state are reachable', async () => {
    // With a count of 1 the fault is meant for the single request that follows.
    await control(sim().url, 'fault', {
      path: '/get_sites',
      fault: { kind: 'failure', msgError: 'giù' },
      count: 1,
    });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).msgError).toBe('giù');
    // Simulated time also runs on by itself, at real speed here.
    const elapsed = async () =>
      Date.parse((await control<string>(sim().url, 'now')).data) - Date.parse(MERCOLEDI_MATTINA);
    // The clock keeps running between calls, so elapsed time is checked as a range: under 5 s
    // before the jump, and from 3600 s to 3605 s after it.
    expect(await elapsed()).toBeLessThan(5000);
    await control(sim().url, 'advance', { seconds: 3600 });
    expect(await elapsed()).toBeGreaterThanOrEqual(3600_000);
    expect(await elapsed()).toBeLessThan(3605_000);
    expect((await control(sim().url, 'point', { lfId: 'ZN101.SetpointComfort' })).data).toEqual({
      value: '21.5',
      unit: '°C',
      writeValue: null,
      writeLevel: '16',
    });
    expect((await control(sim().url, 'room', { idEquip: 104 })).data).toMatchObject({
      record: { descrizione: 'Bagno' },
    });
  });

  // 31536000 seconds is 365 days, the most one call may advance.
  test('a year at a time moves the clock, and the answers stay whole', async () => {
    const prima = Date.parse((await control<string>(sim().url, 'now')).data);
    expect(await control(sim().url, 'advance', { seconds: 31536000 })).toMatchObject({
      success: true,
    });
    // This call is refused, as the table below shows, and must leave the clock alone: the
    // difference measured next may exceed one year by less than a minute.
    await control(sim().url, 'advance', { seconds: 1e300 });
    const dopo = Date.parse((await control<string>(sim().url, 'now')).data);
    expect(dopo - prima).toBeGreaterThanOrEqual(31536000_000);
    expect(dopo - prima).toBeLessThan(31536000_000 + 60_000);
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).success).toBe(true);
  });

  test('scenario and reset replace the state', async () => {
    await control(sim().url, 'scenario', { name: 'una-stanza' });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toEqual([
      { id_site: 1, descrizione: 'Appartamento', fk_utente: 1 },
    ]);
    // Reset goes back to the start of the scenario in use: still one site, from 'una-stanza', not
    // the two of 'demo' this simulator was started with.
    await control(sim().url, 'reset');
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toHaveLength(1);
    await control(sim().url, 'scenario', { name: 'demo' });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toHaveLength(2);
  });

  // The bounds of 'advance' are tried just outside, at 31536001 and -1; the accepted maximum is
  // used in the test above.
  test.each([
    ['scenario', { name: 'nessuno' }, 'Scenario sconosciuto "nessuno"'],
    ['fault', { path: '/x', fault: { kind: 'fulmine' } }, 'Guasto non valido'],
    ['advance', { seconds: 'molti' }, '"seconds" deve essere un numero'],
    [
      'advance',
      { seconds: 1e300 },
      '"seconds" deve essere tra 0 e 31536000 (un anno) per chiamata',
    ],
    ['advance', { seconds: 31536001 }, '"seconds" deve essere tra 0 e 31536000'],
    ['advance', { seconds: -1 }, '"seconds" deve essere tra 0 e 31536000'],
    ['nothing', {}, 'Azione di controllo sconosciuta: nothing'],
  ])('%s refuses %j', async (action, body, msgError) => {
    const answer = await control(sim().url, action, body);
    expect(answer).toMatchObject({ success: false, msgError: expect.stringContaining(msgError) });
  });
});

describe('the control API is for the tests alone', () => {
  const sim = useSimulator({ scenario: 'demo' });

  // The server checks the Host, then the method, then the content type, so the PUT gets 405
  // although its body is not declared as JSON either. For the two POSTs `fetch` sets the type
  // itself from the body: form-urlencoded for `URLSearchParams`, plain text for a string.
  test.each([
    ['a GET', { method: 'GET' }, 405],
    ['a CORS preflight', { method: 'OPTIONS' }, 405],
    ['a PUT', { method: 'PUT', body: '{}' }, 405],
    ['a form POST', { method: 'POST', body: new URLSearchParams({ a: '1' }) }, 415],
    ['a text POST', { method: 'POST', body: '{}' }, 415],
  ])('%s is refused without CORS headers', async (_case, init: RequestInit, status) => {
    // Puts a password into the log first; without it, the check that the refusal does not contain
    // 'segreta' would prove nothing.
    await post(sim(), 'get_utenti_offline', { email: 'demo@velmaro.it', password: 'segreta' });
    const response = await fetch(`${sim().url}/__control/log`, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // `Allow` accompanies each refusal of the hooks, including the 415 ones.
    expect(response.headers.get('allow')).toBe('POST');
    const text = await response.text();
    expect(text).not.toContain('segreta');
    expect(JSON.parse(text)).toMatchObject({ success: false, msgError: expect.any(String) });
  });

  // The type is compared only up to the semicolon, so a charset parameter does not lead to a 415.
  test('a JSON POST is answered without CORS headers', async () => {
    const response = await fetch(`${sim().url}/__control/now`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toMatchObject({ success: true });
  });

  // Values just outside 200–599 must be turned away by both routes: over HTTP as an envelope, and
  // by `injectFault` as an exception.
  test.each([100, 101, 199, 600, 1000])('a status fault of %d is refused', async (status) => {
    const answer = await control(sim().url, 'fault', {
      path: '/get_sites',
      fault: { kind: 'status', status },
    });
    expect(answer).toMatchObject({ success: false, msgError: expect.stringContaining('200–599') });
    expect(() => sim().control.injectFault('/get_sites', { kind: 'status', status })).toThrow(
      'Guasto non valido',
    );
    // An ordinary request afterwards shows that the refused fault was not kept.
    expect(await post(sim(), '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
  });

  // Both ends of the accepted range. The request uses `fetch` directly because the HTTP status
  // itself is what is checked.
  test.each([200, 599])('a status fault of %d is answered with that status', async (status) => {
    await control(sim().url, 'fault', { path: '/get_sites', fault: { kind: 'status', status } });
    const response = await fetch(`${sim().url}/get_sites`, {
      method: 'POST',
      body: new URLSearchParams({ idUtente: '1' }),
    });
    expect(response.status).toBe(status);
  });
});

describe('the control API answers only a loopback Host', () => {
  const sim = useSimulator({ scenario: 'demo' });

  /** A raw request for the log with the given Host header line (none when null). */
  async function logWithHost(host: string | null): Promise<{ status: number; body: string }> {
    await post(sim(), 'get_utenti_offline', { email: 'demo@velmaro.it', password: 'segreta' });
    const { port } = new URL(sim().url);
    // The request is written by hand so that the Host line can hold any text or be left out
    // altogether. `Content-Length` counts the two characters of '{}' and must follow any change to
    // that body.
    const lines = [
      'POST /__control/log HTTP/1.1',
      ...(host === null ? [] : ['Host: ' + host]),
      'Content-Type: application/json',
      'Content-Length: 2',
      'Connection: close',
      '',
      '{}',
    ];
    const raw = await new Promise<string>((resolve, reject) => {
      // `Connection: close` makes the server end the socket after its answer, and that end
      // resolves the promise with everything received.
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(lines.join('\r\n')));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
    // The first blank line separates the headers from the body; later ones are put back in case
    // the body contains any. The status is the second word of the first line, as in 'HTTP/1.1 200
    // OK'.
    const [head, ...rest] = raw.split('\r\n\r\n');
    return { status: Number(head.split(' ')[1]), body: rest.join('\r\n\r\n') };
  }

  // Case does not matter, and neither does the port: the server checks that it is one to five
  // digits, not that it is the port it listens on.
  test.each(['127.0.0.1', '127.0.0.1:2511', 'localhost', 'LOCALHOST:8081', '[::1]', '[::1]:2511'])(
    'Host %s reads the log',
    async (host) => {
      const { status, body } = await logWithHost(host);
      expect(status).toBe(200);
      expect(body).toContain('segreta');
    },
  );

  test.each([
    'rebinding.example',
    'rebinding.example:2511',
    '127.0.0.1.nip.io',
    'localhost.example',
    '127.0.0.2',
    '[::1].example',
    '',
    null,
  ])('Host %p is refused without a word of the log', async (host) => {
    const { status, body } = await logWithHost(host);
    // HTTP/1.1 requires a Host header, so Node's own server answers 400 when it is missing, before
    // the simulator's handler runs. An empty Host reaches the handler and gets its 403.
    expect(status).toBe(host === null ? 400 : 403);
    expect(body).not.toContain('segreta');
  });

  // The Host check guards the hooks alone. A device on the local network reaches the simulator
  // under some other name, and the ordinary paths must answer it.
  test('the protocol itself answers any Host', async () => {
    const { port } = new URL(sim().url);
    const status = await new Promise<number>((resolve, reject) => {
      http
        .request({ host: '127.0.0.1', port, path: '/get_sites', method: 'POST' }, (response) => {
          // Discards the body, which would otherwise stay unread and hold the connection; only the
          // status matters.
          response.resume();
          resolve(response.statusCode ?? 0);
        })
        .on('error', reject)
        .setHeader('Host', 'velmaro.lan:2511')
        .end('idUtente=1');
    });
    expect(status).toBe(200);
  });
});

describe('a client that gives up during its upload', () => {
  test('is logged in one line, and the server goes on', async () => {
    // Captures the console output so that it can be compared, and keeps it out of the test report.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Started without `quiet`, since the server writes the expected line only when diagnostics are
    // on.
    const sim = await startSimulator({ port: 0, scenario: 'una-stanza' });
    try {
      await new Promise<void>((resolve) => {
        // The declared length is far more than what is sent, so the server is still waiting for
        // the rest when the client goes away.
        const request = http.request(`${sim.url}/get_utenti_offline`, {
          method: 'POST',
          headers: { 'Content-Length': '1000' },
        });
        request.on('error', () => resolve());
        // The pause after the write lets the server receive the first part before the socket is
        // destroyed. Destroying the request raises its 'error' event, which is what ends this
        // wait.
        request.write('email=x&password=segreta', () => setTimeout(() => request.destroy(), 50));
      });
      // The server notices the closed connection a little later than the client, so the log line
      // needs time to appear.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The exact comparison requires a single line without any of the fields sent. The server may
      // see both an 'error' and a 'close' event, but its promise settles once, so one line is
      // written.
      expect(errors.mock.calls).toEqual([
        ['simulator: /get_utenti_offline: the client closed the connection during its request'],
      ]);
      expect(await post(sim, '/get_sites', { idUtente: '1' })).toMatchObject({ success: true });
    } finally {
      await sim.close();
      errors.mockRestore();
    }
  });
});

describe('a state file that is no state', () => {
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-sim-'));
  afterAll(() => rmSync(cartella, { recursive: true, force: true }));

  // Writes the file, starts a simulator on it and hands back the error instead of throwing. If the
  // start succeeds, the simulator is closed and `error` is undefined, so the test fails on its
  // expectation and leaves no server running.
  async function startWith(content: string) {
    const statePath = join(cartella, 'stato.json');
    writeFileSync(statePath, content);
    const error = await startSimulator({ port: 0, quiet: true, statePath }).then(
      (sim) => sim.close().then(() => undefined),
      (e: unknown) => e as Error,
    );
    return { statePath, error };
  }

  // Starting and closing a simulator leaves a complete state file, which the tests then damage.
  // They start from real output this way, and need no hand-written sample kept in step with the
  // format.
  async function validState(): Promise<Record<string, unknown>> {
    const statePath = join(cartella, 'valido.json');
    const sim = await startSimulator({ port: 0, quiet: true, statePath });
    await sim.close();
    return JSON.parse(readFileSync(statePath, 'utf8')) as Record<string, unknown>;
  }

  test('a file cut short is named, without quoting it', async () => {
    const whole = JSON.stringify(await validState());
    // The cut falls shortly after the "password" key. A JSON parser's own message may quote the
    // text around the error, so this is where a message passed on unchanged could reveal the
    // content.
    const { statePath, error } = await startWith(whole.slice(0, whole.indexOf('"password"') + 20));
    expect(error?.message).toMatch(
      new RegExp(`^The state file ${statePath} is not JSON at character \\d+ \\(cut short\\?\\)`),
    );
    expect(error?.message).not.toContain('password');
  });

  // Each row damages one place in a valid state and expects the message to give the path to it. In
  // the rooms case only index 1 is changed, so the message must say `stanze[1]`. A key set to
  // undefined is dropped by `JSON.stringify`, which makes 'no rooms' a missing key.
  test.each<[string, (state: Record<string, unknown>) => unknown, string]>([
    ['a list', () => [], 'state is not an object'],
    ['another version', (s) => ({ ...s, versione: 2 }), 'state.versione is not 1'],
    ['no rooms', (s) => ({ ...s, stanze: undefined }), 'state.stanze is not a list'],
    [
      'a room without its life',
      (s) => ({
        ...s,
        stanze: (s.stanze as object[]).map((r, i) => (i === 1 ? { ...r, vita: null } : r)),
      }),
      'state.stanze[1].vita is not an object',
    ],
    [
      'a user whose id is text',
      (s) => ({ ...s, utenti: (s.utenti as object[]).map((u) => ({ ...u, id: '1' })) }),
      'state.utenti[0].id is not a number',
    ],
  ])('%s is named with its file', async (_case, change, problem) => {
    const { statePath, error } = await startWith(JSON.stringify(change(await validState())));
    expect(error?.message).toBe(
      `The state file ${statePath} is not a simulator state: ${problem}; remove it to start afresh`,
    );
  });
});

describe('persistence', () => {
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-sim-'));
  afterAll(() => rmSync(cartella, { recursive: true, force: true }));
  // Puts the real `fs` functions back, so the spies of one test do not affect the next.
  afterEach(() => jest.restoreAllMocks());

  test('the new state reaches the disk before the rename, and the rename after it', () => {
    const statePath = join(cartella, 'flush.json');
    // `fsyncSync` receives only a descriptor, so the path each one was opened with is remembered
    // here to make the recorded steps readable.
    const aperti = new Map<number, string>();
    const passi: string[] = [];
    // The real function is taken before the spy replaces it; calling `fs.openSync` inside the mock
    // would call the mock again. The same holds for the two below.
    const apri = fs.openSync;
    jest.spyOn(fs, 'openSync').mockImplementation((path, ...resto) => {
      const descrittore = apri(path, ...resto);
      aperti.set(descrittore, String(path));
      return descrittore;
    });
    const flush = fs.fsyncSync;
    jest.spyOn(fs, 'fsyncSync').mockImplementation((descrittore) => {
      passi.push('flush ' + aperti.get(descrittore));
      flush(descrittore);
    });
    const rinomina = fs.renameSync;
    jest.spyOn(fs, 'renameSync').mockImplementation((da, a) => {
      passi.push(`rename ${String(da)} ${String(a)}`);
      rinomina(da, a);
    });
    saveState(statePath, { versione: 1 } as unknown as Stato);
    const temporaneo = `${statePath}.${process.pid}.tmp`;
    // The order is what protects the state in a crash. The temporary file is flushed first, so the
    // rename can never put a half-written file under the final name; flushing the folder
    // afterwards makes the rename itself last.
    expect(passi).toEqual([
      'flush ' + temporaneo,
      `rename ${temporaneo} ${statePath}`,
      'flush ' + cartella,
    ]);
    expect(JSON.parse(readFileSync(statePath, 'utf8'))).toEqual({ versione: 1 });
  });

  test('changes survive a restart with the same state file', async () => {
    const statePath = join(cartella, 'stato.json');
    const first = await startSimulator({
      port: 0,
      control: true,
      quiet: true,
      statePath,
      startTime: MERCOLEDI_MATTINA,
    });
    await post(first, '/set_descr_custom', { idCgRoom: '101', descr: 'Salotto' });
    const modo = pointId(first, 101, REG.modalita);
    await post(first, '/write_point', {
      lfId: modo,
      value: 'Off',
      who: 'APP',
      level: '8',
      ...(await gatewayLogin(first, 101)),
    });
    first.control.advance(7200);
    // Read after the clock has moved two hours, so the value to be restored is one the simulation
    // has worked out.
    const temperatura = first.control.room(101)!.temperatura;
    // Closing comes before the file is read and before the second simulator opens the same path.
    await first.close();
    expect(readFileSync(statePath, 'utf8')).not.toContain('Velmaro#2024');

    // A different scenario is requested on purpose: the state file takes precedence, so the
    // restarted simulator must still report 'demo'.
    const second = await startSimulator({
      port: 0,
      control: true,
      quiet: true,
      statePath,
      scenario: 'una-stanza',
    });
    try {
      expect(second.scenario).toBe('demo');
      expect(second.control.room(101)!.record.custom_descr).toBe('Salotto');
      expect(second.control.point(modo)).toMatchObject({ value: 'Off', writeLevel: '8' });
      // Time may have run on between the reading and the restart, so the temperature is compared
      // to within 0.05 rather than exactly.
      expect(second.control.room(101)!.temperatura).toBeCloseTo(temperatura, 1);
      // ISO times of the same format compare correctly as text. No start time is given to the
      // second simulator, so a clock at least two hours past the original start must come from the
      // file.
      expect(
        second.control.now() >= new Date(Date.parse(MERCOLEDI_MATTINA) + 7200_000).toISOString(),
      ).toBe(true);
    } finally {
      await second.close();
    }
  });
});
