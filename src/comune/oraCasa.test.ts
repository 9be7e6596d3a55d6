// The cases are instants, so they hold whatever zone the test machine is in; the device's
// zone is shown by its own clock reading of the same instant. Run under another zone with
// `TZ=America/New_York npx jest src/comune/oraCasa.test.ts` (or Asia/Tokyo): the same results.
import { oggiCasa, oraCasa, orarioCasa, orarioCasaSecondi } from './oraCasa';

describe('the home clock reads every instant on Rome time', () => {
  test.each([
    // [case, instant, home day, home time]
    ['winter: Rome is UTC+1', '2026-12-30T23:30:00Z', '2026-12-31', '00:30'],
    ['summer: Rome is UTC+2', '2027-07-14T22:15:00Z', '2027-07-15', '00:15'],
    [
      'a device in New York at 19:30: 01:30 of the next day at home',
      '2027-01-01T00:30:00Z',
      '2027-01-01',
      '01:30',
    ],
    [
      'a device in Tokyo at 07:00 of 1 January: still 31 December at home',
      '2026-12-31T22:00:00Z',
      '2026-12-31',
      '23:00',
    ],
    [
      'last Sunday of March, just before the change (01:59 winter time)',
      '2027-03-28T00:59:00Z',
      '2027-03-28',
      '01:59',
    ],
    [
      'last Sunday of March, the change: 02:00 becomes 03:00',
      '2027-03-28T01:00:00Z',
      '2027-03-28',
      '03:00',
    ],
    ['last Sunday of March, 23:30 summer time', '2027-03-28T21:30:00Z', '2027-03-28', '23:30'],
    [
      'the day before the March change, 23:30 winter time',
      '2027-03-27T22:30:00Z',
      '2027-03-27',
      '23:30',
    ],
    [
      'last Sunday of October, 02:30 for the first time (summer)',
      '2027-10-31T00:30:00Z',
      '2027-10-31',
      '02:30',
    ],
    ['last Sunday of October, 02:30 again (winter)', '2027-10-31T01:30:00Z', '2027-10-31', '02:30'],
    ['last Sunday of October, 23:59 winter time', '2027-10-31T22:59:00Z', '2027-10-31', '23:59'],
    ['midnight reads 00:00, never 24:00', '2027-10-31T23:00:00Z', '2027-11-01', '00:00'],
  ])('%s', (_caso, istante, giorno, orario) => {
    const ms = Date.parse(istante);
    expect(oggiCasa(ms)).toBe(giorno);
    expect(orarioCasa(ms)).toBe(orario);
    const ora = oraCasa(new Date(ms));
    expect(ora.giorno).toBe(giorno);
    expect(ora.minutoDelGiorno).toBe(ora.ore * 60 + ora.minuti);
    expect(ora.ore * 60 + ora.minuti).toBe(
      Number(orario.slice(0, 2)) * 60 + Number(orario.slice(3)),
    );
  });

  test('seconds are read too', () => {
    expect(orarioCasaSecondi(Date.parse('2027-04-21T08:20:07Z'))).toBe('10:20:07');
  });
});
