/*
 * Checks the two freshness rules of the room page with fixed times in place of the clock: when
 * reads count as overdue, and what text and warning follow from that. The second table passes the
 * overdue flag by hand, so the two functions are tested independently.
 */
import { lettureScadute, statoAggiornamento } from './aggiornamento';

/**
 * Month 0 is January. The date is built in local time and the text is formatted from local hours,
 * so "10:00:00" holds in any time zone.
 */
const ORE_10 = new Date(2026, 0, 5, 10, 0, 0).getTime();
const dopo = (secondi: number) => ORE_10 + secondi * 1000;

describe('reads overdue', () => {
  test.each<[string, number | undefined, number, number, boolean]>([
    ['just read', ORE_10, 5, dopo(1), false],
    ['three periods since the last read', ORE_10, 5, dopo(15), false],
    ['more than three periods', ORE_10, 5, dopo(16), true],
    ['never read, page just opened', undefined, 5, dopo(1), false],
    ['never read for more than three periods', undefined, 5, dopo(20), true],
    ['no periodic reads', ORE_10, 0, dopo(3600), false],
  ])('%s', (_caso, ultima, periodo, ora, atteso) => {
    // The last argument is the page's opening time, which counts only when ultima is undefined.
    // With a period of 5 s the limit is 3 * 5 * 1000 = 15000 ms, and it must be exceeded: 15 s is
    // still on time, 16 s is overdue.
    expect(lettureScadute(ultima, periodo, ora, ORE_10)).toBe(atteso);
  });
});

describe('what the page says of its values', () => {
  const alle10 = 'Aggiornato alle 10:00:00';
  test.each<
    [string, number | undefined, number, boolean, boolean, ReturnType<typeof statoAggiornamento>]
  >([
    ['fresh', ORE_10, 5, false, false, { testo: alle10, vecchi: false }],
    ['the last read failed', ORE_10, 5, true, false, { testo: alle10, vecchi: true }],
    ['reads overdue', ORE_10, 5, false, true, { testo: alle10, vecchi: true }],
    [
      'no periodic reads: the last load only',
      ORE_10,
      0,
      true,
      false,
      { testo: alle10, vecchi: false },
    ],
    ['no periodic reads and never loaded', undefined, 0, false, false, undefined],
    ['never read, not yet overdue', undefined, 5, false, false, undefined],
    ['never read and overdue', undefined, 5, false, true, { testo: undefined, vecchi: true }],
  ])('%s', (_caso, ultima, periodo, fallita, scadute, atteso) => {
    expect(statoAggiornamento(ultima, periodo, fallita, scadute)).toEqual(atteso);
  });
});
