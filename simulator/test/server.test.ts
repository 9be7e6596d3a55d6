/*
 * Sends real HTTP requests to a running simulator and checks the layer around its operations:
 * status, CORS headers, envelope keys, path spelling and refusals. The first block shares one
 * simulator handle through `sim`. The second starts and closes its own instance, to look at one
 * whose test hooks are off.
 */
import { startSimulator } from '../index';
import { post, useSimulator } from './helpers';

describe('the HTTP envelope', () => {
  const sim = useSimulator();

  test('answers JSON with CORS headers and the envelope keys', async () => {
    const response = await fetch(`${sim().url}/get_sites`, {
      method: 'POST',
      body: new URLSearchParams({ idUtente: '1' }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.json();
    // `toEqual` on the key list also fixes the order of the three keys, not just their presence.
    expect(Object.keys(body)).toEqual(['success', 'data', 'msgError']);
    expect(body).toMatchObject({ success: true, msgError: '' });
  });

  test('answers a CORS preflight', async () => {
    const response = await fetch(`${sim().url}/read_point`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  test.each(['get_sites', '/get_sites', '//get_sites/'])(
    'path %s reaches the same operation',
    async (path) => {
      // No slash, one slash, or doubled and trailing slashes must all lead to the same operation.
      expect(await post(sim(), path, { idUtente: '1' })).toMatchObject({ success: true });
    },
  );

  test.each([
    ['an unknown path', '/no_such_path', {}, 'Percorso sconosciuto: /no_such_path'],
    ['a missing field', '/get_sites', {}, 'Campo mancante: "idUtente"'],
    [
      'a malformed number',
      '/get_sites',
      { idUtente: 'uno' },
      'Il campo "idUtente" deve essere un numero intero',
    ],
  ])('%s is refused with a message', async (_case, path, fields, msgError) => {
    // `toEqual` compares the whole envelope, so a refusal must carry `data: null` beside its
    // message.
    expect(await post(sim(), path, fields)).toEqual({ success: false, data: null, msgError });
  });

  test('a GET is refused', async () => {
    const body = await (await fetch(`${sim().url}/get_sites`)).json();
    expect(body).toMatchObject({ success: false, msgError: expect.stringContaining('POST') });
  });
});

describe('the test hooks', () => {
  test('are off unless asked for', async () => {
    // Port 0 lets the system pick a free port, so the URL check below accepts whatever number
    // follows 127.0.0.1.
    const sim = await startSimulator({ port: 0, quiet: true, scenario: 'una-stanza' });
    try {
      expect(await post(sim, '/__control/log', {})).toMatchObject({ success: false });
      expect(() => sim.control.requestLog()).toThrow('test hooks are off');
      expect(sim.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await sim.close();
    }
  });
});
