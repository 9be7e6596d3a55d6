import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator } from '../index';
import { REG } from '../registry';
import { accessoGateway, idPunto, MERCOLEDI_MATTINA, post, useSimulator } from './helpers';

async function control<T = unknown>(url: string, action: string, body: object = {}) {
  const response = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; data: T; msgError: string };
}

describe('the control API over HTTP', () => {
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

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
    await control(sim().url, 'fault', {
      path: '/get_sites',
      fault: { kind: 'failure', msgError: 'giù' },
      count: 1,
    });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).msgError).toBe('giù');
    // Simulated time also runs on by itself, at real speed here.
    const trascorsi = async () =>
      Date.parse((await control<string>(sim().url, 'now')).data) - Date.parse(MERCOLEDI_MATTINA);
    expect(await trascorsi()).toBeLessThan(5000);
    await control(sim().url, 'advance', { seconds: 3600 });
    expect(await trascorsi()).toBeGreaterThanOrEqual(3600_000);
    expect(await trascorsi()).toBeLessThan(3605_000);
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

  test('scenario and reset replace the state', async () => {
    await control(sim().url, 'scenario', { name: 'una-stanza' });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toEqual([
      { id_site: 1, descrizione: 'Appartamento', fk_utente: 1 },
    ]);
    await control(sim().url, 'reset');
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toHaveLength(1);
    await control(sim().url, 'scenario', { name: 'demo' });
    expect((await post(sim(), '/get_sites', { idUtente: '1' })).data).toHaveLength(2);
  });

  test.each([
    ['scenario', { name: 'nessuno' }, 'Scenario sconosciuto "nessuno"'],
    ['fault', { path: '/x', fault: { kind: 'fulmine' } }, 'Guasto non valido'],
    ['advance', { seconds: 'molti' }, '"seconds" deve essere un numero'],
    ['nothing', {}, 'Azione di controllo sconosciuta: nothing'],
  ])('%s refuses %j', async (action, body, msgError) => {
    const answer = await control(sim().url, action, body);
    expect(answer).toMatchObject({ success: false, msgError: expect.stringContaining(msgError) });
  });
});

describe('persistence', () => {
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-sim-'));
  afterAll(() => rmSync(cartella, { recursive: true, force: true }));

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
    const modo = idPunto(first, 101, REG.modalita);
    await post(first, '/write_point', {
      lfId: modo,
      value: 'Off',
      who: 'APP',
      level: '8',
      ...(await accessoGateway(first, 101)),
    });
    first.control.advance(7200);
    const temperatura = first.control.room(101)!.temperatura;
    await first.close();
    expect(readFileSync(statePath, 'utf8')).not.toContain('Velmaro#2024');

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
      expect(second.control.room(101)!.temperatura).toBeCloseTo(temperatura, 1);
      expect(
        second.control.now() >= new Date(Date.parse(MERCOLEDI_MATTINA) + 7200_000).toISOString(),
      ).toBe(true);
    } finally {
      await second.close();
    }
  });
});
