/*
 * Checks the text a calendar item shows and the arithmetic that moves an item in the list. The
 * first block overrides a few fields of one shared routine per row and compares the resulting
 * lines, mode and spoken prefix. The second runs `spostata` on a list and `destinazione` on item
 * heights, and the two count differently: `spostata` takes the gap to land before, up to the
 * list's length, while the drag rows expect the final index.
 */
import { TRE_STANZE, voceDiProva } from '../../jest/vociDiProva';
import type { Schedule } from '../modello/schedule';
import { destinazione } from './ListaRiordinabile';
import { modalitaVoce, righeVoce, tipoVoce } from './righeVoce';
import { spostata } from './riordino';

/**
 * `rigaStanze` filters the page's list, so the order 102, 101 stored here has no effect on the
 * rooms line.
 */
const routine = voceDiProva({
  giorniSettimana: 'mon,fri',
  orarioA: '08:00:00',
  idCgRooms: ['102', '101'],
});

const stanze = TRE_STANZE;

describe('the lines of a calendar item', () => {
  test.each<[string, Partial<Schedule>, Partial<ReturnType<typeof righeVoce>>]>([
    ['a routine on mon,fri', {}, { giorni: 'Lun, Ven', orari: '06:30 - 08:00' }],
    ['days in their stored order', { giorniSettimana: 'sat,sun,wed' }, { giorni: 'Sab, Dom, Mer' }],
    [
      'every day',
      { giorniSettimana: 'sun,mon,tue,wed,thu,fri,sat' },
      { giorni: 'Dom, Lun, Mar, Mer, Gio, Ven, Sab' },
    ],
    [
      'rooms in the page order, by their shown names',
      {},
      { stanze: 'Soggiorno, Cucina abitabile' },
    ],
    ['rooms not on the page', { idCgRooms: ['201', '202'] }, { stanze: '' }],
    ['no rooms', { idCgRooms: [] }, { stanze: '' }],
    [
      'an event, with its days as dd/MM/yyyy',
      { tipo: 'event', giorniSettimana: '', dataEventoDa: '2027-04-23', dataEventoA: '2027-05-02' },
      { giorni: '23/04/2027 - 02/05/2027' },
    ],
    ['a whole day', { orarioDa: '00:00:00', orarioA: '00:00:00' }, { orari: 'Tutto il giorno' }],
    ['the description as it is', { descrizione: 'Pranzo' }, { descrizione: 'Pranzo' }],
  ])('%s', (_caso, modifiche, attese) => {
    // `toMatchObject` compares just the lines a row names; the others may hold anything.
    expect(righeVoce({ ...routine, ...modifiche }, stanze)).toMatchObject(attese);
  });

  test.each([
    ['Off', 'Off', 'principale'],
    ['Economy', 'Economy', 'verde'],
    ['Comfort', 'Comfort', 'rosso'],
    ['Auto', 'Comfort', 'rosso'],
  ])('a mode %s shows as %s', (modalita, nome, colore) => {
    expect(modalitaVoce({ modalitaFunzionamentoEvento: modalita })).toEqual({ nome, colore });
  });

  test.each([
    ['a routine', { tipo: 'weekly', modalitaFunzionamentoEvento: 'Economy' }, 'Routine Economy:'],
    ['an event', { tipo: 'event', modalitaFunzionamentoEvento: 'Off' }, 'Evento Off:'],
  ])('a screen reader hears the kind and mode of %s first', (_caso, modifiche, atteso) => {
    expect(tipoVoce({ ...routine, ...modifiche })).toBe(atteso);
  });
});

describe('the calendar order', () => {
  test.each([
    ['the first to the end', 0, 3, ['b', 'c', 'a']],
    ['the last to the top', 2, 0, ['c', 'a', 'b']],
    ['one down', 0, 2, ['b', 'a', 'c']],
    ['one up', 1, 0, ['b', 'a', 'c']],
    ['onto its own place', 1, 1, ['a', 'b', 'c']],
  ])('moving %s', (_caso, da, a, attesa) => {
    const lista = ['a', 'b', 'c'];
    // For 0 to 2, removing "a" shifts the rest up, so it goes back in at 1: b, a, c.
    expect(spostata(lista, da, a)).toEqual(attesa);
    // `spostata` splices a copy, so the caller's list must keep its order.
    expect(lista).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['a short move stays', 0, 40, 0],
    ['past half the next item', 0, 60, 1],
    ['to the end', 0, 400, 3],
    ['up past half the previous', 3, -60, 2],
    ['up to the top', 3, -1000, 0],
  ])('a drag: %s', (_caso, da, dy, arrivo) => {
    // With items 100 high, 40 stays at 0 and 60 passes the half, giving 1; longer drags stop at
    // the ends.
    expect(destinazione([100, 100, 100, 100], da, dy)).toBe(arrivo);
  });
});
