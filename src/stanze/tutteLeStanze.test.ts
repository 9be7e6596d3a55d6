import { waitFor } from '@testing-library/react-native';

import { usaSimulatore } from '../../jest/simulatore';
import { nomeStanza } from '../modello/cgRoom';
import { valoreStanza } from './negozioStanze';
import { aggiornaStanza } from './punti';
import { getRooms } from './stanze';
import { impostaTutteLeStanze, riprovaCasa, testoRiepilogo } from './tutteLeStanze';

const sim = usaSimulatore('demo');

/** The demo site's rooms as the rooms tab holds them; the request log starts empty. */
async function stanzeCaricate() {
  const stanze = await getRooms('1', '10');
  for (const stanza of stanze) await aggiornaStanza(stanza);
  sim().control.clearLog();
  return stanze;
}

/** The mode writes in order, as "room: point = value". */
function scritture(): string[] {
  return sim()
    .control.requestLog()
    .filter(({ path }) => path === '/write_point')
    .map(({ fields }) => {
      const campi = Object.fromEntries(fields);
      return campi.lfId + ' = ' + campi.value;
    });
}

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

test('"Eco" for the whole home writes each room in turn with its own scheduler kind', async () => {
  const stanze = await stanzeCaricate();
  const avanzamento: string[] = [];
  const esito = await impostaTutteLeStanze(stanze, 'Eco', (n, totale) =>
    avanzamento.push(n + '/' + totale),
  );

  expect(avanzamento).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
  // The rooms' own points, in list order; the taw room goes through its program points.
  const perStanza = scritture().map((s) => s.split('.')[0]);
  expect(perStanza).toEqual([...perStanza].sort());
  expect(scritture()).toContain('ZN101.Modalita = Economy');
  expect(scritture()).toEqual(
    expect.arrayContaining(['ZN103.cgProgrammaManualeScelto = 1', 'ZN103.cgProgrammaInCorso = 1']),
  );
  expect(stanze.map((s) => [valoreStanza(s).modalita, valoreStanza(s).automatico])).toEqual(
    stanze.map(() => ['Economy', '0']),
  );
  expect(testoRiepilogo(esito)).toBe('Modalità Eco impostata in 5 stanze su 5');
});

test('one room failing does not stop the others; the summary names it', async () => {
  const stanze = await stanzeCaricate();
  const esito = await impostaTutteLeStanze(stanze, 'Comfort', (n) => {
    // The third room's write and its one retry both fail.
    if (n === 3) sim().control.injectFault('/write_point', { kind: 'status', status: 500 }, 2);
  });

  const terza = stanze[2];
  expect(esito.fallite).toEqual([terza]);
  const scritteDopo = scritture().map((s) => s.split('.')[0]);
  expect(scritteDopo).toEqual(expect.arrayContaining(['ZN104', 'ZN105']));
  for (const stanza of [stanze[0], stanze[1], stanze[3], stanze[4]]) {
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual([
      'Comfort',
      '0',
    ]);
  }
  expect(testoRiepilogo(esito)).toBe(
    'Modalità Comfort impostata in 4 stanze su 5. Non riuscita in: ' + nomeStanza(terza),
  );

  // "Riprova" writes the failed rooms only, and counts the whole home again.
  sim().control.clearLog();
  const riprova = await riprovaCasa(esito);
  expect(riprova.fallite).toEqual([]);
  expect(new Set(scritture().map((s) => s.split('.')[0]))).toEqual(new Set([terza.lfIdStanza]));
  expect(testoRiepilogo(riprova)).toBe('Modalità Comfort impostata in 5 stanze su 5');
});

test('a write the gateway applied but whose answers came back garbled counts as done, as read back', async () => {
  const stanze = await stanzeCaricate();
  const prima = stanze[0];
  const esito = await impostaTutteLeStanze(stanze, 'Eco', (n) => {
    // Both attempts of the first room's mode write are carried out, their answers garbled.
    if (n === 1) sim().control.injectFault('/write_point', { kind: 'garbled' }, 2);
  });

  expect(sim().control.point('ZN101.Modalita')).toMatchObject({
    value: 'Economy',
    writeLevel: '8',
  });
  expect([valoreStanza(prima).modalita, valoreStanza(prima).automatico]).toEqual(['Economy', '0']);
  expect(esito.fallite).toEqual([]);
  expect(testoRiepilogo(esito)).toBe('Modalità Eco impostata in 5 stanze su 5');
});

test('a gateway that hangs holds its room for the limit only; the tile keeps the reported mode; the room is read back at the end', async () => {
  const stanze = await stanzeCaricate();
  const seconda = stanze[1];
  const primaDi = [valoreStanza(seconda).modalita, valoreStanza(seconda).automatico];
  expect(primaDi).not.toEqual(['Off', '0']);
  const corsa = impostaTutteLeStanze(
    stanze,
    'Off',
    (n) => {
      // The gateway applies the write at once and answers far past the room's limit.
      if (n === 2 && scritture().every((s) => !s.startsWith('ZN102'))) {
        sim().control.injectFault('/write_point', { kind: 'delay', ms: 60_000 }, 1);
      }
    },
    1500,
  );
  await waitFor(() => expect(scritture()).toContain('ZN102.Modalita = Off'));
  // Unanswered: the room still shows what its gateway last reported.
  expect([valoreStanza(seconda).modalita, valoreStanza(seconda).automatico]).toEqual(primaDi);
  const esito = await corsa;

  expect(esito.fallite).toEqual([]);
  expect(testoRiepilogo(esito)).toBe('Modalità Off impostata in 5 stanze su 5');
  expect([valoreStanza(seconda).modalita, valoreStanza(seconda).automatico]).toEqual(['Off', '0']);
  // The others were written before the slow room was read again, and it was not written twice.
  const registro = sim()
    .control.requestLog()
    .map(({ path, fields }) => path + ' ' + Object.fromEntries(fields).lfId);
  const ultimaScrittura = registro.findLastIndex((r) => r.startsWith('/write_point'));
  expect(registro.slice(ultimaScrittura + 1)).toContain('/read_point ZN102.Modalita');
  expect(scritture().filter((s) => s.startsWith('ZN102'))).toEqual(['ZN102.Modalita = Off']);
});
