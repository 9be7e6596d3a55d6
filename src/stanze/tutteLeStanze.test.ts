import { usaSimulatore } from '../../jest/simulatore';
import { nomeStanza } from '../modello/cgRoom';
import { aggiornaStanza } from './punti';
import { getRooms } from './stanze';
import { impostaTutteLeStanze, testoRiepilogo } from './tutteLeStanze';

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
  expect(stanze.map((s) => [s.modalita, s.automatico])).toEqual(stanze.map(() => ['Economy', '0']));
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
    expect([stanza.modalita, stanza.automatico]).toEqual(['Comfort', '0']);
  }
  expect(testoRiepilogo(esito)).toBe(
    'Modalità Comfort impostata in 4 stanze su 5. Non riuscita in: ' + nomeStanza(terza),
  );

  // "Riprova" for the failed rooms only.
  sim().control.clearLog();
  const riprova = await impostaTutteLeStanze(esito.fallite, 'Comfort');
  expect(riprova.fallite).toEqual([]);
  expect(new Set(scritture().map((s) => s.split('.')[0]))).toEqual(new Set([terza.lfIdStanza]));
});
