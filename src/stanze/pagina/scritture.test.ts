/*
 * Checks the bookkeeping that keeps periodic reads and user writes of a room from overwriting each
 * other. A small simulation plays a read and a write in each listed order and compares the room
 * and the dial at the end. Further tests drive the bookkeeping directly, for the writing
 * indicator, overlapping writes and listeners. Starting a write or a read returns a token, which
 * has to be given back when the write ends or when the read asks which fields to leave alone.
 */
import type { CgRoom } from '../../modello/cgRoom';
import { type Lettura, type ScritturaSetpoint, ScrittureStanza } from './scritture';

/**
 * In the simulation 'rifiutata' and 'fallita' behave alike: both leave the gateway and the room at
 * the old value, and only the pending write ends.
 */
type FineScrittura = 'riuscita' | 'rifiutata' | 'fallita';
/** Read start and end, write start and end. */
type Passo = 'L+' | 'L-' | 'S+' | 'S-';

const PRIMA = 21;
const NUOVO = 21.5;

/**
 * One Comfort write of 21.5 over a room at 21 and one periodic read, in the given order. The
 * gateway holds 21.5 once a write it took has ended; a read reports what it held when the
 * read started, and sets the room unless the bookkeeping protects the field.
 */
function esegui(passi: Passo[], esito: FineScrittura) {
  // A new instance per run, so no pending write or read passes from one case to the next.
  const scritture = new ScrittureStanza();
  const stanza: Pick<CgRoom, 'setpointComfort'> = { setpointComfort: PRIMA };
  let gateway = PRIMA;
  let scrittura: ScritturaSetpoint | undefined;
  let lettura: { avvio: Lettura; letto: number } | undefined;
  // What the dial shows: the pending value while there is one, otherwise the room's. A write that
  // did not succeed thus goes back to 21 as soon as its pending value is gone.
  const mostrato = () => scritture.stato.attuale().inAttesa.Comfort ?? stanza.setpointComfort;
  const durante: number[] = [];
  for (const passo of passi) {
    if (passo === 'S+') scrittura = scritture.iniziaSetpoint('Comfort', NUOVO);
    if (passo === 'S-' && scrittura) {
      if (esito === 'riuscita') {
        gateway = NUOVO;
        stanza.setpointComfort = NUOVO;
      }
      // Comes after the room is updated: once the pending value is dropped the dial falls back to
      // the room, which by then must hold 21.5.
      scritture.fineSetpoint(scrittura);
    }
    // The value is captured at the start, so a read begun before the write succeeds carries 21
    // even if it ends later.
    if (passo === 'L+') lettura = { avvio: scritture.iniziaLettura(), letto: gateway };
    if (passo === 'L-' && lettura) {
      // Asked when the read ends, with the token from its start, so that writes begun or finished
      // in between can count. In the order L+, S+, S-, L- with a successful write, the read brings
      // 21, and without protection it would undo the 21.5 already in the room.
      if (!scritture.campiProtetti(lettura.avvio).includes('setpointComfort')) {
        stanza.setpointComfort = lettura.letto;
      }
    }
    // Sampled after each step while a write is running. A missing value becomes NaN, which equals
    // nothing and so fails the comparison with 21.5.
    if (scritture.stato.attuale().scritturaInCorso) durante.push(mostrato() ?? NaN);
  }
  return { stanza: stanza.setpointComfort, dial: mostrato(), durante };
}

describe('a periodic read and a setpoint write of the same dial', () => {
  // The six possible orders of two starts and two ends, given that each operation starts before it
  // ends.
  const intrecci: [string, Passo[]][] = [
    ['the read ends before the write starts', ['L+', 'L-', 'S+', 'S-']],
    ['the read starts before the write and ends during it', ['L+', 'S+', 'L-', 'S-']],
    ['the read starts before the write and ends after it', ['L+', 'S+', 'S-', 'L-']],
    ['the read runs inside the write', ['S+', 'L+', 'L-', 'S-']],
    ['the read starts during the write and ends after it', ['S+', 'L+', 'S-', 'L-']],
    ['the read starts after the write', ['S+', 'S-', 'L+', 'L-']],
  ];
  const esiti: [FineScrittura, number][] = [
    ['riuscita', NUOVO],
    ['rifiutata', PRIMA],
    ['fallita', PRIMA],
  ];
  // Crosses the six orders with the three outcomes, 18 cases; the expected value depends on the
  // outcome alone, not on the order.
  const casi = intrecci.flatMap(([come, passi]) =>
    esiti.map(([esito, atteso]) => [come, esito, passi, atteso] as const),
  );

  test.each(casi)('%s, write %s: room and dial end right', (_come, esito, passi, atteso) => {
    const { stanza, dial, durante } = esegui([...passi], esito);
    expect(stanza).toBe(atteso);
    expect(dial).toBe(atteso);
    // While the write runs the dial shows the value being written, whatever the read did.
    expect(durante.every((v) => v === NUOVO)).toBe(true);
  });
});

describe('the writing indicator', () => {
  // S is a Comfort write, E an Economy write and M a mode write; + starts it and - ends it.
  type Evento = 'S+' | 'S-' | 'E+' | 'E-' | 'M+' | 'M-';
  test.each<[string, Evento[], boolean[]]>([
    ['one setpoint write', ['S+', 'S-'], [true, false]],
    [
      'a mode write ending while a setpoint write runs',
      ['M+', 'S+', 'M-', 'S-'],
      [true, true, true, false],
    ],
    [
      'a setpoint write ending while a mode write runs',
      ['S+', 'M+', 'S-', 'M-'],
      [true, true, true, false],
    ],
    ['both dials, Comfort ending first', ['S+', 'E+', 'S-', 'E-'], [true, true, true, false]],
    ['two writes of one dial', ['S+', 'S+', 'S-', 'S-'], [true, true, true, false]],
  ])('%s', (_caso, eventi, attesi) => {
    const scritture = new ScrittureStanza();
    // The tokens of open writes, oldest first: shift() ends writes of one dial in the order they
    // began. Mode writes are started and ended without a token.
    const aperte: Record<'S' | 'E', ScritturaSetpoint[]> = { S: [], E: [] };
    const visti = eventi.map((evento) => {
      if (evento === 'S+') aperte.S.push(scritture.iniziaSetpoint('Comfort', 22));
      if (evento === 'E+') aperte.E.push(scritture.iniziaSetpoint('Economy', 17));
      if (evento === 'S-') scritture.fineSetpoint(aperte.S.shift()!);
      if (evento === 'E-') scritture.fineSetpoint(aperte.E.shift()!);
      if (evento === 'M+') scritture.iniziaModalita();
      if (evento === 'M-') scritture.fineModalita();
      // Taken after each event, so the expected list has one entry per event. With S+, S+, S-, S-
      // the third entry must still be true, since the second write is open after the first ends.
      return scritture.stato.attuale().scritturaInCorso;
    });
    expect(visti).toEqual(attesi);
  });
});

describe('two writes of one dial', () => {
  test('the earlier ending first leaves the later value on the dial', () => {
    const scritture = new ScrittureStanza();
    const prima = scritture.iniziaSetpoint('Comfort', 21.5);
    const seconda = scritture.iniziaSetpoint('Comfort', 22);
    // Ending the first write must not clear the pending value, which by now belongs to the second:
    // 22 stays until that one ends too.
    scritture.fineSetpoint(prima);
    expect(scritture.stato.attuale().inAttesa.Comfort).toBe(22);
    scritture.fineSetpoint(seconda);
    expect(scritture.stato.attuale().inAttesa.Comfort).toBeUndefined();
  });

  test('a write of the other dial does not protect this one', () => {
    const scritture = new ScrittureStanza();
    const lettura = scritture.iniziaLettura();
    scritture.iniziaSetpoint('Economy', 17);
    // The Economy write starts after the read and is still open, so that field alone is protected
    // and the read may still set Comfort.
    expect(scritture.campiProtetti(lettura)).toEqual(['setpointEconomy']);
  });

  test('listeners hear a change, not a repeat', () => {
    const scritture = new ScrittureStanza();
    const ascolta = jest.fn();
    scritture.stato.ascolta(ascolta);
    scritture.iniziaModalita();
    // A second mode write leaves the indicator true as it was, so the listener must not be called
    // again.
    scritture.iniziaModalita();
    expect(ascolta).toHaveBeenCalledTimes(1);
  });
});
