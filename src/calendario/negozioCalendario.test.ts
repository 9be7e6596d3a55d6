// The calendar store against the simulated installation: the simulator's gateway programs are
// the truth, and every change must leave them holding the server's calendar.
import { waitFor } from '@testing-library/react-native';

import { gatewayAggiornati, gatewayAttesi } from '../../jest/gatewayCalendario';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import { impostazioniChiamata } from '../api/chiamataHTTP';
import type { Schedule } from '../modello/schedule';
import { chiaveInvioCalendario, CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin } from '../sessione/datiLogin';
import {
  type Calendario,
  calendarioDelSito,
  fermaRiprove,
  riprendiInvii,
} from './negozioCalendario';
import { messaggioSitoNonRiuscito } from './testi';
import { messaggioNonRiuscito } from './trasferimento';

/**
 * sim is a function, called anew at each use. The tests rely on starting from the demo's own data:
 * one of them stores 195 more entries, and a later one expects just the five of VOCI_CASA.
 */
const sim = usaSimulatore('demo');

/**
 * The mocked device store exposes its Map, so a test can read a record at once or plant one
 * without going through the store's own calls.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;
/** The home site's unfinished transfer as the device's store keeps it. */
const inSospeso = () => {
  // Undefined means that no record is kept, which is how a completed transfer shows. The key is
  // that of user 1 and site 10, the ones sessione('10') sets up.
  const testo = store.get(chiaveInvioCalendario('1', '10'));
  return testo === undefined ? undefined : (JSON.parse(testo) as unknown);
};

/**
 * The room ids of site 10. They are numbers as the simulator uses them, while the store's own
 * lists and records hold the same ids as strings.
 */
const CASA = [101, 102, 103, 104, 105];
/**
 * In the order the calendar lists them, which the progressive load test compares position by
 * position.
 */
const VOCI_CASA = [
  'Risveglio',
  'Serata in casa',
  'Weekend',
  'Pulizie di casa',
  'Ponte di primavera',
];
const BAITA = [201, 202];

let erroriConsole: jest.SpyInstance;
// Many tests make requests fail on purpose, and the errors logged for them would bury the real
// output.
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  erroriConsole.mockRestore();
  // The limit sits in an object shared by the whole module, and the lost-answer tests lower it to
  // 300 ms. Left there, it would cut off the answers that other tests delay by 600, 1000 or 3000
  // ms.
  impostazioniChiamata.limiteAttesaMs = 60_000;
});

const percorsi = () =>
  sim()
    .control.requestLog()
    .map((r) => r.path);

/** A session on `sito` whose rooms the rooms tab loaded, as a device would hold it. */
async function sessione(sito: '10' | '11'): Promise<DatiLogin> {
  // User and site are stored before stanzeCaricate runs, so they are in place for the rooms load.
  // Each call builds a separate session over the same simulator, which is how the tests below play
  // two devices of one home.
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, sito);
  const cgRooms = await stanzeCaricate();
  const datiLogin = datiLoginDi(cgRooms, { siti: 2 });
  datiLogin.mappa.sitoSelezionato = sito;
  // The site descriptions matter to the test of an unreachable site, whose message has to carry
  // the first one.
  datiLogin.mappa.siti[0].descrizione = 'Casa Ferri';
  datiLogin.mappa.siti[1].descrizione = 'Baita in montagna';
  return datiLogin;
}

/**
 * No site is passed, so the calendar is that of the session's selected site. A load that leaves no
 * list stops the test here, where the cause is plain, and not at a later lookup.
 */
async function caricato(datiLogin: DatiLogin): Promise<Calendario> {
  const calendario = calendarioDelSito(datiLogin);
  await calendario.carica();
  if (!calendario.negozio.attuale().schedules) throw new Error('calendario non caricato');
  return calendario;
}

/**
 * Looks in the list as it is at the call, so after a change the entry has to be looked up again,
 * and after a rename under its new description. An absent entry throws, which keeps a test from
 * acting on undefined.
 */
const voce = (calendario: Calendario, descrizione: string): Schedule => {
  const trovata = calendario.negozio
    .attuale()
    .schedules?.find((s) => s.descrizione === descrizione);
  if (!trovata) throw new Error('voce ' + descrizione + ' assente');
  return trovata;
};

/** Waits for the store's transfer runs to end. */
const finito = (calendario: Calendario) =>
  waitFor(() => expect(calendario.negozio.attuale().invio?.stato).toBe('finito'), {
    timeout: 15_000,
  });

/**
 * Carries neither an id nor a priority: the tests below check the ones it ends up with. Room 101
 * belongs to site 10, so only calendars of that site add it.
 */
const NUOVA = {
  idCgRooms: ['101'],
  descrizione: 'Merenda',
  orarioDa: '16:00:00',
  orarioA: '17:00:00',
  giorniSettimana: 'sat',
  modalitaFunzionamentoEvento: 'Comfort',
};

describe('a room whose data never loaded', () => {
  test('is refreshed by the run and then takes the calendar', async () => {
    // The fault has to be set before sessione, because the rooms are loaded in there. It is used
    // up by one request, so the refresh made later by the transfer succeeds.
    sim().control.injectFault('/get_room_points', { kind: 'failure' }, 1);
    const datiLogin = await sessione('10');
    const senzaDati = datiLogin.cgRooms!.filter(
      (s) => !s.idModalita && Object.keys(s.puntiProgramma).length === 0,
    );
    // The rooms load stops refreshing at the failed room: none of them has its data.
    expect(senzaDati).toHaveLength(5);
    const calendario = await caricato(datiLogin);
    // Switching an entry is the shortest way to start a transfer. That run has to fetch the
    // missing room data first, and the empty messages show that no room was given up.
    await calendario.cambiaStato(voce(calendario, 'Risveglio'), false, 'no');
    await finito(calendario);
    expect(calendario.negozio.attuale().messaggi).toEqual([]);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });

  test('still without data is named in the messages, not skipped', async () => {
    sim().control.injectFault('/get_room_points', { kind: 'failure' }, 1);
    const datiLogin = await sessione('10');
    const senzaDati = datiLogin.cgRooms!.filter(
      (s) => !s.idModalita && Object.keys(s.puntiProgramma).length === 0,
    );
    // The first fault was spent on the rooms load. A hundred more are enough to keep the refreshes
    // failing for the whole run, so the five rooms have no data when their turn comes.
    sim().control.injectFault('/get_room_points', { kind: 'failure' }, 100);
    const calendario = await caricato(datiLogin);
    await calendario.cambiaStato(voce(calendario, 'Risveglio'), false, 'no');
    await finito(calendario);
    const { messaggi, invio } = calendario.negozio.attuale();
    // One message for each room, in the order of the session's rooms, and the same number in
    // mancate: a room left out silently would fail both checks.
    expect(messaggi).toEqual(senzaDati.map(messaggioNonRiuscito));
    expect(invio).toMatchObject({ stato: 'finito', mancate: 5 });
  });
});

test('a transfer starts from the server: an entry another device added survives', async () => {
  // Both calendars are loaded before the addition, so the second holds a list that is already out
  // of date when it makes its own change.
  const primo = await caricato(await sessione('10'));
  const secondo = await caricato(await sessione('10'));
  const aggiunta = await primo.aggiungi(NUOVA, 'no');
  expect(aggiunta.tipo).toBe('riuscito');
  await finito(primo);
  // The second device still shows its old copy, without the new entry, and changes another.
  expect(secondo.negozio.attuale().schedules?.map((s) => s.descrizione)).not.toContain('Merenda');
  // The change concerns another entry, yet its transfer writes the calendar to the gateways. Built
  // from this device's old list, it would wipe Merenda from them; reading the server first is what
  // keeps it.
  await secondo.cambiaStato(voce(secondo, 'Serata in casa'), false, 'no');
  await finito(secondo);
  expect(secondo.negozio.attuale().schedules?.map((s) => s.descrizione)).toContain('Merenda');
  expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
});

test('a reload during a transfer keeps the queued run, which sends the latest calendar', async () => {
  const calendario = await caricato(await sessione('10'));
  // Three slow writes keep the first run busy long enough for the second change to queue its own
  // run and for the reload to start.
  sim().control.injectFault('/write_schedule', { kind: 'delay', ms: 200 }, 3);
  await calendario.cambiaStato(voce(calendario, 'Risveglio'), false, 'no');
  await calendario.cambiaStato(voce(calendario, 'Weekend'), false, 'no');
  // The first run writes; the reload's fetch is still out when the queued run starts.
  await waitFor(() => expect(percorsi()).toContain('/write_schedule'));
  // Set only once the first run is already writing, so that the single delay falls on the fetch of
  // the reload started on the next line. That call is not awaited yet, as the queued run has to
  // overlap with it.
  sim().control.injectFault('/get_schedules', { kind: 'delay', ms: 1000 }, 1);
  const ricarica = calendario.ricarica();
  await calendario.attendiInvio();
  await ricarica;
  // Entries 1 and 3 are Risveglio and Weekend. arrayContaining allows for other entries that are
  // switched off as well.
  expect(
    sim()
      .control.schedules()
      .filter((s) => !s.status)
      .map((s) => s.id_schedule),
  ).toEqual(expect.arrayContaining([1, 3]));
  expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
});

test('quick reorders with slow answers end with the last order, priorities unique', async () => {
  const calendario = await caricato(await sessione('11'));
  sim().control.injectFault('/change_priorita_schedule', { kind: 'delay', ms: 150 }, 3);
  sim().control.clearLog();
  // The promises are collected without awaiting them, because the three reorders have to overlap.
  const giri = [calendario.riordina(0, 3)];
  // The first round's answers are late; two more reorders come meanwhile.
  await waitFor(() =>
    expect(percorsi().filter((p) => p === '/change_priorita_schedule')).toHaveLength(2),
  );
  // The list starts as 3, 6, 7. Moving place 0 before 3 gives 6, 7, 3; then 0 before 2 gives 7, 6,
  // 3; then 1 before 0 gives 6, 7, 3 again. The last order equals the first one sent, which is why
  // the final round has nothing left to send.
  giri.push(calendario.riordina(0, 2), calendario.riordina(1, 0));
  // A superseded reorder also resolves as riuscito: its round returns null, and the later round
  // answers for the whole order.
  for (const giro of giri) expect((await giro).tipo).toBe('riuscito');
  const ordine = calendario.negozio.attuale().schedules!.map((s) => s.idSchedule);
  expect(ordine).toEqual(['6', '7', '3']);
  // The first round sends two places (Weekend already holds 2); the middle one was superseded
  // before it started, and the last finds every place already held.
  expect(percorsi().filter((p) => p === '/change_priorita_schedule')).toHaveLength(2);
  await finito(calendario);
  // The server is checked apart from the screen: sorted by stored priority, the three entries must
  // hold 0, 1 and 2 with no value used twice.
  const delServer = sim()
    .control.schedules()
    .filter((s) => [3, 6, 7].includes(s.id_schedule))
    .sort((a, b) => a.priorita - b.priorita);
  expect(delServer.map((s) => [String(s.id_schedule), s.priorita])).toEqual([
    ['6', 0],
    ['7', 1],
    ['3', 2],
  ]);
  // The next edit sends the place in the list, not a stale value.
  sim().control.clearLog();
  await calendario.modifica(voce(calendario, 'Weekend'), { descrizione: 'Fine settimana' }, 'no');
  const invio = sim()
    .control.requestLog()
    .find((r) => r.path === '/update_schedule')!;
  expect(invio.fields).toContainEqual(['priorita', '2']);
  await finito(calendario);
});

describe('a save whose answer is lost', () => {
  test('is looked for on the server: found means saved, once', async () => {
    const calendario = await caricato(await sessione('10'));
    // The client gives up after 300 ms while the server answers after 700, so the entry is stored
    // but its answer never reaches the caller.
    impostazioniChiamata.limiteAttesaMs = 300;
    sim().control.injectFault('/insert_schedule', { kind: 'delay', ms: 700 }, 1);
    const esito = await calendario.aggiungi(NUOVA, 'no');
    expect(esito).toMatchObject({ tipo: 'riuscito', valore: { descrizione: 'Merenda' } });
    // Exactly one entry: the outcome is settled by reading the calendar back, since sending the
    // insert again would store a second one.
    expect(
      sim()
        .control.schedules()
        .filter((s) => s.descrizione === 'Merenda'),
    ).toHaveLength(1);
    await finito(calendario);
    // The id must be the server's, as later edits and deletions of the entry are addressed by it.
    expect(voce(calendario, 'Merenda').idSchedule).toBe(
      String(
        sim()
          .control.schedules()
          .find((s) => s.descrizione === 'Merenda')!.id_schedule,
      ),
    );
  });

  // The two kinds of failure stay apart. With a dropped connection the outcome is unknown, so the
  // calendar is read once and the entry is not found; with a refusal the outcome is known and
  // nothing is read.
  test.each([
    ['not stored (the connection dropped before)', { kind: 'drop' as const }, 'fallito', 1],
    ['refused by the server', { kind: 'failure' as const }, 'rifiutato', 0],
  ])('%s is a failure', async (_caso, guasto, tipo, letture) => {
    const calendario = await caricato(await sessione('10'));
    // The load has already read the calendar once, so the log is cleared to count only the reads
    // that the failed save causes.
    sim().control.clearLog();
    sim().control.injectFault('/insert_schedule', guasto, 1);
    expect(await calendario.aggiungi(NUOVA, 'non salvata')).toMatchObject({
      tipo,
      messaggio: 'non salvata',
    });
    expect(
      sim()
        .control.schedules()
        .some((s) => s.descrizione === 'Merenda'),
    ).toBe(false);
    // An explicit no needs no look: only an unknown outcome reads the calendar back.
    expect(percorsi().filter((p) => p === '/get_schedules')).toHaveLength(letture);
  });

  // The same rule for changes to an existing entry: the deletion counts as done when the entry is
  // gone from the server, the update when the server holds the new values.
  test.each([
    ['a delete', (c: Calendario) => c.elimina(voce(c, 'Risveglio'), 'no')],
    [
      'an update',
      (c: Calendario) => c.modifica(voce(c, 'Risveglio'), { orarioA: '09:00:00' }, 'no'),
    ],
  ])('%s found done on the server is done', async (_caso, agisci) => {
    const calendario = await caricato(await sessione('10'));
    impostazioniChiamata.limiteAttesaMs = 300;
    // Both paths are slowed for both cases; each case uses only the one it calls.
    sim().control.injectFault('/delete_schedule', { kind: 'delay', ms: 700 }, 1);
    sim().control.injectFault('/update_schedule', { kind: 'delay', ms: 700 }, 1);
    expect((await agisci(calendario)).tipo).toBe('riuscito');
    await finito(calendario);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });
});

describe('an entry of two sites', () => {
  test("deleted from one site is gone from both sites' gateways", async () => {
    const datiLogin = await sessione('11');
    const calendario = await caricato(datiLogin);
    expect((await calendario.elimina(voce(calendario, 'Weekend'), 'no')).tipo).toBe('riuscito');
    await finito(calendario);
    // The other site has its own store in the same session, and a run of its own that has to end
    // before its gateways are compared.
    const casa = calendarioDelSito(datiLogin, '10');
    await finito(casa);
    // The entry drove 101 and 103 of the other site, and 201 here.
    const toccate = [101, 103, ...BAITA];
    expect(gatewayAggiornati(sim(), toccate)).toEqual(gatewayAttesi(sim(), toccate));
    expect(
      sim()
        .control.schedules()
        .some((s) => s.id_schedule === 3),
    ).toBe(false);
    expect(calendario.negozio.attuale().messaggi).toEqual([]);
  });

  test('whose other site cannot be reached names that site', async () => {
    const datiLogin = await sessione('11');
    const calendario = await caricato(datiLogin);
    // Set after this site has loaded, so the one failure is left for the other site, whose rooms
    // are asked for only when the change has to reach it.
    sim().control.injectFault('/get_rooms', { kind: 'failure' }, 1);
    await calendario.cambiaStato(voce(calendario, 'Weekend'), false, 'no');
    // The message about the other site may arrive after the switch has resolved, so it is waited
    // for. An unreachable site counts as one miss in mancate, however many rooms it has.
    await waitFor(() =>
      expect(calendario.negozio.attuale().messaggi).toEqual([
        messaggioSitoNonRiuscito('Casa Ferri'),
      ]),
    );
    expect(calendario.negozio.attuale().invio).toMatchObject({ stato: 'finito', mancate: 1 });
  });
});

test('the run shows its progress, room by room, then when it ended', async () => {
  const calendario = await caricato(await sessione('11'));
  const visti: string[] = [];
  const smetti = calendario.negozio.ascolta(() => {
    const { invio } = calendario.negozio.attuale();
    // Turns the transfer's state into one line of text: the count of rooms while it runs,
    // otherwise the bare state. Before any transfer there is none, and the line is undefined and
    // skipped.
    const riga = invio?.stato === 'inCorso' ? invio.fatte + ' di ' + invio.totale : invio?.stato;
    // The store also notifies for changes that leave the progress as it was, so a line is kept
    // only when it differs from the last one.
    if (riga && visti.at(-1) !== riga) visti.push(riga);
  });
  await calendario.trasferisci();
  smetti();
  expect(visti).toEqual(['0 di 2', '1 di 2', '2 di 2', 'finito']);
});

/** Stores entries straight on the server, as another device of the home would. */
async function inserisciSulServer(campi: Record<string, string>[]) {
  // One request after another, so the entries are stored in the order given. The fields of each
  // entry come last in the body and replace the defaults, which describe a weekly entry, switched
  // off, in room 104.
  for (const voce of campi) {
    const risposta = await fetch(sim().url + '/insert_schedule', {
      method: 'POST',
      body: new URLSearchParams({
        status: 'false',
        tipo: 'weekly',
        giorni_settimana: 'sun',
        data_evento_da: '',
        data_evento_a: '',
        orario_da: '01:00:00',
        orario_a: '02:00:00',
        modalita_funzionamento_evento: 'Economy',
        idCgRooms: '[104]',
        ...voce,
      }),
    });
    // Stops at the first entry refused, which would otherwise show up later as a puzzling count.
    expect(risposta.status).toBe(200);
  }
}

/**
 * Gives the whole log entries and not just their number, because the tests check which entry each
 * request names.
 */
const priorita = () =>
  sim()
    .control.requestLog()
    .filter((r) => r.path === '/change_priorita_schedule');

test('a new entry at the end of 200 in place sends one priority, its own', async () => {
  // The site's five entries hold 0 to 4; these take 5 to 199.
  await inserisciSulServer(
    Array.from({ length: 195 }, (_, i) => ({ descrizione: 'Notte ' + i, priorita: String(5 + i) })),
  );
  const calendario = await caricato(await sessione('10'));
  expect(calendario.negozio.attuale().schedules).toHaveLength(200);
  sim().control.clearLog();
  // The 200 entries hold places 0 to 199, each equal to its position, so the new one gets 200 and
  // is the only place the server does not hold yet. Renumbering the whole list would send 201
  // requests.
  const esito = await calendario.aggiungi(NUOVA, 'no');
  expect(esito).toMatchObject({ tipo: 'riuscito', valore: { priorita: 200 } });
  expect(priorita().map((r) => r.fields)).toEqual([
    [
      ['idSchedule', esito.tipo === 'riuscito' ? esito.valore.idSchedule : ''],
      ['priorita', '200'],
    ],
  ]);
  await finito(calendario);
  expect(voce(calendario, 'Merenda')).toBe(calendario.negozio.attuale().schedules?.at(-1));
});

describe('a new entry whose place the server does not take', () => {
  test('says so, keeps it last on screen, and a later run sends that place by itself', async () => {
    const calendario = await caricato(await sessione('10'));
    // Both attempts of the insert's round fail; the next run's attempt gets through.
    sim().control.injectFault('/change_priorita_schedule', { kind: 'failure' }, 2);
    sim().control.clearLog();
    // The entry itself is saved, so the outcome is riuscito; only the message tells that its place
    // was not taken.
    const esito = await calendario.aggiungi(NUOVA, 'no');
    expect(esito).toMatchObject({
      tipo: 'riuscito',
      messaggio:
        'Routine salvata, ma non sono riuscito a metterla in fondo al calendario: riprovo al prossimo invio.',
    });
    await finito(calendario);
    const merenda = sim()
      .control.schedules()
      .find((s) => s.descrizione === 'Merenda')!;
    // The five entries of the site hold 0 to 4, so the place at the end is 5.
    expect(merenda.priorita).toBe(5);
    // Three requests, all for the new entry: the two refused attempts of the insert's round and
    // the one that got through. The other places were already held and are not sent again.
    expect(priorita().map((r) => new Map(r.fields).get('idSchedule'))).toEqual(
      Array(3).fill(String(merenda.id_schedule)),
    );
    expect(calendario.negozio.attuale()).toMatchObject({ ordineNonSalvato: false });
    expect(calendario.negozio.attuale().schedules?.at(-1)?.descrizione).toBe('Merenda');
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });

  test('with every priority refused stays last on screen, flagged, until a retry saves it', async () => {
    const calendario = await caricato(await sessione('10'));
    // More failures than the rounds of this test can use up, so the place stays unsaved until the
    // faults are cleared.
    sim().control.injectFault('/change_priorita_schedule', { kind: 'failure' }, 100);
    const esito = await calendario.aggiungi(NUOVA, 'no');
    expect(esito.messaggio).toMatch(/^Routine salvata, ma non sono riuscito/);
    await finito(calendario);
    // The server lists it by its stored priority 1, among the others; the screen keeps it last.
    expect(calendario.negozio.attuale()).toMatchObject({ ordineNonSalvato: true });
    expect(calendario.negozio.attuale().schedules?.at(-1)?.descrizione).toBe('Merenda');
    sim().control.clearFaults();
    expect((await calendario.salvaOrdine()).tipo).toBe('riuscito');
    expect(calendario.negozio.attuale()).toMatchObject({ ordineNonSalvato: false });
    // salvaOrdine resolves once the places are saved and starts the transfer without waiting for
    // it, so the gateways can be compared only after this.
    await calendario.attendiInvio();
    // The simulator also holds the entries of the other site, with priorities of their own, so
    // only those with a room of this site are kept before sorting.
    const ordine = sim()
      .control.schedules()
      .filter((s) => s.idCgRooms.some((id) => CASA.includes(id)))
      .sort((a, b) => a.priorita - b.priorita)
      .map((s) => s.descrizione);
    expect(ordine.at(-1)).toBe('Merenda');
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });
});

test("a run's read that started before a switch was flipped never puts the old state back", async () => {
  const calendario = await caricato(await sessione('10'));
  // The run's read answers late, with the entry still enabled.
  sim().control.injectFault('/get_schedules', { kind: 'delay', ms: 600 }, 1);
  sim().control.clearLog();
  // Not awaited: the switch has to be flipped while this run's read is still out.
  const corsa = calendario.trasferisci();
  await waitFor(() => expect(percorsi()).toContain('/get_schedules'));
  const risveglio = voce(calendario, 'Risveglio');
  expect((await calendario.cambiaStato(risveglio, false, 'no')).tipo).toBe('riuscito');
  // The run queued by the switch cannot read the calendar at all.
  sim().control.injectFault('/get_schedules', { kind: 'failure' }, 100);
  await corsa;
  await calendario.attendiInvio();
  expect(voce(calendario, 'Risveglio').status).toBe(false);
  expect(
    sim()
      .control.schedules()
      .find((s) => s.id_schedule === 1)?.status,
  ).toBe(false);
});

describe('a transfer left unfinished', () => {
  test('is kept in the device store while it runs, and finished after the next login', async () => {
    const prima = await sessione('10');
    const calendario = await caricato(prima);
    // Every gateway write of the run goes unanswered, as when the app closes mid-run.
    sim().control.injectFault('/write_schedule', { kind: 'drop' }, 100);
    sim().control.injectFault('/write_schedule_taw', { kind: 'drop' }, 100);
    await calendario.cambiaStato(voce(calendario, 'Risveglio'), false, 'no');
    await waitFor(() =>
      expect(inSospeso()).toEqual({ stanze: ['101', '102', '103', '104', '105'] }),
    );
    await finito(calendario);
    // The record outlives the end of the run, because none of its rooms was reached.
    expect(inSospeso()).toEqual({ stanze: ['101', '102', '103', '104', '105'] });
    // Stops the old session's own retries. Otherwise they could finish the transfer, and the test
    // would not show that the next login does it.
    fermaRiprove(prima);
    expect(gatewayAggiornati(sim(), CASA)).not.toEqual(gatewayAttesi(sim(), CASA));

    // The next login: the home page finishes the transfer, the calendar never opened.
    sim().control.clearFaults();
    const dopo = await sessione('10');
    // Starts from the stored record alone, with no calendar opened in the new session. Its end is
    // seen by the record disappearing.
    riprendiInvii(dopo);
    await waitFor(() => expect(inSospeso()).toBeUndefined(), { timeout: 15_000 });
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
    // Opened now, the calendar shows the list the run read and the run's end.
    const aperto = calendarioDelSito(dopo).negozio.attuale();
    expect(aperto.schedules?.find((s) => s.descrizione === 'Risveglio')?.status).toBe(false);
    expect(aperto.invio).toMatchObject({ stato: 'finito', mancate: 0 });
  });

  test('a room of the record no longer of the site is let go; the others get the calendar', async () => {
    // Planted straight in the store, as an earlier session would have left it. Room 999 does not
    // belong to the site, while 102 does.
    store.set(chiaveInvioCalendario('1', '10'), JSON.stringify({ stanze: ['999', '102'] }));
    const datiLogin = await sessione('10');
    sim().control.clearLog();
    riprendiInvii(datiLogin);
    await waitFor(() => expect(inSospeso()).toBeUndefined());
    await calendarioDelSito(datiLogin).attendiInvio();
    // A single write, for room 102: the rooms the record does not name are left alone, and the
    // unknown one neither causes a request nor keeps the record alive.
    expect(percorsi().filter((p) => p.startsWith('/write_schedule'))).toEqual(['/write_schedule']);
    expect(calendarioDelSito(datiLogin).negozio.attuale().nonRaggiunte).toEqual([]);
  });

  test('a record that is not one is ignored', async () => {
    // Valid JSON of the right shape, but the id is a number. analizzaInSospeso accepts only
    // non-empty strings and gives undefined, the same as for no record.
    store.set(chiaveInvioCalendario('1', '10'), '{"stanze": [12]}');
    const datiLogin = await sessione('10');
    sim().control.clearLog();
    riprendiInvii(datiLogin);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted run the time to send its first request.
    await new Promise((fatto) => setTimeout(fatto, 50));
    expect(percorsi()).toEqual([]);
  });
});

describe('a gateway that does not answer', () => {
  // The message is built from the room itself, so the test needs the session's room object and not
  // just its id.
  const soggiorno = (datiLogin: DatiLogin) => datiLogin.cgRooms!.find((s) => s.idEquip === '101')!;

  test('misses its room only; the room is kept, then retried by itself after 30 s', async () => {
    const datiLogin = await sessione('10');
    const calendario = await caricato(datiLogin);
    // Both attempts of the first room's write fail; the gateway answers again afterwards.
    sim().control.injectFault('/write_schedule', { kind: 'failure', msgError: 'assente' }, 2);
    // The clock is replaced after the load and before the change, so that the retry's timer is a
    // simulated one. The three functions left real are those that pending promises and requests
    // need in order to go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await calendario.cambiaStato(voce(calendario, 'Serata in casa'), false, 'no');
      await calendario.attendiInvio();
      const { messaggi, invio, nonRaggiunte } = calendario.negozio.attuale();
      expect(messaggi).toEqual([messaggioNonRiuscito(soggiorno(datiLogin))]);
      expect(invio).toMatchObject({ stato: 'finito', mancate: 1 });
      expect(nonRaggiunte).toEqual(['101']);
      // The record began with all the rooms of the run and has shrunk to the one not reached, so a
      // restart now would write only that one.
      expect(inSospeso()).toEqual({ stanze: ['101'] });
      const altre = [102, 103, 104, 105];
      expect(gatewayAggiornati(sim(), altre)).toEqual(gatewayAttesi(sim(), altre));
      expect(gatewayAggiornati(sim(), [101])).not.toEqual(gatewayAttesi(sim(), [101]));

      sim().control.clearLog();
      // One millisecond short of 30 seconds nothing may be sent. setImmediate lets work already
      // due run first, so an early retry would be seen in the log.
      jest.advanceTimersByTime(29_999);
      await new Promise(setImmediate);
      expect(percorsi()).toEqual([]);
      jest.advanceTimersByTime(1);
      await calendario.attendiInvio();
    } finally {
      // In a finally block, so a failed expectation does not leave the simulated clock to the
      // tests that follow.
      jest.useRealTimers();
    }
    const scritture = sim()
      .control.requestLog()
      .filter((r) => r.path.startsWith('/write_schedule'));
    // The log was cleared before the retry, so this shows that it wrote one room and did not
    // repeat the four already reached.
    expect(scritture.map((r) => r.path)).toEqual(['/write_schedule']);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
    expect(calendario.negozio.attuale()).toMatchObject({
      messaggi: [],
      nonRaggiunte: [],
      invio: { stato: 'finito', mancate: 0 },
    });
    expect(inSospeso()).toBeUndefined();
  });

  test('names every room not reached, and the rooms after them still get the calendar', async () => {
    const datiLogin = await sessione('10');
    const calendario = await caricato(datiLogin);
    // Soggiorno's two attempts, then Cucina's: Lavanderia, the last noTaw room, answers.
    sim().control.injectFault('/write_schedule', { kind: 'status', status: 500 }, 4);
    await calendario.cambiaStato(voce(calendario, 'Risveglio'), false, 'no');
    await finito(calendario);
    const stanze = datiLogin.cgRooms!;
    expect(calendario.negozio.attuale()).toMatchObject({
      messaggi: [messaggioNonRiuscito(stanze[0]!), messaggioNonRiuscito(stanze[1]!)],
      nonRaggiunte: ['101', '102'],
      invio: { stato: 'finito', mancate: 2 },
    });
    expect(gatewayAggiornati(sim(), [103, 104, 105])).toEqual(
      gatewayAttesi(sim(), [103, 104, 105]),
    );
    // "Riprova": the two rooms by themselves, now.
    sim().control.clearLog();
    await calendario.riprova();
    // One write for each missed room. Five would mean that the whole site had been sent again.
    expect(
      sim()
        .control.requestLog()
        .filter((r) => r.path === '/write_schedule'),
    ).toHaveLength(2);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
    expect(calendario.negozio.attuale().nonRaggiunte).toEqual([]);
  });
});

describe('an entry another device changed after this screen read it', () => {
  /** Two devices on the same site; the other one moves "Risveglio" to 07:00. */
  async function dueDispositivi() {
    // This device loads first, so its copy keeps the old time when the other one changes it.
    const questo = await caricato(await sessione('10'));
    const altro = await caricato(await sessione('10'));
    const spostata = await altro.modifica(voce(altro, 'Risveglio'), { orarioDa: '07:00:00' }, 'no');
    expect(spostata.tipo).toBe('riuscito');
    // The other device's transfer has to end before the log is cleared, or its requests would be
    // counted as this one's.
    await finito(altro);
    sim().control.clearLog();
    // This device still lists 06:30.
    expect(voce(questo, 'Risveglio').orarioDa).toBe('06:30:00');
    return questo;
  }
  // A function, so that each use reads the server as it is then.
  const risveglioSulServer = () =>
    sim()
      .control.schedules()
      .find((s) => s.id_schedule === 1);

  test('an edit of another part goes on top of that change, and the gateways follow', async () => {
    const questo = await dueDispositivi();
    // The two devices changed different parts, the time there and the description here, so there
    // is no conflict. Sending this device's whole old copy would put 06:30 back.
    const esito = await questo.modifica(
      voce(questo, 'Risveglio'),
      { descrizione: 'Sveglia' },
      'no',
    );
    expect(esito).toMatchObject({ tipo: 'riuscito', valore: { orarioDa: '07:00:00' } });
    expect(risveglioSulServer()).toMatchObject({ descrizione: 'Sveglia', orario_da: '07:00:00' });
    expect(voce(questo, 'Sveglia').orarioDa).toBe('07:00:00');
    await finito(questo);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });

  // Each case gives the action, the path it must not call too soon and what the server holds at
  // the end, undefined for the deletion. The optional vista is the server entry the user has been
  // shown: without it the changed time is a conflict, and with it the action goes through.
  test.each([
    [
      'an edit of the same part',
      (c: Calendario, vista?: Schedule) =>
        c.modifica(voce(c, 'Risveglio'), { orarioDa: '06:45:00' }, 'no', undefined, vista),
      '/update_schedule',
      { orario_da: '06:45:00' },
    ],
    [
      'a switch',
      (c: Calendario, vista?: Schedule) =>
        c.cambiaStato(voce(c, 'Risveglio'), false, 'no', undefined, vista),
      '/change_status_schedule',
      { orario_da: '07:00:00', status: false },
    ],
    [
      'a deletion',
      (c: Calendario, vista?: Schedule) => c.elimina(voce(c, 'Risveglio'), 'no', undefined, vista),
      '/delete_schedule',
      undefined,
    ],
  ])(
    '%s sends nothing until the user, shown the server entry, acts again',
    async (_caso, agisci, path, dopo) => {
      const questo = await dueDispositivi();
      const esito = await agisci(questo);
      expect(esito).toMatchObject({
        tipo: 'conflitto',
        parti: ['orario'],
        server: { orarioDa: '07:00:00' },
      });
      expect(percorsi()).not.toContain(path);
      // The list shows what the server holds now.
      expect(voce(questo, 'Risveglio').orarioDa).toBe('07:00:00');
      // Besides stopping a wrong outcome, this narrows the type so that esito.server can be read
      // below.
      if (esito.tipo !== 'conflitto') throw new Error('nessun conflitto');
      // The action looks the entry up again, so it starts from the refreshed copy with 07:00 and
      // passes the server entry as the one the user saw.
      expect((await agisci(questo, esito.server)).tipo).toBe('riuscito');
      expect(percorsi()).toContain(path);
      if (dopo) expect(risveglioSulServer()).toMatchObject(dopo);
      else expect(risveglioSulServer()).toBeUndefined();
      await finito(questo);
      expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
    },
  );

  // The edit and the switch are refused, as there is nothing left to change. The deletion counts
  // as done, because the entry is gone as the user wanted, and only the message tells that another
  // device did it.
  test.each([
    [
      'an edit',
      (c: Calendario, s: Schedule) => c.modifica(s, { descrizione: 'Sveglia' }, 'no'),
      {
        tipo: 'rifiutato',
        messaggio:
          'Questa routine è stata eliminata da un altro dispositivo. Le modifiche non sono state salvate.',
      },
    ],
    [
      'a switch',
      (c: Calendario, s: Schedule) => c.cambiaStato(s, false, 'no'),
      { tipo: 'rifiutato', messaggio: 'Questa routine è stata eliminata da un altro dispositivo.' },
    ],
    [
      'a deletion',
      (c: Calendario, s: Schedule) => c.elimina(s, 'no'),
      {
        tipo: 'riuscito',
        messaggio: 'La routine era già stata eliminata da un altro dispositivo.',
      },
    ],
  ])('%s of an entry deleted elsewhere says so and drops it', async (_caso, agisci, atteso) => {
    const questo = await caricato(await sessione('10'));
    const altro = await caricato(await sessione('10'));
    expect((await altro.elimina(voce(altro, 'Risveglio'), 'no')).tipo).toBe('riuscito');
    await finito(altro);
    expect(await agisci(questo, voce(questo, 'Risveglio'))).toMatchObject(atteso);
    // A refused edit must not bring the entry back on the server either.
    expect(
      sim()
        .control.schedules()
        .some((s) => s.id_schedule === 1),
    ).toBe(false);
    expect(questo.negozio.attuale().schedules?.map((s) => s.descrizione)).not.toContain(
      'Risveglio',
    );
    await finito(questo);
    expect(gatewayAggiornati(sim(), CASA)).toEqual(gatewayAttesi(sim(), CASA));
  });
});

test('a load draws each entry once its rooms are known, before the room refreshes', async () => {
  // The calendar is taken without loading it, because the load itself is what the test watches.
  const calendario = calendarioDelSito(await sessione('10'));
  sim().control.clearLog();
  // The rooms of the first four entries answer at once, those of the last one late.
  sim().control.injectFault('/get_cg_room_in_schedules', { kind: 'delay', ms: 0 }, 4);
  sim().control.injectFault('/get_cg_room_in_schedules', { kind: 'delay', ms: 3000 }, 1);
  const caricamento = calendario.carica();
  await waitFor(() =>
    expect(calendario.negozio.attuale().schedules?.map((s) => s.descrizione)).toEqual(
      VOCI_CASA.slice(0, 4),
    ),
  );
  // All five requests are out while the last is still unanswered, so the rooms of the entries are
  // asked for together and not one after another.
  expect(percorsi().filter((p) => p === '/get_cg_room_in_schedules')).toHaveLength(5);
  await caricamento;
  expect(calendario.negozio.attuale().schedules?.map((s) => s.descrizione)).toEqual(VOCI_CASA);
  // The refreshes wait for the list and its first entry: their requests come after them.
  const ordine = percorsi();
  expect(ordine.slice(0, 2)).toEqual(['/get_schedules', '/get_cg_room_in_schedules']);
});

test("another site's calendar asks for its rooms as the session's user, not the device store's", async () => {
  const datiLogin = await sessione('10');
  // Another window of the browser profile logged in as someone else.
  await secureStore.salva(CHIAVI.idUtenteAttivo, '2');
  sim().control.clearLog();
  // The session was built for user 1 before the device store changed to 2, so the two now disagree
  // and the request shows which of them is used.
  const baita = calendarioDelSito(datiLogin, '11');
  await baita.carica();
  expect(baita.negozio.attuale().rooms?.map((s) => s.idEquip)).toEqual(BAITA.map(String));
  // Only the first rooms request matters, as the log was cleared before this calendar was taken.
  // Comparing its whole field list also shows that it asks for site 11 and not for the selected
  // site 10.
  const [stanze] = sim()
    .control.requestLog()
    .filter((r) => r.path === '/get_rooms');
  expect(stanze.fields).toEqual([
    ['idUtente', '1'],
    ['idSite', '11'],
  ]);
});
