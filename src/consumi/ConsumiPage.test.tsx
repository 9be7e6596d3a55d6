/*
 * Exercises the consumption page and its reload against a simulated gateway. The page tests build
 * a room, open the page through `monta` and find the cards by test id. Those that need meters the
 * gateway knows take the room from `soggiorno` and pull the list with `tiraGiu`. Messages are
 * collected afresh around each test, so an assertion on `messaggi` sees only what that test
 * caused.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import { COLORI_CHIARI } from '../comune/tema';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import type { CgRoom } from '../modello/cgRoom';
import { cambiaStanza, valoreStanza } from '../stanze/negozioStanze';
import { aggiornaStanza } from '../stanze/punti';
import { getRooms } from '../stanze/stanze';
import { aggiornaConsumi, vociConsumo } from './consumi';
import { ConsumiPage } from './ConsumiPage';

const sim = usaSimulatore('demo');

/** Opens the page on `stanza`. */
function monta(stanza: CgRoom) {
  // The route carries only the room's id, so the session must list the same room: without a match
  // the page draws nothing.
  montaPagina(
    'ConsumiPage',
    ConsumiPage,
    { idEquip: stanza.idEquip },
    { sessione: datiLoginDi([stanza]) },
  );
}

async function tiraGiu() {
  const lista = screen.getByTestId('lista-consumi');
  await act(async () => {
    lista.props.refreshControl.props.onRefresh();
  });
  // `onRefresh` drops the promise of the reload, so its end shows only as `refreshing` going back
  // to false. The page shows its message before that, which lets callers check `messaggi` straight
  // after a pull.
  await waitFor(() =>
    expect(screen.getByTestId('lista-consumi').props.refreshControl.props.refreshing).toBe(false),
  );
}

/** The living room of the demo holds the site's four meters. */
async function soggiorno(): Promise<CgRoom> {
  const stanza = (await getRooms('1', '10'))[0];
  await aggiornaStanza(stanza);
  // Forgets the requests made while preparing the room, so a test can compare the log with exactly
  // what its own pull sent.
  sim().control.clearLog();
  return stanza;
}

let messaggi: string[];
let smetti: () => void;
let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  messaggi = [];
  // The returned function ends the listening; `afterEach` calls it so that one test's listener
  // does not outlive it.
  smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  smetti();
  erroriConsole.mockRestore();
});

describe('the service entries', () => {
  test("four, always in this order, each on its colour's 20 % tint in a darker shade of it", () => {
    const voci = vociConsumo(stanzaDiProva({ consumoAcs: 3 }), COLORI_CHIARI);
    // Each tint is the card colour's hex pairs in decimal: FF, 52, 52 gives 255, 82, 82, with the
    // 0.2 opacity added.
    expect(voci.map((v) => [v.nome_servizio, v.colore_testo, v.colore_container])).toEqual([
      ['Riscaldamento', '#A31515', 'rgba(255, 82, 82, 0.2)'],
      ['Raffrescamento', '#01579B', 'rgba(2, 136, 209, 0.2)'],
      ['Acs', '#8A4B00', 'rgba(255, 171, 64, 0.2)'],
      ['Afs', '#0D47A1', 'rgba(25, 118, 210, 0.2)'],
    ]);
    // Services without a value stay in the list as undefined; it is the page that leaves them out.
    expect(voci.map((v) => v.valore)).toEqual([undefined, undefined, 3, undefined]);
  });
});

describe('the consumption page', () => {
  test('cards only for the meters with a value, in order', () => {
    monta(
      stanzaDiProva({
        consumoAcs: 38.125,
        unitaAcs: 'm³',
        consumoRiscaldamento: 1834,
        unitaRiscaldamento: 'kWh',
      }),
    );
    // Matches come in the order they are drawn, so comparing the ids checks the order of the cards
    // as well as which ones exist.
    const carte = screen.getAllByTestId(/^consumo-[A-Za-z]+$/).map((c) => c.props.testID);
    expect(carte).toEqual(['consumo-Riscaldamento', 'consumo-Acs']);
    const riscaldamento = within(screen.getByTestId('consumo-Riscaldamento'));
    expect(riscaldamento.getByText('1.834,0')).toBeTruthy();
    expect(riscaldamento.getByText('kWh')).toBeTruthy();
    expect(within(screen.getByTestId('consumo-Acs')).getByText('38,125')).toBeTruthy();
    expect(screen.getByText('Consumi Soggiorno')).toBeTruthy();
  });

  test('no meters: the empty text, and a pull reports success without asking the gateway', async () => {
    monta(stanzaDiProva({ customDescr: 'Salotto' }));
    expect(
      screen.getByText(
        "Mi dispiace, ma non hai consumi per l'appartamento Salotto Riprova più tardi! 😕",
      ),
    ).toBeTruthy();
    // With no meter ids the reload returns before any request and still counts as a success, hence
    // a message with an empty log.
    await tiraGiu();
    expect(messaggi).toEqual(['Dati di consumo ricaricati con successo']);
    expect(sim().control.requestLog()).toEqual([]);
  });

  test('a pull reads the four meters again from the gateway', async () => {
    const stanza = await soggiorno();
    // Takes one value out of the store before the page opens, so its card can appear only through
    // the pull.
    cambiaStanza(stanza, { consumoAfs: undefined });
    monta(stanza);
    expect(screen.queryByTestId('consumo-Afs')).toBeNull();

    await tiraGiu();

    expect(messaggi).toEqual(['Dati di consumo ricaricati con successo']);
    const letti = sim().control.requestLog();
    expect(letti.map((r) => r.path)).toEqual(['/read_point']);
    // The four ids travel in a single request; the rows that come back are matched by id, not by
    // position.
    expect(Object.fromEntries(letti[0].fields).lfId).toBe(
      'S10.ContatoreRiscaldamento,S10.ContatoreRaffrescamento,S10.ContatoreAcs,S10.ContatoreAfs',
    );
    expect(await screen.findByTestId('consumo-Afs')).toBeTruthy();
    expect(valoreStanza(stanza).unitaAfs).toBe('m³');
  });

  test('a failed reload keeps the values and says so', async () => {
    const stanza = await soggiorno();
    const prima = valoreStanza(stanza).consumoRiscaldamento;
    // Set after `soggiorno` has read the room, so there are values to keep when the pull fails.
    sim().control.injectFault('/read_point', { kind: 'failure' }, 2);
    monta(stanza);
    await tiraGiu();
    expect(messaggi).toEqual([
      'Mi dispiace non sono riuscito a ricaricare i dati di consumo.\nRiprova più tardi.',
    ]);
    // A request that rejects ends the reload before a draft of the room is made, so the store's
    // value is not replaced.
    expect(valoreStanza(stanza).consumoRiscaldamento).toBe(prima);
    expect(screen.getByTestId('consumo-Riscaldamento')).toBeTruthy();
  });
});

describe('aggiornaConsumi', () => {
  test('rows with status false leave their meter as it was', async () => {
    const stanza = await soggiorno();
    // The row for this id is skipped, so the 1 set here survives, while the rows of the other
    // meters are still applied.
    cambiaStanza(stanza, { idConsumoAcs: 'S10.NonEsiste', consumoAcs: 1 });
    await aggiornaConsumi(stanza);
    expect(valoreStanza(stanza).consumoAcs).toBe(1);
    expect(valoreStanza(stanza).consumoAfs).toEqual(expect.any(Number));
  });
});
