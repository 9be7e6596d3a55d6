/*
 * Checks the pure functions that turn recorded samples into drawn stretches, action bands, the
 * period's sentence, table rows and the sample nearest an instant. Samples are built in memory
 * with times in whole minutes, so expected limits can be worked out by hand. Tests that print
 * clock times build them from local dates, which makes the texts the same in any time zone.
 */
import type { CampioneStanza } from '../../cronologia/campioni';
import {
  frase,
  indiceVicino,
  intervalliAzione,
  type Punto,
  riduci,
  tabellaOraria,
  testoDurata,
  testoRigaOraria,
  tratti,
} from './serie';

const MIN = 60_000;
// The device's clock: 30 December, hours and minutes as written.
const alle = (ore: number, minuti = 0, giorno = 30) =>
  new Date(2026, 11, giorno, ore, minuti).getTime();
/**
 * Fields not passed stay undefined, which the functions take as "not recorded" rather than as
 * zero.
 */
const c = (istante: number, altro: Partial<CampioneStanza> = {}): CampioneStanza => ({
  istante,
  ...altro,
});

describe('stretches', () => {
  it.each([
    ['samples 5 min apart make one stretch', [0, 5, 10], [[0, 5, 10]]],
    ['a silence of exactly 15 min is no gap', [0, 15], [[0, 15]]],
    [
      'a longer silence breaks the line',
      [0, 5, 21, 26],
      [
        [0, 5],
        [21, 26],
      ],
    ],
    ['nothing recorded, nothing drawn', [], []],
  ])('%s', (_, minuti, attesi) => {
    // The gap test is strictly greater than 15 minutes: 0 to 15 stays joined, while 5 to 21 is 16
    // minutes and splits.
    const campioni = minuti.map((m) => c(m * MIN, { temperatura: 20 }));
    expect(tratti(campioni, 'temperatura').map((t) => t.map((p) => p.istante / MIN))).toEqual(
      attesi,
    );
  });

  it('a sample without the value breaks the line too', () => {
    // The neighbours are only 5 minutes away, so the break comes from the missing setpoint alone.
    // A stretch of one point is kept, not dropped.
    const campioni = [c(0, { obiettivo: 21 }), c(5 * MIN), c(10 * MIN, { obiettivo: 20 })];
    expect(tratti(campioni, 'obiettivo')).toEqual([
      [{ istante: 0, valore: 21 }],
      [{ istante: 10 * MIN, valore: 20 }],
    ]);
  });
});

describe('cut to the screen', () => {
  // 8640 samples 5 minutes apart make 30 days. The sine stays between 19 and 21, so the 10 at
  // index 100 and the 30 at index 4321 are the extremes of whatever column they fall in.
  const punti: Punto[] = Array.from({ length: 8640 }, (_, i) => ({
    istante: i * 5 * MIN,
    valore: i === 4321 ? 30 : i === 100 ? 10 : 20 + Math.sin(i / 50),
  }));
  const fine = 8640 * 5 * MIN;

  it.each([
    { colonne: 300, massimo: 1200 },
    { colonne: 1000, massimo: 4000 },
  ])(
    '30 days on $colonne columns keep at most 4 points a column, peaks included',
    ({ colonne, massimo }) => {
      // Each column keeps its first, last, lowest and highest point, hence 300 × 4 = 1200. At 1000
      // columns the input still exceeds 4000 points, so it is cut there too.
      const ridotti = riduci(punti, 0, fine, colonne);
      expect(ridotti.length).toBeLessThanOrEqual(massimo);
      expect(ridotti).toContainEqual(punti[4321]);
      expect(ridotti).toContainEqual(punti[100]);
      expect(ridotti.map((p) => p.istante)).toEqual(
        [...ridotti.map((p) => p.istante)].sort((a, b) => a - b),
      );
    },
  );

  it('a short stretch stays whole', () => {
    // 50 points are within 300 × 4, so the early return hands back a copy and no column is formed.
    expect(riduci(punti.slice(0, 50), 0, fine, 300)).toEqual(punti.slice(0, 50));
  });
});

describe('heating and cooling bands', () => {
  it.each([
    {
      nome: 'runs until the next sample, merged while it goes on',
      campioni: [
        c(0, { azione: 'riscaldamento' }),
        c(5 * MIN, { azione: 'riscaldamento' }),
        c(10 * MIN, { azione: 'ferma' }),
      ],
      fine: 60 * MIN,
      attesi: [{ da: 0, a: 10 * MIN, azione: 'riscaldamento' }],
    },
    {
      nome: 'before a gap it counts 15 min at most',
      campioni: [c(0, { azione: 'raffrescamento' }), c(60 * MIN, { azione: 'ferma' })],
      fine: 90 * MIN,
      attesi: [{ da: 0, a: 15 * MIN, azione: 'raffrescamento' }],
    },
    {
      nome: 'the last sample counts up to now',
      campioni: [c(0, { azione: 'riscaldamento' })],
      fine: 4 * MIN,
      attesi: [{ da: 0, a: 4 * MIN, azione: 'riscaldamento' }],
    },
  ] as const)('$nome', ({ campioni, fine, attesi }) => {
    // A band ends at the earliest of the next sample, 15 minutes on and `fine`. In the first case
    // 0 to 5 is stretched to 10, because the second heating sample starts exactly where the band
    // ended; in the second, min(60, 15, 90) gives 15.
    expect(intervalliAzione(campioni, fine)).toEqual(attesi);
  });
});

describe('the sentence', () => {
  it.each([
    {
      periodo: '24 ore',
      campioni: [
        c(alle(5, 10), { temperatura: 19.5, azione: 'riscaldamento' }),
        c(alle(5, 15), { temperatura: 20, azione: 'ferma' }),
        c(alle(18, 40), { temperatura: 22 }),
      ],
      attesa: 'Ultime 24 ore: tra 19,5 °C (05:10) e 22,0 °C (18:40); riscaldamento acceso 5 min',
    },
    {
      periodo: '7 giorni',
      campioni: [
        c(alle(8, 0, 28), { temperatura: 21.25, azione: 'raffrescamento' }),
        c(alle(8, 5, 28), { temperatura: 21.25, azione: 'raffrescamento' }),
      ],
      attesa: 'Ultimi 7 giorni: 21,3 °C (28/12 08:00); raffrescamento acceso 20 min',
    },
    {
      periodo: '30 giorni',
      campioni: [c(alle(8), { temperatura: 18, azione: 'ferma' }), c(alle(9), { temperatura: 17 })],
      attesa:
        'Ultimi 30 giorni: tra 17,0 °C (30/12 09:00) e 18,0 °C (30/12 08:00); riscaldamento e raffrescamento spenti',
    },
    {
      periodo: '24 ore',
      campioni: [c(alle(8))],
      attesa: 'Ultime 24 ore: nessuna temperatura registrata',
    },
  ] as const)('$attesa', ({ periodo, campioni, attesa }) => {
    // In the 7-day case both samples read 21.25: comparisons are strict, so the first stays both
    // minimum and maximum and one value is printed instead of a range. Its 20 minutes are 5 up to
    // the second sample plus the 15-minute cap after it.
    expect(frase(campioni, periodo, alle(23))).toBe(attesa);
  });

  // Whole hours drop the minutes and zero still reads as minutes; 380 minutes are 6 × 60 + 20.
  it.each([
    [0, '0 min'],
    [45 * MIN, '45 min'],
    [120 * MIN, '2 h'],
    [380 * MIN, '6 h 20 min'],
  ])('%d ms read as %s', (ms, testo) => expect(testoDurata(ms)).toBe(testo));
});

describe('hourly table', () => {
  it('one row per hour with samples: the mean temperature and the last setpoint', () => {
    // The 14:00 mean is 21.25, rounded to 21.3, while its setpoint is the later 21, not an
    // average. Hour 15 has no samples and so no row.
    const righe = tabellaOraria(
      [
        c(alle(14, 0), { temperatura: 21, obiettivo: 20 }),
        c(alle(14, 30), { temperatura: 21.5, obiettivo: 21 }),
        c(alle(16, 5), { obiettivo: 19 }),
      ],
      '24 ore',
    );
    expect(righe.map(testoRigaOraria)).toEqual([
      'ore 14:00, 21,3 °C, obiettivo 21,0 °C',
      'ore 16:00, temperatura non registrata, obiettivo 19,0 °C',
    ]);
  });
});

describe('nearest sample', () => {
  // Instants outside the range give the first or last sample. Minute 14 makes the search stop at
  // 20, then step back because 10 is 4 minutes away against 6.
  const campioni = [0, 10, 20].map((m) => c(m * MIN));
  it.each([
    [-5, 0],
    [4, 0],
    [6, 1],
    [14, 1],
    [99, 2],
  ])('at minute %d: sample %d', (minuto, indice) =>
    expect(indiceVicino(campioni, minuto * MIN)).toBe(indice),
  );
  it('none without samples', () => expect(indiceVicino([], 0)).toBe(-1));
});
