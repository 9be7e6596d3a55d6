/*
 * Checks the record kept for a room's gateway by replaying transfers and comparing the marks that
 * follow. Small builders make entries and the three outcomes of a transfer, and `dopo` folds those
 * outcomes into one record, starting from none. The first table turns a record and a list of
 * entries into marks, the second asks whether the room still has to be reached, and the last
 * follows the waits between retries.
 */
import type { Schedule } from '../modello/schedule';
import {
  attesaRiprova,
  dopoTrasferimento,
  type InvioStanza,
  type SulGateway,
  vociInviate,
  vociNonSulGateway,
} from './sulGateway';

/**
 * Entries sit in room 101 unless `campi` says otherwise, and `campi` is spread last so that it
 * wins over the defaults. The id must read as a number, since `priorita` is made from it.
 */
const voce = (idSchedule: string, campi: Partial<Schedule> = {}): Schedule => ({
  idSchedule,
  descrizione: 'Voce ' + idSchedule,
  giorniSettimana: 'mon',
  tipo: 'weekly',
  status: true,
  orarioDa: '06:00:00',
  orarioA: '08:00:00',
  dataEventoDa: '',
  dataEventoA: '',
  priorita: Number(idSchedule),
  modalitaFunzionamentoEvento: 'Comfort',
  idCgRooms: ['101'],
  ...campi,
});

const A = voce('1');
const B = voce('2');
const C = voce('3', { orarioDa: '06:10:00' });
/**
 * Same id as A but a different status, so its content no longer equals what a gateway accepted for
 * A.
 */
const A_SPENTA = { ...A, status: false };
const accettato = (...voci: Schedule[]): InvioStanza => ({
  tipo: 'accettato',
  voci: vociInviate(voci),
});
/**
 * The message must not be null: a record whose `messaggio` is null counts as in step and marks
 * nothing.
 */
const rifiutato = (...voci: Schedule[]): InvioStanza => ({
  tipo: 'rifiutato',
  voci: vociInviate(voci),
  messaggio: 'no',
});
const MANCATO: InvioStanza = { tipo: 'mancato', messaggio: 'non raggiunta' };

/** The record a room's transfers leave, one after another, from none. */
const dopo = (...esiti: InvioStanza[]) =>
  esiti.reduce<SulGateway | undefined>(
    (prima, esito) => dopoTrasferimento(prima, esito),
    undefined,
  );

describe('which entries a room does not run as listed', () => {
  test.each<[string, SulGateway | undefined, Schedule[], Record<string, string>]>([
    ['no transfer yet: nothing known, nothing marked', undefined, [A, B], {}],
    ['the last transfer got in', dopo(accettato(A, B)), [A, B], {}],
    [
      'a refusal after an accepted transfer marks only the new entry',
      dopo(accettato(A, B), rifiutato(A, B, C)),
      [A, B, C],
      { '3': 'rifiutata' },
    ],
    [
      'a refusal with nothing accepted before marks every entry it carried',
      dopo(rifiutato(A, C)),
      [A, C],
      { '1': 'rifiutata', '3': 'rifiutata' },
    ],
    [
      'an entry changed after the refusal was never sent',
      dopo(accettato(A), rifiutato(A, C)),
      [A, { ...C, orarioDa: '06:15:00' }],
      { '3': 'nonInviata' },
    ],
    [
      'a missed room: entries new or changed since it accepted were not sent',
      dopo(accettato(A, B), MANCATO),
      [A_SPENTA, B, C],
      { '1': 'nonInviata', '3': 'nonInviata' },
    ],
    [
      'a missed room keeps the refusal of the transfer before',
      dopo(accettato(A), rifiutato(A, C), MANCATO),
      [A, C],
      { '3': 'rifiutata' },
    ],
    [
      'a missed room with nothing accepted: every entry was not sent',
      dopo(MANCATO),
      [A, B],
      { '1': 'nonInviata', '2': 'nonInviata' },
    ],
    [
      'a place in the list is not a change',
      dopo(accettato(A), MANCATO),
      [{ ...A, priorita: 7 }],
      {},
    ],
    [
      'entries of other rooms are not marked',
      dopo(MANCATO),
      [voce('4', { idCgRooms: ['102'] })],
      {},
    ],
  ])('%s', (_caso, gateway, voci, attesi) => {
    // The map becomes a plain object to compare with the table; entries that run as listed are
    // absent from it, not present with null.
    expect(Object.fromEntries(vociNonSulGateway(gateway, voci, '101'))).toEqual(attesi);
  });
});

describe('which rooms are retried', () => {
  test.each<[string, InvioStanza[], boolean]>([
    ['accepted', [accettato(A)], false],
    ['refused: the gateway answered, the calendar must change first', [rifiutato(C)], false],
    ['not reached', [MANCATO], true],
    ['not reached, then accepted', [MANCATO, accettato(A)], false],
    ['not reached, then refused', [MANCATO, rifiutato(C)], false],
    ['accepted, then not reached', [accettato(A), MANCATO], true],
  ])('%s', (_caso, esiti, riprovata) => {
    // The last outcome alone decides: a missed transfer sets the flag, and a later acceptance or
    // refusal clears it.
    expect(dopo(...esiti)?.daRaggiungere).toBe(riprovata);
  });

  // 30 s doubles with each retry: 4 retries give 30 × 16 = 480 s, while 5 would give 960 s and
  // stop at the 600 s ceiling.
  test.each([
    [0, 30],
    [1, 60],
    [2, 120],
    [4, 480],
    [5, 600],
    [50, 600],
  ])('after %i retries the next waits %i s', (tentativo, secondi) => {
    expect(attesaRiprova(tentativo)).toBe(secondi * 1000);
  });
});
