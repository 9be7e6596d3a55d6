// The changes that end by themselves against the simulated installation: what counts is the
// program each room's gateway holds, read at instants before, during and after the change.
import { waitFor } from '@testing-library/react-native';

import { programmaSulGateway } from '../../jest/gatewayCalendario';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import type { Momento } from '../../simulator/program';
import { scheduleValue, tawProgramCode } from '../../simulator/program';
import { type OraCasa, oraCasa } from '../comune/oraCasa';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { valoreStanza } from '../stanze/negozioStanze';
import { annullaCambio, impostaFuoriCasa, impostaTemporanea } from './azioniTemporanee';
import { type Calendario, calendarioDelSito, fermaRiprove } from './negozioCalendario';
import {
  eventiFinoAlle,
  eventoOffFinoAl,
  fuoriCasaInCorso,
  temporaneaDellaStanza,
} from './temporanei';

const sim = usaSimulatore('demo');

let erroriConsole: jest.SpyInstance;
// Console errors are muted from before each test until its end. The spy is kept in a variable so
// that `afterEach` can put the real `console.error` back.
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// A transfer queue that empties may leave retries behind; they are stopped here so that none runs
// into the next test.
afterEach(() => {
  fermaRiprove();
  erroriConsole.mockRestore();
});

/**
 * Returns a calendar whose list is already loaded. The tests rely on this: they read `rooms` and
 * `schedules` with `!`, which holds only after a load that succeeded.
 */
async function calendario(): Promise<Calendario> {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '10');
  // The selected site is set to '10' both in the store and in the login data, so the two agree
  // when the calendar is built.
  const datiLogin = datiLoginDi(await stanzeCaricate(), { siti: 2 });
  datiLogin.mappa.sitoSelezionato = '10';
  const c = calendarioDelSito(datiLogin);
  await c.carica();
  return c;
}

/**
 * Reads the room from the store at the moment of the call. An id the site does not have gives
 * undefined despite the `!`.
 */
const stanza = (c: Calendario, idEquip: string) =>
  c.negozio.attuale().rooms!.find((s) => s.idEquip === idEquip)!;

/** The home's clock, Rome time: Friday 15 January 2027 at `hhmm`. */
const alle = (hhmm: string, giorno = '2027-01-15'): OraCasa =>
  oraCasa(new Date(giorno + 'T' + hhmm + ':00+01:00'));

/** The instant as a gateway keeps it: its day, weekday and minute. */
const momento = (giorno: string, hhmm: string): Momento => {
  const [ore, minuti] = hhmm.split(':').map(Number);
  // The day is parsed and read in UTC, so the weekday does not shift with the time zone of the
  // machine running the tests: 2027-01-15 gives 5, Friday. The minute counts from midnight:
  // '21:05' gives 21 * 60 + 5 = 1265.
  return {
    data: giorno,
    giorno: new Date(giorno + 'T00:00Z').getUTCDay(),
    minuto: ore * 60 + minuti,
  };
};

/** The mode a noTaw room's gateway program gives at `m`. */
const programmaNoTaw = (idEquip: number, m: Momento) =>
  scheduleValue(sim().control.room(idEquip)!.scheduleObject!, m);

/** The mode code a taw room's gateway program gives at `m`. */
function programmaTaw(idEquip: number, m: Momento) {
  // The gateway's points are read afresh on each call, so a check after a transfer sees what that
  // transfer left. A point the gateway does not hold reads as undefined.
  const punti = programmaSulGateway(sim(), idEquip) as Record<string, string | undefined>;
  return tawProgramCode((chiave) => punti[chiave], m);
}

describe('"Fino alle" on a weekly-program room', () => {
  test('past midnight: the gateway runs it until its end, and "Annulla" gives the program back', async () => {
    const c = await calendario();
    const soggiorno = stanza(c, '101');
    const adesso = alle('21:12');
    // "Serata in casa" is Comfort from 18:00 to 23:00 every day.
    const prima = [
      programmaNoTaw(101, momento('2027-01-15', '21:05')),
      programmaNoTaw(101, momento('2027-01-15', '22:30')),
      programmaNoTaw(101, momento('2027-01-16', '01:00')),
      programmaNoTaw(101, momento('2027-01-16', '01:35')),
    ];
    // The baseline holds no Off at these instants, so an Off read later can only come from the
    // change.
    expect(prima).toEqual(['Comfort', 'Comfort', 'Economy', 'Economy']);

    // The end is in minutes from midnight of the starting day and may pass 24 hours: 25 * 60 + 30
    // = 1530, less 1440, is 90, or 01:30 on the 16th.
    const esito = await impostaTemporanea(
      c,
      soggiorno,
      eventiFinoAlle('101', 'Off', adesso, 25 * 60 + 30),
      adesso,
    );
    expect(esito).toMatchObject({ tipo: 'riuscito', valore: { nonApplicate: [] } });
    // Asked for at 21:12, the change already covers 21:10 but not 21:05, so its start falls
    // slightly before the request. Its end is exclusive: 01:29 is still Off, 01:30 is back on
    // Economy.
    expect([
      programmaNoTaw(101, momento('2027-01-15', '21:05')),
      programmaNoTaw(101, momento('2027-01-15', '21:10')),
      programmaNoTaw(101, momento('2027-01-15', '22:30')),
      programmaNoTaw(101, momento('2027-01-16', '01:29')),
      programmaNoTaw(101, momento('2027-01-16', '01:30')),
    ]).toEqual(['Comfort', 'Off', 'Off', 'Off', 'Economy']);
    // On its program, the room follows the gateway.
    expect(valoreStanza(soggiorno).automatico).toBe('1');

    const cambio = temporaneaDellaStanza(c.negozio.attuale().schedules!, '101', adesso);
    expect(cambio?.testo).toBe('Off fino alle 01:30');
    // `annullaCambio` waits for the transfer after deleting, so the gateway can be checked
    // straight away.
    expect(await annullaCambio(c, cambio!)).toMatchObject({ tipo: 'riuscito' });
    expect(sim().control.room(101)!.scheduleObject!.eccezioni).toEqual({});
    expect(temporaneaDellaStanza(c.negozio.attuale().schedules!, '101', adesso)).toBeNull();
    expect(valoreStanza(soggiorno).automatico).toBe('1');
  });

  test('a new change replaces the room’s earlier one', async () => {
    const c = await calendario();
    const adesso = alle('17:43');
    await impostaTemporanea(
      c,
      stanza(c, '101'),
      eventiFinoAlle('101', 'Comfort', adesso, 20 * 60),
      adesso,
    );
    // The first change is still running at the same instant, so its entry is found and deleted
    // before the new one is saved.
    await impostaTemporanea(
      c,
      stanza(c, '101'),
      eventiFinoAlle('101', 'Off', adesso, 22 * 60),
      adesso,
    );
    const proprie = sim()
      .control.schedules()
      .filter((s) => s.descrizione.startsWith('Temporaneo'));
    expect(proprie.map((s) => s.descrizione)).toEqual(['Temporaneo: Off fino alle 22:00']);
    // 19:00 lies within both changes, and the weekly program gives Comfort then too; Off shows
    // that the new change prevails over both.
    expect(programmaNoTaw(101, momento('2027-01-15', '19:00'))).toBe('Off');
  });

  test('an end no longer offered is refused with nothing saved', async () => {
    const c = await calendario();
    // A null list of events is refused before the calendar is read or any earlier change deleted.
    const esito = await impostaTemporanea(c, stanza(c, '101'), null);
    expect(esito).toEqual({
      tipo: 'rifiutato',
      messaggio: 'Scegli un orario o un giorno tra quelli proposti.',
    });
    expect(sim().control.schedules()).toHaveLength(7);
  });
});

test('"Off fino a" a taw room: whole days, today included', async () => {
  const c = await calendario();
  const adesso = alle('10:00');
  const esito = await impostaTemporanea(
    c,
    stanza(c, '103'),
    [eventoOffFinoAl('103', adesso.giorno, '2027-01-17')!],
    adesso,
  );
  expect(esito).toMatchObject({ tipo: 'riuscito', valore: { nonApplicate: [] } });
  // The last day given is included: the 17th still reads the code of the 15th, and the 18th is the
  // first day back on the program.
  expect([
    programmaTaw(103, momento('2027-01-15', '19:00')),
    programmaTaw(103, momento('2027-01-17', '19:00')),
    programmaTaw(103, momento('2027-01-18', '19:00')),
  ]).toEqual(['3', '3', '0']);
});

test('"Fuori casa": every room on its program until the return day, the room that refused named', async () => {
  const c = await calendario();
  const adesso = alle('10:00');
  // Room 103's gateway takes one absence only, and the user has one planned there.
  await c.aggiungi(
    {
      idCgRooms: ['103'],
      descrizione: 'Vacanze di Pasqua',
      tipo: 'event',
      giorniSettimana: '',
      dataEventoDa: '2027-03-26',
      dataEventoA: '2027-03-29',
      orarioDa: '00:00:00',
      orarioA: '00:00:00',
      modalitaFunzionamentoEvento: 'Off',
    },
    'no',
  );
  // `aggiungi` returns without waiting for its transfer. Room 103's gateway must already hold this
  // absence when "Fuori casa" arrives, or there would be nothing to make it refuse.
  await c.attendiInvio();
  // With `false` the return day is left out: returning on the 17th covers the 15th and 16th, which
  // is why the text below ends at Saturday 16/01.
  const esito = await impostaFuoriCasa(c, '2027-01-17', false, adesso);
  // A room that refuses does not fail the whole change: the outcome is still `riuscito`, with that
  // room listed in `nonApplicate`.
  expect(esito.tipo).toBe('riuscito');
  if (esito.tipo !== 'riuscito') return;
  expect(esito.valore.nonApplicate.map((s) => s.idEquip)).toEqual(['103']);
  expect(esito.messaggio).toMatch(/^Non applicata in: /);
  expect(programmaNoTaw(102, momento('2027-01-16', '07:00'))).toBe('Economy');
  expect(programmaNoTaw(102, momento('2027-01-18', '07:00'))).toBe('Comfort');
  expect(programmaTaw(104, momento('2027-01-16', '19:00'))).toBe('3');
  expect(fuoriCasaInCorso(c.negozio.attuale().schedules!, adesso)?.testo).toBe(
    'Fuori casa fino a sabato 16/01',
  );
});

test('the next load removes the app’s past entries, and only those', async () => {
  const c = await calendario();
  // The clean-up after a load goes by the real clock, not by a fixed `adesso`, so the date is one
  // long past.
  const ieri = { dataEventoDa: '2020-03-02', dataEventoA: '2020-03-02', orarioDa: '18:00:00' };
  // The two entries differ in their description alone, so that is what decides which one is
  // removed.
  for (const descrizione of ['Temporaneo: Comfort fino alle 22:00', 'Compleanno']) {
    await c.aggiungi(
      {
        ...ieri,
        idCgRooms: ['101'],
        descrizione,
        orarioA: '22:00:00',
        tipo: 'event',
        giorniSettimana: '',
        modalitaFunzionamentoEvento: 'Comfort',
      },
      'no',
    );
  }
  await c.attendiInvio();
  // `carica` would return at once because a list is held; `ricarica` drops it and reads again,
  // which starts the clean-up.
  await c.ricarica();
  const nomi = () =>
    sim()
      .control.schedules()
      .map((s) => s.descrizione);
  // The deletion leaves the list and queues a transfer: the test ends after that transfer.
  await waitFor(() =>
    expect(c.negozio.attuale().schedules?.map((s) => s.descrizione)).not.toContain(
      'Temporaneo: Comfort fino alle 22:00',
    ),
  );
  await c.attendiInvio();
  // Checked on the simulated server as well: leaving the app's list alone would not prove the
  // entry was deleted there.
  expect(nomi()).not.toContain('Temporaneo: Comfort fino alle 22:00');
  expect(nomi()).toContain('Compleanno');
});
