/*
 * Drives the reconnection hook with fake timers, scripted outcomes for `riconnetti` and captured
 * AppState listeners, so waits and returns to the foreground happen only when a test says so.
 * `avvia` mounts a host component on a session that starts unreachable, `passano` moves the clock,
 * and calling the functions in `ascoltatoriApp` plays the foreground event. What the user would be
 * told collects in `messaggi`.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import { type DatiLogin, nuovaMappaDatiLogin, nuoviDatiLogin } from './datiLogin';
import * as riconnessione from './riconnessione';
import { useRiconnessione } from './useRiconnessione';

let ascoltatoriApp: ((stato: AppStateStatus) => void)[];
let messaggi: string[];
let smetti: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  ascoltatoriApp = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, ascolta) => {
    ascoltatoriApp.push(ascolta);
    // Takes the callback out again on unsubscribe, so a hook that has stopped listening no longer
    // hears the events a test sends.
    return { remove: () => ascoltatoriApp.splice(ascoltatoriApp.indexOf(ascolta), 1) };
  });
  messaggi = [];
  smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
});
afterEach(() => {
  smetti();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Ospite(props: { datiLogin: DatiLogin; suRifiuto: () => void }) {
  useRiconnessione(props.datiLogin, props.suRifiuto);
  return null;
}

function avvia(esiti: riconnessione.StatoRiconnessione[]) {
  const prove = jest
    .spyOn(riconnessione, 'riconnetti')
    .mockImplementation(async () => esiti.shift() ?? 'nonRaggiungibile');
  const datiLogin = nuoviDatiLogin(nuovaMappaDatiLogin(), false);
  const suRifiuto = jest.fn();
  render(<Ospite datiLogin={datiLogin} suRifiuto={suRifiuto} />);
  return { prove, datiLogin, suRifiuto };
}

/**
 * The async advance lets promises settle between timers: the hook sets its next timer only after
 * `riconnetti` has resolved.
 */
const passano = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('tries after 5 s, then waits twice as long each time, up to a minute', async () => {
  const { prove } = avvia([]);
  const attese = [5_000, 10_000, 20_000, 40_000, 60_000, 60_000];
  for (const [i, attesa] of attese.entries()) {
    await passano(attesa - 1);
    expect(prove).toHaveBeenCalledTimes(i);
    await passano(1);
    expect(prove).toHaveBeenCalledTimes(i + 1);
  }
});

test('back in the foreground it tries at once, and the wait starts over from there', async () => {
  const { prove } = avvia([]);
  await passano(2_000);
  await act(async () => ascoltatoriApp.forEach((ascolta) => ascolta('active')));
  expect(prove).toHaveBeenCalledTimes(1);
  // The try at 2 s cancelled the one due at 5 s and, having failed, set a wait of 10 s: nothing at
  // 7 s, the second try at 12 s.
  await passano(5_000);
  expect(prove).toHaveBeenCalledTimes(1);
  await passano(5_000);
  expect(prove).toHaveBeenCalledTimes(2);
});

test('a server that answers: "Connessione ripristinata", the session reachable, tries end', async () => {
  const { prove, datiLogin, suRifiuto } = avvia(['nonRaggiungibile', 'ripristinata']);
  // Covers both tries, at 5 s and at 15 s.
  await passano(15_000);
  expect(messaggi).toEqual([riconnessione.TESTO_RIPRISTINATA]);
  expect(datiLogin.negozioRaggiungibile.attuale()).toBe(true);
  await passano(300_000);
  await act(async () => ascoltatoriApp.forEach((ascolta) => ascolta('active')));
  expect(prove).toHaveBeenCalledTimes(2);
  expect(suRifiuto).not.toHaveBeenCalled();
});

test('a stored login that no longer holds goes to the login page', async () => {
  const { prove, datiLogin, suRifiuto } = avvia(['rifiutata']);
  await passano(5_000);
  expect(suRifiuto).toHaveBeenCalledTimes(1);
  expect(datiLogin.negozioRaggiungibile.attuale()).toBe(false);
  await passano(300_000);
  expect(prove).toHaveBeenCalledTimes(1);
  expect(messaggi).toEqual([]);
});
