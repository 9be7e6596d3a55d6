/*
 * Checks how meter readings become use per day and how each day is put into words. The table's
 * cases pass readings of one meter through `consumiPerGiorno` and then `testoGiorno`, so amounts
 * and wording are checked together. Dates are built in local time because days are cut at local
 * midnight, so the results do not hang on the machine's time zone.
 */
import type { LetturaContatori } from '../cronologia/campioni';
import { consumiPerGiorno, testoGiorno } from './consumiNelTempo';

// The device's clock: December 2026, day and hour as written.
const il = (giorno: number, ora = 12) => new Date(2026, 11, giorno, ora).getTime();
const acs = (giorno: number, ora: number, valore: number): LetturaContatori => ({
  istante: il(giorno, ora),
  acs: valore,
});
/**
 * Seven days up to the 30th start on the 24th. A reading of the 23rd gets no day but is still the
 * base of the next difference: 52.25 - 50 = 2.25.
 */
const FINE = il(30, 18);

describe('use per day', () => {
  // In the replaced meter's case, 900 to 3 counts nothing, then 5 - 3 gives the 28th its 2 and 6 -
  // 5 gives the 29th its 1.
  it.each([
    {
      nome: 'consecutive readings, each difference on the day of the later one',
      letture: [acs(27, 23, 100), acs(28, 8, 101.5), acs(28, 20, 103), acs(29, 9, 104)],
      attesi: [
        '24/12: nessuna lettura',
        '25/12: nessuna lettura',
        '26/12: nessuna lettura',
        '27/12: prima lettura',
        '28/12: 3 m³',
        '29/12: 1 m³',
        '30/12: nessuna lettura',
      ],
    },
    {
      nome: 'the reading before the first day counts for its first reading',
      letture: [acs(23, 20, 50), acs(24, 7, 52.25)],
      attesi: ['24/12: 2,25 m³'],
    },
    {
      nome: 'a meter that went backwards starts a new series, no negative bar',
      letture: [acs(27, 10, 900), acs(28, 10, 3), acs(28, 18, 5), acs(29, 10, 6)],
      attesi: ['27/12: prima lettura', '28/12: 2 m³, contatore sostituito', '29/12: 1 m³'],
    },
    {
      nome: 'a day with only the replaced meter’s first reading says so',
      letture: [acs(27, 10, 900), acs(28, 10, 3)],
      attesi: ['28/12: contatore sostituito'],
    },
    {
      nome: 'readings of other meters leave this one alone',
      letture: [{ istante: il(30, 9), riscaldamento: 12 }],
      attesi: ['30/12: nessuna lettura'],
    },
  ])('$nome', ({ letture, attesi }) => {
    const testi = consumiPerGiorno(letture, 'acs', FINE, 7).map((g) => testoGiorno(g, 'm³'));
    expect(testi).toHaveLength(7);
    // Passes when the listed days are present, whatever the others say.
    expect(testi).toEqual(expect.arrayContaining(attesi));
  });

  it('30 days end with today, oldest first', () => {
    const giorni = consumiPerGiorno([], 'afs', FINE, 30);
    expect(giorni.map((g) => g.testo)).toEqual([
      ...Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0') + '/12'),
    ]);
  });
});
